import * as yup from 'yup';

import { usernameRule, type CheckUsername } from '../username';

export type SignupValues = {
  name: string;
  lastname: string;
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
  /** The calendar's day text, YYYY-MM-DD. */
  birthday: string;
  /** true: "ذكر", false: "أنثى"; null until chosen. */
  gender: boolean | null;
  /** The chosen country's id, as `getCountries` gave it; null until chosen. */
  countryId: string | null;
};

export const initialSignupValues: SignupValues = {
  name: '',
  lastname: '',
  email: '',
  username: '',
  password: '',
  confirmPassword: '',
  birthday: '',
  gender: null,
  countryId: null,
};

export const signupMessages = {
  nameRequired: 'الإسم الأول مطلوب',
  lastnameRequired: 'الاسم الثاني مطلوب',
  min3: '3 أحرف على الأقل',
  max56: '56 حرفًا كحد أقصى',
  emailInvalid: 'البريد الإلكتروني غير صحيح',
  emailRequired: 'البريد الالكتروني مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  min6: '6 أحرف على الأقل',
  confirmRequired: 'تأكيد كلمة المرور هو حقل مطلوب',
  mismatch: 'كلمة السر غير متطابقة',
  gender: 'الجنس مطلوب',
  birthday: 'تاريخ الميلاد مطلوب',
  country: 'الدولة مطلوبة',
} as const;

/** A real calendar day written YYYY-MM-DD, read without any time zone. */
export function isCalendarDay(text: string | null | undefined): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return false;
  const day = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return (
    day.getUTCFullYear() === +m[1] && day.getUTCMonth() === +m[2] - 1 && day.getUTCDate() === +m[3]
  );
}

// Each field shows the first rule it breaks, in the order written. Lengths count characters;
// nothing is trimmed.
const text = () => yup.string().defined();

/** Gender, birthday and country, shared with the Google profile completion. */
export const profileRules = {
  gender: yup
    .boolean()
    .defined()
    .nullable()
    .test('chosen', signupMessages.gender, (v) => v !== null),
  birthday: text().test('day', signupMessages.birthday, isCalendarDay),
  countryId: yup
    .string()
    .defined()
    .nullable()
    .test(
      'number',
      signupMessages.country,
      (v) => v !== null && v !== '' && Number.isFinite(Number(v)),
    ),
};

export function signupSchema(checkUsername: CheckUsername): yup.ObjectSchema<SignupValues> {
  return yup.object({
    name: text()
      .required(signupMessages.nameRequired)
      .min(3, signupMessages.min3)
      .max(56, signupMessages.max56),
    lastname: text()
      .required(signupMessages.lastnameRequired)
      .min(3, signupMessages.min3)
      .max(56, signupMessages.max56),
    email: text().email(signupMessages.emailInvalid).required(signupMessages.emailRequired),
    password: text()
      .required(signupMessages.passwordRequired)
      .min(6, signupMessages.min6)
      .max(56, signupMessages.max56),
    confirmPassword: text()
      .required(signupMessages.confirmRequired)
      .min(6, signupMessages.min6)
      .max(56, signupMessages.max56)
      .test('match', signupMessages.mismatch, function (value) {
        return value === this.parent.password;
      }),
    username: usernameRule(checkUsername),
    ...profileRules,
  });
}
