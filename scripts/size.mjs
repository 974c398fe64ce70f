// `npm run size`: the web export's scripts (run `npm run build:web` first): the initial ones,
// which the page loads (the <script> tags of dist/index.html), and the chunks loaded later by
// `import()`, each raw and gzipped (level 9), with the totals.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const root = join(dist, '_expo/static/js/web');
if (!existsSync(root) || !existsSync(join(dist, 'index.html'))) {
  console.error(`No web build in ${dist}/: run \`npm run build:web\` first.`);
  process.exit(1);
}
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const initialNames = new Set(
  [...page.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]),
);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const rows = readdirSync(root)
  .filter((f) => f.endsWith('.js'))
  .map((name) => {
    const buf = readFileSync(join(root, name));
    return {
      name,
      raw: buf.length,
      gz: gzipSync(buf, { level: 9 }).length,
      initial: initialNames.has(name),
    };
  })
  .sort((a, b) => b.gz - a.gz);

const total = (list) =>
  list.reduce((t, r) => ({ raw: t.raw + r.raw, gz: t.gz + r.gz }), { raw: 0, gz: 0 });
for (const [label, list] of [
  ['initial', rows.filter((r) => r.initial)],
  ['chunks', rows.filter((r) => !r.initial)],
]) {
  const t = total(list);
  console.log(`${label}: ${list.length} file(s), ${kib(t.raw)} raw, ${kib(t.gz)} gzip`);
  for (const r of list)
    console.log(`  ${r.name.padEnd(56)}${kib(r.raw).padStart(12)}${kib(r.gz).padStart(12)} gzip`);
}
const all = total(rows);
console.log(`all scripts: ${kib(all.raw)} raw, ${kib(all.gz)} gzip`);
