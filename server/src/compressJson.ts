import type { Plugin } from 'graphql-yoga';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { pickEncoding } from './files';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
const SMALLEST = 1024;

/**
 * Compresses the JSON answers of GraphQL requests (brotli or gzip, as the client accepts) once
 * they are larger than a kilobyte. Streamed answers (multipart, event streams) go as they are.
 */
export function compressJsonAnswers(): Plugin {
  return {
    async onResponse({ request, response, setResponse, fetchAPI }) {
      const type = response.headers.get('content-type') ?? '';
      if (
        !/^application\/(graphql-response\+)?json/.test(type) ||
        response.headers.has('content-encoding')
      )
        return;
      const encoding = pickEncoding(request.headers.get('accept-encoding') ?? undefined);
      if (!encoding || !response.body) return;
      const body = Buffer.from(await response.arrayBuffer());
      const headers = new fetchAPI.Headers(response.headers);
      headers.append('vary', 'Accept-Encoding');
      if (body.length < SMALLEST) {
        setResponse(new fetchAPI.Response(body, { status: response.status, headers }));
        return;
      }
      const packed =
        encoding === 'br'
          ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } })
          : gzipSync(body, { level: 6 });
      headers.set('content-encoding', encoding);
      headers.set('content-length', String(packed.length));
      setResponse(new fetchAPI.Response(packed, { status: response.status, headers }));
    },
  };
}
