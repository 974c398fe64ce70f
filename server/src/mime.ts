/** The file kinds the server stores, by MIME type, with the extension each is saved under. */
export const MEDIA_TYPES: Record<string, { ext: string; kind: MediaKind }> = {
  'image/jpeg': { ext: 'jpg', kind: 'image' },
  'image/png': { ext: 'png', kind: 'image' },
  'image/gif': { ext: 'gif', kind: 'image' },
  'image/webp': { ext: 'webp', kind: 'image' },
  'image/heic': { ext: 'heic', kind: 'image' },
  'video/mp4': { ext: 'mp4', kind: 'video' },
  'video/quicktime': { ext: 'mov', kind: 'video' },
  'video/webm': { ext: 'webm', kind: 'video' },
  'video/3gpp': { ext: '3gp', kind: 'video' },
  'audio/mp4': { ext: 'm4a', kind: 'audio' },
  'audio/mpeg': { ext: 'mp3', kind: 'audio' },
  'audio/aac': { ext: 'aac', kind: 'audio' },
  'audio/ogg': { ext: 'ogg', kind: 'audio' },
  'audio/wav': { ext: 'wav', kind: 'audio' },
  'audio/webm': { ext: 'weba', kind: 'audio' },
  'application/pdf': { ext: 'pdf', kind: 'document' },
};

export type MediaKind = 'image' | 'video' | 'audio' | 'document';

/** Other spellings clients send for the same types. */
const ALIASES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'audio/x-m4a': 'audio/mp4',
  'audio/m4a': 'audio/mp4',
  'audio/mp3': 'audio/mpeg',
  'audio/x-wav': 'audio/wav',
  'audio/wave': 'audio/wav',
  'audio/3gpp': 'video/3gpp',
};

export const CONTENT_TYPES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(MEDIA_TYPES).map(([mime, t]) => [t.ext, mime])),
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  wasm: 'application/wasm',
  webmanifest: 'application/manifest+json',
};

/**
 * The stored type of an upload: its declared MIME type when known, else the type its file name's
 * extension stands for (some clients send "application/octet-stream"); null when neither is known.
 */
export function resolveMediaType(
  declared: string | undefined,
  fileName: string | undefined,
): string | null {
  const mime = (declared ?? '').split(';')[0].trim().toLowerCase();
  const canonical = ALIASES[mime] ?? mime;
  if (MEDIA_TYPES[canonical]) return canonical;
  const ext = /\.([a-z0-9]{1,5})$/i.exec(fileName ?? '')?.[1]?.toLowerCase();
  if (!ext) return null;
  const byExt = ext === 'jpeg' ? 'image/jpeg' : CONTENT_TYPES[ext];
  return byExt && MEDIA_TYPES[byExt] ? byExt : null;
}

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  bytes.length >= at + text.length &&
  [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
const startsWith = (bytes: Uint8Array, ...values: number[]): boolean =>
  bytes.length >= values.length && values.every((v, i) => bytes[i] === v);

/** ISO base media (MP4, QuickTime, 3GP, M4A, HEIC): a box type at byte 4. */
const isoMedia = (b: Uint8Array, quickTime = false): boolean =>
  ascii(b, 4, 'ftyp') ||
  (quickTime && ['moov', 'mdat', 'free', 'wide', 'skip'].some((t) => ascii(b, 4, t)));
const ebml = (b: Uint8Array) => startsWith(b, 0x1a, 0x45, 0xdf, 0xa3);
const id3 = (b: Uint8Array) => ascii(b, 0, 'ID3');

/** How each stored type's files begin. */
const SIGNATURES: Record<string, (bytes: Uint8Array) => boolean> = {
  'image/jpeg': (b) => startsWith(b, 0xff, 0xd8, 0xff),
  'image/png': (b) => startsWith(b, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
  'image/gif': (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  'image/webp': (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  'image/heic': (b) => isoMedia(b),
  'video/mp4': (b) => isoMedia(b),
  'video/quicktime': (b) => isoMedia(b, true),
  'video/webm': ebml,
  'video/3gpp': (b) => isoMedia(b),
  'audio/mp4': (b) => isoMedia(b),
  'audio/mpeg': (b) => id3(b) || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  'audio/aac': (b) =>
    id3(b) || ascii(b, 0, 'ADIF') || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0),
  'audio/ogg': (b) => ascii(b, 0, 'OggS'),
  'audio/wav': (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WAVE'),
  'audio/webm': ebml,
  'application/pdf': (b) => ascii(b, 0, '%PDF-'),
};

/** Bytes enough to recognise every stored type. */
export const SIGNATURE_BYTES = 16;

/** Whether a file's first bytes are those of the stored type it was declared as. */
export function matchesSignature(mime: string, firstBytes: Uint8Array): boolean {
  return SIGNATURES[mime]?.(firstBytes) ?? false;
}
