// Runs the browser tests: builds the web export, starts the development server in test mode on
// port 4000 (the app's endpoint; E2E_PORT picks another, since the web build talks to its page's
// origin) and runs every e2e/tests/*.test.ts file one after another.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { refuseBusyPort, serverIsUp } from './local.mjs';

const PORT = Number(process.env.E2E_PORT || 4000);
const BASE = `http://localhost:${PORT}`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd, args, extra = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const files = readdirSync('e2e/tests')
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join('e2e/tests', f));
const only = process.argv.slice(2);
const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
// Without files node's test runner would go looking for tests of its own (and pass on none).
if (chosen.length === 0) {
  console.error(`No browser test matches ${only.map((o) => `"${o}"`).join(', ') || 'e2e/tests'}.`);
  process.exit(1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync('dist/index.html')) {
  run('npm', ['run', 'build:web']);
}
mkdirSync('e2e/artifacts', { recursive: true });

await refuseBusyPort(BASE);

// The database is a file in a temporary folder, so a test can restart the server and keep its data
// (SIGUSR2 to this process restarts it; see restartServer in harness.ts).
const dataDir = mkdtempSync(join(tmpdir(), 'movela-e2e-'));
let server = null;
function startServer() {
  server = spawn('npx', ['tsx', 'server/src/index.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...env,
      MOVELA_TEST: '1',
      MOVELA_DB: join(dataDir, 'e2e.db'),
      MOVELA_MEDIA_DIR: join(dataDir, 'media'),
      PORT: String(PORT),
    },
    detached: true,
  });
}
function stopServer() {
  if (!server || server.exitCode !== null) return Promise.resolve();
  const s = server;
  return new Promise((resolve) => {
    s.once('exit', resolve);
    try {
      process.kill(-s.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}
async function waitUp() {
  const deadline = Date.now() + 60_000;
  while (!(await serverIsUp(BASE))) {
    if (server.exitCode !== null || Date.now() > deadline) {
      console.error('The development server did not start.');
      process.exit(1);
    }
    await new Promise((r) => setTimeout(r, 300));
  }
}
process.on('exit', () => {
  try {
    if (server && server.exitCode === null) process.kill(-server.pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
  rmSync(dataDir, { recursive: true, force: true });
});
process.on('SIGUSR2', async () => {
  await stopServer();
  startServer();
  await waitUp();
});

// The server runs in a process group of its own, so an interrupt would leave it holding the port:
// stop the tests and the server, then end as the signal would have.
let test = null;
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.once(signal, async () => {
    if (test && test.exitCode === null) test.kill(signal);
    await stopServer();
    process.exit(code);
  });
}

startServer();
await waitUp();

test = spawn('npx', ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...chosen], {
  stdio: 'inherit',
  env: { ...env, E2E_BASE_URL: BASE, E2E_RUNNER_PID: String(process.pid) },
});
const code = await new Promise((r) => test.on('exit', (c) => r(c ?? 1)));
await stopServer();
process.exit(code);
