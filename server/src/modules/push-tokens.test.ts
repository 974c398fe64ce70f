/*
 * Checks how device tokens are registered through the updateToken mutation and read back with
 * deviceTokensOf. The data is reset before each test, so every test starts from the seed and signs
 * in for itself.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';
import { deviceTokensOf } from './push-tokens';

const UPDATE_TOKEN = `mutation Mutation($token: String!) { updateToken(token: $token) }`;

let server: TestServer;

const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

/**
 * The email must belong to a seeded user; an unknown one gives no row, and reading its id throws.
 */
function userId(email: string): number {
  const row = server.server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as {
    id: number;
  };
  return row.id;
}

const tokensOf = (email: string) => deviceTokensOf(server.server.db, userId(email));

beforeAll(async () => {
  server = await createTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

test('a signed-in caller registers a device token, once however often it is sent', async () => {
  const token = await server.signIn('sara@movela.test');
  // The second round hits the existing key and updates that row, so the list below holds device-a
  // once.
  for (let i = 0; i < 2; i += 1) {
    await expect(server.request(UPDATE_TOKEN, { token: 'device-a' }, token)).resolves.toEqual({
      data: { updateToken: true },
    });
  }
  await server.request(UPDATE_TOKEN, { token: 'device-b' }, token);
  // The order is by last update, with the row id deciding when both fall in the same millisecond.
  expect(tokensOf('sara@movela.test')).toEqual(['device-a', 'device-b']);
});

test('without a valid sign-in token the call is refused with 403 and nothing is stored', async () => {
  for (const token of [null, 'not-a-token']) {
    const reply = await server.request(UPDATE_TOKEN, { token: 'device-a' }, token);
    expect(code(reply)).toBe(403);
  }
  expect(server.server.db.prepare('SELECT COUNT(*) AS n FROM device_tokens').get()).toEqual({
    n: 0,
  });
});

test('a device that another user signs into moves to that user', async () => {
  const sara = await server.signIn('sara@movela.test');
  const other = await server.signIn('omar@movela.test');
  await server.request(UPDATE_TOKEN, { token: 'shared-device' }, sara);
  await server.request(UPDATE_TOKEN, { token: 'saras-phone' }, sara);
  // The token is the key, so this changes the owner of the existing row. Sara's other device has a
  // row of its own and stays hers.
  await server.request(UPDATE_TOKEN, { token: 'shared-device' }, other);

  expect(tokensOf('sara@movela.test')).toEqual(['saras-phone']);
  expect(tokensOf('omar@movela.test')).toEqual(['shared-device']);
});

// Blanks are trimmed to length 0, below the minimum of 1, and 4097 is one more than the longest
// token accepted.
test.each([
  ['an empty token', ''],
  ['blanks only', '   '],
  ['a token too long', 'x'.repeat(4097)],
])('%s is refused as bad input', async (_, device) => {
  const token = await server.signIn('sara@movela.test');
  const reply = await server.request(UPDATE_TOKEN, { token: device }, token);
  expect(code(reply)).toBe('BAD_INPUT');
  expect(reply.data?.updateToken ?? null).toBeNull();
  expect(tokensOf('sara@movela.test')).toEqual([]);
});
