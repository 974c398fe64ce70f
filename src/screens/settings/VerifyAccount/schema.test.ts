/*
 * Checks validateVerifyForm against a table of cases, each changing a valid form in one or two
 * fields and giving the exact errors expected.
 */
import { validateVerifyForm } from './schema';

/**
 * The baseline must pass every rule, or each row would report extra errors. It has one id as a
 * string and one as a number, since both forms are accepted.
 */
const valid = {
  name: 'سارة',
  lastname: 'محمد',
  username: 'sara.m_1',
  countryId: '1',
  categoryId: 2,
  fileType: 'رخصة قيادة',
  media: { uri: 'file:///id.jpg' },
  linkOne: 'https://example.com/sara',
};

// Each row holds a title, the changed fields and the expected errors; an empty last object means
// the form passes.
test.each([
  ['a valid form', {}, {}],
  ['three blanks as names', { name: '   ', lastname: '   ' }, {}],
  ['linkTwo empty', { linkTwo: '' }, {}],
  ['a sentence holding a link', { linkOne: 'my page: https://x' }, {}],
  ['a name of two', { name: 'سا' }, { name: '3 أحرف على الأقل' }],
  ['no name', { name: '' }, { name: 'الإسم الأول مطلوب' }],
  ['a name of 57', { name: 'a'.repeat(57) }, { name: '56 حرفًا كحد أقصى' }],
  ['a capital', { username: 'Sara' }, { username: 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام' }],
  ['a dash', { username: 'sa-ra' }, { username: 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام' }],
  ['a blank', { username: 'sa ra' }, { username: 'يجب أن يحتوي اسم المستخدم على أحرف وأرقام' }],
  ['no link', { linkOne: '' }, { linkOne: 'مطلوب url' }],
  ['a link without a scheme', { linkOne: 'example.com' }, { linkOne: 'هناك مشكلة في عنوان url' }],
  ['a bad second link', { linkTwo: 'www.x.com' }, { linkTwo: 'هناك مشكلة في عنوان url' }],
  [
    'no country or category',
    { countryId: undefined, categoryId: undefined },
    { countryId: 'الدولة مطلوبة', categoryId: 'الفئة مطلوبة' },
  ],
  ['an unknown document type', { fileType: 'صورة' }, { fileType: 'الملف مطلوب' }],
  ['no file', { media: undefined }, { media: 'من فضلك قم بإرفاق الملف' }],
])('%s', (_c, change, errors) => {
  // The change is spread last, so an undefined in it overrides the valid value and stands for a
  // missing field.
  expect(validateVerifyForm({ ...valid, ...change })).toEqual(errors);
});
