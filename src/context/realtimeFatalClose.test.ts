/**
 * @jest-environment node
 */
// The live subscriptions against the development server when the server closes the socket with
// a code that graphql-ws does not retry by itself: they come back, and live events flow again.
import WebSocket from 'ws';

import { openLiveSubscriptions } from '../../server/src/modules/realtime';
import { createTestServer, type TestServer } from '../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../test/devServerClient';
import { Emitter, type RealtimeEventMap } from './events';
import type { GraphQLClient } from './graphqlClient';
import { subscribeLive } from './liveSubscriptions';
import type { PostLike } from './models';

// The requests below go to a real local server over HTTP, so Node's own fetch has to be back
// before beforeAll runs.
restoreNodeFetch();
jest.setTimeout(60_000);

/**
 * Filled once by beforeAll and shared by the tests, which depend on their order: the last one
 * closes the client for good, so a reconnection case placed after it would find no socket.
 */
let server: TestServer;
let client: GraphQLClient;
let closeLive: () => void;
const heard: PostLike[] = [];
let connections = 0;
let saraId: string;
let ahmedToken: string;
let postId: string;

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns at
 * once. Otherwise it is polled every 50 ms, and the error names what was awaited.
 */
async function until(what: string, check: () => boolean, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Exactly 1 is asked for, so a subscription that is missing (0) and one opened twice (2) both keep
 * this false.
 */
const allOpenOnce = () =>
  Object.values(openLiveSubscriptions(server.server.pubsub, saraId)).every((n) => n === 1);
const noneOpen = () =>
  Object.values(openLiveSubscriptions(server.server.pubsub, saraId)).every((n) => n === 0);

/** Ahmed toggles his like on Sara's post; answers whether it is now a like. */
async function toggleLike(): Promise<boolean> {
  const reply = await server.request<{ like: boolean }>(
    'mutation ($postId: ID!) { like(postId: $postId) }',
    { postId },
    ahmedToken,
  );
  return reply.data!.like;
}

beforeAll(async () => {
  server = await createTestServer();
  const saraToken = await server.signIn('sara@movela.test');
  ahmedToken = await server.signIn('ahmed@movela.test');
  const reply = await server.request<{ getNotificationState: { userId: string } }>(
    '{ getNotificationState { userId } }',
    {},
    saraToken,
  );
  saraId = String(reply.data!.getNotificationState.userId);
  const row = server.server.db
    .prepare('SELECT id FROM posts WHERE userId = ? ORDER BY id LIMIT 1')
    .get(saraId) as { id: number };
  postId = String(row.id);

  client = devServerClient(server, saraToken, {
    webSocketImpl: WebSocket,
    // The first connection counts too, so each case compares with the number it read beforehand.
    onLiveConnected: () => {
      connections += 1;
    },
  });
  const bus = new Emitter<RealtimeEventMap>();
  bus.addListener('NEW_LIKE', (record) => heard.push(record));
  closeLive = subscribeLive(client, bus);
  await until('the seven subscriptions', allOpenOnce);
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left some of these unset.
  closeLive?.();
  client?.close();
  await server?.close();
});

test.each([
  [1011, 'Internal Error'],
  [4500, 'Internal Server Error'],
])(
  'after the server closes the socket with %i, a later like still arrives',
  async (code, reason) => {
    const before = connections;
    expect(server.closeWebSockets(code, reason)).toBe(1);
    // This wait has to come first: just after the close the server may still count the old
    // subscriptions, and allOpenOnce would then pass on them before any reconnection.
    await until('the old subscriptions to end', noneOpen);
    await until('the subscriptions to come back', allOpenOnce);
    // One more connection, not seven: the subscriptions come back together on a single new socket.
    expect(connections).toBe(before + 1);

    // Emptied in place because the bus listener pushes into this same array.
    heard.length = 0;
    // A like, not the taking back of one.
    if (!(await toggleLike())) expect(await toggleLike()).toBe(true);
    await until('the like', () => heard.length === 1);
    expect(heard[0]).toMatchObject({ post: { id: postId } });
  },
);

test('closed by the app (a sign-out), the subscriptions stay closed', async () => {
  closeLive();
  client.close();
  await until('the subscriptions to end', noneOpen);
  // Longer than the one to two seconds before a first retry, so a reconnection still pending would
  // show up by now.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(noneOpen()).toBe(true);
});
