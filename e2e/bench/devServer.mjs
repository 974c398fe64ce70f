// What the benchmarks share: a development server of their own on a port of their own, with a
// temporary database, stopped when the benchmark ends; and the app's first feed page as it goes
// over the wire.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { refuseBusyPort, serverIsUp } from '../local.mjs';

/** The benchmarks' port: BENCH_PORT, 4218 when unset. */
export const benchPort = () => Number(process.env.BENCH_PORT ?? 4218);

/**
 * Starts `npx tsx server/src/index.ts` in `cwd` (this checkout by default) on 127.0.0.1:`port`
 * in test mode, with a fresh database seeded with `seedPosts` generated posts. Resolves once it
 * answers GraphQL; `stop()` ends it and removes its files.
 */
export async function startDevServer({ port, seedPosts = 0, cwd = process.cwd(), env = {} }) {
  const base = `http://127.0.0.1:${port}`;
  await refuseBusyPort(base);
  const dataDir = mkdtempSync(join(tmpdir(), 'movela-bench-'));
  const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      PORT: String(port),
      MOVELA_TEST: '1',
      MOVELA_DB: join(dataDir, 'bench.db'),
      MOVELA_MEDIA_DIR: join(dataDir, 'media'),
      MOVELA_SEED_POSTS: String(seedPosts),
      ...env,
    },
    detached: true,
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  process.on('exit', stop);
  process.on('SIGINT', () => process.exit(130));
  const deadline = Date.now() + 120_000;
  while (!(await serverIsUp(base))) {
    if (server.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error('The development server did not start.');
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  return { base, stop, pid: server.pid };
}

/** The feed's first page as the app sends it: 5 posts and 4 reels from the newest. */
export const FIRST_PAGE_VARIABLES = {
  postTime: '',
  reelTime: '',
  postLimit: 5,
  reelLimit: 4,
  onlyWithMedia: false,
};

/**
 * The app's GET_POSTS document as Apollo sends it (with __typename added). Needs the tsx loader
 * (`node --import tsx`), since it reads the app's TypeScript documents.
 */
export async function firstPageBody() {
  const [{ GET_POSTS }, { addTypenameToDocument }, { print }] = await Promise.all([
    import('../../src/screens/feed/Home/documents.ts'),
    import('@apollo/client/utilities'),
    import('graphql'),
  ]);
  return {
    operationName: 'GET_POSTS',
    query: print(addTypenameToDocument(GET_POSTS)),
    variables: FIRST_PAGE_VARIABLES,
  };
}

/** Signs a seeded user in and answers the token. */
export async function signIn(base, identifier = 'sara@movela.test', password = 'movela123') {
  const res = await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query ($i: String!, $p: String!) { Login(identifier: $i, password: $p) { token } }',
      variables: { i: identifier, p: password },
    }),
    signal: AbortSignal.timeout(30_000),
  });
  const body = await res.json();
  const token = body?.data?.Login?.token;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return token;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
