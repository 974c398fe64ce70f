/*
 * Sends a running test server requests that break its query, body, upload and websocket limits,
 * and checks both the refusal and that normal requests still work afterwards. The tests share one
 * server, started in beforeAll with a probe module, and one counter, `resolved`, which they read
 * before a request and compare after it to prove that no resolver ran. Websocket clients are
 * collected in `sockets` and disposed after each test. The check of the app's own documents needs
 * no server: it parses and validates them against the default limits.
 */
import type { GraphQLError } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import WebSocket from 'ws';

import { createSchema, createYoga } from 'graphql-yoga';
import { relative } from 'node:path';

import { appDocuments, loadSchemaText } from '../../test/graphqlDocuments';
import * as auth from './auth';
import { DEFAULT_LIMITS, REPO_ROOT } from './config';
import { queryLimitPlugins } from './limits';
import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from './testing';
import { defineModule, type Context } from './types';

// Operations of these tests only: a self-nesting record whose every resolver is counted, a
// subscription that stays open, and an upload of a picture.
let resolved = 0;
const probe = defineModule({
  name: 'limits-probe',
  migrate() {},
  resolvers: {
    Query: {
      _probe: () => {
        resolved += 1;
        return {};
      },
    },
    Probe: {
      probe: () => {
        resolved += 1;
        return {};
      },
      n: () => {
        resolved += 1;
        return 1;
      },
    },
    Mutation: {
      _storePicture: (_r, args: { file: unknown }, ctx: Context) =>
        ctx.media.save(args.file, { kinds: ['image'] }),
    },
    Subscription: {
      _probeWait: {
        // The published payload is itself the field's value, so publishing 7 on 'probe' answers
        // `_probeWait: 7`.
        subscribe: (_r, _a, ctx: Context) => ctx.pubsub.subscribe('probe'),
        resolve: (payload: unknown) => payload,
      },
    },
  },
});
/**
 * Upload and Media are not declared here, so these definitions work only when joined to the
 * server's own schema.
 */
const probeTypes = `
  type Probe { probe: Probe  n: Int }
  extend type Query { _probe: Probe }
  extend type Mutation { _storePicture(file: Upload!): Media! }
  extend type Subscription { _probeWait: Int }
`;

/**
 * Small enough that a test can go past it with a buffer of a few kilobytes.
 */
const UPLOAD_CAP = 4096;
let server: TestServer;
const sockets: Client[] = [];

beforeAll(async () => {
  server = await createTestServer({
    modules: [probe],
    typeDefs: [probeTypes],
    settings: {
      limits: { maxSubscriptionsPerSocket: 3, maxUploadBytes: imageCap(UPLOAD_CAP) },
    },
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing its clients over, so the next test starts with none
  // and no client is disposed twice.
  await Promise.all(sockets.splice(0).map((s) => s.dispose()));
});
afterAll(() => server.close());

/**
 * Only the image cap is a parameter; the other kinds get 1 << 20 = 1048576 bytes, far above what
 * these tests send.
 */
function imageCap(image: number) {
  return { image, audio: 1 << 20, video: 1 << 20, document: 1 << 20 };
}

/** `_probe { probe { ... n } }`, `depth` fields deep. */
const chain = (depth: number) =>
  `_probe { ${'probe { '.repeat(depth - 2)}n${' }'.repeat(depth - 2)} }`;
/**
 * nested(4) is `{ _probe { probe { probe { n } } } }`: `_probe` and `n` take two levels and depth
 * - 2 = 2 `probe` fields fill the rest. The depth must be at least 2, since repeat() throws on a
 * negative count.
 */
const nested = (depth: number) => `{ ${chain(depth)} }`;
/**
 * aliases(2, 'f') gives `{ a0: f a1: f }`; the distinct aliases keep the fields from being merged
 * into one.
 */
const aliases = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
// Four fields of four fields of four... through fragments: few tokens, six deep, 4^5 fields.
const FAN_OUT = `{ _probe { ...D } }
  fragment A on Probe { probe { n } probe { n } probe { n } probe { n } }
  fragment B on Probe { probe { ...A } probe { ...A } probe { ...A } probe { ...A } }
  fragment C on Probe { probe { ...B } probe { ...B } probe { ...B } probe { ...B } }
  fragment D on Probe { probe { ...C } probe { ...C } probe { ...C } probe { ...C } }`;
const LOGIN_FIELD = 'Login(identifier: "sara@movela.test", password: "guess") { token }';

/**
 * Reads the first error only, and is undefined when the reply has no errors.
 */
const codeOf = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

/** A normal request still answers (and runs its resolvers). */
async function stillAnswers() {
  const before = resolved;
  const reply = await server.request<{ _probe: { n: number } }>('{ _probe { n } }');
  expect(reply.data?._probe.n).toBe(1);
  // `_probe` and `n` each add one to the counter, hence exactly two. Callers must compare their
  // own `before` first, because this request moves the counter too.
  expect(resolved).toBe(before + 2);
}

/** Posts a raw body, optionally without a Content-Length (chunked). */
function post(body: Buffer, chunked: boolean): Promise<{ status: number; body: string }> {
  // Uses node:http directly because the header has to be controlled: without a Content-Length,
  // Node sends a body written in pieces with chunked encoding.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path: '/graphql',
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(chunked ? {} : { 'content-length': body.length }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
      },
    );
    // The server may close the connection before all of an oversized body is sent.
    req.on('error', reject);
    // Pieces of 64 KiB make a large body arrive gradually, so the server can pass its limit
    // partway through and not only at the end.
    for (let at = 0; at < body.length; at += 64 * 1024)
      req.write(body.subarray(at, at + 64 * 1024));
    req.end();
  });
}

