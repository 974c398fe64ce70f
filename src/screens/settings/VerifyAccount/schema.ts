/*
 * Defines the rules of the verification form and turns yup's result into a plain map from field to
 * message. An empty map means the form is valid, which the form relies on when it counts the keys.
 */
import * as yup from 'yup';

export const DOCUMENT_TYPES = ['بطاقة تعريف', 'رخصة قيادة', 'جواز السفر'] as const;

/** Found anywhere in the text (not anchored): "http://" or "https://" and one more non-blank. */
const WEB_LINK = /(?:https?):\/\/(\w+:?\w*)?(\S+)(:\d+)?(\/|\/([\w#!:.?+=&%!\-/]))?/;

/**
 * Empty values are excluded first because Number('') and Number(null) are both 0 and would pass as
 * finite. So '1' and 2 pass, while '' and 'abc' fail.
 */
const isNumber = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

export const verifySchema = yup.object({
  name: yup
    .string()
    .required('الإسم الأول مطلوب')
    .min(3, '3 أحرف على الأقل')
    .max(56, '56 حرفًا كحد أقصى'),
  lastname: yup
    .string()
    .required('الاسم الثاني مطلوب')
    .min(3, '3 أحرف على الأقل')
    .max(56, '56 حرفًا كحد أقصى'),
  username: yup
    .string()
    .required('اسم المستخدم مطلوب')
    .max(56, '56 حرفًا كحد أقصى')
    .matches(/^[a-z0-9_.]+$/, 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام'),
  countryId: yup.mixed().test('country', 'الدولة مطلوبة', isNumber),
  categoryId: yup.mixed().test('category', 'الفئة مطلوبة', isNumber),
  fileType: yup
    .mixed()
    .oneOf([...DOCUMENT_TYPES], 'الملف مطلوب')
    .required('الملف مطلوب'),
  media: yup.mixed().required('من فضلك قم بإرفاق الملف'),
  linkOne: yup.string().required('مطلوب url').matches(WEB_LINK, 'هناك مشكلة في عنوان url'),
  linkTwo: yup
    .string()
    .test('link', 'هناك مشكلة في عنوان url', (value) => !value || WEB_LINK.test(value)),
});

/**
 * Derived from the schema, so a field added there becomes a valid key here and in VerifyErrors.
 */
export type VerifyField = keyof yup.InferType<typeof verifySchema>;
export type VerifyErrors = Partial<Record<VerifyField, string>>;

/** Every field's first failing rule; the values are tested as typed (nothing trimmed). */
export function validateVerifyForm(values: Record<string, unknown>): VerifyErrors {
  try {
    // abortEarly: false gathers the failures of all fields instead of stopping at the first.
    verifySchema.validateSync(values, { abortEarly: false, strict: true });
    return {};
  } catch (error) {
    const found: VerifyErrors = {};
    for (const inner of (error as yup.ValidationError).inner ?? []) {
      // An empty name breaks both the required and the min(3) rule; the message met first is kept
      // and later ones for that field are skipped.
      const field = inner.path as VerifyField;
      if (field && !found[field]) found[field] = inner.message;
    }
    return found;
  }
}
