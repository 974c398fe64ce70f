/*
 * Tests live events end to end: real websocket clients subscribe with the app's own documents,
 * events are sent through the test publish route or a real mutation, and what arrives is collected
 * in arrays. Subscribing is asynchronous, so a test first waits until the server counts the
 * subscription as open, then publishes, then polls for the result. Server and accounts are set up
 * once and the data is not reset between tests, so a change made by one test is visible to later
 * ones. Sockets are closed after each test.
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { LIVE_SUBSCRIPTIONS } from '../../../src/context/liveSubscriptions';
import { createTestServer, type TestServer } from '../testing';
import { LIVE_EVENTS, openLiveSubscriptions, type LiveEvent } from './realtime';

let server: TestServer;
let sara: { token: string; id: string };
let ahmed: { token: string; id: string };
const sockets: Client[] = [];

const STATE =
  '{ getNotificationState { id userId unseenCommentNotification unseenFollowNotification unseenLikeNotification } }';

/**
 * Signing in yields only a token, so the user's id is read from their own notification state.
 */
async function account(email: string) {
  const token = await server.signIn(email);
  const reply = await server.request<{ getNotificationState: { userId: string } }>(
    '{ getNotificationState { userId } }',
    {},
    token,
  );
  return { token, id: String(reply.data!.getNotificationState.userId) };
}

beforeAll(async () => {
  server = await createTestServer();
  sara = await account('sara@movela.test');
  ahmed = await account('ahmed@movela.test');
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so a socket is not disposed
  // of again after a later test.
  await Promise.all(sockets.splice(0).map((socket) => socket.dispose()));
});

afterAll(async () => {
  await server.close();
});

/** A websocket of the given token (none: a guest), without retries. */
function socket(token: string | null): Client {
  // A lazy client connects at its first subscription. Without retries, a refused connection
  // reaches the error handler at once and is not tried again.
  const client = createClient({
    url: server.wsUrl,
    webSocketImpl: WebSocket,
    connectionParams: token === null ? {} : { Authorization: token },
    retryAttempts: 0,
    lazy: true,
  });
  sockets.push(client);
  return client;
}

type Heard = {
  data?: Record<string, unknown> | null;
  errors?: { extensions?: { code?: unknown } }[];
};

/**
 * The arrays are returned at once and fill up as messages arrive. The ended flag is returned as a
 * function because a plain boolean would be copied as false and stay so.
 */
function listen(client: Client, query: string) {
  const heard: Heard[] = [];
  const failures: unknown[] = [];
  let ended = false;
  const stop = client.subscribe<Record<string, unknown>>(
    { query },
    {
      next: (message) => heard.push(message as Heard),
      error: (error) => failures.push(error),
      complete: () => {
        ended = true;
      },
    },
  );
  return { heard, failures, stop, ended: () => ended };
}

/**
 * Checks every 20 ms and gives up after 5 seconds with an error naming what was awaited.
 */
async function until(what: string, check: () => boolean) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Reads the counts inside the server process. Waiting for them matters because an event published
 * before the server has subscribed would reach nobody.
 */
const open = (userId: string, event: LiveEvent) =>
  openLiveSubscriptions(server.server.pubsub, userId)[event];

