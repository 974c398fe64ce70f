/*
 * Tests sign-up and the username check over GraphQL, and looks into the database for what the
 * reply does not show. `valid()` supplies an acceptable input, and the refusal cases each override
 * part of it. The country id is fetched once from the server before the tests, and the server is
 * reset before each one.
 */
import { verifyPassword } from '../auth';
import { createTestServer, type TestServer } from '../testing';
import type { UserRow } from '../rows';
import { userByEmail } from './signup';

const SIGN_UP = `mutation SIGNUP($user: UserInput) {
  SignUp(user: $user) { token user { id name lastname username birthday gender isValid email } }
}`;
const CHECK = `query ($username: String!) { checkUsername(username: $username) }`;

let server: TestServer;
let countryId: string;

/**
 * A function and not a constant, because `countryId` is set only once `beforeAll` has run.
 */
const valid = () => ({
  name: 'ليلى',
  lastname: 'الحربي',
  email: 'layla@example.com',
  username: 'layla_h.1',
  password: 'secret1',
  confirmPassword: 'secret1',
  birthday: '1999-12-31',
  gender: false,
  countryId,
});

beforeAll(async () => {
  server = await createTestServer();
  const { data } = await server.request<{ getCountries: { id: string; name: string }[] }>(
    '{ getCountries { id name dialCode } }',
  );
  expect(data?.getCountries.length).toBeGreaterThan(5);
  countryId = data!.getCountries[1].id;
});
afterAll(() => server.close());
beforeEach(() => server.reset());

test('SignUp creates an unconfirmed account with the values as sent and answers a token', async () => {
  const reply = await server.request<{
    SignUp: { token: string; user: Record<string, unknown> };
  }>(SIGN_UP, { user: valid() });
  expect(reply.errors).toBeUndefined();
  expect(reply.data?.SignUp.user).toMatchObject({
    name: 'ليلى',
    username: 'layla_h.1',
    birthday: '1999-12-31',
    gender: false,
    isValid: false,
    email: 'layla@example.com',
  });
  // The token is 64 lower-case hexadecimal digits.
  expect(reply.data?.SignUp.token).toMatch(/^[0-9a-f]{64}$/);

  // The reply has no password hash or country, so both are checked on the stored row.
  const row = userByEmail(server.server.db, 'layla@example.com') as UserRow;
  expect(row.passwordHash).not.toContain('secret1');
  expect(await verifyPassword('secret1', row.passwordHash)).toBe(true);
  // The column holds a number while GraphQL sent the id as a string, hence the conversion.
  expect(String(row.countryId)).toBe(countryId);
});

// Lengths sit just outside the limits: 2 letters where 3 are needed, 57 where 56 are allowed, 5
// password characters where 6 are needed. The password length cases change both fields, or the
// mismatch check could hide the length check. 2001 is no leap year, so its 29 February rolls over
// to 1 March and no longer matches the text.
test.each([
  ['a used address, in other letter case', { email: 'SARA@movela.test' }, 'TAKEN'],
  ['a used username', { username: 'sara.otaibi' }, 'TAKEN'],
  ['a two-letter name', { name: 'لي' }, 'BAD_INPUT'],
  ['a 57-letter last name', { lastname: 'a'.repeat(57) }, 'BAD_INPUT'],
  ['an upper-case username', { username: 'Layla' }, 'BAD_INPUT'],
  ['a username with a blank', { username: 'lay la' }, 'BAD_INPUT'],
  ['a malformed address', { email: 'layla@' }, 'BAD_INPUT'],
  ['a 5-character password', { password: '12345', confirmPassword: '12345' }, 'BAD_INPUT'],
  [
    'a 57-character password',
    { password: 'p'.repeat(57), confirmPassword: 'p'.repeat(57) },
    'BAD_INPUT',
  ],
  ['passwords that differ', { confirmPassword: 'secret2' }, 'BAD_INPUT'],
  ['a day that does not exist', { birthday: '2001-02-29' }, 'BAD_INPUT'],
  ['a date in another form', { birthday: '31/12/1999' }, 'BAD_INPUT'],
  ['no gender', { gender: null }, 'BAD_INPUT'],
  ['an unknown country', { countryId: '9999' }, 'BAD_INPUT'],
])('SignUp refuses %s (%s)', async (_what, change, code) => {
  const reply = await server.request(SIGN_UP, { user: { ...valid(), ...change } });
  // A missing reply, a missing field and a null field all count as refused.
  expect(reply.data?.SignUp ?? null).toBeNull();
  expect(reply.errors?.[0].extensions?.code).toBe(code);
  expect(userByEmail(server.server.db, 'layla@example.com')).toBeUndefined();
});

// `$user` is nullable in the query, so leaving it out reaches the resolver, which refuses it
// itself.
test('SignUp without a user is bad input, not a sign-in refusal', async () => {
  const reply = await server.request(SIGN_UP, {});
  expect(reply.errors?.[0].extensions?.code).toBe('BAD_INPUT');
});

test('checkUsername: free names, taken names, and the caller’s own name', async () => {
  const ask = async (username: string, token?: string) =>
    (await server.request<{ checkUsername: boolean }>(CHECK, { username }, token)).data
      ?.checkUsername;
  expect(await ask('nobody.has.this')).toBe(true);
  expect(await ask('sara.otaibi')).toBe(false);
  const sara = await server.signIn('sara@movela.test');
  // The same name is taken for a guest but free for its holder. The last case shows that signing
  // in exempts just the caller's own name.
  expect(await ask('sara.otaibi', sara)).toBe(true);
  expect(await ask('ahmed.masri', sara)).toBe(false);
});
