/**
 * @jest-environment node
 */
// The client against the development server: real HTTP through Node's fetch, a real websocket
// through `ws`.
import { firstValueFrom, filter, take } from 'rxjs';
import WebSocket from 'ws';

import { createTestServer, type TestServer } from '../../server/src/testing';
import { defineModule, type Context } from '../../server/src/types';
import { createGraphQLClient, type GraphQLClient } from './graphqlClient';
import { uploadTransport as browserUploads } from '../platform/uploadTransport/index.web';

// The app's test setup puts the phone's fetch in place; this test talks to a real server, so it
// puts Node's own back (kept by that setup as `originalfetch`).
const nodeOwnFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Assigned before a client makes a request; `build` and the client look `fetch` up when they call
// it, so they get this one.
if (nodeOwnFetch) globalThis.fetch = nodeOwnFetch;

// Operations of this test's own: who the server takes the caller for, a field that needs a
// sign-in, the files of a multipart request, and a subscription that reports its connection.
const probeTypeDefs = `
  type ProbeRecord {
    id: ID!
    file: ProbeFile
  }
  type ProbeFile { name: String!, type: String!, text: String! }
  input ProbeFilesInput { title: String, media: [Upload!]! }
  extend type Query {
    probeViewer: ID
    probeRequired: ID!
    probeOptional: ID
    probeRecord: ProbeRecord!
    probeOnline(userId: ID!): Boolean!
  }
  extend type Mutation {
    probeRequired: ID!
    probeFiles(input: ProbeFilesInput!): [ProbeFile!]!
  }
  extend type Subscription {
    probeConnection: String!
    probeRequired: String!
  }
`;

/** A stream that delivers one value and then stays open until it is ended. */
function openAfter<T>(value: T): AsyncIterableIterator<T> {
  // `sent` marks the first value as delivered; `end` holds the way to settle a `next()` that is
  // still waiting.
  let sent = false;
  let end: (() => void) | null = null;
  const iterator: AsyncIterableIterator<T> = {
    next: () => {
      if (!sent) {
        sent = true;
        return Promise.resolve({ done: false, value });
      }
      // The second `next()` stays pending, which keeps the subscription open. Were it to resolve
      // as done here, the server would complete the stream and the connection tests would lose
      // their open socket.
      return new Promise((resolve) => {
        end = () => resolve({ done: true, value: undefined });
      });
    },
    // Settles a waiting `next()` first, so a consumer still awaiting it is not left hanging. When
    // nothing waits, `end` is null and the call is skipped.
    return: () => {
      end?.();
      return Promise.resolve({ done: true, value: undefined });
    },
    [Symbol.asyncIterator]: () => iterator,
  };
  return iterator;
}

type UploadedFile = { name: string; type: string; text(): Promise<string> };

const probeModule = defineModule({
  name: 'client-probe',
  migrate: () => {},
  resolvers: {
    Query: {
      // A guest gets null and not an error, so a test can read from the data alone whom the server
      // took the caller for.
      probeViewer: (_p, _a, ctx: Context) => ctx.viewer?.id ?? null,
      // The schema makes this field non-null, so a refusal here empties the whole `data` of the
      // answer, not just the field.
      probeRequired: (_p, _a, ctx: Context) => ctx.requireUser().id,
      // Same resolver as `probeRequired`, but nullable in the schema: a refused field becomes null
      // by itself and adds its own error, so two aliases of it give two errors in one answer.
      probeOptional: (_p, _a, ctx: Context) => ctx.requireUser().id,
      probeRecord: () => ({ id: '1', file: { name: 'a', type: 'b', text: 'c' } }),
      probeOnline: (_p, args, ctx: Context) => ctx.isOnline(Number(args.userId)),
    },
    Mutation: {
      probeRequired: (_p, _a, ctx: Context) => ctx.requireUser().id,
      probeFiles: async (_p, args) => {
        const { media } = args.input as { media: UploadedFile[] };
        // `Promise.all` keeps the order of the uploaded files, whichever is read first; the upload
        // test compares the list in order.
        return Promise.all(
          media.map(async (file) => ({
            name: file.name,
            type: file.type,
            text: await file.text(),
          })),
        );
      },
    },
    Subscription: {
      probeConnection: {
        // Reports the connection's user, then stays open.
        subscribe: (_p, _a, ctx: Context) =>
          openAfter({ probeConnection: ctx.viewer ? String(ctx.viewer.id) : 'guest' }),
      },
      probeRequired: {
        // `requireUser` comes first so that a guest is refused before a stream exists. A signed-in
        // caller would wait on a topic to which nothing in this test publishes.
        subscribe: (_p, _a, ctx: Context) => {
          ctx.requireUser();
          return ctx.pubsub.subscribe('probe-never');
        },
      },
    },
  },
});

let server: TestServer;
let sara: { token: string; id: string };
let ahmed: { token: string; id: string };
const clients: GraphQLClient[] = [];

/**
 * Signs in, then asks the server itself for the id through `probeViewer`, so the expected ids in
 * the tests come from the same field they check.
 */
