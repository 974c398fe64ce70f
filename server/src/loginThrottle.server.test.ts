/*
 * Sends GraphQL log-ins to test servers over HTTP and checks the tokens, fields and error codes
 * that come back. Two groups share one server with default settings; the last group starts its own
 * with set limits and picks the client address of each request. Both servers are reset after each
 * test, and the tests depend on it: they reuse the same accounts, so failures left from one test
 * would lock out the next.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { LOGIN_THROTTLE_DEFAULTS, TOO_MANY_ATTEMPTS } from './loginThrottle';
import { createTestServer, type GraphQLReply, type TestServer } from './testing';

// The log-in screen's own document, so the server is checked against exactly what the app selects.
const LOGIN = (() => {
  // Takes the raw text between the first gql backtick and the next one, so a `${...}` in that
  // template would be sent to the server unexpanded.
  const source = readFileSync(join(__dirname, '../../src/screens/auth/Login/documents.ts'), 'utf8');
  const match = /gql`([^`]*)`/.exec(source);
  if (!match) throw new Error('log-in document not found');
  return match[1];
})();

type LoginReply = {
  Login: { token: string; user: Record<string, unknown> } | null;
};

const PASSWORD = 'movela123';
/**
 * Must name exactly the user fields the screen's document selects, so the two change together; the
 * order is free because both sides are sorted before comparing.
 */
const SELECTED = [
  'profilePicture',
  'id',
  'name',
  'lastname',
  'email',
  'username',
  'phone',
  'pictureId',
  'birthday',
  'gender',
  'countryId',
  'state',
  'bio',
  'isValid',
  'disabled',
  'private',
  'validated',
  'mute',
  'allowMessaging',
  'showState',
  'numFollowers',
  'numPosts',
  'numFollowing',
  'numVisits',
  'lastActiveAt',
  'isActive',
  'updatedAt',
  'removeRequest',
];

let server: TestServer;

beforeAll(async () => {
  server = await createTestServer();
});
afterAll(() => server.close());
afterEach(async () => {
  jest.restoreAllMocks();
  await server.reset();
});

const logIn = (identifier: string, password = PASSWORD) =>
  server.request<LoginReply>(LOGIN, { identifier, password });

/**
 * The `sql` text is spliced in before the WHERE clause, so its placeholders bind first and the
 * e-mail last: 'disabled = 1, updatedAt = ?' takes the timestamp, then the address.
 */
const setAccount = (email: string, sql: string, ...params: unknown[]) =>
  server.server.db.prepare(`UPDATE users SET ${sql} WHERE email = ?`).run(...params, email);

describe('the log-in answer', () => {
  // Each row alters the account before logging in and lists only the fields that matter for it.
  // Timestamps are stored as numbers but expected back as strings. Disabled and unconfirmed
  // accounts still get a token, with their state told in the fields.
  test.each([
    [
      'an active, confirmed account',
      () => {},
      { isValid: true, disabled: false, removeRequest: null },
    ],
    [
      'an unconfirmed account',
      () => setAccount('sara@movela.test', 'isValid = 0'),
      { isValid: false, disabled: false },
    ],
    [
      'a disabled account',
      () => setAccount('sara@movela.test', 'disabled = 1, updatedAt = ?', 1700000000000),
      { disabled: true, removeRequest: null, updatedAt: '1700000000000' },
    ],
    [
      'an account with a removal request',
      () => setAccount('sara@movela.test', 'disabled = 1, removeRequest = ?', 1700000500000),
      { disabled: true, removeRequest: '1700000500000' },
    ],
  ])('for %s carries a token and every selected field', async (_label, arrange, expected) => {
    arrange();
    const reply = await logIn('sara@movela.test');
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.Login?.token).toMatch(/^[0-9a-f]{64}$/);
    const user = reply.data!.Login!.user;
    // Compares whole key sets, so a missing field fails as well as an extra one.
    expect(Object.keys(user).sort()).toEqual([...SELECTED].sort());
    expect(user).toMatchObject({ email: 'sara@movela.test', phone: '+966501234567', ...expected });
    expect(user.updatedAt).toMatch(/^\d{13}$/);
  });
});

