/*
 * Defines what the login form starts with, what it accepts and the Arabic texts it shows when a
 * value is refused. The schema takes its messages from loginMessages, and LoginValues types both
 * the starting values and the schema's result.
 */
import * as yup from 'yup';

import { isIdentifier } from '../validation';

export type LoginValues = {
  identifier: string;
  password: string;
};

/**
 * Both start as empty strings, which the schema's required rules refuse.
 */
export const initialLoginValues: LoginValues = { identifier: '', password: '' };

export const loginMessages = {
  identifierRequired: 'البريد الإلكتروني / رقم الهاتف مطلوب',
  identifierInvalid: 'البريد الإلكتروني / رقم الهاتف غير صالح',
  passwordRequired: 'كلمة المرور مطلوبة',
  passwordMin: 'الحد الأدنى 6 أحرف',
  passwordMax: '255 حرفًا كحد أقصى',
} as const;

// Rules run in the order written; a field shows the first one it breaks.
export const loginSchema: yup.ObjectSchema<LoginValues> = yup.object({
  identifier: yup
    .string()
    .defined()
    .required(loginMessages.identifierRequired)
    .test(
      'identifier-not-valid',
      loginMessages.identifierInvalid,
      (value) => !value || isIdentifier(value),
    ),
  password: yup
    .string()
    .defined()
    .required(loginMessages.passwordRequired)
    .min(6, loginMessages.passwordMin)
    .max(255, loginMessages.passwordMax),
});