async function account(email: string) {
  const token = await server.signIn(email);
  const reply = await server.request<{ probeViewer: string }>('{ probeViewer }', {}, token);
  return { token, id: String(reply.data!.probeViewer) };
}

beforeAll(async () => {
  // The server must be up with the probe module before `account` runs, because `account` queries
  // `probeViewer`.
  server = await createTestServer({ modules: [probeModule], typeDefs: [probeTypeDefs] });
  sara = await account('sara@movela.test');
  ahmed = await account('ahmed@movela.test');
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its clients, so a later test does not
  // close them again.
  clients.splice(0).forEach((client) => client.close());
});

afterAll(async () => {
  await server.close();
});

type Wire = { url: string; headers: Record<string, string>; body: string };

/**
 * `token` is fixed into the client for its websocket, while `stored` is called again for every
 * HTTP request; a test can therefore change the stored token between two requests of one client.
 */
function build(options: { token?: string | null; stored?: () => string | null } = {}) {
  const sent: Wire[] = [];
  const expired = jest.fn();
  // Records a request as it leaves the client, after the token and upload steps have run, then
  // really sends it. `Headers` lowercases the names, which is why the tests look up
  // `authorization`.
  const nodeFetch: typeof fetch = async (input, init) => {
    sent.push({
      url: String(input),
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body:
        typeof init?.body === 'string'
          ? init.body
          : init?.body instanceof FormData
            ? '(form data)'
            : '',
    });
    return fetch(input, init);
  };
  const client = createGraphQLClient({
    api: server.graphqlUrl,
    wsApi: server.wsUrl,
    token: options.token ?? null,
    readToken: async () => options.stored?.() ?? null,
    onTokenExpired: expired,
    uploads: browserUploads,
    fetch: nodeFetch,
    webSocketImpl: WebSocket,
  });
  clients.push(client);
  return { client, sent, expired };
}

const VIEWER = 'query Viewer { probeViewer }';

/**
 * Polls up to 100 times with 20 ms between tries, so it gives up after roughly two seconds plus
 * the time the checks take, and then fails the test.
 */
async function waitUntil(check: () => Promise<boolean>) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('timed out');
}

describe('the token on HTTP', () => {
  test('each request carries the token stored when it is sent, raw, and none without one', async () => {
    let stored: string | null = null;
    const { client, sent } = build({ stored: () => stored });

    await expect(client.query({ query: VIEWER })).resolves.toEqual({ data: { probeViewer: null } });
    expect(sent[0].headers).not.toHaveProperty('authorization');

    stored = sara.token;
    await expect(client.query({ query: VIEWER })).resolves.toEqual({
      data: { probeViewer: sara.id },
    });
    expect(sent[1].headers.authorization).toBe(sara.token);

    stored = ahmed.token; // as after updateToken
    await expect(client.query({ query: VIEWER })).resolves.toEqual({
      data: { probeViewer: ahmed.id },
    });
  });

  test("a caller's own non-empty Authorization wins over the stored token", async () => {
    const { client, sent } = build({ stored: () => sara.token });
    const { data } = await client.query<{ probeViewer: string }>({
      query: VIEWER,
      context: { headers: { Authorization: ahmed.token } },
    });
    expect(data?.probeViewer).toBe(ahmed.id);
    expect(sent[0].headers.authorization).toBe(ahmed.token);

    // An empty one does not count.
    const again = await client.query<{ probeViewer: string }>({
      query: VIEWER,
      context: { headers: { Authorization: '' } },
    });
    expect(again.data?.probeViewer).toBe(sara.id);
  });

  test('documents go out as written, and every query reaches the server', async () => {
    const RECORD = 'query Record { probeRecord { id file { name } } }';
    const { client, sent } = build();
    // Two equal queries at once would be merged if deduplication were on, and the third, sent
    // after them, could be answered from a cache. Three recorded requests rule out both.
    await Promise.all([client.query({ query: RECORD }), client.query({ query: RECORD })]);
    const { data } = await client.query({ query: RECORD });
    expect(data).toEqual({ probeRecord: { id: '1', file: { name: 'a' } } });
    expect(sent).toHaveLength(3);
    // Printing a document changes its layout, so whitespace is collapsed before comparing; an
    // added `__typename` would still show up.
    for (const { body } of sent) {
      expect(JSON.parse(body).query.replace(/\s+/g, ' ').trim()).toBe(
        'query Record { probeRecord { id file { name } } }',
      );
    }
  });
});

