// Prints the gzipped size of the web bundle (run `npm run build:web` first).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = 'dist/_expo/static/js/web';
let files;
try {
  files = readdirSync(root).filter((f) => f.endsWith('.js'));
} catch {
  console.error('No web build in dist/: run `npm run build:web` first.');
  process.exit(1);
}
let raw = 0;
let gz = 0;
for (const f of files) {
  const buf = readFileSync(join(root, f));
  raw += statSync(join(root, f)).size;
  const z = gzipSync(buf, { level: 9 }).length;
  gz += z;
  console.log(`${f}: ${(buf.length / 1024).toFixed(1)} KiB, gzipped ${(z / 1024).toFixed(1)} KiB`);
}
console.log(`web bundle: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gz / 1024).toFixed(1)} KiB`);
