/*
 * Tests signing in, token checks and the privacy of contact details through real requests to a
 * test server. One server is started for the whole file and is not reset between tests, so they
 * share its seeded accounts and posts. A small probe module adds queries that expose the guards
 * directly, and some tests also read the database to see what was actually stored.
 */
import { createHash } from 'node:crypto';

import { notFound } from '../errors';
import { idArg, requireOwned } from '../guards';
import type { PostRow } from '../rows';
import { createTestServer, type TestServer } from '../testing';
import { defineModule, type Context } from '../types';
import { userById } from './core-users';

const LOGIN = `query Login($identifier: String!, $password: String!) {
  Login(identifier: $identifier, password: $password) {
    token
    user { id name email phone isValid disabled removeRequest updatedAt }
  }
}`;

// Operations only these tests use: one that needs a sign-in, one that checks ownership.
const probe = defineModule({
  name: 'test-probe',
  migrate() {},
  resolvers: {
    Query: {
      // `requireUser` refuses a request without a valid token, which makes this the shortest way
      // to see how a missing sign-in is answered.
      _whoami: (_r, _a, ctx: Context) => ctx.requireUser().id,
      _ownPost: (_r, args: { id: unknown }, ctx: Context) => {
        const post = ctx.db.prepare('SELECT * FROM posts WHERE id = ?').get(idArg(args.id)) as
          PostRow | undefined;
        // The missing post is dealt with before ownership is checked, so an unknown id answers
        // NOT_FOUND and someone else's post FORBIDDEN_ACTION.
        return requireOwned(ctx, post ?? notFound('Post'), 'Post').id;
      },
      _user: (_r, args: { id: unknown }, ctx: Context) => userById(ctx.db, idArg(args.id)),
    },
  },
});

let server: TestServer;

beforeAll(async () => {
  // The schema text has to declare the same three fields that the probe module resolves.
  server = await createTestServer({
    modules: [probe],
    typeDefs: ['extend type Query { _whoami: ID!  _ownPost(id: ID!): ID!  _user(id: ID!): User }'],
  });
});
afterAll(() => server.close());

