// `npm run bench:abuse`: abusive requests against the development server, and what an ordinary
// request costs while each one runs.
//
// Starts the development server in test mode on BENCH_PORT (4000) with a temporary database,
// signs in, then sends each probe once: deep nesting, alias floods, a `Login` alias flood, guesses
// over several accounts in one request, oversized JSON (declared and chunked), a mislabelled
// upload over its kind's cap, a subscription flood on one websocket and a socket flood on one
// token. While a probe runs, the same ordinary request (`getCurrentTimeTamps`, then one seeded
// file from /media) is sent and timed; the floor is that same request, on the same server, timed
// the same way with nothing else running. Prints the answer of each probe, how long it took and
// the ordinary request's time beside it. Loopback only; every probe is bounded in size and time.
// Prints figures only; nothing here passes or fails on them.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';

import { refuseBusyPort, serverIsUp } from '../local.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4000);
const BASE = `http://127.0.0.1:${PORT}`;
const GRAPHQL = `${BASE}/graphql`;

await refuseBusyPort(BASE);
const dataDir = mkdtempSync(join(tmpdir(), 'movela-abuse-'));
const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    PORT: String(PORT),
    MOVELA_TEST: '1',
    MOVELA_DB: join(dataDir, 'abuse.db'),
    MOVELA_MEDIA_DIR: join(dataDir, 'media'),
  },
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', () => {
  stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const deadline = Date.now() + 60_000;
while (!(await serverIsUp(BASE))) {
  if (server.exitCode !== null || Date.now() > deadline) throw new Error('server did not start');
  await new Promise((r) => setTimeout(r, 300));
}

const gql = async (query, variables = {}, token) => {
  const res = await fetch(GRAPHQL, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(30_000),
  });
  return { status: res.status, body: await res.json().catch(() => null) };
};
const login = (identifier, password) =>
  `Login(identifier: "${identifier}", password: "${password}") { token }`;
const token = (await gql(`{ ${login('sara@movela.test', 'movela123')} }`)).body.data.Login.token;
const picture = (
  await gql('{ getPosts(limit: 1, onlyWithMedia: true) { media { path } } }')
).body.data.getPosts[0].media[0].path.replace(/^https?:\/\/[^/]+/, BASE);

/** The ordinary request: the server clock, then one seeded picture. */
async function ordinary() {
  const start = performance.now();
  await gql('{ getCurrentTimeTamps }');
  await (await fetch(picture)).arrayBuffer();
  return performance.now() - start;
}

function rawPost(body, { chunked = false, contentType = 'application/json' } = {}) {
  return new Promise((resolve) => {
    const req = httpRequest(
      GRAPHQL,
      {
        method: 'POST',
        headers: {
          'content-type': contentType,
          ...(chunked ? {} : { 'content-length': body.length }),
        },
        timeout: 30_000,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(`HTTP ${res.statusCode}`));
      },
    );
    req.on('error', (e) => resolve(`connection ${e.code ?? e.message}`));
    for (let at = 0; at < body.length; at += 1 << 20) req.write(body.subarray(at, at + (1 << 20)));
    req.end();
  });
}

const answerOf = ({ status, body }) =>
  body?.errors
    ? `${status} ${[...new Set(body.errors.map((e) => e.extensions?.code ?? e.message))].join(',')}`
    : `${status} data`;

function sockets(count, subscriptionsEach) {
  return new Promise((resolve) => {
    const open = [];
    let refused = 0;
    let closedWith = [];
    let settled = 0;
    const done = () => {
      if (++settled < count) return;
      setTimeout(() => {
        for (const ws of open) ws.close();
        resolve(`${refused} operations refused, closes ${closedWith.join(',') || 'none'}`);
      }, 300);
    };
    for (let s = 0; s < count; s++) {
      const ws = new WebSocket(GRAPHQL.replace(/^http/, 'ws'), 'graphql-transport-ws');
      open.push(ws);
      ws.on('open', () =>
        ws.send(JSON.stringify({ type: 'connection_init', payload: { Authorization: token } })),
      );
      ws.on('message', (raw) => {
        const m = JSON.parse(String(raw));
        if (m.type === 'connection_ack') {
          for (let i = 0; i < subscriptionsEach; i++)
            ws.send(
              JSON.stringify({
                id: String(i),
                type: 'subscribe',
                payload: { query: 'subscription { newLike { id } }' },
              }),
            );
          setTimeout(done, 500);
        } else if (m.type === 'error') refused += 1;
      });
      ws.on('close', (code) => {
        closedWith.push(code);
        if (closedWith.length <= count) done();
      });
    }
  });
}

