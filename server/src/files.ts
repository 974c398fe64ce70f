/*
 * Serves files from disk over plain Node HTTP, with small helpers for text and JSON replies and
 * for reading request bodies. Sending a file goes from its stat to an ETag check, then either to a
 * compressed copy held in memory or to a stream of the whole file or one byte range. Compressed
 * copies are shared by all requests in the process, under a key that changes with the file. The
 * send function returns false, with nothing written, when there is no such file, so the caller can
 * still answer.
 */
import { createReadStream, readFile, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { CONTENT_TYPES } from './mime';

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Folders and paths that cannot be read count as absent, just like missing files.
 */
function statFile(path: string): Stats | null {
  try {
    const st = statSync(path);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

/** One byte range of a file of `size` bytes, null for "the whole file", 'unsatisfiable' for 416. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null; // several ranges or another unit: answer with the whole file
  const [, from, to] = m;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    // A suffix counts back from the end: "-10" of 100 bytes starts at 90, and "-500" is held at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  // For an empty file this refuses every range that gets here, as no start lies below a size of 0.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export interface SendOptions {
  contentType: string;
  cacheControl: string;
  headers?: Record<string, string>;
  /** Send a text file compressed (brotli or gzip) to a client that accepts it. */
  compress?: boolean;
}

type Encoding = 'br' | 'gzip';

/** Files worth compressing: text, not pictures or videos, which are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A name without a q value weighs 1; "br;q=0" weighs 0, which rules brotli out.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // A name's own entry beats "*": with "*, br;q=0" brotli weighs 0 and gzip 1. Weights are only
  // tested for being above 0, so brotli wins even with a lower q than gzip.
  const weight = (name: Encoding) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Compressed copies by path, size, time and encoding: each file is compressed once. */
const compressed = new Map<string, Promise<Buffer>>();
const COMPRESSED_KEPT = 200;

function compressedCopy(path: string, key: string, encoding: Encoding): Promise<Buffer> {
  let copy = compressed.get(key);
  if (!copy) {
    // The promise itself is cached, so requests that arrive during the compression wait for the
    // same result.
    copy = new Promise<Buffer>((done, fail) =>
      readFile(path, (readError, data) => {
        if (readError) return fail(readError);
        const finish = (error: Error | null, out: Buffer) => (error ? fail(error) : done(out));
        if (encoding === 'br')
          brotliCompress(
            data,
            {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: 9,
                [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            },
            finish,
          );
        else gzip(data, { level: 9 }, finish);
      }),
    );
    // A failed copy is forgotten, so the next request tries again instead of getting the old
    // error.
    copy.catch(() => compressed.delete(key));
    // A Map keeps insertion order, so the first key is the copy added longest ago, however
    // recently it was used.
    if (compressed.size >= COMPRESSED_KEPT)
      compressed.delete(compressed.keys().next().value as string);
    compressed.set(key, copy);
  }
  return copy;
}

/** Sends a file with HEAD, conditional GET (ETag) and single byte-range support. */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  options: SendOptions,
): boolean {
  const st = statFile(path);
  if (!st) return false;
  // Size and modification time in hex: 4096 bytes changed at 1000 ms gives W/"1000-3e8". A change
  // to either gives a new tag.
  const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  const base: Record<string, string | number> = {
    'Content-Type': options.contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': options.cacheControl,
    'Last-Modified': st.mtime.toUTCString(),
    ETag: etag,
    'X-Content-Type-Options': 'nosniff',
    ...options.headers,
  };
  if (req.headers['if-none-match'] === etag && !req.headers.range) {
    res.writeHead(304, base);
    res.end();
    return true;
  }
  // Range requests are never compressed, since their offsets count bytes of the file as stored.
  const encoding =
    options.compress && !req.headers.range && COMPRESSIBLE.test(options.contentType) && st.size > 0
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
  if (options.compress) base.Vary = 'Accept-Encoding';
  if (encoding) {
    // Each encoding has its own tag, as the bytes differ. The tag is also part of the cache key,
    // so a changed file is compressed anew.
    const encodedTag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}-${encoding}"`;
    const headers: Record<string, string | number> = {
      ...base,
      ETag: encodedTag,
      'Content-Encoding': encoding,
    };
    delete headers['Accept-Ranges'];
    if (req.headers['if-none-match'] === encodedTag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    // The answer is written later, but true is returned at once: the response is already taken,
    // and the caller must not write to it.
    compressedCopy(path, `${path}|${encodedTag}`, encoding).then(
      (body) => {
        // HEAD also waits for the copy, because the length sent is the compressed one.
        res.writeHead(200, { ...headers, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end();
      },
    );
    return true;
  }
  const range = parseRange(req.headers.range, st.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${st.size}` });
    res.end();
    return true;
  }
  const { start, end } = range ?? { start: 0, end: st.size - 1 };
  const length = st.size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...base,
    'Content-Length': length,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${st.size}` } : {}),
  });
  // An empty file has an `end` of -1 here, so it must finish before the stream is opened.
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(path, { start, end });
  // The status and length are already sent, so a read error can only be signalled by cutting the
  // connection.
  stream.on('error', () => res.destroy());
  // `pipe` does not close its source when the client leaves early; without this the file would
  // stay open.
  res.on('close', () => stream.destroy());
  stream.pipe(res);
  return true;
}

/** The file under `root` that a URL path names, or null when the path leaves `root`. */
export function fileUnder(root: string, urlPath: string): string | null {
  // The dot makes "/a.png" relative; without it `resolve` would take the path as absolute and drop
  // `root`. `root` must itself be absolute, without a trailing separator, for the comparison to
  // hold.
  const full = resolve(root, '.' + urlPath);
  // The separator keeps out siblings with the same beginning: "/srv/media-old" is not under
  // "/srv/media".
  return full === root || full.startsWith(root + sep) ? full : null;
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Undefined is sent as null, as JSON.stringify would otherwise return no string to measure.
  const body = JSON.stringify(value ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * `limit` is in bytes and is checked as chunks arrive, so an oversized body is cut off early.
 */
export function readBody(req: IncomingMessage, limit = 1024 * 1024): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character may be split across two chunks.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