describe('Login', () => {
  // All five forms lead to the same account. The e-mail column ignores case, and both spaced and
  // "00" phone forms are reduced to +966501234567 before the lookup.
  test.each([
    ['e-mail', 'sara@movela.test'],
    ['e-mail in capitals', 'SARA@Movela.test'],
    ['phone', '+966501234567'],
    ['phone with separators', '+966 50-123.4567'],
    ['phone with 00 prefix', '00966501234567'],
  ])('signs in by %s', async (_label, identifier) => {
    const reply = await server.request<{
      Login: { token: string; user: { name: string; email: string } };
    }>(LOGIN, {
      identifier,
      password: 'movela123',
    });
    expect(reply.errors).toBeUndefined();
    // The token is 64 lower-case hexadecimal digits.
    expect(reply.data?.Login.token).toMatch(/^[0-9a-f]{64}$/);
    expect(reply.data?.Login.user).toMatchObject({ name: 'سارة', email: 'sara@movela.test' });
  });

  // A wrong password and an unknown account must give the same code, so the reply does not tell
  // which of the two it was. The code is also not 403, which is what a missing sign-in answers.
  test.each([
    ['a wrong password', 'sara@movela.test', 'movela124'],
    ['an unknown account', 'nobody@movela.test', 'movela123'],
    ['an unknown phone', '+966500000000', 'movela123'],
  ])('refuses %s without a 403', async (_label, identifier, password) => {
    const reply = await server.request<{ Login: unknown }>(LOGIN, { identifier, password });
    expect(reply.data?.Login).toBeNull();
    expect(reply.errors?.[0].extensions?.code).toBe('BAD_CREDENTIALS');
  });

  // 5000 characters exceed the 1024 that `Login` accepts, so the request is refused before any
  // password is checked.
  test('an over-long password is bad input, not a crash', async () => {
    const reply = await server.request(LOGIN, {
      identifier: 'sara@movela.test',
      password: 'x'.repeat(5000),
    });
    expect(reply.errors?.[0].extensions?.code).toBe('BAD_INPUT');
  });

  test('stores only the hash of the token it hands out', async () => {
    const token = await server.signIn();
    const rows = server.server.db.prepare('SELECT * FROM tokens').all() as Record<
      string,
      unknown
    >[];
    const hash = createHash('sha256').update(token).digest('hex');
    expect(rows.some((r) => r.tokenHash === hash)).toBe(true);
    // Searching the whole table as text shows that the token itself is in none of the columns, not
    // just absent from `tokenHash`.
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  test('the password is stored as a salted scrypt hash', () => {
    const hashes = server.server.db.prepare('SELECT passwordHash FROM users LIMIT 2').all() as {
      passwordHash: string;
    }[];
    // The stored text carries three numbers after the scheme name, separated by "$".
    for (const { passwordHash } of hashes) expect(passwordHash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$/);
    // Same password, different salts.
    expect(hashes[0].passwordHash).not.toBe(hashes[1].passwordHash);
  });
});

describe('tokens and refusals', () => {
  // The last case has the right shape, 64 hexadecimal digits, but matches no stored token, so it
  // tests the lookup and not just the format.
  test.each([
    ['no token', null],
    ['a malformed token', 'not-a-token'],
    ['an unknown token', 'a'.repeat(64)],
  ])('%s where a sign-in is needed answers 403', async (_label, token) => {
    const reply = await server.request('{ _whoami }', {}, token);
    expect(reply.errors?.[0].extensions?.code).toBe(403);
  });

  test('a valid token identifies its user', async () => {
    const token = await server.signIn('ahmed@movela.test');
    const reply = await server.request<{ _whoami: string }>('{ _whoami }', {}, token);
    // The id is compared as text because GraphQL sends an ID as a string. The test relies on this
    // account being user 2 in the seeded data.
    expect(reply.data?._whoami).toBe('2');
  });

  test('refusals other than a missing sign-in carry other codes', async () => {
    const token = await server.signIn('sara@movela.test');
    // The queries take for granted that the account signed in above has id 1 and that both it and
    // some other user have posts.
    const own = server.server.db.prepare('SELECT id FROM posts WHERE userId = 1 LIMIT 1').get() as {
      id: number;
    };
    const other = server.server.db
      .prepare('SELECT id FROM posts WHERE userId != 1 LIMIT 1')
      .get() as { id: number };
    const ask = (id: unknown) =>
      server.request('query($id: ID!) { _ownPost(id: $id) }', { id }, token);
    expect((await ask(own.id)).errors).toBeUndefined();
    expect((await ask(other.id)).errors?.[0].extensions?.code).toBe('FORBIDDEN_ACTION');
    expect((await ask(999999)).errors?.[0].extensions?.code).toBe('NOT_FOUND');
    // GraphQL accepts any string as an ID, so this refusal comes from `idArg` in the resolver and
    // not from the schema.
    expect((await ask('abc')).errors?.[0].extensions?.code).toBe('BAD_INPUT');
  });

  test("a user's e-mail and phone are shown to that user only", async () => {
    const token = await server.signIn('sara@movela.test');
    const ask = (id: string, t: string | null) =>
      server.request<{ _user: { email: string | null; phone: string | null } }>(
        'query($id: ID!) { _user(id: $id) { email phone } }',
        { id },
        t,
      );
    expect((await ask('1', token)).data?._user).toEqual({
      email: 'sara@movela.test',
      phone: '+966501234567',
    });
    // Hidden details come back as null without an error on the user, both for another signed-in
    // user and, below, for a guest asking about the same account that was shown in full above.
    expect((await ask('2', token)).data?._user).toEqual({ email: null, phone: null });
    expect((await ask('1', null)).data?._user).toEqual({ email: null, phone: null });
  });
});
