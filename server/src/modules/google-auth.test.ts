/*
 * Runs the Google sign-in flow end to end against a live test server: a minted token is posted to
 * the HTTP route, the profile is completed through the GraphQL mutation, and the same token is
 * then traded for a session. In the sign-up tests the trade has to come before the mutation,
 * because the mutation looks up the row that the trade stored. The refusal cases each spoil one
 * property of a token. One shared server is started for the file and reset before each test; the
 * last test also starts a second one with other settings.
 */
import { createTestServer, type TestServer } from '../testing';
import { mintTestGoogleToken, verifyGoogleToken } from './google-auth';

const SIGN_UP = `mutation SignUpWithGoogle($user: GoogleUserInput!) {
  SignUpWithGoogle(user: $user) { token user { id name lastname email username isValid } }
}`;

let server: TestServer;
let countryId: string;

/**
 * A function, because `server` is assigned in `beforeAll`; reading it while the module loads would
 * fail on undefined.
 */
const settings = () => server.server.settings;
/**
 * The subject is derived from the address, so two tokens for one address stand for the same Google
 * identity.
 */
const identity = (email: string, name = 'نورة بنت سعد') => ({ sub: `sub-${email}`, email, name });
const token = (email: string, name?: string) =>
  mintTestGoogleToken(settings(), identity(email, name));

/**
 * A string is sent as it is, which lets a test post text that is not JSON. Anything else is
 * serialised, and `{ token: undefined }` goes out as `{}`.
 */
