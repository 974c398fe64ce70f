// `npm run bench:server`: how many first feed pages the development server answers.
//
// Starts the development server (of this checkout, or of BENCH_CWD) on 127.0.0.1:BENCH_PORT
// (4218) with a seed of BENCH_SEED_POSTS (400) generated posts. The request is the app's own
// first page: GET_POSTS as Apollo sends it (with __typename), 5 posts and 4 reels, once as a
// guest and once signed in (Authorization: the token, as the app sends it). Each answer is
// fetched once first; autocannon then sends the same request from BENCH_CLIENTS (20)
// connections for BENCH_SECONDS (10) seconds, BENCH_RUNS (3) times, after a 2-second warm-up,
// and counts every answer whose body differs from the first (or is not a 200) as a failure.
// Prints requests/s, p50 and p99 latency (ms): the median of the runs. Loopback only; every
// run is bounded in time. Prints figures only; nothing here passes or fails on them.
import autocannon from 'autocannon';

import { benchPort, firstPageBody, median, signIn, startDevServer } from './devServer.mjs';

const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 20);
const SECONDS = Math.min(Number(process.env.BENCH_SECONDS ?? 10), 60);
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 10);

const { base, stop } = await startDevServer({
  port: benchPort(),
  seedPosts: Number(process.env.BENCH_SEED_POSTS ?? 400),
  cwd: process.env.BENCH_CWD || process.cwd(),
});
const body = JSON.stringify(await firstPageBody());
const url = `${base}/graphql`;

async function oneAnswer(headers) {
  const res = await fetch(url, {
    method: 'POST',
    headers,
    body,
    signal: AbortSignal.timeout(30_000),
  });
  const text = await res.text();
  const parsed = JSON.parse(text);
  if (res.status !== 200 || parsed.errors || parsed.data.getPosts.length !== 5)
    throw new Error(`unexpected first answer: ${text.slice(0, 300)}`);
  return text;
}

function run(headers, expected, duration) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, method: 'POST', headers, body, connections: CLIENTS, duration, expectBody: expected },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

const rows = [];
try {
  for (const [label, signedIn] of [
    ['guest', false],
    ['signed in', true],
  ]) {
    const headers = { 'content-type': 'application/json' };
    if (signedIn) headers.authorization = await signIn(base);
    const expected = await oneAnswer(headers);
    await run(headers, expected, 2);
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await run(headers, expected, SECONDS));
    const failed = results.reduce((n, r) => n + r.mismatches + r.errors + r.timeouts + r.non2xx, 0);
    rows.push({
      label,
      rps: median(results.map((r) => r.requests.average)),
      p50: median(results.map((r) => r.latency.p50)),
      p99: median(results.map((r) => r.latency.p99)),
      total: results.reduce((n, r) => n + r.requests.total, 0),
      failed,
    });
  }
} finally {
  stop();
}

console.log(
  `\nFirst feed page (GET_POSTS, 5 posts + 4 reels), ${CLIENTS} clients, ${RUNS} × ${SECONDS} s, medians\n`,
);
console.log(
  `${'viewer'.padEnd(12)}${'req/s'.padStart(10)}${'p50 ms'.padStart(10)}${'p99 ms'.padStart(10)}${'answers'.padStart(10)}${'wrong'.padStart(8)}`,
);
for (const r of rows)
  console.log(
    `${r.label.padEnd(12)}${r.rps.toFixed(0).padStart(10)}${r.p50.toFixed(1).padStart(10)}${r.p99.toFixed(1).padStart(10)}${String(r.total).padStart(10)}${String(r.failed).padStart(8)}`,
  );
process.exit(0);
