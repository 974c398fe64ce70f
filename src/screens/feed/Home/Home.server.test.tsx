// The feed against the development server: paging by time cursor, the reels block of the
// seed's reels, and the refresh above the newest post, through the app's own client.
import { Buffer } from 'node:buffer';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient } from '../../../../test/devServerClient';
import type { HomeTabScreenProps } from '../../../app/routes';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import Home from './Home';
import {
  fakeNavigation,
  feedList,
  feedRows,
  renderWithContexts,
} from '../../../../test/homeFeedHelpers';

/**
 * Node's own fetch: the app's test setup puts React Native's in its place, which cannot reach a
 * real server; a function of Node's realm still sees the original.
 */
const node = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;

type Navigation = HomeTabScreenProps<'Home'>['navigation'];
type Sent = { operationName: string; variables: Record<string, unknown> };

let server: TestServer;
let sent: Sent[];
const clients: GraphQLClient[] = [];

function clientFor(token: string | null): GraphQLClient {
  const client = devServerClient(server, token, {
    fetch: (input, init) => {
      if (typeof init?.body === 'string') sent.push(JSON.parse(init.body) as Sent);
      return node.fetch(input as string, init as RequestInit);
    },
  });
  clients.push(client);
  return client;
}

async function graphql<T>(
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const res = await node.fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const reply = (await res.json()) as { data: T };
  return reply.data;
}

async function signIn(email: string): Promise<UserAuth> {
  const data = await graphql<{ Login: UserAuth }>(
    'query Login($identifier: String!, $password: String!) { Login(identifier: $identifier, password: $password) { token user { id name lastname } } }',
    { identifier: email, password: server.server.settings.seedPassword },
  );
  return data.Login;
}

const postsOf = (rows = feedRows()) =>
  rows.filter((r): r is Post => r.type !== 'stories' && r.type !== 'reels' && r.type !== 'loading');
const pages = () => sent.filter((s) => s.operationName === 'GET_POSTS');

async function renderHome(record: UserAuth | null) {
  renderWithContexts(<Home navigation={fakeNavigation() as unknown as Navigation} />, {
    record,
    client: clientFor(record?.token ?? null),
  });
  await waitFor(() => expect(postsOf().length).toBeGreaterThan(0));
}

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  sent = [];
});
afterEach(() => clients.splice(0).forEach((c) => c.close()));

test('a guest pages through the whole feed by time cursor, and a short page ends it', async () => {
  const everything = await graphql<{ getPosts: Post[] }>(
    '{ getPosts(limit: 500) { id createdAt } }',
    {},
  );
  const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
  try {
    await renderHome(null);
  } finally {
    random.mockRestore();
  }

  // The seed's three reels form the block, in the middle of the first five posts.
  const first = feedRows();
  expect(first.map((r) => r.type === 'reels')).toEqual([false, false, true, false, false, false]);
  expect(postsOf(first).map((p) => p.id)).toEqual(everything.getPosts.slice(0, 5).map((p) => p.id));

  while (pages().length < 10) {
    const asked = pages().length;
    await act(async () => feedList().props.onEndReached({ distanceFromEnd: 0 }));
    if (pages().length === asked) break;
    await waitFor(() => expect(feedRows().some((r) => r.type === 'loading')).toBe(false));
  }

  // 16 posts: pages of 5, 5, 5 and 1; the short one stops the paging.
  expect(pages().map((p) => p.variables.postTime)).toEqual([
    '',
    ...[4, 9, 14].map((i) => everything.getPosts[i].createdAt),
  ]);
  expect(postsOf().map((p) => p.id)).toEqual(everything.getPosts.map((p) => p.id));
  // After the block the reels cursor moved below the oldest reel, so no later page forms one.
  expect(feedRows().filter((r) => r.type === 'reels')).toHaveLength(1);
  expect(pages()[1].variables.reelTime).not.toBe('');
});

test('a signed-in user refreshes, five at a time, the posts written meanwhile', async () => {
  const sara = await signIn('sara@movela.test');
  const platform = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    await renderHome(sara);
    const before = postsOf().map((p) => p.id);

    const res = await node.fetch(`${server.url}/__test__/feed-posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ahmed.masri', count: 7 }),
    });
    const { ids } = (await res.json()) as { ids: number[] };
    const written = ids.map(String);

    // A pull is done once its answer is drawn: the loading row alone can be gone before the
    // refresh has even started.
    const pull = async (expected: unknown[]) => {
      fireEvent(screen.getByTestId('home-feed-list'), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: 1 } },
      });
      await waitFor(() => {
        expect(feedRows().some((r) => r.type === 'loading')).toBe(false);
        expect(postsOf().map((p) => p.id)).toEqual(expected);
      });
    };

    // The five written right after the newest post held, newest first, under the stories row.
    await pull([...written.slice(0, 5).reverse(), ...before]);
    expect(feedRows()[0].type).toBe('stories');

    await pull([...written.slice(5).reverse(), ...written.slice(0, 5).reverse(), ...before]);
    const refreshes = sent.filter((s) => s.operationName === 'Refresh');
    expect(refreshes.map((r) => r.variables.limit)).toEqual([5, 5]);
  } finally {
    platform.restore();
  }
});
