#!/usr/bin/env node
// Draws the marketplace's sample pictures as PNG files (node's zlib only, no image tools): the
// anonymous-person picture, one cover per sample service, work and course, and the small
// pictures of the contract, the agreement bar, the wallet rows and the earning conditions.
// Copies the seed's short clips beside them as the courses' description videos.
//   node scripts/make-market-samples.mjs -> src/assets/illustrations/uknown.png
//                                           src/assets/market/*.png, *.mp4
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The base is the script's own location, so the folders come out the same whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const market = join(root, 'src/assets/market');
const illustrations = join(root, 'src/assets/illustrations');
// Both folders must exist before the first `save`, because `writeFileSync` creates no folders;
// `recursive` also lets a repeated run pass when they are already there.
mkdirSync(market, { recursive: true });
mkdirSync(illustrations, { recursive: true });

/**
 * Entry n is the CRC remainder of the single byte n, made by eight shift steps with PNG's
 * reflected polynomial. XOR gives signed 32-bit numbers in JavaScript, so `>>> 0` turns each entry
 * back to unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires; the final `>>> 0` matters because
 * `writeUInt32BE` rejects a negative number. Empty input gives 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, so the empty IEND chunk is 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A canvas of RGBA pixels; `paint(x, y)` gives [r, g, b, a] (0-255) or null to keep the pixel. */
function canvas(w, h) {
  // Zero-filled, so a pixel that no paint touches stays fully transparent in the saved file.
  const px = new Uint8Array(w * h * 4);
  return {
    w,
    h,
    // Paints over what earlier calls left and returns the canvas, so the order of chained fills is
    // the order of the layers.
    fill(paint) {
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const c = paint(x, y);
          if (!c) continue;
          const i = (y * w + x) * 4;
          const a = c[3] / 255;
          // Blends by the paint's alpha: white at alpha 90 over a channel of 100 gives 255 × 0.353
          // + 100 × 0.647, about 155. The pixel keeps the larger of the two alphas, so a faint
          // layer leaves an opaque background opaque.
          for (let k = 0; k < 3; k++) px[i + k] = Math.round(c[k] * a + px[i + k] * (1 - a));
          px[i + 3] = Math.max(px[i + 3], c[3]);
        }
      return this;
    },
    save(file) {
      // Each PNG row is one filter byte followed by its pixels: a canvas 360 wide needs 360 × 4 +
      // 1 = 1441 bytes a row.
      const raw = Buffer.alloc((w * 4 + 1) * h);
      for (let y = 0; y < h; y++) {
        // Filter type 0 means the row's bytes are stored unchanged.
        raw[y * (w * 4 + 1)] = 0;
        Buffer.from(px.buffer, y * w * 4, w * 4).copy(raw, y * (w * 4 + 1) + 1);
      }
      const head = Buffer.alloc(13);
      head.writeUInt32BE(w, 0);
      head.writeUInt32BE(h, 4);
      // Eight bits per channel and, in the next byte, colour type 6 (RGBA). The last three header
      // bytes stay 0: deflate, standard filtering, no interlacing.
      head[8] = 8;
      head[9] = 6;
      const png = Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', head),
        chunk('IDAT', deflateSync(raw, { level: 9 })),
        chunk('IEND', Buffer.alloc(0)),
      ]);
      writeFileSync(file, png);
    },
  };
}

/**
 * Expects the form #RRGGBB; the result is opaque unless an alpha is passed.
 */
