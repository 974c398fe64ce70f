// Runs after `expo export --platform web` (part of `npm run build:web`), on dist/:
// - the page asks for the text font at once (<link rel="preload">) instead of after the script
//   has run and the font loader has started;
// - asset files that no script of the export refers to (by the content hash in their name) are
//   removed: the export copies every file of a package's font folder, not only those required.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const HASHED = /\.([0-9a-f]{32})\.[a-z0-9]+$/;

const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });

const files = walk(dist);
const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
const referenced = (hash) => scripts.some((text) => text.includes(hash));

let removed = 0;
let removedBytes = 0;
for (const file of files.filter((f) => f.startsWith(join(dist, 'assets') + sep))) {
  const hash = HASHED.exec(file)?.[1];
  if (!hash || referenced(hash)) continue;
  removedBytes += statSync(file).size;
  rmSync(file);
  removed += 1;
}

const url = (file) => '/' + relative(dist, file).split(sep).join('/');
const preloads = files
  .filter((f) => /Roboto_400Regular\.[0-9a-f]{32}\.ttf$/.test(f))
  .map((f) => `<link rel="preload" href="${url(f)}" as="font" type="font/ttf" crossorigin>`);
if (preloads.length !== 1)
  throw new Error(`expected one text font in ${dist}, found ${preloads.length}`);
const indexPath = join(dist, 'index.html');
const page = readFileSync(indexPath, 'utf8');
if (!page.includes(preloads[0]))
  writeFileSync(indexPath, page.replace('</head>', `  ${preloads[0]}\n</head>`));

console.log(
  `web export: ${removed} unused asset file(s) removed (${(removedBytes / 1024).toFixed(0)} KiB), text font preloaded`,
);
