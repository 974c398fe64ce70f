// `npm run bench:feed`: how the home feed of the web build loads and scrolls, against a floor.
//
// The app: the web export (dist/ of this checkout, or of BENCH_CWD; BENCH_SKIP_BUILD=1 reuses
// it) served by the development server on 127.0.0.1:BENCH_PORT (4218), seeded with
// BENCH_SEED_POSTS (400) generated posts. The floor: a plain page served by that same server
// from the same origin (a copy of dist/ with two files added), which sends the app's own first
// page request (GET_POSTS as Apollo sends it: 5 posts and 4 reels, with the stored token when
// signed in), draws each post as a few plain elements, and asks for the next page the same way
// when its end comes into view. Both are measured in headless Chromium at a phone's size, as a
// guest and signed in (the sign-in record stored before the page loads, as the app keeps it):
// - first card: from navigation start to the first paint of a post card with its text (the
//   second animation frame after the card and its text were inserted), and the GraphQL
//   requests sent before it;
// - after scrolling through BENCH_POSTS (300) posts: the post cards mounted, the DOM nodes of
//   the document, and the JS heap after a forced garbage collection.
// Medians of BENCH_RUNS (3) runs, app and floor alternating, with app/floor ratios. Loopback
// only; every wait is bounded. Prints figures only; nothing here passes or fails on them.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../local.mjs';
import { benchPort, firstPageBody, median, startDevServer } from './devServer.mjs';

const POSTS = Number(process.env.BENCH_POSTS ?? 300);
const SEED_POSTS = Number(process.env.BENCH_SEED_POSTS ?? 400);
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 15);
const CWD = process.env.BENCH_CWD || process.cwd();

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const built = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', cwd: CWD });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// The floor's page, beside a copy of the export.
const distDir = mkdtempSync(join(tmpdir(), 'movela-bench-dist-'));
cpSync(join(CWD, 'dist'), distDir, { recursive: true });
const firstPage = await firstPageBody();
writeFileSync(
  join(distDir, '__bench_floor.html'),
  `<!doctype html>
<html lang="ar"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}article{background:#fff;margin-bottom:8px;padding:12px;text-align:right}
img{width:100%;height:390px;object-fit:cover}</style></head>
<body><main id="feed"></main><div id="end" style="height:1px"></div><script src="/__bench_floor.js"></script></body></html>`,
);
writeFileSync(
  join(distDir, '__bench_floor.js'),
  `const FIRST = ${JSON.stringify(firstPage)};
let record = null;
try { record = JSON.parse(localStorage.getItem('user') || 'null'); } catch (e) { record = null; }
const feed = document.getElementById('feed');
let cursor = { postTime: '', reelTime: '' };
let loading = false;
let done = false;
function card(post) {
  const el = document.createElement('article');
  el.dataset.testid = 'post-card-' + post.id;
  const author = document.createElement('h3');
  author.textContent = post.user.name + ' ' + (post.user.lastname || '');
  const text = document.createElement('p');
  text.textContent = post.title || '';
  el.append(author, text);
  const picture = post.type === 'reel' ? post.reel && post.reel.thumbnail : post.media[0];
  if (picture) {
    const img = document.createElement('img');
    img.loading = 'lazy';
    img.src = picture.path;
    el.append(img);
  }
  const footer = document.createElement('p');
  footer.textContent = post.likes + ' إعجاب · ' + post.numComments + ' تعليق';
  el.append(footer);
  return el;
}
async function more() {
  if (loading || done) return;
  loading = true;
  const headers = { 'content-type': 'application/json' };
  if (record && record.token) headers.authorization = record.token;
  const body = { ...FIRST, variables: { ...FIRST.variables, ...cursor } };
  const answer = await (await fetch('/graphql', { method: 'POST', headers, body: JSON.stringify(body) })).json();
  const { getPosts: posts, getReels: reels } = answer.data;
  for (const post of [...posts, ...reels]) feed.append(card(post));
  if (posts.length) cursor.postTime = posts[posts.length - 1].createdAt;
  if (reels.length) cursor.reelTime = reels[reels.length - 1].createdAt;
  done = posts.length < FIRST.variables.postLimit;
  loading = false;
  if (!done && document.getElementById('end').getBoundingClientRect().top < innerHeight * 2) more();
}
new IntersectionObserver((entries) => { if (entries.some((e) => e.isIntersecting)) more(); },
  { rootMargin: '0px 0px 100% 0px' }).observe(document.getElementById('end'));
more();
`,
);

