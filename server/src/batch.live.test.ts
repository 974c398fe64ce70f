/*
 * Checks over live websockets that one event reaches two signed-in viewers with the same post data
 * but each viewer's own liked flag. A listener opens a subscription, waits until the server counts
 * it, and hands back a function that yields one delivery per call. The test first puts the likes
 * in a known state, then subscribes, and shares the post twice with a new like in between.
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import { NEW_MESSAGE_SUBSCRIPTION } from '../../src/context/liveSubscriptions';
import { createTestServer, type TestServer } from './testing';

type Delivered = { post: { id: string; likes: number; liked: boolean; title: string } | null };

let server: TestServer;
/**
 * Filled by `listen`, so that afterAll can dispose these clients before the server closes.
 */
const sockets: Client[] = [];

beforeAll(async () => {
  server = await createTestServer();
});
afterAll(async () => {
  await Promise.all(sockets.map((s) => s.dispose()));
  await server.close();
});

/** The next newMessage of a socket signed in with `token`, once its subscription is open. */
async function listen(token: string): Promise<() => Promise<Delivered>> {
  const client = createClient({
    url: server.wsUrl,
    webSocketImpl: WebSocket,
    connectionParams: { Authorization: token },
    retryAttempts: 0,
  });
  sockets.push(client);
  // A message goes to the longest-waiting reader if there is one and is queued otherwise, so it is
  // not lost whether the delivery or the call for it comes first.
  const queue: Delivered[] = [];
  const waiting: ((m: Delivered) => void)[] = [];
  client.subscribe<{ newMessage: Delivered }>(
    { query: NEW_MESSAGE_SUBSCRIPTION },
    {
      next: ({ data }) => {
        const message = data!.newMessage;
        const take = waiting.shift();
        if (take) take(message);
        else queue.push(message);
      },
      error: () => {},
      complete: () => {},
    },
  );
  // Opened once the server counts it.
  const userId = (
    await server.request<{ getNotificationState: { userId: string } }>(
      '{ getNotificationState { userId } }',
      {},
      token,
    )
  ).data!.getNotificationState.userId;
  // Subscribing returns before the server has registered it, and an event published in that gap
  // would be missed. Hence the poll: up to 100 tries with 20 ms between them, about two seconds of
  // waiting.
  for (let i = 0; i < 100; i++) {
    const open = await fetch(`${server.url}/__test__/live-subscriptions`, {
      method: 'POST',
      body: JSON.stringify({ userId }),
    }).then((r) => r.json() as Promise<{ newMessage: number }>);
    if (open.newMessage > 0) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  return () =>
    new Promise<Delivered>((resolve) => {
      const ready = queue.shift();
      if (ready) resolve(ready);
      else waiting.push(resolve);
    });
}

test("one event's deliveries share the post's rows, each keeps its viewer's flags, the next event sees changes", async () => {
  const sender = await server.signIn('sara@movela.test');
  const layla = await server.signIn('layla@movela.test');
  const omar = await server.signIn('omar@movela.test');
  const conversations = await server.request<{ getConversations: { id: string; type: string }[] }>(
    '{ getConversations(offset: 0, limit: 50) { id type } }',
    {},
    sender,
  );
  const group = conversations.data!.getConversations.find((c) => c.type === 'group')!;
  const post = (
    await server.request<{ getPosts: { id: string; likes: number }[] }>(
      '{ getPosts(limit: 1) { id likes } }',
    )
  ).data!.getPosts[0];
  /** Likes or unlikes the post for `token` (the mutation toggles). */
  const setLiked = async (token: string, liked: boolean) => {
    const reply = await server.request<{ like: boolean }>(
      'mutation ($id: ID!) { like(postId: $id) }',
      { id: post.id },
      token,
    );
    // A toggle that lands on the wrong side is turned back by a second one: if the post is already
    // liked, asking for true first gets false, then true.
    if (reply.data!.like !== liked) await setLiked(token, liked);
  };
  const likesNow = async () =>
    (await server.request<{ getPosts: { likes: number }[] }>('{ getPosts(limit: 1) { likes } }'))
      .data!.getPosts[0].likes;
  const share = () =>
    server.request(
      'mutation ($p: ID!, $c: ID!) { sharePost(postId: $p, conversationId: $c) { id } }',
      { p: post.id, c: group.id },
      sender,
    );
  // The two viewers start with opposite flags, so a flag reused from one delivery for the other
  // would fail the checks below.
  await setLiked(layla, true);
  await setLiked(omar, false);
  // Read after both toggles, so it is the count the first event has to carry.
  const likes = await likesNow();
  const nextForLayla = await listen(layla);
  const nextForOmar = await listen(omar);

  await share();
  const [toLayla, toOmar] = await Promise.all([nextForLayla(), nextForOmar()]);
  expect(toLayla.post).toMatchObject({ id: post.id, likes, liked: true });
  expect(toOmar.post).toMatchObject({ id: post.id, likes, liked: false });
  expect(toOmar.post!.title).toBe(toLayla.post!.title);

  // A change made between two events shows in the second.
  await setLiked(omar, true);
  await share();
  const [again, againOmar] = await Promise.all([nextForLayla(), nextForOmar()]);
  // The like made between the events adds exactly one; rows kept from the first delivery would
  // still show the old count.
  expect(again.post).toMatchObject({ likes: likes + 1, liked: true });
  expect(againOmar.post).toMatchObject({ likes: likes + 1, liked: true });
});
