/*
 * Drives the e-mail code, password reset and reactivation flows over HTTP against one shared test
 * server. A code is asked for through GraphQL and read back through a test route, because the
 * database keeps just a salted hash of it; confirming it then yields the token and the confirmed
 * code that a reset needs. The seeded accounts stand for different states: huda is unconfirmed,
 * sami is disabled, amal is disabled with a removal request, and sara is unrestricted. Tests
 * change these accounts, so the server is reset after each one.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS, MAX_SENDS } from './account-recovery';

const SEND = `mutation ConfirmEmail($email: String!) { sendEmailConfirmation(email: $email) }`;
const CONFIRM = `mutation ConfirmEmail($email: String!, $otpCode: String!) {
  confirmEmail(email: $email, otpCode: $otpCode) { token user { id email isValid disabled } }
}`;
const RESET = `mutation ForgetPassword($otp: String!, $newPassword: String!) {
  forgetPassword(otp: $otp, newPassword: $newPassword)
}`;
const EXISTS = `query Query($email: String!) { checkEmailExists(email: $email) }`;
const ACTIVATE = `mutation Mutation { activateAccount }`;
const LIKE = `mutation Like($postId: ID!) { like(postId: $postId) }`;
const FEED = `query Feed { getPosts(limit: 1) { id } }`;
const ME = `query Login($identifier: String!, $password: String!) {
  Login(identifier: $identifier, password: $password) { user { disabled removeRequest isValid } }
}`;

type Confirmed = { confirmEmail: { token: string; user: { isValid: boolean } } };

let server: TestServer;

/**
 * Gives undefined when the reply has no errors. The value may be a string such as BAD_CREDENTIALS
 * or the number 403, and toBe tells the two apart.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

/**
 * The HTTP status is not checked and T is just a cast, so a failing route shows up later as
 * missing fields in the result.
 */
