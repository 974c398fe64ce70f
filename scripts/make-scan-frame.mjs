#!/usr/bin/env node
// Draws the QR scanner's frame: a dark veil with a clear rounded square in the middle, where the
// code is held, and white corner marks around it. Plain Node (zlib), no image tools needed.
//   node scripts/make-scan-frame.mjs   -> src/assets/illustrations/subtract.png
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '../src/assets/illustrations');
const W = 720;
const H = 1280;
const SIDE = 440;
const RADIUS = 28;
const ARM = 70;
const STROKE = 10;
const GAP = 14; // the marks stand this far outside the hole
const x0 = (W - SIDE) / 2;
const y0 = (H - SIDE) / 2;
const x1 = x0 + SIDE;
const y1 = y0 + SIDE;

/** Whether a pixel lies inside the rounded square. */
function inHole(x, y) {
  if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
  const cx = Math.min(Math.max(x, x0 + RADIUS), x1 - RADIUS);
  const cy = Math.min(Math.max(y, y0 + RADIUS), y1 - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

/** Whether a pixel lies on one of the four corner marks. */
function onMark(x, y) {
  const left = x0 - GAP - STROKE;
  const right = x1 + GAP;
  const top = y0 - GAP - STROKE;
  const bottom = y1 + GAP;
  for (const [mx, my, sx, sy] of [
    [left, top, 1, 1],
    [right, top, -1, 1],
    [left, bottom, 1, -1],
    [right, bottom, -1, -1],
  ]) {
    const ox = sx > 0 ? mx : mx + STROKE; // the mark's outer corner
    const oy = sy > 0 ? my : my + STROKE;
    const dx = (x - ox) * sx;
    const dy = (y - oy) * sy;
    if (dx >= 0 && dx < ARM && dy >= 0 && dy < STROKE) return true;
    if (dy >= 0 && dy < ARM && dx >= 0 && dx < STROKE) return true;
  }
  return false;
}

const rows = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y += 1) {
  const at = y * (W * 4 + 1);
  rows[at] = 0; // no filter
  for (let x = 0; x < W; x += 1) {
    const p = at + 1 + x * 4;
    const rgba = onMark(x, y) ? [255, 255, 255, 255] : inHole(x, y) ? [0, 0, 0, 0] : [0, 0, 0, 140];
    rows.set(rgba, p);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(W, 0);
ihdr.writeUInt32BE(H, 4);
ihdr[8] = 8; // bits per channel
ihdr[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'subtract.png'), png);
