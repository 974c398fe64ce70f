// `npm run bench:feed`: how the home feed of the web build loads and scrolls, against a floor
// page that fetches the same posts with one request and draws them as plain elements.
//
// Builds the web app (BENCH_SKIP_BUILD=1 reuses dist/), starts the development server on port
// 4000 with a large generated seed (BENCH_SEED_POSTS, 400 by default), and in headless Chromium
// measures, for each page: the time from navigation to the first post card drawn, the GraphQL
// requests sent before it, and after scrolling through BENCH_POSTS posts (300) the post cards
// mounted and the JS heap after a forced garbage collection. Medians of BENCH_RUNS runs (3).
// Prints figures only; nothing here passes or fails on them.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath, refuseBusyPort, serverIsUp } from '../local.mjs';

const PORT = 4000;
const BASE = `http://localhost:${PORT}`;
const POSTS = Number(process.env.BENCH_POSTS ?? 300);
const SEED_POSTS = Number(process.env.BENCH_SEED_POSTS ?? 400);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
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

// Counts the GraphQL requests and notes when the first post card is drawn, from the page's start.
const PROBE = () => {
  const probe = { firstCard: null, requestsBeforeFirstCard: null, requests: 0 };
  window.__bench = probe;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/graphql')) probe.requests += 1;
    return original(input, init);
  };
  const seen = () => {
    if (probe.firstCard !== null || !document.querySelector('[data-testid^="post-card-"]')) return;
    probe.firstCard = performance.now();
    probe.requestsBeforeFirstCard = probe.requests;
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
};

// The floor: one request for all the posts, each drawn as a few plain elements.
const FLOOR_PAGE = (limit) => `<!doctype html>
<html lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}article{background:#fff;margin-bottom:8px;padding:12px;text-align:right}
img{width:100%;height:390px;object-fit:cover}</style></head>
<body><main id="feed"></main><script>
const query = 'query Floor($limit: Int!) { getPosts(time: "", limit: $limit, onlyWithMedia: false) { id title type createdAt likes numComments media { id path } user { id name lastname profilePicture { path } } } }';
fetch('/graphql', { method: 'POST', headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ query, variables: { limit: ${limit} } }) })
  .then((r) => r.json())
  .then(({ data }) => {
    const feed = document.getElementById('feed');
    for (const post of data.getPosts) {
      const card = document.createElement('article');
      card.dataset.testid = 'post-card-' + post.id;
      const author = document.createElement('h3');
      author.textContent = post.user.name + ' ' + (post.user.lastname || '');
      const text = document.createElement('p');
      text.textContent = post.title || '';
      card.append(author, text);
      if (post.media.length) {
        const img = document.createElement('img');
        img.loading = 'lazy';
        img.src = post.media[0].path;
        card.append(img);
      }
      const footer = document.createElement('p');
      footer.textContent = post.likes + ' سهم · ' + post.numComments + ' تعليق';
      card.append(footer);
      feed.append(card);
    }
  });
</script></body></html>`;

/** Scrolls step by step until `posts` posts have arrived and the end has been reached. */
async function scrollThrough(page, scroller, loaded) {
  const stepAt = Date.now();
  for (;;) {
    const atEnd = await page.evaluate((selector) => {
      const el = selector ? document.querySelector(selector) : document.scrollingElement;
      if (!el) return false;
      el.scrollTop += window.innerHeight * 0.9;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, scroller);
    if (loaded() >= POSTS && atEnd) return;
    if (Date.now() - stepAt > 300_000)
      throw new Error(`only ${loaded()} posts arrived in five minutes`);
    await page.waitForTimeout(atEnd ? 120 : 40);
  }
}

async function measure(browser, kind) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await context.addInitScript(PROBE);
  const floorUrl = `${BASE}/__bench_floor`;
  await context.route(floorUrl, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: FLOOR_PAGE(POSTS),
    }),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Posts that arrived, by id, from the answers of the page's queries.
  const arrived = new Set();
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql') || response.request().method() !== 'POST') return;
    try {
      const body = await response.json();
      for (const post of body?.data?.getPosts ?? []) arrived.add(post.id);
    } catch {
      /* not a JSON answer */
    }
  });

  await page.goto(kind === 'app' ? BASE : floorUrl);
  await page.waitForFunction(() => window.__bench?.firstCard !== null, null, { timeout: 60_000 });
  const probe = await page.evaluate(() => window.__bench);
  await scrollThrough(
    page,
    kind === 'app' ? '[data-testid="home-feed-list"]' : null,
    () => arrived.size,
  );
  await page.waitForTimeout(1000);
  const cards = await page.locator('[data-testid^="post-card-"]').count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  if (errors.length) throw new Error(`${kind} page errors:\n${errors.join('\n')}`);
  return {
    firstCard: probe.firstCard,
    requests: probe.requestsBeforeFirstCard,
    cards,
    heap: usedSize / (1024 * 1024),
    posts: arrived.size,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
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
  ['time to the first post card (ms)', 'firstCard', 0],
  ['GraphQL requests before it', 'requests', 0],
  [`post cards mounted after ${POSTS} posts`, 'cards', 0],
  ['JS heap after GC (MiB)', 'heap', 1],
];
const width = 40;
console.log(
  `\nHome feed, ${RUNS} run(s), medians; seed of ${SEED_POSTS} generated posts, ` +
    `${figure('app', 'posts')} posts reached in the app, ${figure('floor', 'posts')} on the floor page\n`,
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