const hex = (h, a = 255) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
/**
 * Goes from `a` at t = 0 to `b` at t = 1, channel by channel, alpha included.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// The anonymous person: a dark silhouette on a grey disc.
canvas(128, 128)
  .fill((x, y) => (inCircle(x, y, 64, 64, 64) ? hex('#C9CCD1') : null))
  .fill((x, y) =>
    inCircle(x, y, 64, 64, 63) &&
    (inCircle(x, y, 64, 48, 24) || (y > 84 && inEllipse(x, y, 64, 122, 44, 38)))
      ? hex('#65676B')
      : null,
  )
  .save(join(illustrations, 'uknown.png'));

// The covers: a diagonal gradient, one light shape and two text-like bars.
const covers = [
  ['service-1', '#1A6ED8', '#7B2FF7', (x, y) => inCircle(x, y, 180, 128, 72)],
  ['service-2', '#0F9D58', '#1A6ED8', (x, y) => inRect(x, y, 90, 60, 270, 190)],
  [
    'work-1',
    '#FF7A59',
    '#C2185B',
    (x, y) => y > 50 && Math.abs(x - 180) < (y - 50) * 0.6 && y < 200,
  ],
  ['work-2', '#00897B', '#283593', (x, y) => inEllipse(x, y, 180, 125, 110, 65)],
  ['course-1', '#F9A825', '#E65100', (x, y) => inRect(x, y, 70, 60, 290, 200)],
  ['course-2', '#6A1B9A', '#D81B60', (x, y) => inCircle(x, y, 180, 128, 68)],
];
// On a 360-pixel square x + y runs from 0 to 718, so dividing by 720 keeps the gradient's t below
// 1. The translucent shape and bars must come after the opaque gradient they lighten.
for (const [name, from, to, shape] of covers) {
  const a = hex(from);
  const b = hex(to);
  canvas(360, 360)
    .fill((x, y) => mix(a, b, (x + y) / 720))
    .fill((x, y) => (shape(x, y) ? [255, 255, 255, 90] : null))
    .fill((x, y) =>
      inRect(x, y, 45, 250, 315, 284) || inRect(x, y, 45, 300, 225, 322)
        ? [255, 255, 255, 60]
        : null,
    )
    .save(join(market, `${name}.png`));
}

// Small pictures of 96 by 96.
const small = [
  [
    'contract',
    '#1A6ED8',
    (x, y) =>
      inRect(x, y, 18, 6, 78, 90) &&
      !(
        inRect(x, y, 28, 24, 68, 28) ||
        inRect(x, y, 28, 40, 68, 44) ||
        inRect(x, y, 28, 56, 56, 60)
      ),
  ],
  [
    'agreement',
    '#1A6ED8',
    (x, y) =>
      inRect(x, y, 14, 14, 82, 82) &&
      !inRect(x, y, 26, 30, 70, 34) &&
      !inRect(x, y, 26, 46, 70, 50),
  ],
  [
    'voucher',
    '#F57C00',
    (x, y) =>
      inRect(x, y, 4, 24, 92, 72) && !inCircle(x, y, 4, 48, 10) && !inCircle(x, y, 92, 48, 10),
  ],
  [
    'profit',
    '#2E7D32',
    (x, y) =>
      inRect(x, y, 10, 60, 26, 90) || inRect(x, y, 40, 40, 56, 90) || inRect(x, y, 70, 14, 86, 90),
  ],
  ['payment', '#1A6ED8', (x, y) => inRect(x, y, 4, 20, 92, 76) && !inRect(x, y, 4, 32, 92, 42)],
  [
    'money',
    '#388E3C',
    (x, y) =>
      inCircle(x, y, 48, 48, 42) && !(inCircle(x, y, 48, 48, 30) && !inCircle(x, y, 48, 48, 22)),
  ],
];
// Pixels outside the shape stay transparent, so the cut-outs in the tests above show whatever lies
// behind the picture.
for (const [name, colour, shape] of small)
  canvas(96, 96)
    .fill((x, y) => (shape(x, y) ? hex(colour) : null))
    .save(join(market, `${name}.png`));

// The gifts: a red box with a yellow ribbon.
canvas(240, 180)
  .fill((x, y) =>
    inRect(x, y, 110, 50, 130, 170) || inRect(x, y, 40, 96, 200, 112)
      ? hex('#FDD835')
      : inRect(x, y, 40, 60, 200, 170) || inCircle(x, y, 96, 40, 20) || inCircle(x, y, 144, 40, 20)
        ? hex('#E53935')
        : null,
  )
  .save(join(market, 'gifts.png'));

// The clips take the names of the course covers, so each course has a .png and a .mp4 side by
// side; a missing seed clip makes the script fail here.
copyFileSync(join(root, 'server/seed/assets/reel-01.mp4'), join(market, 'course-1.mp4'));
copyFileSync(join(root, 'server/seed/assets/reel-02.mp4'), join(market, 'course-2.mp4'));
