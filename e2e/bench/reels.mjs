// `npm run bench:reels`: moving through the reels of the web build's Reels tab, against a floor
// page that asks the same reel pages of the same server and plays each reel in one plain video
// element.
//
// Builds the web app (BENCH_SKIP_BUILD=1 reuses dist/), starts the development server on
// BENCH_PORT (4000 by default) with a generated seed (BENCH_SEED_POSTS, 1000 by default: one
// generated post in ten is a reel, so 100 reels), and in headless Chromium (videos allowed to
// play without a gesture) moves one page at a time through BENCH_REELS reels (100). For each
// page it measures, inside the page, the time from the scroll that moves to the next reel to that
// reel's `playing` event; it also reads the video elements alive after the walk and the JS heap
// after a forced garbage collection once the first reel plays and after the walk. Medians over
// BENCH_RUNS runs (1). Prints figures only; nothing here passes or fails on them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, refuseBusyPort, serverIsUp } from '../local.mjs';

const PORT = Number(process.env.BENCH_PORT || 4000);
const BASE = `http://localhost:${PORT}`;
const REELS = Number(process.env.BENCH_REELS ?? 100);
const SEED_POSTS = Number(process.env.BENCH_SEED_POSTS ?? 1000);
const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

await refuseBusyPort(BASE);

