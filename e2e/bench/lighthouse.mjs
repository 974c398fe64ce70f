// `npm run bench:lighthouse`: Lighthouse (the pinned 12.2.3) on the guest home feed.
//
// Serves the web export (dist/ of this checkout, or of BENCH_CWD; build it first) from the
// development server on 127.0.0.1:BENCH_PORT (4218), and runs Lighthouse's performance category
// BENCH_RUNS (3) times with its mobile preset (simulated slow 4G and a 4× slower CPU) and as many
// with its desktop preset, in headless Chromium (CHROME_PATH, /usr/bin/chromium by default).
// Prints the medians: the score, first and largest contentful paint, total blocking time, the
// script bytes sent (as transferred, so compressed when the server compresses), the script
// bytes unused at load, and the time spent evaluating script. Loopback only; each run is
// bounded by Lighthouse's own time-outs. Prints figures only; nothing here passes or fails.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { benchPort, median, startDevServer } from './devServer.mjs';

const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 9);
const { base, stop } = await startDevServer({
  port: benchPort(),
  cwd: process.env.BENCH_CWD || process.cwd(),
});

const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
});

const figures = (lhr) => {
  const audit = (id) => lhr.audits[id];
  const scripts = (audit('network-requests').details?.items ?? []).filter(
    (r) => r.resourceType === 'Script',
  );
  return {
    score: lhr.categories.performance.score,
    fcp: audit('first-contentful-paint').numericValue / 1000,
    lcp: audit('largest-contentful-paint').numericValue / 1000,
    tbt: audit('total-blocking-time').numericValue,
    scriptKiB: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0) / 1024,
    unusedKiB: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
    evalS:
      (audit('bootup-time').details?.items ?? []).reduce((n, r) => n + (r.scripting ?? 0), 0) /
      1000,
  };
};

const results = { mobile: [], desktop: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    for (const preset of ['mobile', 'desktop']) {
      const { lhr } = await lighthouse(
        `${base}/`,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        preset === 'desktop' ? desktopConfig : undefined,
      );
      if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
      results[preset].push(figures(lhr));
    }
  }
} finally {
  await chrome.kill();
  stop();
}

console.log(`\nLighthouse 12.2.3, guest home feed, ${RUNS} run(s) per preset, medians\n`);
const columns = [
  ['score', 'score', 2],
  ['FCP s', 'fcp', 1],
  ['LCP s', 'lcp', 1],
  ['TBT ms', 'tbt', 0],
  ['script KiB', 'scriptKiB', 0],
  ['unused KiB', 'unusedKiB', 0],
  ['eval s', 'evalS', 2],
];
console.log('preset'.padEnd(10) + columns.map(([h]) => h.padStart(12)).join(''));
for (const preset of ['mobile', 'desktop'])
  console.log(
    preset.padEnd(10) +
      columns
        .map(([, key, digits]) =>
          median(results[preset].map((r) => r[key]))
            .toFixed(digits)
            .padStart(12),
        )
        .join(''),
  );
process.exit(0);