const chain = (depth) =>
  `getConversations(offset: 0, limit: 50) { ${'members { conversation { '.repeat(depth)}id${' } }'.repeat(depth)} }`;
const aliases = (n, field) =>
  `{ ${Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
const accounts = ['sara', 'ahmed', 'layla', 'noor'];
const guesses = accounts.flatMap((a) =>
  [1, 2, 3, 4].map((i) => `${a}${i}: ${login(`${a}@movela.test`, `guess${i}`)}`),
);
const lyingUpload = () => {
  const boundary = 'movelaboundary';
  const parts = [
    `--${boundary}\r\nContent-Disposition: form-data; name="operations"\r\n\r\n${JSON.stringify({
      query: 'mutation($c: CommentInput!) { comment(commentInput: $c) { id } }',
      variables: { c: { postId: '1', media: null } },
    })}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="map"\r\n\r\n{"0":["variables.c.media"]}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="0"; filename="a.m4a"\r\nContent-Type: audio/mp4\r\n\r\n`,
  ];
  return Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.alloc(30 << 20, 'x'),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
};

const probes = [
  ['nesting 50 deep (signed in)', () => gql(`{ ${chain(25)} }`, {}, token).then(answerOf)],
  ['nesting 10 deep (signed in)', () => gql(`{ ${chain(5)} }`, {}, token).then(answerOf)],
  [
    '100 aliases of getPosts',
    () => gql(aliases(100, 'getPosts(limit: 50) { id title }')).then(answerOf),
  ],
  [
    '1000 aliased Login fields',
    () => gql(aliases(1000, login('sara@movela.test', 'x'))).then(answerOf),
  ],
  ['16 guesses over 4 accounts', () => gql(`{ ${guesses.join(' ')} }`).then(answerOf)],
  ['JSON of 20 MB, length declared', () => rawPost(Buffer.alloc(20 << 20, ' '))],
  ['JSON of 20 MB, chunked', () => rawPost(Buffer.alloc(20 << 20, ' '), { chunked: true })],
  [
    'a 30 MB "voice clip" of text',
    () =>
      new Promise((resolve) => {
        const body = lyingUpload();
        const req = httpRequest(GRAPHQL, {
          method: 'POST',
          headers: {
            'content-type': 'multipart/form-data; boundary=movelaboundary',
            'content-length': body.length,
            authorization: token,
          },
        });
        req.on('response', (res) => {
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () =>
            resolve(answerOf({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks)) })),
          );
        });
        req.on('error', (e) => resolve(`connection ${e.code}`));
        req.end(body);
      }),
  ],
  ['200 subscriptions on one socket', () => sockets(1, 200)],
  ['12 sockets with one token', () => sockets(12, 1)],
];

const floor = [];
for (let i = 0; i < 5; i++) floor.push(await ordinary());
floor.sort((a, b) => a - b);
console.log(`floor: the ordinary request alone, median of 5: ${floor[2].toFixed(1)} ms`);
console.log('probe | answer | probe ms | ordinary request meanwhile ms');
for (const [name, run] of probes) {
  const start = performance.now();
  const answer = run().then((a) => [a, performance.now() - start]);
  await new Promise((r) => setTimeout(r, 20));
  const meanwhile = await ordinary();
  const [text, took] = await answer;
  console.log(`${name} | ${text} | ${took.toFixed(0)} | ${meanwhile.toFixed(1)}`);
}
stop();
process.exit(0);
