// The work form's rules (the first broken rule's message per field) and the loaded date's day.
import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldErrors, Resolver } from 'react-hook-form';

import {
  emptyWorkValues,
  utcDay,
  valuesOfWork,
  workMessages as m,
  workSchema,
  type WorkFormValues,
} from './workForm';

/**
 * Built with the same schema and raw option as the form's resolver, so these cases check what the
 * screen enforces.
 */
const resolver = yupResolver(workSchema, undefined, {
  raw: true,
}) as unknown as Resolver<WorkFormValues>;

/**
 * Passes every rule, so a case that overrides one field can only fail because of that field.
 */
const valid: WorkFormValues = {
  ...emptyWorkValues,
  title: 'هوية',
  date: '2026-03-05',
  categoryId: '2',
  media: [{ uri: 'file:///a.jpg' }],
};

/**
 * Runs the resolver directly, without rendering a form, on the valid values with the given
 * overrides.
 */
async function check(values: Partial<WorkFormValues>) {
  const result = await resolver({ ...valid, ...values }, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  // The resolver returns an empty `values` object when there are errors, hence the union.
  return result as {
    values: WorkFormValues | Record<string, never>;
    errors: FieldErrors<WorkFormValues>;
  };
}

test.each<[string, Partial<WorkFormValues>, keyof WorkFormValues | null, string | undefined]>([
  ['a valid work', {}, null, undefined],
  ['an empty title', { title: '' }, 'title', m.titleRequired],
  ['a title of 2 characters', { title: 'ab' }, 'title', m.min3],
  ['three blanks', { title: '   ' }, null, undefined],
  ['a title of 255 characters', { title: 'x'.repeat(255) }, null, undefined],
  ['a title of 256 characters', { title: 'x'.repeat(256) }, 'title', m.max255],
  ['no date', { date: '' }, 'date', m.date],
  ['an unreadable date', { date: 'غدا' }, 'date', m.date],
  ['no category', { categoryId: '' }, 'categoryId', m.category],
  ['a category that is not a number', { categoryId: 'abc' }, 'categoryId', m.category],
  ['no picture', { media: [] }, 'media', undefined],
  ['a bare domain', { link: 'example.com' }, 'link', m.link],
  ['words before a full address', { link: 'موقعي https://example.com/x' }, null, undefined],
  ['a scheme in capitals', { link: 'HTTPS://example.com' }, 'link', m.link],
  ['a scheme with nothing after it', { link: 'https:// x' }, 'link', m.link],
  ['an emptied link', { link: '' }, null, undefined],
  ['no link at all (a loaded work had none)', { link: null }, null, undefined],
])('%s', async (_label, values, field, message) => {
  const { errors } = await check(values);
  // Comparing the whole key list also catches an unexpected error on another field.
  expect(Object.keys(errors)).toEqual(field ? [field] : []);
  // The picture case gives no message, so there only the failing field is checked.
  if (message) expect(errors[field!]?.message).toBe(message);
});

test('the values handed on are the raw ones: the day and the category id stay texts', async () => {
  // Validation converts the date to a Date and the id to a number; raw mode hands back the input,
  // as the upload expects texts.
  const { values } = await check({});
  expect(values).toMatchObject({ date: '2026-03-05', categoryId: '2' });
});

// At 23:30 UTC a zone two hours ahead already has 6 March, so reading local date parts would give
// the wrong day. The January case checks the padding: month index 0 becomes 01 and day 9 becomes
// 09.
test.each([
  ['midnight UTC', String(Date.UTC(2026, 2, 5)), '2026-03-05'],
  [
    'late in the evening UTC (already the next day east of UTC)',
    String(Date.UTC(2026, 2, 5, 23, 30)),
    '2026-03-05',
  ],
  ['a single-digit month and day', String(Date.UTC(2024, 0, 9)), '2024-01-09'],
  ['nothing', null, ''],
  ['an unreadable text', 'x', ''],
])('a loaded date at %s shows its UTC day', (_label, ms, day) => {
  expect(utcDay(ms)).toBe(day);
});

test('a loaded work fills the form: keyword names in order, the category id, a missing link as null', () => {
  // The category id is the number 3 here and must come out as the text '3', the form the select
  // compares with.
  const filled = valuesOfWork(
    {
      id: 1,
      title: 'هوية',
      keywords: [
        { id: 5, name: 'ب' },
        { id: 4, name: 'أ' },
      ],
      work: {
        id: 2,
        date: String(Date.UTC(2026, 0, 1, 22)),
        description: 'وصف',
        link: null,
        category: { id: 3, name: 'تصوير' },
      },
    },
    [],
  );
  expect(filled).toEqual({
    title: 'هوية',
    description: 'وصف',
    date: '2026-01-01',
    categoryId: '3',
    media: [],
    link: null,
    keywords: ['ب', 'أ'],
  });
});
