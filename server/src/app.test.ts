/*
 * Runs the server in the test process and talks to it over real HTTP and WebSocket connections,
 * checking uploads, error masking, web files, compression, subscriptions and the test-mode hooks.
 * One server, its seeded database and a temporary web build are made before the tests and shared
 * by nearly all of them, so a change to the database stays visible to later tests until the reset
 * test restores the seed. A small probe module adds the operations the tests need, while direct
 * access to the server's database and pubsub lets them arrange state and publish events without
 * going through the API.
 */
import { createClient, type Client } from 'graphql-ws';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { webCacheControl } from './app';
import { createTestServer, type TestServer } from './testing';
import { defineModule, type Context } from './types';

// A mutation that stores one upload and a per-user subscription: operations of these tests only.
const probe = defineModule({
  name: 'test-app-probe',
  // The probe needs no tables of its own; it works on the server's existing ones.
  migrate() {},
  resolvers: {
    Query: {
      // The message holds the word `secret`, which the masking test then looks for in the reply.
      _boom: () => {
        throw new Error('internal detail: /srv/secret');
      },
      // Answers for a valid token and fails with code 403 otherwise, which makes it the check for
      // whether a token still counts.
      _whoami: (_r, _a, ctx: Context) => ctx.requireUser().id,
      // Hands back the whole row, so a test can read the same user's fields through different
      // viewers' tokens.
      _user: (_r, args: { id: unknown }, ctx: Context) =>
        ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(args.id),
    },
    Mutation: {
      // Asks for the user while building the arguments, so a guest fails before `save` is called.
      _store: (_r, args: { file: unknown }, ctx: Context) =>
        ctx.media.save(args.file, { userId: ctx.requireUser().id }),
      // Needs no user, so a refusal here comes from the file itself and not from a missing
      // sign-in.
      _storeImage: (_r, args: { file: unknown }, ctx: Context) =>
        ctx.media.save(args.file, { kinds: ['image'] }),
    },
    Subscription: {
      _events: {
        // The user is looked up once, when the subscription starts; that is where a guest is
        // turned down, and it fixes whose events the socket receives.
        subscribe: (_r, _a, ctx: Context) =>
          ctx.pubsub.subscribeToUser(ctx.requireUser().id, 'test'),
        // The published payload is itself the field's value, so tests must publish strings to fit
        // `String!`.
        resolve: (payload: unknown) => payload,
      },
    },
  },
});
/**
 * These declarations and the probe's resolvers must name the same fields; both are given to the
 * test server together.
 */
const probeTypes = `
  extend type Query { _boom: Boolean  _whoami: ID!  _user(id: ID!): User }
  extend type Mutation { _store(file: Upload!): Media!  _storeImage(file: Upload!): Media! }
  extend type Subscription { _events: String! }
`;

/** GET with the path sent exactly as written (fetch would normalise the dots away). */
const rawGet = (path: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    // `server` is read when the request is made, not when the helper is defined, so the helper
    // works once `beforeAll` has run.
    get({ host: '127.0.0.1', port: server.port, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    }).on('error', reject);
  });
const rawStatus = async (path: string) => (await rawGet(path)).status;

/**
 * Needs a signed-in user, unlike the image-only mutation that the refusal test writes out itself.
 */
const STORE = 'mutation($file: Upload!) { _store(file: $file) { id path } }';
const MP4_HEAD = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');

let server: TestServer;
let distDir: string;
/**
 * Used both as a path under the temporary folder and as the request path. The hexadecimal part of
 * the name is what earns it the year-long cache header.
 */
const HASHED = '/_expo/static/js/web/index-0123abcd.js';
/**
 * The Arabic text makes the UTF-8 size differ from the string length, so a content length counted
 * in characters would be caught. The repetition makes it compress very well.
 */
const BUNDLE = 'console.log("ليس فارغاً");\n'.repeat(2000);