/**
 * The padding sits in a variable the query never declares, so the body grows while the query stays
 * tiny and no query limit is involved.
 */
const jsonOf = (query: string, padding = 0) =>
  Buffer.from(JSON.stringify({ query, variables: { pad: 'x'.repeat(padding) } }));

describe('every document the app sends passes the default limits', () => {
  // A document that trips one fails here: raise that limit in DEFAULT_LIMITS on purpose.
  const yoga = createYoga({
    schema: createSchema({ typeDefs: loadSchemaText() }),
    plugins: queryLimitPlugins(DEFAULT_LIMITS),
  });
  // These are the plugin-wrapped parse and validate, so the limits apply here without executing
  // anything.
  const { parse, validate, schema } = yoga.getEnveloped({});
  const docs = appDocuments();

  test('there are documents to check', () => {
    // Without this, a search that found hardly any documents would leave the table below almost
    // empty and still pass.
    expect(docs.length).toBeGreaterThan(10);
  });

  test.each(docs.map((d) => [`${relative(REPO_ROOT, d.file)} ${d.name ?? ''}`.trim(), d] as const))(
    '%s',
    (_label, doc) => {
      // The token limit throws from parse, while depth, aliases, cost and Login refusals come back
      // from validate, so a document over either kind of limit fails under its own label.
      const errors = validate(schema, parse(doc.text)) as readonly GraphQLError[];
      expect(errors.map((e) => e.message)).toEqual([]);
    },
  );
});