describe('answers with errors', () => {
  test('query resolves with the errors and empty data; mutate fails on the same answer', async () => {
    const { client } = build();
    const answer = await client.query({ query: 'query { probeRequired }' });
    expect(answer.data).toBeFalsy();
    expect(answer.errors).toEqual([expect.objectContaining({ extensions: { code: 403 } })]);

    // `mutate` runs with the error policy `none`, so the server's error rejects the promise, where
    // `query` would hand it back in `errors`.
    await expect(client.mutate({ mutation: 'mutation { probeRequired }' })).rejects.toThrow(
      'A valid sign-in token is required',
    );
    // A mutation sent with query behaves like a query.
    const viaQuery = await client.query({ query: 'mutation { probeRequired }' });
    expect(viaQuery.errors).toHaveLength(1);
  });

  test('two errors with code 403 in one answer emit twice; other answers emit nothing', async () => {
    const { client, expired } = build();
    const answer = await client.query({ query: '{ a: probeOptional b: probeOptional }' });
    expect(answer.errors).toHaveLength(2);
    expect(expired).toHaveBeenCalledTimes(2);

    // One answer without errors and one for a field the schema lacks: neither carries code 403, so
    // the count stays at 2.
    await client.query({ query: VIEWER });
    await client.query({ query: '{ probeNoSuchField }' });
    expect(expired).toHaveBeenCalledTimes(2);
  });

  test('a query fails only when no answer arrives', async () => {
    const { client } = build();
    const unreachable = createGraphQLClient({
      api: 'http://127.0.0.1:9/graphql',
      wsApi: 'ws://127.0.0.1:9/graphql',
      token: null,
      readToken: async () => null,
      onTokenExpired: () => {},
      uploads: browserUploads,
      fetch,
    });
    // The failure is a network error and not a list of GraphQL errors, so `query` throws it on to
    // the caller.
    await expect(unreachable.query({ query: VIEWER })).rejects.toThrow();
    await expect(client.query({ query: VIEWER })).resolves.toBeTruthy();
  });
});

test('upload files in the variables reach the server as a multipart request', async () => {
  const { client, sent } = build({ stored: () => sara.token });
  // Builds a file whose `uri` holds its own content in base64, so the upload needs nothing on
  // disk.
  const file = (name: string, type: string, text: string) => ({
    name,
    type,
    uri: `data:${type};base64,${Buffer.from(text).toString('base64')}`,
  });
  const { data } = await client.mutate<{
    probeFiles: { name: string; type: string; text: string }[];
  }>({
    mutation:
      'mutation Files($input: ProbeFilesInput!) { probeFiles(input: $input) { name type text } }',
    variables: {
      input: {
        title: 'صور',
        media: [file('a.jpg', 'image/jpeg', 'first'), file('b.png', 'image/png', 'second')],
      },
    },
  });
  // The upload step is handed the same recording `fetch`, so reads of the files' `uri` made
  // through it would be recorded too; just the requests to the endpoint are counted.
  const request = sent.filter(({ url }) => url === server.graphqlUrl);
  expect(request).toHaveLength(1);
  expect(request[0].body).toBe('(form data)');
  expect(request[0].headers.authorization).toBe(sara.token);
  expect(data?.probeFiles).toEqual([
    { name: 'a.jpg', type: 'image/jpeg', text: 'first' },
    { name: 'b.png', type: 'image/png', text: 'second' },
  ]);
});

describe('subscriptions on the websocket', () => {
  const CONNECTION = 'subscription { probeConnection }';

  function firstMessage(client: GraphQLClient, query = CONNECTION) {
    return firstValueFrom(client.subscribe<{ probeConnection: string }>({ query }).pipe(take(1)));
  }

  test('carry the token the client was built with, whatever is stored later', async () => {
    // The two tokens belong to different users, so the id that comes back shows which one the
    // websocket used.
    const { client, sent } = build({ token: sara.token, stored: () => ahmed.token });
    await expect(firstMessage(client)).resolves.toEqual({ data: { probeConnection: sara.id } });
    expect(sent).toHaveLength(0);

    const { client: guest } = build({ token: null });
    await expect(firstMessage(guest)).resolves.toEqual({ data: { probeConnection: 'guest' } });
  });

  test('a 403 on the websocket does not count as an expired sign-in', async () => {
    const { client, expired } = build({ token: null });
    // The refusal arrives as a message with `errors` and then completes, so `firstValueFrom`
    // resolves here and does not reject.
    const message = await firstValueFrom(
      client.subscribe({ query: 'subscription { probeRequired }' }).pipe(take(1)),
    );
    expect(message.errors?.[0]?.extensions?.code).toBe(403);
    // The step that reports expired tokens sits on the HTTP branch of the link chain;
    // subscriptions take the other branch.
    expect(expired).not.toHaveBeenCalled();
  });

  test('close() closes the websocket of a replaced client', async () => {
    const { client } = build({ token: sara.token });
    const messages = client.subscribe<{ probeConnection: string }>({ query: CONNECTION });
    // This subscription stays open on purpose: the websocket closes by itself once its last
    // subscription ends, and then the test would prove nothing about `close()`.
    const subscription = messages.subscribe(() => {});
    await firstValueFrom(messages.pipe(filter((m) => !!m.data)));
    // Asks through the test server's own request helper, so the answer does not depend on the
    // client being closed.
    const online = async () =>
      (
        await server.request<{ probeOnline: boolean }>(
          'query ($id: ID!) { probeOnline(userId: $id) }',
          { id: sara.id },
        )
      ).data!.probeOnline;
    // Being online must be seen first; otherwise the offline check below could pass without a
    // connection ever having been counted.
    await waitUntil(online);

    client.close();
    await waitUntil(async () => !(await online()));
    // Unsubscribes after the user has gone offline, so it is `close()` that ended the connection.
    subscription.unsubscribe();
  });
});