async function trade(body: unknown) {
  const res = await fetch(`${server.url}/auth/google`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Call this only after `beforeAll` has set `countryId`. The overrides are spread last, so they
 * replace the defaults.
 */
const completion = (email: string, over: Record<string, unknown> = {}) => ({
  name: 'نورة',
  lastname: 'بنت سعد',
  email,
  username: 'noura.s',
  birthday: '1995-04-30',
  gender: false,
  countryId,
  isValid: true,
  ...over,
});

beforeAll(async () => {
  server = await createTestServer();
  countryId = String(
    (server.server.db.prepare('SELECT id FROM countries LIMIT 1').get() as { id: number }).id,
  );
});
afterAll(() => server.close());
beforeEach(() => server.reset());

test('a new identity: "new_user", then SignUpWithGoogle, then the same token signs in', async () => {
  const idToken = token('noura@gmail.test');
  const first = await trade({ token: idToken });
  expect(first).toEqual({
    status: 200,
    body: { status: 'new_user', googleData: { name: 'نورة بنت سعد', email: 'noura@gmail.test' } },
  });

  const created = await server.request<{
    SignUpWithGoogle: { token: string; user: { isValid: boolean; email: string } };
  }>(SIGN_UP, { user: completion('noura@gmail.test') });
  expect(created.errors).toBeUndefined();
  expect(created.data?.SignUpWithGoogle.user).toMatchObject({
    isValid: true,
    email: 'noura@gmail.test',
  });

  // The first trade did not use the token up. What changed is the link the mutation wrote, so the
  // lookup by subject now finds a user.
  const again = await trade({ token: idToken });
  expect(again.status).toBe(200);
  expect(again.body.status).toBe('logged_in');
  expect(again.body.token).toMatch(/^[0-9a-f]{64}$/);
  expect(again.body.user).toMatchObject({
    username: 'noura.s',
    email: 'noura@gmail.test',
    isValid: true,
    disabled: false,
    numFollowers: 0,
    profilePicture: null,
    removeRequest: null,
  });
  // The reply's token is a working sign-in.
  const me = await server.request<{ checkUsername: boolean }>(
    'query { checkUsername(username: "noura.s") }',
    {},
    again.body.token as string,
  );
  expect(me.data?.checkUsername).toBe(true);
});

// The makers are functions because this table is built while the module loads, before there are
// settings to mint with.
test.each([
  [
    'another key',
    () => mintTestGoogleToken({ ...settings(), googleTokenKey: 'x' }, identity('a@b.test')),
  ],
  [
    'another audience',
    () => mintTestGoogleToken({ ...settings(), googleClientId: 'other' }, identity('a@b.test')),
  ],
  ['an expired token', () => mintTestGoogleToken(settings(), identity('a@b.test'), -1)],
  [
    'a changed payload',
    () => {
      // Header and signature come from a genuine token and only the payload is swapped. Its
      // audience is right and its expiry, 9e9 seconds, is far ahead, so the signature check alone
      // can refuse it.
      const [head, , sig] = token('a@b.test').split('.');
      const body = Buffer.from(
        JSON.stringify({ ...identity('evil@b.test'), aud: settings().googleClientId, exp: 9e9 }),
      ).toString('base64url');
      return `${head}.${body}.${sig}`;
    },
  ],
  ['no token', () => undefined],
])('%s is refused with an Arabic message', async (_what, make) => {
  const reply = await trade({ token: make() });
  expect(reply.status).toBe(401);
  expect(reply.body.message).toMatch(/[\u0600-\u06FF]/);
});

test('a body that is not JSON is refused', async () => {
  const reply = await trade('not json');
  expect(reply.status).toBe(400);
  expect(typeof reply.body.message).toBe('string');
});

test('verifyGoogleToken reads only well-formed tokens', () => {
  expect(verifyGoogleToken(settings(), token('a@b.test'))?.email).toBe('a@b.test');
  // Two parts instead of three, then a value that is not a string: both are turned down before any
  // signature is computed.
  expect(verifyGoogleToken(settings(), 'a.b')).toBeNull();
  expect(verifyGoogleToken(settings(), 42)).toBeNull();
});

test('SignUpWithGoogle accepts only an address that a token verified, and refuses taken names', async () => {
  // No trade was made for this address, so there is no pending row to find.
  const notVerified = await server.request(SIGN_UP, { user: completion('stranger@gmail.test') });
  expect(notVerified.errors?.[0].extensions?.code).toBe('BAD_INPUT');

  // Sara's address is already an account: Google says new_user (no linked identity) and the
  // completion is refused.
  await trade({ token: token('sara@movela.test') });
  const usedEmail = await server.request(SIGN_UP, { user: completion('sara@movela.test') });
  expect(usedEmail.errors?.[0].extensions?.code).toBe('TAKEN');

  await trade({ token: token('noura@gmail.test') });
  const usedName = await server.request(SIGN_UP, {
    user: completion('noura@gmail.test', { username: 'sara.otaibi' }),
  });
  expect(usedName.errors?.[0].extensions?.code).toBe('TAKEN');
  // The taken username was refused before anything was written, so the pending row is still there
  // and this call gets as far as the birthday. 30 February is well formed but does not exist.
  const badDay = await server.request(SIGN_UP, {
    user: completion('noura@gmail.test', { birthday: '1995-02-30' }),
  });
  expect(badDay.errors?.[0].extensions?.code).toBe('BAD_INPUT');
});

test('the confirmation comes from the token, not from the input', async () => {
  // A token whose e-mail address Google has not confirmed.
  const unverified = mintTestGoogleToken(settings(), {
    ...identity('raw@gmail.test'),
    emailVerified: false,
  });
  await trade({ token: unverified });
  // The input claims `isValid: true`, but the account takes the flag stored at the trade, which is
  // 0 here.
  const created = await server.request<{ SignUpWithGoogle: { user: { isValid: boolean } } }>(
    SIGN_UP,
    { user: completion('raw@gmail.test', { isValid: true }) },
  );
  expect(created.data?.SignUpWithGoogle.user.isValid).toBe(false);
});

test('the test-token route answers in test mode only', async () => {
  const res = await fetch(`${server.url}/auth/google/test-token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'نورة', email: 'noura@gmail.test' }),
  });
  const { idToken } = (await res.json()) as { idToken: string };
  expect(verifyGoogleToken(settings(), idToken)).toMatchObject({
    email: 'noura@gmail.test',
    name: 'نورة',
  });

  // Both flags are turned off, since either mode is enough for the route to exist.
  const production = await createTestServer({ settings: { testMode: false, dev: false } });
  try {
    const refused = await fetch(`${production.url}/auth/google/test-token`, {
      method: 'POST',
      body: JSON.stringify({ name: 'x', email: 'x@y.test' }),
    });
    expect(refused.status).toBe(404);
  } finally {
    // `afterAll` closes only the shared server, so this one must be closed here even when an
    // expectation fails.
    await production.close();
  }
});