describe('abusive requests are refused before any resolver runs', () => {
  // The expected message shows which limit caught the query. A thousand Login fields are stopped
  // by the token limit in the parser, before the Login rule gets to run in validation; two Login
  // fields are short enough to reach that rule. The fragment case shows that fields are counted in
  // the whole document, not just in the operation.
  test.each([
    ['nesting 50 deep', nested(50), /depth/i],
    ['nesting one past the depth limit', nested(9), /depth/i],
    ['100 aliases', aliases(100, '_probe { n }'), /aliases/i],
    ['a document of many tokens', `{ _probe { ${'n '.repeat(1200)}} }`, /token/i],
    ['fragments that fan out within the depth and token limits', FAN_OUT, /cost/i],
    ['1000 aliased Login fields', aliases(1000, LOGIN_FIELD), /token/i],
    ['two Login fields', aliases(2, LOGIN_FIELD), /login/i],
    [
      'two Login fields through a fragment',
      `{ ...L a: Login(identifier: "x@y.z", password: "p") { token } }
       fragment L on Query { Login(identifier: "sara@movela.test", password: "p") { token } }`,
      /login/i,
    ],
  ])('%s', async (_label, query, message) => {
    // The spy still calls the real function; it only records calls, and afterEach removes it. No
    // call means that no password was hashed for a refused Login.
    const hashes = jest.spyOn(auth, 'verifyPassword');
    const before = resolved;
    const reply = await server.request(query);
    // A request refused before execution may carry no data key at all, so a missing value and null
    // are treated alike.
    expect(reply.data ?? null).toBeNull();
    expect(codeOf(reply)).toBe('BAD_INPUT');
    expect(reply.errors?.map((e) => e.message).join(' ')).toMatch(message);
    expect(resolved).toBe(before);
    expect(hashes).not.toHaveBeenCalled();
    await stillAnswers();
  });

  // Together with nested(9) in the table above, this fixes the boundary: 8 levels pass and 9 are
  // refused.
  test('the depth limit itself is allowed', async () => {
    const reply = await server.request(nested(8));
    expect(reply.errors).toBeUndefined();
  });

  // A declared length can be refused from the header alone, but a chunked body has no such header
  // and must be counted as it arrives, so both ways are tried. The padding is 1.5 * 1024 * 1024 =
  // 1572864 bytes.
  test.each([
    ['declared', false],
    ['chunked', true],
  ])('a JSON body over the cap, its length %s, answers 413', async (_label, chunked) => {
    const before = resolved;
    const reply = await post(jsonOf('{ _probe { n } }', 1.5 * 1024 * 1024), chunked);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body).errors[0].extensions.code).toBe('BAD_INPUT');
    expect(resolved).toBe(before);
    await stillAnswers();
  });

  // 900 * 1024 = 921600 bytes of padding must still be read whole and parsed. With the case above,
  // this places the cap between the two sizes.
  test.each([
    ['declared', false],
    ['chunked', true],
  ])('a JSON body under the cap, its length %s, is answered', async (_label, chunked) => {
    const reply = await post(jsonOf('{ _probe { n } }', 900 * 1024), chunked);
    expect(JSON.parse(reply.body)).toEqual({ data: { _probe: { n: 1 } } });
    expect(reply.status).toBe(200);
  });
});

describe('uploads', () => {
  const STORE = 'mutation($file: Upload!) { _storePicture(file: $file) { path } }';
  // The variable starts as null and the file entry names it, which ties the uploaded content to
  // `$file`.
  const store = (name: string, type: string, content: Buffer) =>
    server.upload<{ _storePicture: { path: string } }>(STORE, { file: null }, [
      { variable: 'file', name, type, content },
    ]);
  const storedFiles = () => readdirSync(server.server.media.dir).length;

  // The first three are small and fail because the content does not match the declared type. The
  // last is a real JPEG by its content, but the padding alone already fills the 4096 bytes of the
  // cap, so only its size is wrong.
  test.each([
    ['a page named as a picture', 'photo.jpg', 'image/jpeg', Buffer.from('<html><script>')],
    ['a PNG declared as a JPEG', 'photo.jpg', 'image/jpeg', fileOfType('image/png')],
    ['a video declared as a picture', 'photo.png', 'image/png', fileOfType('video/mp4')],
    [
      'a picture over its kind cap',
      'big.jpg',
      'image/jpeg',
      fileOfType('image/jpeg', Buffer.alloc(UPLOAD_CAP)),
    ],
  ])('%s is bad input and leaves no file', async (_label, name, type, content) => {
    const before = storedFiles();
    const reply = await store(name, type, content);
    expect(codeOf(reply)).toBe('BAD_INPUT');
    // The count is taken from the media folder itself, so a partly written file left behind by a
    // refusal would show up.
    expect(storedFiles()).toBe(before);
    await stillAnswers();
  });

  test('a picture that is what it says is stored', async () => {
    // Eight bytes are held back for what fileOfType puts around the padding, so the whole picture
    // stays within the cap.
    const content = fileOfType('image/jpeg', Buffer.alloc(UPLOAD_CAP - 8));
    const reply = await store('photo.jpg', 'image/jpeg', content);
    expect(reply.errors).toBeUndefined();
    // The returned path is fetched as it is, and every byte is compared, so a cut or altered file
    // fails.
    const served = await fetch(reply.data!._storePicture.path);
    expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true);
  });
});