async function publish(body: unknown) {
  const res = await fetch(`${server.url}/__test__/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Taking the document from the app's list makes these tests fail when the app selects a field the
 * server cannot answer.
 */
const documentOf = (field: LiveEvent) =>
  LIVE_SUBSCRIPTIONS.find((s) => s.field === field)!.document;

describe('getNotificationState', () => {
  test("answers the viewer's unseen counts", async () => {
    const reply = await server.request(STATE, {}, sara.token);
    expect(reply.errors).toBeUndefined();
    expect(reply.data).toEqual({
      getNotificationState: {
        id: expect.anything(),
        userId: sara.id,
        unseenCommentNotification: 3,
        unseenFollowNotification: 2,
        unseenLikeNotification: 4,
      },
    });
  });

  test('needs a sign-in token', async () => {
    const reply = await server.request(STATE, {}, null);
    expect(reply.errors?.[0]?.extensions?.code).toBe(403);
  });
});

// A seeded row of each live record, published as the mutations will publish it.
const ROW_SQL: Record<LiveEvent, string> = {
  conversationSaw: 'SELECT * FROM conversation_members ORDER BY id LIMIT 1',
  newMessage: "SELECT * FROM messages WHERE type = 'account' ORDER BY id LIMIT 1",
  newFollow: 'SELECT * FROM follows ORDER BY id LIMIT 1',
  newLike: 'SELECT * FROM post_likes ORDER BY id LIMIT 1',
  newComment: 'SELECT * FROM comments ORDER BY id LIMIT 1',
  newReplay: 'SELECT * FROM replays ORDER BY id LIMIT 1',
  newStoryComment: 'SELECT * FROM story_comments ORDER BY id LIMIT 1',
};

test.each(LIVE_EVENTS.map((event) => [event]))(
  '%s reaches only the user it is published to, with the fields the app selects',
  async (event) => {
    // A real row is needed because the field resolvers look up related records by the ids it
    // holds.
    const row = server.server.db.prepare(ROW_SQL[event]).get() as { id: number };
    const toSara = listen(socket(sara.token), documentOf(event));
    const toAhmed = listen(socket(ahmed.token), documentOf(event));
    await until(
      'both subscriptions',
      () => open(sara.id, event) === 1 && open(ahmed.id, event) === 1,
    );

    // Published to sara only, while ahmed listens to the same event, so a leak between users would
    // show up in his list.
    expect(await publish({ subscription: event, userId: sara.id, payload: row })).toEqual({
      status: 200,
      body: { ok: true },
    });
    await until('the event', () => toSara.heard.length === 1);
    const [message] = toSara.heard;
    expect(message.errors).toBeUndefined();
    expect(message.data?.[event]).toMatchObject({ id: String(row.id) });
    if (event === 'newMessage') {
      // A shared account arrives whole, so the chat can draw it.
      expect(message.data?.newMessage).toMatchObject({
        type: 'account',
        account: { id: expect.any(String), username: expect.any(String) },
      });
    }

    // Absence cannot be polled for, so a short pause gives a stray or repeated event time to
    // arrive before both lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toAhmed.heard).toEqual([]);
    expect(toSara.heard).toHaveLength(1);
  },
);

test("a like reaches the post's author, and a like of one's own post does not", async () => {
  // Picks a post of sara's that ahmed has not liked yet. Liking is a toggle, so on one he already
  // liked the first press would take the like back.
  const post = server.server.db
    .prepare(
      'SELECT p.id FROM posts p WHERE p.userId = ? AND NOT EXISTS (SELECT 1 FROM post_likes l WHERE l.postId = p.id AND l.userId = ?) ORDER BY p.id LIMIT 1',
    )
    .get(sara.id, ahmed.id) as { id: number };
  const toSara = listen(socket(sara.token), documentOf('newLike'));
  const toAhmed = listen(socket(ahmed.token), documentOf('newLike'));
  await until(
    'both subscriptions',
    () => open(sara.id, 'newLike') === 1 && open(ahmed.id, 'newLike') === 1,
  );

  const like = (token: string) =>
    server.request<{ like: boolean }>(
      'mutation ($postId: ID!) { like(postId: $postId) }',
      { postId: post.id },
      token,
    );
  expect((await like(ahmed.token)).data).toEqual({ like: true });
  await until('the like', () => toSara.heard.length === 1);
  expect(toSara.heard[0].data?.newLike).toMatchObject({
    user: { id: ahmed.id },
    post: { id: String(post.id), userId: sara.id },
  });

  // Taking the like back and liking one's own post tell nobody.
  expect((await like(ahmed.token)).data).toEqual({ like: false });
  expect((await like(sara.token)).data).toEqual({ like: true });
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Still one message after three presses: only ahmed's first like was announced.
  expect(toSara.heard).toHaveLength(1);
  expect(toAhmed.heard).toEqual([]);
  // Takes sara's own like back, since the data is not reset for the tests that follow.
  await like(sara.token);
});

test('a connection with a bad token is refused and hears nothing', async () => {
  const bad = listen(socket('0'.repeat(64)), documentOf('newFollow'));
  await until('the refusal', () => bad.failures.length === 1);
  // 4403 is the close code graphql-ws uses for a forbidden connection, so the refusal comes at the
  // handshake, before any subscription starts.
  expect(bad.failures[0]).toMatchObject({ code: 4403 });
  await publish({
    subscription: 'newFollow',
    userId: sara.id,
    payload: server.server.db.prepare(ROW_SQL.newFollow).get(),
  });
  expect(bad.heard).toEqual([]);
});

// The guest's connection itself is accepted; it is the subscription that fails, when its resolver
// asks for a signed-in user.
test('a subscription over a guest connection is answered 403', async () => {
  const guest = listen(socket(null), documentOf('newLike'));
  // The refusal may arrive as a message that ends the stream or through the error handler, so
  // either one ends the wait.
  await until('the answer', () => guest.ended() || guest.failures.length > 0);
  // graphql-ws hands the errors of a refused subscription over as a list.
  const refusals = guest.failures.flatMap((failure) =>
    Array.isArray(failure) ? (failure as NonNullable<Heard['errors']>) : [],
  );
  // Gathers the codes from both routes, so the check does not depend on how the client delivers
  // the refusal.
  const codes = [...guest.heard.flatMap((m) => m.errors ?? []), ...refusals].map(
    (error) => error.extensions?.code,
  );
  expect(codes).toContain(403);
});

test('a subscription stops counting as open once it is ended', async () => {
  // Both subscriptions share one socket, so the count must follow single subscriptions and not
  // connections: 2, then 1 after the first stops, then 0.
  const client = socket(sara.token);
  const first = listen(client, documentOf('newComment'));
  const second = listen(client, documentOf('newComment'));
  await until('two open', () => open(sara.id, 'newComment') === 2);
  first.stop();
  await until('one open', () => open(sara.id, 'newComment') === 1);
  second.stop();
  await until('none open', () => open(sara.id, 'newComment') === 0);
});

// The hook checks the payload first, then the event name, then the user id. Each case therefore
// has to pass the earlier checks to reach its own message; a body with neither subscription nor
// topic gets the last one.
describe('the publish hook', () => {
  test.each([
    [{ subscription: 'newPost', userId: 1, payload: {} }, 'subscription must be one of'],
    [{ subscription: 'newLike', payload: {} }, 'userId is not a valid id'],
    [{ subscription: 'newLike', userId: 1 }, 'payload must be a record'],
    [{ payload: {} }, 'name a subscription'],
  ])('refuses %j', async (body, message) => {
    const reply = await publish(body);
    expect(reply.status).toBe(400);
    expect(String(reply.body.error)).toContain(message);
  });

  test('publishes on a raw topic too', async () => {
    const toSara = listen(socket(sara.token), documentOf('newFollow'));
    await until('the subscription', () => open(sara.id, 'newFollow') === 1);
    const row = server.server.db.prepare(ROW_SQL.newFollow).get();
    // The topic is spelled out by hand and must match the one a user's subscription listens on:
    // user, then the id, then the event name, joined by colons.
    expect((await publish({ topic: `user:${sara.id}:newFollow`, payload: row })).status).toBe(200);
    await until('the event', () => toSara.heard.length === 1);
  });
});
