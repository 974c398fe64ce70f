// `npm run bench:live`: how long one shared post takes to reach every open socket of a group.
//
// Starts the development server (of this checkout, or of BENCH_CWD) on 127.0.0.1:BENCH_PORT
// (4218). For each count in BENCH_SOCKETS ("1,100,1000"), opens that many websockets spread over
// the seeded group's members other than the sender (each socket signed in with a token of its
// own member, at most 10 sockets a token, as the server allows), each with the app's seven live
// subscriptions, as the app opens them. Then, BENCH_SHARES (10) times, the sender shares a post
// into the group with `sharePost` over HTTP, and the time from sending it to the newMessage
// event on each socket is taken. Prints, per count, the median over the shares of the last
// socket's time (p50), its 95th percentile over the shares (p95), the median of each share's
// median socket, and the events lost. Loopback only; every wait is bounded (30 s an event, 60 s
// a connection round). Prints figures only; nothing here passes or fails on them.
import WebSocket from 'ws';

import { benchPort, median, signIn, startDevServer } from './devServer.mjs';

const COUNTS = (process.env.BENCH_SOCKETS ?? '1,100,1000').split(',').map(Number);
const SHARES = Math.min(Number(process.env.BENCH_SHARES ?? 10), 50);
const PER_TOKEN = 10;
const { LIVE_SUBSCRIPTIONS } = await import('../../src/context/liveSubscriptions.ts');

const { base, stop } = await startDevServer({
  port: benchPort(),
  cwd: process.env.BENCH_CWD || process.cwd(),
});
const wsUrl = base.replace(/^http/, 'ws') + '/graphql';
const gql = async (query, variables, token) => {
  const res = await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(30_000),
  });
  const body = await res.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
};

const senderToken = await signIn(base, 'sara@movela.test');
const group = (
  await gql('{ getConversations(offset: 0, limit: 50) { id type } }', {}, senderToken)
).getConversations.find((c) => c.type === 'group');
const post = (await gql('{ getPosts(limit: 1) { id } }', {}, senderToken)).getPosts[0];
const MEMBERS = ['layla@movela.test', 'omar@movela.test', 'maryam@movela.test'];

/** Opens one socket with the seven subscriptions; resolves once all seven are sent and acked. */
function openSocket(token, onMessage) {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(wsUrl, 'graphql-transport-ws');
    const timer = setTimeout(() => reject(new Error('connection timed out')), 60_000);
    socket.on('error', reject);
    socket.on('open', () =>
      socket.send(JSON.stringify({ type: 'connection_init', payload: { Authorization: token } })),
    );
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.type === 'connection_ack') {
        LIVE_SUBSCRIPTIONS.forEach((spec, i) =>
          socket.send(
            JSON.stringify({ id: String(i), type: 'subscribe', payload: { query: spec.document } }),
          ),
        );
        clearTimeout(timer);
        // The server registers the subscriptions in order; a ping answered means it read them.
        socket.send(JSON.stringify({ type: 'ping' }));
      } else if (message.type === 'pong') resolve(socket);
      else if (message.type === 'next' && message.payload?.data?.newMessage) onMessage();
      else if (message.type === 'error') reject(new Error(JSON.stringify(message.payload)));
    });
  });
}

const rows = [];
try {
  for (const count of COUNTS) {
    const arrivals = new Array(count).fill(null);
    const sockets = [];
    const tokens = [];
    for (let i = 0; i < count; i++) {
      const member = MEMBERS[i % MEMBERS.length];
      const slot = Math.floor(i / MEMBERS.length);
      if (slot % PER_TOKEN === 0) tokens[i] = await signIn(base, member);
      else tokens[i] = tokens[i - MEMBERS.length];
    }
    for (let i = 0; i < count; i += 100) {
      const batch = [];
      for (let k = i; k < Math.min(count, i + 100); k++)
        batch.push(openSocket(tokens[k], () => (arrivals[k] ??= performance.now())));
      sockets.push(...(await Promise.all(batch)));
    }
    // Every subscription must be registered before the first share.
    await new Promise((r) => setTimeout(r, 500));
    const last = [];
    const typical = [];
    let lost = 0;
    for (let s = 0; s < SHARES; s++) {
      arrivals.fill(null);
      const sent = performance.now();
      await gql(
        'mutation ($p: ID!, $c: ID!) { sharePost(postId: $p, conversationId: $c) { id } }',
        { p: post.id, c: group.id },
        senderToken,
      );
      const deadline = Date.now() + 30_000;
      while (arrivals.some((a) => a === null) && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 2));
      const times = arrivals.filter((a) => a !== null).map((a) => a - sent);
      lost += count - times.length;
      last.push(Math.max(...times));
      typical.push(median(times));
    }
    const sorted = [...last].sort((a, b) => a - b);
    rows.push({
      count,
      p50: median(last),
      p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)],
      typical: median(typical),
      lost,
    });
    for (const socket of sockets) socket.close();
    await new Promise((r) => setTimeout(r, 500));
  }
} finally {
  stop();
}

console.log(`\nOne sharePost into the group, ${SHARES} shares per count; times from send, ms\n`);
console.log(
  `${'sockets'.padEnd(10)}${'last p50'.padStart(10)}${'last p95'.padStart(10)}${'median'.padStart(10)}${'lost'.padStart(8)}`,
);
for (const r of rows)
  console.log(
    `${String(r.count).padEnd(10)}${r.p50.toFixed(1).padStart(10)}${r.p95.toFixed(1).padStart(10)}${r.typical.toFixed(1).padStart(10)}${String(r.lost).padStart(8)}`,
  );
process.exit(0);