describe('the websocket', () => {
  function socket(token?: string): { client: Client; closed: Promise<number> } {
    let closedWith: (code: number) => void = () => {};
    // The promise's executor runs at once, so closedWith is the real resolver before the client
    // below can report a close.
    const closed = new Promise<number>((resolve) => (closedWith = resolve));
    // `lazy: false` connects immediately instead of at the first subscription, and with no retries
    // a refused socket stays closed, so its close code can be read.
    const client = createClient({
      url: server.wsUrl,
      webSocketImpl: WebSocket,
      connectionParams: token ? { Authorization: token } : {},
      retryAttempts: 0,
      lazy: false,
      // The close is what the test waits for, not a failure to report.
      onNonLazyError: () => {},
      on: { closed: (event) => closedWith((event as { code: number }).code) },
    });
    sockets.push(client);
    return { client, closed };
  }

  // Returns before anything has arrived: the callbacks fill both arrays later, and tests poll them
  // through until().
  function run(client: Client, query: string) {
    const heard: unknown[] = [];
    const failures: unknown[] = [];
    client.subscribe(
      { query },
      {
        next: (m) => heard.push(m),
        error: (e) => failures.push(e),
        complete: () => {},
      },
    );
    return { heard, failures };
  }

  // Looks every 20 ms and gives up after 5 seconds with an error that names what was missing.
  async function until(what: string, check: () => boolean) {
    const deadline = Date.now() + 5000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  const refusalText = (failures: unknown[]) => JSON.stringify(failures);

  test('the query limits refuse there too, and the socket stays usable', async () => {
    const { client } = socket();
    const before = resolved;
    const deep = run(client, nested(50));
    const tokens = run(client, `{ _probe { ${'n '.repeat(1200)}} }`);
    await until('the refusals', () => deep.failures.length + tokens.failures.length === 2);
    expect(refusalText(deep.failures)).toMatch(/depth/i);
    expect(refusalText(tokens.failures)).toMatch(/token/i);
    expect(resolved).toBe(before);
    const fine = run(client, '{ _probe { n } }');
    await until('the answer', () => fine.heard.length === 1);
  });

  test('a subscription over the per-socket cap is refused; the others keep their events', async () => {
    const { client } = socket();
    // Three subscriptions fill the cap of 3 set in beforeAll, so the fourth on the same socket is
    // the one refused.
    const open = [1, 2, 3].map(() => run(client, 'subscription { _probeWait }'));
    const over = run(client, 'subscription { _probeWait }');
    await until('the refusal', () => over.failures.length === 1);
    expect(refusalText(over.failures)).toMatch(/at most 3/i);
    // Wait until the three are listening, then publish once.
    await new Promise((r) => setTimeout(r, 100));
    // The single event must reach each of the three open subscriptions once, and the refused one
    // not at all.
    server.server.pubsub.publish('probe', 7);
    await until('the events', () => open.every((s) => s.heard.length === 1));
    expect(over.heard).toEqual([]);
  });

  // 4403 is the graphql-ws code for a forbidden connection, which would read as a bad sign-in;
  // 1008 is the standard code for a policy violation.
  test('a socket over the per-token cap is closed with a code other than 4403', async () => {
    const token = await server.signIn('ahmed@movela.test');
    const kept = Array.from({ length: 10 }, () => socket(token));
    // All ten must be connected before the eleventh opens; otherwise it could be counted among the
    // first ten and another socket be closed in its place.
    await Promise.all(
      kept.map(
        ({ client }) => new Promise<void>((resolve) => client.on('connected', () => resolve())),
      ),
    );
    const extra = socket(token);
    expect(await extra.closed).toBe(1008);
    // The open ones still work, and another sign-in connects.
    const fine = run(kept[0].client, '{ _probe { n } }');
    await until('the answer', () => fine.heard.length === 1);
    // Signing in again as the same user gives another token with its own count, so the cap is per
    // token and not per user.
    const other = socket(await server.signIn('ahmed@movela.test'));
    await new Promise<void>((resolve) => other.client.on('connected', () => resolve()));
  });
});
