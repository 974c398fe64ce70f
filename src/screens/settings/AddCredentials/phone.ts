import type { Id } from '../../../context/models';
import { sameId } from '../../../lib/ids';

/** A whole number: "+", then 7 to 15 digits, at most one blank after any digit but the last. */
export const PHONE_NUMBER = /^\+(?:[0-9] ?){6,14}[0-9]$/;

export function isPhoneNumberValid(dialCode: string, number: string): boolean {
  return PHONE_NUMBER.test(`${dialCode}${number}`);
}

type Country = { id: Id; dialCode: string };

/**
 * The country to start with and the number to show: the first country (in the list's order)
 * whose dial code occurs in the stored phone, with that code taken out once; otherwise the
 * account's country, or the first of the list, and no number.
 */
export function preselect<C extends Country>(
  countries: C[],
  phone: string | null | undefined,
  countryId: Id | null | undefined,
): { country: C | null; number: string } {
  if (phone) {
    const found = countries.find(
      (country) => !!country.dialCode && phone.includes(country.dialCode),
    );
    if (found) return { country: found, number: phone.replace(found.dialCode, '') };
  }
  const own =
    countryId === null || countryId === undefined
      ? undefined
      : countries.find((country) => sameId(country.id, countryId));
  return { country: own ?? countries[0] ?? null, number: '' };
}