describe('repeated failed log-ins', () => {
  const failures = LOGIN_THROTTLE_DEFAULTS.maxFailures;

  // Expects BAD_CREDENTIALS each time, the last allowed failure included, so a lock that set in
  // too early would fail here.
  async function failTimes(identifier: string, times: number) {
    for (let i = 0; i < times; i += 1) {
      const reply = await logIn(identifier, 'wrong-password');
      expect(reply.errors?.[0].extensions?.code).toBe('BAD_CREDENTIALS');
    }
  }

  test('lock the account for a while, even for the right password, by e-mail and by phone alike', async () => {
    // With the default of 5 this is four failures by e-mail and one by phone, which lock only if
    // both identifiers share one count.
    await failTimes('sara@movela.test', failures - 1);
    await failTimes('+966501234567', 1);
    for (const identifier of ['sara@movela.test', '+966 50 123 4567']) {
      const reply = await logIn(identifier);
      expect(reply.data?.Login).toBeNull();
      expect(reply.errors?.[0].extensions?.code).toBe(TOO_MANY_ATTEMPTS);
      expect(reply.errors?.[0].extensions?.code).not.toBe(403);
    }
    // Other accounts are not affected.
    expect((await logIn('ahmed@movela.test')).data?.Login?.token).toBeTruthy();

    // The real time is read before `Date.now` is replaced. It is later than the last failure, so
    // adding the lock time and one second lands past the lock's end.
    const start = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(start + LOGIN_THROTTLE_DEFAULTS.lockMs + 1000);
    expect((await logIn('sara@movela.test')).data?.Login?.token).toBeTruthy();
  });

  test('a right password before the limit clears the count', async () => {
    // Four failures on each side of a success make eight, well over the limit of 5 if the success
    // did not clear the first four.
    await failTimes('sara@movela.test', failures - 1);
    expect((await logIn('sara@movela.test')).data?.Login?.token).toBeTruthy();
    await failTimes('sara@movela.test', failures - 1);
    expect((await logIn('sara@movela.test')).data?.Login?.token).toBeTruthy();
  });

  test('unknown identifiers are limited too', async () => {
    await failTimes('nobody@movela.test', failures);
    expect((await logIn('nobody@movela.test', 'anything')).errors?.[0].extensions?.code).toBe(
      TOO_MANY_ATTEMPTS,
    );
  });
});

describe('log-in limits by client address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // The caps of 20 leave room for the 16 aliased log-ins that one test sends in a single
    // request.
    limited = await createTestServer({
      settings: {
        limits: { maxLoginFields: 20, maxAliases: 20, loginDelayMs: 50, loginMaxDelayMs: 200 },
      },
    });
  });
  afterAll(() => limited.close());
  afterEach(() => limited.reset());

  /** A log-in sent from a given loopback address of this machine. */
  function logInFrom(localAddress: string, identifier: string, password = PASSWORD) {
    const body = JSON.stringify({ query: LOGIN, variables: { identifier, password } });
    return new Promise<GraphQLReply<LoginReply>>((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: limited.port,
          path: '/graphql',
          method: 'POST',
          localAddress,
          // A forwarded header names another client; it must not be believed.
          headers: {
            'content-type': 'application/json',
            'x-forwarded-for': '192.0.2.7',
            'content-length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // Chunks are joined before decoding, so a multi-byte character split between two of them
          // stays whole.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString())));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
  const codeOf = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code ?? 'ok';

  test('a stranger who locks himself out of an account leaves its owner able to sign in', async () => {
    const failures = LOGIN_THROTTLE_DEFAULTS.maxFailures;
    for (let i = 0; i < failures; i += 1)
      expect(codeOf(await logInFrom('127.0.0.2', 'sara@movela.test', 'guess'))).toBe(
        'BAD_CREDENTIALS',
      );
    expect(codeOf(await logInFrom('127.0.0.2', 'sara@movela.test'))).toBe(TOO_MANY_ATTEMPTS);
    const owner = await logInFrom('127.0.0.1', 'sara@movela.test');
    expect(owner.data?.Login?.token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('guesses over many accounts in one request stop at the address limit', async () => {
    const accounts = ['sara', 'ahmed', 'layla', 'noor'];
    // Four guesses for each of four accounts give 16 aliases, sara0 to noor3. Four stays below the
    // per-account limit of 5, so refusals can come only from the address limit.
    const fields = accounts.flatMap((name) =>
      [0, 1, 2, 3].map(
        (i) =>
          `${name}${i}: Login(identifier: "${name}@movela.test", password: "guess${i}") { token }`,
      ),
    );
    const reply = await limited.request(`{ ${fields.join(' ')} }`);
    const codes = (reply.errors ?? []).map((e) => e.extensions?.code);
    // The first 10 failures use up the address's allowance and the other 6 of the 16 are refused.
    expect(codes.filter((c) => c === 'BAD_CREDENTIALS')).toHaveLength(10);
    expect(codes.filter((c) => c === TOO_MANY_ATTEMPTS)).toHaveLength(6);
    // Another address is not affected.
    expect((await logInFrom('127.0.0.2', 'sara@movela.test')).data?.Login?.token).toBeTruthy();
  });
});
