/*
 * Runs the sign-up schema through a yup resolver with the same `raw` option the screen uses, and
 * compares the message each field ends up with. A fake availability check replaces the server and
 * records the usernames it is asked about. The last table sets the two country searches side by
 * side on the same typed text.
 */
import { yupResolver } from '@hookform/resolvers/yup';

import { searchCountriesExact, searchCountriesIgnoringCase } from '../countries';
import { usernameMessages } from '../username';
import {
  initialSignupValues,
  signupMessages as m,
  signupSchema,
  type SignupValues,
} from './signupSchema';

/**
 * Passes every rule, so a case below needs to name just the fields it changes.
 */
const filled: SignupValues = {
  name: 'ليلى',
  lastname: 'الحربي',
  email: 'layla@example.com',
  username: 'layla_1.x',
  password: 'secret1',
  confirmPassword: 'secret1',
  birthday: '1999-12-31',
  gender: false,
  countryId: '3',
};

/**
 * Shared by all the tests here, since the resolver is built once; a test that reads it must empty
 * it first.
 */
const checked: string[] = [];
const takenNames = new Set(['sara']);
const resolver = yupResolver(
  signupSchema(async (username) => {
    checked.push(username);
    return !takenNames.has(username);
  }),
  undefined,
  { raw: true },
);

/**
 * Flattens the resolver's errors to field and message. A valid form gives `{}`, and an unexpected
 * error in another field makes the comparison fail as well.
 */
async function firstMessages(values: SignupValues) {
  const { errors } = await resolver(values, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.fromEntries(Object.entries(errors).map(([k, e]) => [k, e?.message]));
}

// The password cases change both password fields, or the confirmation would break a different rule
// from the one named. 2001-02-29 has the right shape but rolls over to 1 March, so the month no
// longer matches. The name '  a' passes because its two blanks count towards the minimum of 3.
test.each<[string, Partial<SignupValues>, Record<string, string>]>([
  ['a filled form', {}, {}],
  ['a 2-letter name', { name: 'لي' }, { name: m.min3 }],
  ['a 57-letter last name', { lastname: 'ب'.repeat(57) }, { lastname: m.max56 }],
  ['an empty e-mail', { email: '' }, { email: m.emailRequired }],
  ['a malformed e-mail', { email: 'layla@@example' }, { email: m.emailInvalid }],
  [
    'a 5-character password',
    { password: '12345', confirmPassword: '12345' },
    { password: m.min6, confirmPassword: m.min6 },
  ],
  [
    'a 57-character password',
    { password: 'p'.repeat(57), confirmPassword: 'p'.repeat(57) },
    { password: m.max56, confirmPassword: m.max56 },
  ],
  [
    'a confirmation one character off',
    { confirmPassword: 'secret2' },
    { confirmPassword: m.mismatch },
  ],
  ['an empty confirmation', { confirmPassword: '' }, { confirmPassword: m.confirmRequired }],
  ['a 57-character username', { username: 'a'.repeat(57) }, { username: usernameMessages.max }],
  ['an upper-case letter', { username: 'Layla' }, { username: usernameMessages.pattern }],
  ['a hyphen', { username: 'lay-la' }, { username: usernameMessages.pattern }],
  ['a blank', { username: 'lay la' }, { username: usernameMessages.pattern }],
  ['an Arabic letter', { username: 'ليلى' }, { username: usernameMessages.pattern }],
  ['a taken username', { username: 'sara' }, { username: usernameMessages.taken }],
  ['no gender', { gender: null }, { gender: m.gender }],
  ['a day that does not exist', { birthday: '2001-02-29' }, { birthday: m.birthday }],
  ['no birthday', { birthday: '' }, { birthday: m.birthday }],
  ['no country', { countryId: null }, { countryId: m.country }],
  ['names with blanks are not trimmed', { name: '  a' }, {}],
])('%s', async (_case, change, expected) => {
  expect(await firstMessages({ ...filled, ...change })).toEqual(expected);
});

test('an empty username passes the availability rule without a request', async () => {
  // Drops the names recorded by earlier cases, so the empty list below speaks for this run alone.
  checked.length = 0;
  const messages = await firstMessages({ ...initialSignupValues });
  expect(messages.username).toBe(usernameMessages.required);
  expect(checked).toEqual([]);
});

const COUNTRIES = [
  { id: 1, name: 'Saudi Arabia' },
  { id: 2, name: 'Egypt' },
  { id: 3, name: 'مصر' },
];
const names = (list: { name: string }[]) => list.map((c) => c.name);

// 'i a' fails the exact search because the name has a capital A after the blank. ' a' is trimmed
// to 'a' there, while the picker keeps the blank and matches the gap in 'saudi arabia'. The blanks
// around 'مصر' are harmless to the first and fatal to the second.
test.each([
  ['', ['Saudi Arabia', 'Egypt', 'مصر'], ['Saudi Arabia', 'Egypt', 'مصر']],
  ['egy', [], ['Egypt']],
  ['Egy', ['Egypt'], ['Egypt']],
  ['  مصر ', ['مصر'], []],
  ['i a', [], ['Saudi Arabia']],
  [' a', ['Saudi Arabia'], ['Saudi Arabia']],
  ['zz', [], []],
])('search %j: sign-up finds %j, the country picker %j', (typed, exact, ignoringCase) => {
  expect(names(searchCountriesExact(COUNTRIES, typed))).toEqual(exact);
  expect(names(searchCountriesIgnoringCase(COUNTRIES, typed))).toEqual(ignoringCase);
});
