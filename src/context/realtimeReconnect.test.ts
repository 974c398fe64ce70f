/**
 * @jest-environment node
 */
// The live subscriptions against the development server, across a restart of the server on the
// same port with the same database: the client's websocket comes back by itself, and each live
// event is heard once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { openLiveSubscriptions } from '../../server/src/modules/realtime';
import { createTestServer, type TestServer } from '../../server/src/testing';
import { Emitter, type RealtimeEventMap } from './events';
import { createGraphQLClient, type GraphQLClient } from './graphqlClient';
import type { PostLike } from './models';
import { subscribeLive } from './liveSubscriptions';
import { uploadTransport as browserUploads } from '../platform/uploadTransport/index.web';

// The app's test setup puts the phone's fetch in place; this test talks to a real server.
const nodeOwnFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeOwnFetch) globalThis.fetch = nodeOwnFetch;

jest.setTimeout(60_000);

const dataDir = mkdtempSync(join(tmpdir(), 'movela-live-'));
const dbPath = join(dataDir, 'live.db');
let server: TestServer;
let client: GraphQLClient | null = null;
let closeLive: (() => void) | null = null;
let stopped = false;

afterAll(async () => {
  closeLive?.();
  client?.close();
  if (!stopped) await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A request to the server of the moment. A kept-alive connection to the stopped server may still
 * be picked for the first request after the restart; that one is sent again.
 */
async function request<T>(query: string, variables: Record<string, unknown>, token: string) {
  try {
    return await server.request<T>(query, variables, token);
  } catch {
    return server.request<T>(query, variables, token);
  }
}

async function idOf(token: string): Promise<string> {
  const reply = await request<{ getNotificationState: { userId: string } }>(
    '{ getNotificationState { userId } }',
    {},
    token,
  );
  return String(reply.data!.getNotificationState.userId);
}

async function postOf(userId: string, token: string): Promise<string> {
  for (let id = 1; id < 200; id++) {
    const reply = await request<{ getPostById: { id: string; userId: string } | null }>(
      'query ($id: ID!) { getPostById(postId: $id) { id userId } }',
      { id },
      token,
    );
    if (reply.data?.getPostById && String(reply.data.getPostById.userId) === userId)
      return String(id);
  }
  throw new Error(`no post of user ${userId}`);
}

/** Likes the post (taking back a like the seed may have made first). */
async function like(postId: string, token: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const reply = await request<{ like: boolean }>(
      'mutation ($postId: ID!) { like(postId: $postId) }',
      { postId },
      token,
    );
    if (reply.data?.like === true) return;
  }
  throw new Error('the like did not take');
}

const allOpenOnce = (userId: string) =>
  Object.values(openLiveSubscriptions(server.server.pubsub, userId)).every((n) => n === 1);

test('live likes reach their author before and after the server restarts, once each', async () => {
  server = await createTestServer({ settings: { dbPath } });
  const port = server.port;
  const saraToken = await server.signIn('sara@movela.test');
  const ahmedToken = await server.signIn('ahmed@movela.test');
  const saraId = await idOf(saraToken);
  const ahmedId = await idOf(ahmedToken);
  const postId = await postOf(saraId, ahmedToken);

  client = createGraphQLClient({
    api: server.graphqlUrl,
    wsApi: server.wsUrl,
    token: saraToken,
    readToken: async () => saraToken,
    onTokenExpired: () => {},
    uploads: browserUploads,
    fetch: globalThis.fetch,
    webSocketImpl: WebSocket,
  });
  const bus = new Emitter<RealtimeEventMap>();
  const heard: PostLike[] = [];
  bus.addListener('NEW_LIKE', (record) => heard.push(record));
  closeLive = subscribeLive(client, bus);

  await until('the seven subscriptions', () => allOpenOnce(saraId));
  await like(postId, ahmedToken);
  await until('the first like', () => heard.length === 1);
  expect(heard[0]).toMatchObject({ post: { id: postId }, user: { id: ahmedId } });

  await server.close();
  server = await createTestServer({ settings: { dbPath, port } });
  // The old token still signs in: the database was kept.
  expect(await idOf(saraToken)).toBe(saraId);

  await until('the subscriptions to come back', () => allOpenOnce(saraId));
  await like(postId, ahmedToken);
  await until('the like after the restart', () => heard.length === 2);
  expect(heard[1]).toMatchObject({ post: { id: postId }, user: { id: ahmedId } });

  // Nothing comes twice.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(heard).toHaveLength(2);
  expect(allOpenOnce(saraId)).toBe(true);
});

test('signing out while the socket waits to reconnect leaves no error behind', async () => {
  await server.close();
  stopped = true;
  // The socket has lost the server and waits before its first retry (one to two seconds).
  await new Promise((resolve) => setTimeout(resolve, 300));
  closeLive?.();
  closeLive = null;
  client?.close();
  client = null;
  // The wait ends with nothing left to reconnect for; a failure there would fail this test.
  await new Promise((resolve) => setTimeout(resolve, 2500));
});
