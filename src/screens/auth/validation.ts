/** Patterns shared by the sign-in forms (log-in, forgotten password). */

export const PHONE_PATTERN = /^[+]*[(]{0,1}[0-9]{1,3}[)]{0,1}[-\s\./0-9]*$/;

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A phone number counts with at least 8 characters in all, punctuation included. */
export const PHONE_MIN_LENGTH = 8;

export function isPhoneNumber(value: string): boolean {
  return value.length >= PHONE_MIN_LENGTH && PHONE_PATTERN.test(value);
}

export function isEmailAddress(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** An e-mail address or a phone number, exactly as typed. */
export function isIdentifier(value: string): boolean {
  return isPhoneNumber(value) || isEmailAddress(value);
}