/** GET with the headers given as they are (fetch would ask for and undo compression itself). */
const plainGet = (path: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
        // The body stays as raw bytes, because a compressed answer turned into a string would be
        // damaged before the test could decompress it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );

// The web build is written in full before the server is started with its path.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'movela-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Movela</title>');
  mkdirSync(join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(distDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(distDir, HASHED), BUNDLE);
  // Two thousand equal bytes would shrink greatly if compressed, so an answer of exactly 2000
  // bytes shows that fonts are sent as stored.
  writeFileSync(join(distDir, '_expo', 'static', 'font.ttf'), Buffer.alloc(2000, 1));
  server = await createTestServer({
    modules: [probe],
    typeDefs: [probeTypes],
    settings: { distDir },
  });
});
// The server is closed first, so the folder is not removed while it may still be serving from it.
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('uploads and media', () => {
  test('a multipart upload is stored under a random name and served with ranges', async () => {
    const token = await server.signIn();
    // The upload is 24 + 1000 = 1024 bytes, so its last valid offset is 1023; the range checks
    // below build on this.
    const content = Buffer.concat([MP4_HEAD, Buffer.alloc(1000, 7)]);
    // The hostile name tries to climb out of the folder and to pass as a page. The expected path
    // holds neither part: 32 random hex digits, and an extension that fits the declared type.
    const reply = await server.upload<{ _store: { id: string; path: string } }>(
      STORE,
      { file: null },
      [{ variable: 'file', name: '../../evil name.html', type: 'video/mp4', content }],
      token,
    );
    expect(reply.errors).toBeUndefined();
    const path = reply.data!._store.path;
    expect(path).toMatch(new RegExp(`^${server.url}/media/[0-9a-f]{32}\\.mp4$`));

    const whole = await fetch(path);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(content)).toBe(true);

    // Both ends of a byte range are inclusive, so 10-19 is ten bytes, while the end of `subarray`
    // is exclusive, hence 20.
    const part = await fetch(path, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${content.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(content.subarray(10, 20))).toBe(true);

    // A range without a start counts from the end: the last four bytes, 1020 to 1023.
    const tail = await fetch(path, { headers: { range: 'bytes=-4' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(content.subarray(-4))).toBe(true);

    // Starts at 1024, one past the last byte, which is the smallest start that cannot be
    // satisfied.
    const beyond = await fetch(path, { headers: { range: `bytes=${content.length}-` } });
    expect(beyond.status).toBe(416);
  });

  // The second row uses the type that the upload test stores successfully, so its refusal comes
  // from the `kinds` limit and not from the type being unknown.
  test.each([
    ['a type the server does not keep', { name: 'page.html', type: 'text/html' }, 'BAD_INPUT'],
    ['a video where a picture is asked for', { name: 'clip.mp4', type: 'video/mp4' }, 'BAD_INPUT'],
  ])('refuses %s', async (_label, file, code) => {
    const reply = await server.upload(
      'mutation($file: Upload!) { _storeImage(file: $file) { id } }',
      { file: null },
      [{ variable: 'file', content: 'x', ...file }],
    );
    expect(reply.errors?.[0].extensions?.code).toBe(code);
  });

  test('a text where a file is expected is bad input', async () => {
    // Signs in because `_store` asks for the user before it saves; a guest's error could hide the
    // one under test.
    const token = await server.signIn();
    const reply = await server.request(STORE, { file: 'not a file' }, token);
    expect(reply.errors?.[0].extensions?.code).toBe('BAD_INPUT');
  });

  test('seeded media paths load as pictures and videos', async () => {
    const reply = await server.request<{ Login: { user: { profilePicture: { path: string } } } }>(
      'query { Login(identifier: "youssef@movela.test", password: "movela123") { user { profilePicture { path } } } }',
    );
    const picture = await fetch(reply.data!.Login.user.profilePicture.path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');

    // Takes any video of the seed straight from the database, so the test depends on the seed
    // holding at least one.
    const video = server.server.db
      .prepare("SELECT file FROM media WHERE mime = 'video/mp4' LIMIT 1")
      .get() as { file: string };
    const head = await fetch(server.server.media.urlOf(video.file), {
      headers: { range: 'bytes=0-7' },
    });
    expect(head.status).toBe(206);
    // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
    // `ftyp` when real video data is served.
    expect(
      Buffer.from(await head.arrayBuffer())
        .subarray(4, 8)
        .toString(),
    ).toBe('ftyp');
  });

  // Covers encoded dots, encoded slashes, a plain name that was not stored, and bare dot segments;
  // a 404 is expected for each instead of the app's page.
  test.each([
    '/media/%2e%2e%2fmovela.db',
    '/media/..%2f..%2fpackage.json',
    '/media/abc.jpg',
    '/../package.json',
  ])('%s is not served', async (p) => {
    expect(await rawStatus(p)).toBe(404);
  });

  test('dot segments never reach files outside the folders served', async () => {
    // The status is left open, since a path without an extension may be answered with the app's
    // page; what counts is that the system file's content is absent.
    const { body } = await rawGet('/media/../../../../../../etc/passwd');
    expect(body).not.toContain('root:');
  });
});

describe('errors', () => {
  test('an unexpected failure is masked, a GraphQL error is not', async () => {
    // Silences the log for the failure this test causes on purpose; `finally` restores it even
    // when an expectation fails.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await server.request('{ _boom }');
      expect(reply.errors?.[0].message).toBe('Unexpected error.');
      // Searches the whole reply as text, so the detail may not hide in the extensions or the path
      // either.
      expect(JSON.stringify(reply)).not.toContain('secret');
    } finally {
      log.mockRestore();
    }
    // An empty identifier is the caller's mistake, so its message and code reach the client
    // unchanged.
    const bad = await server.request('{ Login(identifier: "", password: "x") { token } }');
    expect(bad.errors?.[0]).toMatchObject({
      message: 'identifier is required',
      extensions: { code: 'BAD_INPUT' },
    });
  });
});

describe('web app', () => {
  test('static files, the app for unknown routes, 404 for missing files', async () => {
    const js = await fetch(`${server.url}/_expo/app.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    for (const route of ['/', '/Profile/12']) {
      const page = await fetch(server.url + route);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('<title>Movela</title>');
    }
    // A missing script must give 404 and not the app's page, which a browser would otherwise try
    // to run as JavaScript.
    expect((await fetch(`${server.url}/_expo/missing.js`)).status).toBe(404);
    expect(await rawStatus('/..%2f..%2fpackage.json')).toBe(404);
  });

  // Each row gives the header, the expected encoding and its decoder: brotli wins when both are
  // accepted, `br;q=0` rules it out, and the empty row sends no header.
  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip;q=1.0, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('a text file asked with Accept-Encoding "%s"', async (accept, encoding, decode) => {
    for (let i = 0; i < 2; i++) {
      // The second answer comes from the copy compressed for the first.
      const res = await plainGet(HASHED, accept ? { 'accept-encoding': accept } : {});
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the uncompressed answers too, so that a cache keeps the variants apart
      // whichever it stores first.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length must count the bytes sent after compression; the decoded text is compared
      // separately.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(decode(res.body).toString()).toBe(BUNDLE);
      if (encoding) expect(res.body.length).toBeLessThan(BUNDLE.length / 5);
    }
  });

  test('a compressed answer has its own tag; a range or a font is sent as stored', async () => {
    const gz = await plainGet(HASHED, { 'accept-encoding': 'gzip' });
    const plain = await plainGet(HASHED);
    // The two forms differ in bytes, so a shared tag would let a cache confirm one form while
    // holding the other.
    expect(gz.headers.etag).not.toBe(plain.headers.etag);
    const again = await plainGet(HASHED, {
      'accept-encoding': 'gzip',
      'if-none-match': String(gz.headers.etag),
    });
    expect(again.status).toBe(304);
    // Offsets refer to the stored file, so a range is answered uncompressed even though gzip is
    // accepted; the ten bytes can then be compared directly with the bundle's start.
    const part = await plainGet(HASHED, { 'accept-encoding': 'gzip', range: 'bytes=0-9' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe(Buffer.from(BUNDLE).subarray(0, 10).toString());
    const font = await plainGet('/_expo/static/font.ttf', { 'accept-encoding': 'gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.body.length).toBe(2000);
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'a large GraphQL answer goes %s-compressed to a client that accepts it',
    async (encoding, decode) => {
      const query =
        '{ getPosts(limit: 20, includeReels: true) { id title media { path } user { name } } }';
      // Uses Node's `request` so that the test alone decides the Accept-Encoding header and gets
      // the body still compressed.
      const ask = (accept?: string) =>
        new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
          const req = request(
            {
              host: '127.0.0.1',
              port: server.port,
              path: '/graphql',
              method: 'POST',
              headers: {
                'content-type': 'application/json',
                ...(accept ? { 'accept-encoding': accept } : {}),
              },
            },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
            },
          );
          req.on('error', reject);
          req.end(JSON.stringify({ query }));
        });
      const plain = await ask();
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Makes sure the answer really is a large one; with too little seed data the compression
      // checks below would test nothing.
      expect(plain.body.length).toBeGreaterThan(1024);
      const packed = await ask(encoding);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      // Compares the parsed answers, so the check is about the data and does not need identical
      // text.
      expect(JSON.parse(decode(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
      // A small answer goes as it is.
      const small = await server.request('{ __typename }');
      expect(small.data).toEqual({ __typename: 'Query' });
    },
  );

  test('hashed files are kept for a year, the page and other files are checked each time', async () => {
    // 31536000 seconds is 365 × 24 × 60 × 60, one year; a hashed name can be kept that long
    // because changed content gets a new name.
    expect((await plainGet(HASHED)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/Profile/12', '/_expo/app.js'])
      expect((await plainGet(path)).headers['cache-control']).toBe('no-cache');
    // Calls the rule directly, so these paths need no files. A name without a hash is checked each
    // time, while 32 hex digits before the extension count as a hash, as the eight after a dash do
    // in the bundle's name.
    expect(webCacheControl('/assets/logo.png')).toBe('no-cache');
    expect(webCacheControl('/assets/fonts/Roboto.678ba85b47044ac65031832c80bdfe4a.ttf')).toBe(
      'public, max-age=31536000, immutable',
    );
  });

  test('the page and its files carry a content policy of the app itself', async () => {
    for (const path of ['/', '/Profile/12', '/_expo/app.js']) {
      const res = await fetch(server.url + path);
      const policy = res.headers.get('content-security-policy') ?? '';
      // Finds one directive and returns its values: `script-src 'self'` gives `["'self'"]`. A
      // missing directive gives undefined, which fails the comparison.
      const directive = (name: string) =>
        policy
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([n]) => n === name)
          ?.slice(1);
      expect(directive('default-src')).toEqual(["'self'"]);
      expect(directive('script-src')).toEqual(["'self'"]);
      expect(directive('frame-ancestors')).toEqual(["'none'"]);
      expect(directive('object-src')).toEqual(["'none'"]);
      // Replacing the leading `http` turns the server's address into its `ws` form, needed because
      // the app opens its subscriptions on the same host.
      expect(directive('connect-src')).toEqual(
        expect.arrayContaining(["'self'", server.url, server.url.replace(/^http/, 'ws')]),
      );
      expect(directive('media-src')).toEqual(expect.arrayContaining(['blob:', server.url]));
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });
});

describe('subscriptions over graphql-ws', () => {
  const clients: Client[] = [];
  // Undoes the faked clock and closes the sockets. `splice(0)` empties the list while handing over
  // its clients, so none is disposed twice. A socket left open would keep its user active in the
  // next test.
  afterEach(async () => {
    jest.restoreAllMocks();
    await Promise.all(clients.splice(0).map((c) => c.dispose()));
  });

  const connect = (authorization?: string) => {
    // With `lazy` the socket opens at the first subscription, and without retries a refused
    // connection ends that subscription at once instead of being tried again.
    const client = createClient({
      url: server.wsUrl,
      webSocketImpl: WebSocket,
      connectionParams: authorization === undefined ? undefined : { Authorization: authorization },
      retryAttempts: 0,
      lazy: true,
    });
    clients.push(client);
    return client;
  };

  /** Subscribes to `_events`; collects the events, the GraphQL errors, and how it ended. */
  const listen = (client: Client) => {
    const received: unknown[] = [];
    const errors: { extensions?: { code?: unknown } }[] = [];
    // Resolves on an error as well as on completion, so a test can await it and inspect the
    // reason, such as a close event, without catching anything.
    const ended = new Promise<unknown>((resolve) => {
      client.subscribe(
        { query: 'subscription { _events }' },
        {
          // A result can carry GraphQL errors and still arrive through `next`, so those are kept
          // apart from real events.
          next: (m) => (m.errors ? errors.push(...m.errors) : received.push(m.data?._events)),
          error: resolve,
          complete: () => resolve('complete'),
        },
      );
    });
    return { received, errors, ended };
  };
  // Must be called right after `listen`, before the socket has had time to open, since it waits
  // for an event that has not yet happened.
  const connected = (client: Client) =>
    new Promise<void>((resolve) => client.on('connected', () => resolve()));
  // Polls up to 100 times, 20 ms apart, so about two seconds. It gives up without failing; the
  // expectations after it report what is missing.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  };

  test("a signed-in socket gets its own user's events and nobody else's", async () => {
    const sara = connect(await server.signIn('sara@movela.test'));
    const ahmed = connect(await server.signIn('ahmed@movela.test'));
    const s = listen(sara);
    const a = listen(ahmed);
    await Promise.all([connected(sara), connected(ahmed)]);
    // `connected` tells that the socket is accepted, not that the server has handled the subscribe
    // message; an event published before that would be lost.
    await new Promise((r) => setTimeout(r, 50)); // subscriptions registered
    // Ids 1 and 2 are the seed's Sara and Ahmed, so the order of the seeded users matters here.
    server.server.pubsub.publishToUser(1, 'test', 'for sara');
    server.server.pubsub.publishToUser(2, 'test', 'for ahmed');
    await until(() => s.received.length > 0 && a.received.length > 0);
    expect(s.received).toEqual(['for sara']);
    expect(a.received).toEqual(['for ahmed']);
  });

  test('a bad token is refused at connection and gets no events', async () => {
    // Has the shape of a real token, 64 hex digits, so it is refused for being unknown and not for
    // its form.
    const client = connect('f'.repeat(64));
    const { received, ended } = listen(client);
    const reason = (await ended) as { code?: number };
    server.server.pubsub.publishToUser(1, 'test', 'for sara');
    expect(reason.code).toBe(4403);
    expect(received).toEqual([]);
  });

  test('a guest socket connects, but a subscription that needs a user fails with 403', async () => {
    const client = connect();
    const { received, errors, ended } = listen(client);
    // The subscription ends by itself after the error, while the socket had been accepted; that
    // separates a guest from a bad token, which is refused at connection.
    await ended;
    expect(errors[0]?.extensions?.code).toBe(403);
    expect(received).toEqual([]);
  });

  test('a token past its lifetime answers like an unknown one, over HTTP and the websocket', async () => {
    const token = await server.signIn('sara@movela.test');
    expect((await server.request('{ _whoami }', {}, token)).errors).toBeUndefined();
    const lifetime = server.server.settings.limits.tokenLifetimeMs;
    // Taken after signing in, so `now + lifetime + 1000` is surely past the token's end, while one
    // minute less than the lifetime is still within it. Faking the clock works because the server
    // runs in this process.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + lifetime - 60_000);
    expect((await server.request('{ _whoami }', {}, token)).errors).toBeUndefined();
    jest.spyOn(Date, 'now').mockReturnValue(now + lifetime + 1000);
    const reply = await server.request('{ _whoami }', {}, token);
    expect(reply.errors?.[0].extensions?.code).toBe(403);
    // The clock is still faked here, so the websocket sees the same expired token and closes with
    // the code of an unknown one.
    const reason = (await listen(connect(token)).ended) as { code?: number };
    expect(reason.code).toBe(4403);
  });

  test('a user who hides the activity state is active only to himself; the last activity stays', async () => {
    const layla = server.server.db
      .prepare("SELECT id FROM users WHERE email = 'layla@movela.test'")
      .get() as { id: number };
    const token = await server.signIn('layla@movela.test');
    const sara = await server.signIn('sara@movela.test');
    const client = connect(token);
    listen(client);
    await connected(client);
    const seen = async (viewer: string) =>
      (
        await server.request<{ _user: { isActive: boolean; lastActiveAt: string | null } }>(
          `{ _user(id: ${layla.id}) { isActive lastActiveAt } }`,
          {},
          viewer,
        )
      ).data!._user;
    // Shows that Sara sees Layla as active first; without this, the later `false` would not prove
    // that hiding did it.
    expect(await seen(sara)).toMatchObject({ isActive: true });
    // Changes the setting in the database while the socket stays open, so the difference comes
    // from `showState` alone. The value remains for the tests that follow, until the reset.
    server.server.db.prepare('UPDATE users SET showState = 0 WHERE id = ?').run(layla.id);
    const hidden = await seen(sara);
    expect(hidden.isActive).toBe(false);
    // Thirteen digits are a time in milliseconds, sent as a string; hiding the state leaves it
    // readable to others.
    expect(hidden.lastActiveAt).toMatch(/^\d{13}$/);
    expect((await seen(token)).isActive).toBe(true);
  });

  test('a connected user is shown as active', async () => {
    const token = await server.signIn('layla@movela.test');
    const ask = async () =>
      (
        await server.request<{ Login: { user: { isActive: boolean } } }>(
          'query { Login(identifier: "layla@movela.test", password: "movela123") { user { isActive } } }',
        )
      ).data!.Login.user.isActive;
    // Holds only because `afterEach` closed the socket Layla had open in the test before.
    expect(await ask()).toBe(false);
    const client = connect(token);
    listen(client);
    await connected(client);
    expect(await ask()).toBe(true);
  });
});

describe('test-mode hooks', () => {
  test('reset restores the seed and drops later changes', async () => {
    // Changes a seeded row directly, so the reset has something visible to undo.
    server.server.db.prepare("UPDATE users SET name = 'changed' WHERE id = 1").run();
    const res = await fetch(`${server.url}/__test__/reset`, { method: 'POST' });
    expect(res.status).toBe(200);
    const row = server.server.db.prepare('SELECT name FROM users WHERE id = 1').get() as {
      name: string;
    };
    expect(row.name).toBe('سارة');
    // Signing in afterwards shows that the restored database is usable and still issues tokens of
    // 64 hex digits.
    expect(await server.signIn()).toMatch(/^[0-9a-f]{64}$/);
  });

  test('without test mode the hooks answer 404', async () => {
    // Test mode is a setting given at start, so this needs a second server; it is closed in
    // `finally` so that a failed check does not leave it running.
    const plain = await createTestServer({ settings: { testMode: false }, empty: true });
    try {
      expect((await fetch(`${plain.url}/__test__/reset`, { method: 'POST' })).status).toBe(404);
      expect(
        (await fetch(`${plain.url}/__test__/publish`, { method: 'POST', body: '{}' })).status,
      ).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