const dataDir = mkdtempSync(join(tmpdir(), 'movela-bench-'));
const server = spawn('npx', ['tsx', 'server/src/index.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...env,
    PORT: String(PORT),
    MOVELA_DB: join(dataDir, 'bench.db'),
    MOVELA_MEDIA_DIR: join(dataDir, 'media'),
    MOVELA_SEED_POSTS: String(SEED_POSTS),
  },
  detached: true,
});
let cleaned = false;
function cleanUp() {
  if (cleaned) return;
  cleaned = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.on('exit', cleanUp);
process.on('SIGINT', () => process.exit(130));

const deadline = Date.now() + 120_000;
while (!(await serverIsUp(BASE))) {
  if (server.exitCode !== null || Date.now() > deadline) {
    console.error('The development server did not start.');
    process.exit(1);
  }
  await new Promise((r) => setTimeout(r, 300));
}

// Notes every `playing` event of a video element (media events do not bubble; capture sees them),
// with the reel it belongs to, and when each page move was made.
const PROBE = () => {
  const probe = { playing: [], moves: [] };
  window.__bench = probe;
  document.addEventListener(
    'playing',
    (e) => {
      const video = e.target;
      const holder =
        video.closest?.('[data-reel]') ?? video.closest?.('[data-testid^="reel-page-"]');
      const id = holder?.getAttribute('data-reel') ?? holder?.getAttribute('data-testid');
      probe.playing.push({ id, at: performance.now() });
    },
    true,
  );
};

// The floor: the same GET_POSTS pages of getReels, five at a time by time cursor; one page per
// reel in a snapping scroller, and one video element that moves to the reel on screen.
const FLOOR_PAGE = `<!doctype html>
<html lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;background:#333}
#list{height:100vh;overflow-y:scroll;scroll-snap-type:y mandatory}
.reel{height:100vh;scroll-snap-align:start;position:relative}
.reel img,video{position:absolute;inset:0;width:100%;height:100%;object-fit:contain}</style></head>
<body><div id="list" data-testid="floor-list"></div><script>
const query = 'query GET_POSTS($time: String, $limit: Int!) { getReels(time: $time, limit: $limit) { id title type media { id path } createdAt liked numComments likes isFavorite reel { id thumbnail { id path } views } user { id name lastname profilePicture { id path } validated } } }';
const list = document.getElementById('list');
const reels = [];
let cursor = null, loading = false, ended = false;
const video = document.createElement('video');
video.loop = true; video.playsInline = true;
async function more() {
  if (loading || ended) return;
  loading = true;
  const res = await fetch('/graphql', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName: 'GET_POSTS', query, variables: { time: cursor, limit: 5 } }) });
  const { data } = await res.json();
  for (const reel of data.getReels) {
    const page = document.createElement('div');
    page.className = 'reel';
    page.dataset.reel = 'reel-page-' + reel.id;
    page.dataset.src = reel.media[0].path;
    const cover = document.createElement('img');
    cover.src = reel.reel.thumbnail.path;
    page.append(cover);
    list.append(page);
    reels.push(page);
  }
  if (data.getReels.length) cursor = data.getReels[data.getReels.length - 1].createdAt;
  if (data.getReels.length < 5) ended = true;
  loading = false;
}
function focusAt(index) {
  const page = reels[index];
  if (!page || video.parentElement === page) return;
  page.append(video);
  video.src = page.dataset.src;
  video.play().catch(() => {});
  if (reels.length - index <= 2) more();
}
list.addEventListener('scroll', () => focusAt(Math.round(list.scrollTop / window.innerHeight)));
more().then(() => focusAt(0));
</script></body></html>`;

const measure = async (browser, kind) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await context.addInitScript(PROBE);
  const floorUrl = `${BASE}/__bench_reels_floor`;
  await context.route(floorUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FLOOR_PAGE }),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  };

  let list;
  if (kind === 'app') {
    await page.goto(BASE);
    await page.getByTestId('tab-reels').click({ timeout: 60_000 });
    list = '[data-testid="reels-feed-GeneralReels"]';
  } else {
    await page.goto(floorUrl);
    list = '[data-testid="floor-list"]';
  }
  await page.waitForFunction(() => window.__bench.playing.length > 0, null, { timeout: 60_000 });
  const heapStart = await heap();

  const delays = [];
  let shown = await page.evaluate(() => window.__bench.playing.at(-1).id);
  for (let i = 1; i < REELS; i++) {
    const movedAt = await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      const at = performance.now();
      el.scrollBy({ top: window.innerHeight });
      return at;
    }, list);
    // The first `playing` of a reel other than the one shown before the move.
    const next = await page
      .waitForFunction(
        ([at, previous]) =>
          window.__bench.playing.find((p) => p.at >= at && p.id !== previous) ?? false,
        [movedAt, shown],
        { timeout: 30_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (!next) {
      const state = await page.evaluate((selector) => {
        const el = document.querySelector(selector);
        return {
          scrollTop: el.scrollTop,
          scrollHeight: el.scrollHeight,
          pages: [...document.querySelectorAll('[data-testid^="reel-page-"],[data-reel]')].length,
          loading: document.querySelectorAll('[data-testid="reel-loading"]').length,
          videos: document.querySelectorAll('video').length,
          last: window.__bench.playing.slice(-3),
        };
      }, list);
      await page.screenshot({ path: 'e2e/artifacts/bench-reels-stuck.png' });
      throw new Error(`${kind}: reel ${i + 1} never played: ${JSON.stringify(state)}`);
    }
    delays.push(next.at - movedAt);
    shown = next.id;
  }
  await page.waitForTimeout(500);
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  const heapEnd = await heap();
  const played = await page.evaluate(() => new Set(window.__bench.playing.map((p) => p.id)).size);
  await context.close();
  if (errors.length) throw new Error(`${kind} page errors:\n${errors.join('\n')}`);
  return { delay: median(delays), videos, heapStart, heapEnd, played };
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const runs = { app: [], floor: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await measure(browser, 'app'));
    runs.floor.push(await measure(browser, 'floor'));
  }
} finally {
  await browser.close();
}

const figure = (kind, key) => median(runs[kind].map((r) => r[key]));
const rows = [
  ['video elements alive after the walk', 'videos', 0],
  ['JS heap after GC at the start (MiB)', 'heapStart', 1],
  [`JS heap after GC after ${REELS} reels (MiB)`, 'heapEnd', 1],
  ['page move to the next playing (ms, median)', 'delay', 0],
];
const width = 46;
console.log(
  `\nReels, ${RUNS} run(s), medians; seed of ${SEED_POSTS} generated posts, ` +
    `${figure('app', 'played')} reels played in the app, ${figure('floor', 'played')} on the floor page\n`,
);
console.log(
  `${'figure'.padEnd(width)}${'app'.padStart(10)}${'floor'.padStart(10)}${'app/floor'.padStart(12)}`,
);
for (const [label, key, digits] of rows) {
  const app = figure('app', key);
  const floor = figure('floor', key);
  const ratio = floor ? (app / floor).toFixed(2) : '-';
  console.log(
    `${label.padEnd(width)}${app.toFixed(digits).padStart(10)}${floor.toFixed(digits).padStart(10)}${ratio.padStart(12)}`,
  );
}
cleanUp();
process.exit(0);
