// Draws the chat-theme pictures (simat-01.png ... simat-06.png): a vertical gradient with a few
// soft discs, in the portrait shape of a phone screen. Run once with `node make-simats.mjs`; the
// results are committed beside this script. Needs nothing but Node (PNG written with zlib).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const W = 360;
const H = 640;
const here = dirname(fileURLToPath(import.meta.url));

// Mid to deep tones, so that the white names and icons drawn over a theme stay readable.
const themes = [
  ['#5b8def', '#1f4fa8', '#ffffff'],
  ['#ec6f98', '#a3174f', '#ffffff'],
  ['#4caf82', '#1b5e3f', '#ffffff'],
  ['#e89a1c', '#a34f00', '#fff3c4'],
  ['#9b6bc4', '#4a2a70', '#ffffff'],
  ['#2a4f78', '#0b1f3a', '#7fb2ff'],
];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

// A fixed pseudo-random sequence, so the pictures come out the same on every run.
function random(seed) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(H, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 3 + 1)] = 0;
    pixels.copy(raw, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

themes.forEach(([top, bottom, disc], i) => {
  const [t, b, d] = [rgb(top), rgb(bottom), rgb(disc)];
  const next = random(i + 31);
  const discs = Array.from({ length: 9 }, () => ({
    x: next() * W,
    y: next() * H,
    r: 20 + next() * 70,
    a: 0.12 + next() * 0.18,
  }));
  const pixels = Buffer.alloc(W * H * 3);
  for (let y = 0; y < H; y++) {
    const f = y / (H - 1);
    for (let x = 0; x < W; x++) {
      let c = t.map((v, k) => v + (b[k] - v) * f);
      for (const o of discs) {
        const dist = Math.hypot(x - o.x, y - o.y);
        if (dist < o.r) {
          const a = o.a * Math.min(1, (o.r - dist) / 6);
          c = c.map((v, k) => v + (d[k] - v) * a);
        }
      }
      const p = (y * W + x) * 3;
      pixels[p] = Math.round(c[0]);
      pixels[p + 1] = Math.round(c[1]);
      pixels[p + 2] = Math.round(c[2]);
    }
  }
  writeFileSync(join(here, `simat-${String(i + 1).padStart(2, '0')}.png`), png(pixels));
});