async function testRoute<T>(name: string, body: unknown): Promise<T> {
  const res = await fetch(`${server.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Expects an address that has an account; for an unknown one the mutation answers false and the
 * first expectation fails. Each call also uses up one of the account's MAX_SENDS.
 */
async function sendCode(email: string): Promise<string> {
  const reply = await server.request<{ sendEmailConfirmation: boolean }>(SEND, { email });
  expect(reply.data?.sendEmailConfirmation).toBe(true);
  const { code: sent } = await testRoute<{ code: string | null }>('email-code', { email });
  if (!sent) throw new Error(`no code was sent to ${email}`);
  return sent;
}

const confirm = (email: string, otpCode: string) =>
  server.request<Confirmed>(CONFIRM, { email, otpCode });

/** A four-digit code other than the one given. */
const otherThan = (right: string) => String((Number(right) + 1) % 10000).padStart(4, '0');

/**
 * Sent without a token on purpose: the tokens of restricted accounts are refused getPosts, while a
 * request without one may read the feed.
 */
const firstPostId = async () =>
  (await server.request<{ getPosts: { id: string }[] }>(FEED)).data!.getPosts[0].id;

beforeAll(async () => {
  server = await createTestServer();
});
afterAll(() => server.close());
// The reset swaps the database, and the codes' clock, send counts and last sent codes are kept per
// database, so they go with it. Without this, one test's sends would count against the next test's
// limit.
afterEach(() => server.reset());

describe('confirming an address', () => {
  test('a sent code confirms the account and lifts the limits of its log-in token', async () => {
    const loginToken = await server.signIn('huda@movela.test');
    const postId = await firstPostId();
    expect(code(await server.request(LIKE, { postId }, loginToken))).toBe('FORBIDDEN_ACTION');

    const sent = await sendCode('huda@movela.test');
    expect(sent).toMatch(/^\d{4}$/);
    // This uses one of the code's five tries but leaves it live, so the right code still works
    // below.
    const wrong = await confirm('huda@movela.test', otherThan(sent));
    expect(wrong.data).toBeNull();
    expect(code(wrong)).toBe('BAD_CREDENTIALS');

    const right = await confirm('huda@movela.test', sent);
    expect(right.errors).toBeUndefined();
    expect(right.data?.confirmEmail.user).toMatchObject({
      email: 'huda@movela.test',
      isValid: true,
    });
    expect(right.data?.confirmEmail.token).toMatch(/^[0-9a-f]{64}$/);
    // The same code does not confirm twice, and the earlier token now has full rights.
    expect(code(await confirm('huda@movela.test', sent))).toBe('BAD_CREDENTIALS');
    expect((await server.request(LIKE, { postId }, loginToken)).errors).toBeUndefined();
  });

  test('each send replaces the older code', async () => {
    const first = await sendCode('sara@movela.test');
    let second = await sendCode('sara@movela.test');
    // Codes are drawn from 10000 values, so two sends can give the same one by chance, and then
    // the first would rightly be accepted. Each extra turn costs a send, which leaves room for
    // three turns before the limit of five.
    while (second === first) second = await sendCode('sara@movela.test');
    // The older code is compared with the newer row, so this counts as a wrong try against the
    // second code.
    expect(code(await confirm('sara@movela.test', first))).toBe('BAD_CREDENTIALS');
    expect((await confirm('sara@movela.test', second)).errors).toBeUndefined();
  });

  test('a code expires, and a reset puts the clock back', async () => {
    const sent = await sendCode('huda@movela.test');
    // A code is refused once expiresAt <= now, so moving the clock by exactly the lifetime is
    // enough: sent at 0, it expires at 600000 and is already dead at 600000.
    await testRoute('email-codes-clock', { ms: CODE_LIFETIME_MS });
    expect(code(await confirm('huda@movela.test', sent))).toBe('BAD_CREDENTIALS');

    await server.reset();
    const again = await sendCode('huda@movela.test');
    // One minute short of the end, which leaves the requests themselves 60 seconds of real time
    // before the code runs out.
    await testRoute('email-codes-clock', { ms: CODE_LIFETIME_MS - 60_000 });
    expect((await confirm('huda@movela.test', again)).errors).toBeUndefined();
  });

  test(`after ${MAX_CODE_ATTEMPTS} wrong tries even the right code is refused`, async () => {
    const sent = await sendCode('huda@movela.test');
    // Repeating the same wrong code counts each time. Tries one to four raise attempts to 4, and
    // the fifth deletes the row, so the right code afterwards finds nothing to match.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1)
      expect(code(await confirm('huda@movela.test', otherThan(sent)))).toBe('BAD_CREDENTIALS');
    expect(code(await confirm('huda@movela.test', sent))).toBe('BAD_CREDENTIALS');
  });

  test(`sends to one address stop after ${MAX_SENDS} until the window passes`, async () => {
    for (let i = 0; i < MAX_SENDS; i += 1) await sendCode('huda@movela.test');
    // Calls the mutation directly, since sendCode expects success. Five sends have been recorded
    // by now, so this sixth one meets the lock.
    const refused = await server.request(SEND, { email: 'huda@movela.test' });
    expect(code(refused)).toBe('TOO_MANY_ATTEMPTS');
    // Another address is not held up.
    await sendCode('sara@movela.test');
    // As long as SEND_WINDOW_MS, which is both the counting window and the lock. The send limit
    // reads the same movable clock as the codes, so this one route passes both.
    await testRoute('email-codes-clock', { ms: 15 * 60 * 1000 });
    await sendCode('huda@movela.test');
  });

  // The second row shows that letter case does not hide an account. The third shows that an
  // unknown address is answered with false and not with an error.
  test.each([
    ['sara@movela.test', true],
    ['SARA@Movela.Test', true],
    ['nobody@movela.test', false],
  ])('an address %s: exists %s, and a send answers the same', async (email, known) => {
    expect((await server.request(EXISTS, { email })).data).toEqual({ checkEmailExists: known });
    expect((await server.request(SEND, { email })).data).toEqual({ sendEmailConfirmation: known });
  });

  test('codes are printed in development mode only', async () => {
    // The spy replaces console.log for the whole process, so it also catches what the second
    // server prints. Both finally blocks matter: a failed expectation must not leave that server
    // open or the console silenced.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const sent = await sendCode('sara@movela.test');
      expect(log.mock.calls.flat().join(' ')).not.toContain(sent);

      // testMode has to be off as well, because it is checked before dev and would keep the code
      // in memory instead of printing it.
      const dev = await createTestServer({ settings: { dev: true, testMode: false } });
      try {
        await dev.request(SEND, { email: 'sara@movela.test' });
        expect(log.mock.calls.flat().join(' ')).toMatch(/sara@movela\.test: \d{4}/);
      } finally {
        await dev.close();
      }
    } finally {
      log.mockRestore();
    }
  });
});

describe('resetting a forgotten password', () => {
  // Brings an account to the point where a reset is possible: forgetPassword takes only a code
  // that confirmEmail has accepted, and needs a signed-in user, which the returned token provides.
  async function confirmedToken(email: string) {
    const sent = await sendCode(email);
    const reply = await confirm(email, sent);
    return { otp: sent, token: reply.data!.confirmEmail.token };
  }

  test('the accepted code sets a new password once; the old password stops working', async () => {
    const { otp, token } = await confirmedToken('sara@movela.test');
    const reply = await server.request<{ forgetPassword: string }>(
      RESET,
      { otp, newPassword: 'new-secret' },
      token,
    );
    expect(reply.errors).toBeUndefined();
    const newToken = reply.data!.forgetPassword;
    expect(newToken).toMatch(/^[0-9a-f]{64}$/);
    expect(newToken).not.toBe(token);
    expect(
      (await server.request(LIKE, { postId: await firstPostId() }, newToken)).errors,
    ).toBeUndefined();

    await expect(server.signIn('sara@movela.test')).rejects.toThrow();
    await expect(server.signIn('sara@movela.test', 'new-secret')).resolves.toMatch(/^[0-9a-f]/);
    // The first reset deleted the code's row, so the same code has nothing left to match.
    const twice = await server.request(RESET, { otp, newPassword: 'other-secret' }, token);
    expect(code(twice)).toBe('BAD_CREDENTIALS');
  });

  // A null in the second column means no token is sent; the text 'token' just stands for the real
  // one. Lengths 5 and 57 lie directly outside the allowed 6 to 56, and 'new secret' has a fitting
  // length, so only its blank can be the reason.
  test.each([
    ['no token', null, 'new-secret', 403],
    ['a password of 5', 'token', 'abcde', 'BAD_INPUT'],
    ['a password of 57', 'token', 'a'.repeat(57), 'BAD_INPUT'],
    ['a blank inside', 'token', 'new secret', 'BAD_INPUT'],
    ['a wrong code', 'token', 'new-secret', 'BAD_CREDENTIALS'],
  ])('refused with %s', async (_what, withToken, newPassword, expected) => {
    const { otp, token } = await confirmedToken('sara@movela.test');
    // Only the wrong-code row alters the code; the other rows send the right one, so each is
    // refused for the reason it names.
    const sentOtp = expected === 'BAD_CREDENTIALS' ? otherThan(otp) : otp;
    const reply = await server.request(
      RESET,
      { otp: sentOtp, newPassword },
      withToken ? token : null,
    );
    expect(code(reply)).toBe(expected);
    // signIn without a password argument uses the seeded one, so this shows that the refusal left
    // the password unchanged.
    await expect(server.signIn('sara@movela.test')).resolves.toBeTruthy();
  });

  test('a code that was sent but not confirmed does not reset, nor does one of another account', async () => {
    const loginToken = await server.signIn('sara@movela.test');
    const unconfirmed = await sendCode('sara@movela.test');
    expect(
      code(
        await server.request(RESET, { otp: unconfirmed, newPassword: 'new-secret' }, loginToken),
      ),
    ).toBe('BAD_CREDENTIALS');

    // The code is looked up by the signed-in user, not by its value. Sara's own unconfirmed row is
    // what gets tried here, so ahmed's confirmed code cannot match.
    const { otp } = await confirmedToken('ahmed@movela.test');
    expect(code(await server.request(RESET, { otp, newPassword: 'new-secret' }, loginToken))).toBe(
      'BAD_CREDENTIALS',
    );
  });

  test('a disabled account can still reset its password', async () => {
    // The code is requested without a token; sami's own log-in token would be refused
    // sendEmailConfirmation.
    const { otp, token } = await confirmedToken('sami@movela.test');
    const reply = await server.request(RESET, { otp, newPassword: 'new-secret' }, token);
    expect(reply.errors).toBeUndefined();
  });
});

describe('reactivating an account', () => {
  test.each([
    ['a disabled account', 'sami@movela.test'],
    ['an account asked to be removed', 'amal@movela.test'],
  ])('%s is active again after activateAccount', async (_what, email) => {
    const token = await server.signIn(email);
    expect(code(await server.request(LIKE, { postId: await firstPostId() }, token))).toBe(
      'FORBIDDEN_ACTION',
    );
    expect((await server.request(ACTIVATE, {}, token)).data).toEqual({ activateAccount: true });
    // Logs in again because the reply carries the account's flags. The like below still uses the
    // earlier token, which shows that the restriction follows the account's state and not the
    // token.
    const me = await server.request<{ Login: { user: Record<string, unknown> } }>(ME, {
      identifier: email,
      password: 'movela123',
    });
    expect(me.data?.Login.user).toEqual({ disabled: false, removeRequest: null, isValid: true });
    expect(
      (await server.request(LIKE, { postId: await firstPostId() }, token)).errors,
    ).toBeUndefined();
  });

  test('without a token it answers 403', async () => {
    expect(code(await server.request(ACTIVATE, {}))).toBe(403);
  });
});

describe('what a restricted token may call', () => {
  // Each restricted state keeps its own way out: a disabled account may reactivate itself and an
  // unconfirmed one may ask for a code, but neither may use the other's operation or read the
  // feed.
  test.each([
    ['sami@movela.test', 'activateAccount', true, ACTIVATE],
    ['sami@movela.test', 'getPosts', false, FEED],
    ['sami@movela.test', 'sendEmailConfirmation', false, SEND],
    ['huda@movela.test', 'sendEmailConfirmation', true, SEND],
    ['huda@movela.test', 'activateAccount', false, ACTIVATE],
    ['huda@movela.test', 'getPosts', false, FEED],
    ['sara@movela.test', 'getPosts', true, FEED],
  ])('%s calls %s: allowed %s', async (email, _operation, allowed, document) => {
    const token = await server.signIn(email);
    // The same variables go with each document; those that declare no $email ignore it.
    const reply = await server.request(document, { email }, token);
    if (allowed) expect(reply.errors).toBeUndefined();
    else expect(code(reply)).toBe('FORBIDDEN_ACTION');
  });

  test('requests without a token are not limited', async () => {
    expect((await server.request(FEED)).errors).toBeUndefined();
    expect((await server.request(EXISTS, { email: 'huda@movela.test' })).errors).toBeUndefined();
  });
});