const { base, stop } = await startDevServer({
  port: benchPort(),
  seedPosts: SEED_POSTS,
  cwd: CWD,
  env: { MOVELA_DIST_DIR: distDir },
});
process.on('exit', () => rmSync(distDir, { recursive: true, force: true }));

// The record the app stores at log-in.
const login = await (
  await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query:
        'query ($i: String!, $p: String!) { Login(identifier: $i, password: $p) { token user { id name lastname username email validated profilePicture { id path } } } }',
      variables: { i: 'sara@movela.test', p: 'movela123' },
    }),
  })
).json();
const signedInRecord = login.data.Login;

// Counts the GraphQL requests, and notes the first paint of a post card with its text.
const PROBE = () => {
  const probe = { firstCard: null, requestsBeforeFirstCard: null, requests: 0 };
  window.__bench = probe;
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/graphql')) probe.requests += 1;
    return original(input, init);
  };
  let seen = false;
  const check = () => {
    if (seen) return;
    const card = document.querySelector('[data-testid^="post-card-"]');
    if (!card || !card.textContent.trim()) return;
    seen = true;
    const requests = probe.requests;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        probe.firstCard = performance.now();
        probe.requestsBeforeFirstCard = requests;
      }),
    );
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

/** Scrolls step by step until `POSTS` posts have arrived and the end has been reached. */
async function scrollThrough(page, scroller, loaded) {
  const startedAt = Date.now();
  for (;;) {
    const atEnd = await page.evaluate((selector) => {
      const el = selector ? document.querySelector(selector) : document.scrollingElement;
      if (!el) return false;
      el.scrollTop += window.innerHeight * 0.9;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, scroller);
    if (loaded() >= POSTS && atEnd) return;
    if (Date.now() - startedAt > 300_000)
      throw new Error(`only ${loaded()} posts arrived in five minutes`);
    await page.waitForTimeout(atEnd ? 120 : 40);
  }
}

async function measure(browser, kind, signedIn) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  if (signedIn)
    await context.addInitScript((record) => {
      localStorage.setItem('user', JSON.stringify(record));
    }, signedInRecord);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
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

  await page.goto(kind === 'app' ? `${base}/` : `${base}/__bench_floor.html`);
  await page.waitForFunction(() => window.__bench?.firstCard !== null, null, { timeout: 60_000 });
  const probe = await page.evaluate(() => window.__bench);
  await scrollThrough(
    page,
    kind === 'app' ? '[data-testid="home-feed-list"]' : null,
    () => arrived.size,
  );
  await page.waitForTimeout(1000);
  const cards = await page.locator('[data-testid^="post-card-"]').count();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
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
    nodes,
    heap: usedSize / (1024 * 1024),
    posts: arrived.size,
  };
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
  ],
});
const viewers = [
  ['guest', false],
  ['signed in', true],
];
const runs = {};
try {
  for (const [label, signedIn] of viewers) {
    runs[label] = { app: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      runs[label].app.push(await measure(browser, 'app', signedIn));
      runs[label].floor.push(await measure(browser, 'floor', signedIn));
    }
  }
} finally {
  await browser.close();
  stop();
}

const rows = [
  ['first card painted (ms)', 'firstCard', 0],
  ['GraphQL requests before it', 'requests', 0],
  [`post cards mounted after ${POSTS} posts`, 'cards', 0],
  [`DOM nodes after ${POSTS} posts`, 'nodes', 0],
  ['JS heap after GC (MiB)', 'heap', 1],
];
const width = 40;
for (const [label] of viewers) {
  const figure = (kind, key) => median(runs[label][kind].map((r) => r[key]));
  console.log(
    `\nHome feed, ${label}: ${RUNS} run(s), medians; seed of ${SEED_POSTS} generated posts, ` +
      `${figure('app', 'posts')} posts reached in the app, ${figure('floor', 'posts')} on the floor page\n`,
  );
  console.log(
    `${'figure'.padEnd(width)}${'app'.padStart(10)}${'floor'.padStart(10)}${'app/floor'.padStart(12)}`,
  );
  for (const [name, key, digits] of rows) {
    const app = figure('app', key);
    const floor = figure('floor', key);
    const ratio = floor ? (app / floor).toFixed(2) : '-';
    console.log(
      `${name.padEnd(width)}${app.toFixed(digits).padStart(10)}${floor.toFixed(digits).padStart(10)}${ratio.padStart(12)}`,
    );
  }
}
process.exit(0);
