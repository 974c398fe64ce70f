import * as yup from 'yup';

import type { GoogleData } from '../../../context/GoogleAuthProvider';
import { profileRules } from '../Signup/signupSchema';
import { usernameRule, type CheckUsername } from '../username';

export type CompleteInfoValues = {
  username: string;
  /** true: "ذكر", false: "أنثى"; null until chosen. */
  gender: boolean | null;
  /** The calendar's day text, YYYY-MM-DD. */
  birthday: string;
  /** The chosen country's id, as `getCountries` gave it; null until chosen. */
  countryId: string | null;
};

export const initialCompleteInfoValues: CompleteInfoValues = {
  username: '',
  gender: null,
  birthday: '',
  countryId: null,
};

export function completeInfoSchema(
  checkUsername: CheckUsername,
): yup.ObjectSchema<CompleteInfoValues> {
  return yup.object({ username: usernameRule(checkUsername), ...profileRules });
}

/** The server's input of `SignUpWithGoogle`. */
export type GoogleUserInput = {
  name: string;
  lastname: string;
  email: string;
  username: string;
  birthday: string;
  gender: boolean;
  countryId: number;
  isValid: true;
};

/**
 * The new account from Google's data and the form: the name is split at its first blank (the
 * rest, unchanged, is the last name; none without a blank).
 */
export function googleUserInput(
  googleData: Pick<GoogleData, 'name' | 'email'>,
  values: CompleteInfoValues,
): GoogleUserInput {
  const fullName = googleData.name;
  const blank = fullName.indexOf(' ');
  return {
    name: blank < 0 ? fullName : fullName.slice(0, blank),
    lastname: blank < 0 ? '' : fullName.slice(blank + 1),
    email: googleData.email,
    username: values.username,
    birthday: values.birthday,
    gender: values.gender as boolean,
    countryId: Number(values.countryId),
    isValid: true,
  };
}
