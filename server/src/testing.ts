/**
 * A real development server for tests: in-memory database with the seed, an ephemeral port, a
 * temporary media folder, test mode on. Close it in afterAll.
 *
 *   const server = await createTestServer();
 *   const token = await server.signIn('sara@movela.test');
 *   const { data, errors } = await server.request(`{ getCurrentTimeTamps }`, {}, token);
 *   await server.close();
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Duplex } from 'node:stream';

import { createMovelaServer, type MovelaServer } from './app';
import {
  DEFAULT_SEED_PASSWORD,
  readSettings,
  type ServerLimits,
  type ServerSettings,
} from './config';
import type { ServerModule } from './types';

export interface GraphQLReply<T> {
  data?: T | null;
  errors?: {
    message: string;
    path?: (string | number)[];
    extensions?: { code?: string | number } & Record<string, unknown>;
  }[];
}

/** One file for `upload`: where it goes in the variables ("file", "input.media.0"), and its bytes. */
export interface TestFile {
  variable: string;
  name: string;
  type: string;
  content: Buffer | Uint8Array | string;
}

export interface TestServer {
  url: string;
  /** http://127.0.0.1:<port>/graphql */
  graphqlUrl: string;
  /** ws://127.0.0.1:<port>/graphql */
  wsUrl: string;
  port: number;
  server: MovelaServer;
  request<T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
    token?: string | null,
  ): Promise<GraphQLReply<T>>;
  /** Sends an operation as a multipart request (GraphQL multipart request spec). */
  upload<T = Record<string, unknown>>(
    query: string,
    variables: Record<string, unknown>,
    files: TestFile[],
    token?: string | null,
  ): Promise<GraphQLReply<T>>;
  /** Logs in through `Login` and answers the token; throws when the log-in fails. */
  signIn(emailOrPhone?: string, password?: string): Promise<string>;
  /** Signs in seeded users by handle (`<handle>@movela.test`): their tokens and user ids. */
  signInSeeded(
    handles: readonly string[],
  ): Promise<{ tokens: Record<string, string>; ids: Record<string, number> }>;
  /** Restores the seed (a fresh copy of the seeded database). */
  reset(): Promise<void>;
  /**
   * Closes every open websocket from the server's side with this close code (1011, 4500...), as
   * a server that fails would; answers how many were closed.
   */
  closeWebSockets(code: number, reason?: string): number;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Extra modules (operations of the test's own). */
  modules?: ServerModule[];
  typeDefs?: string[];
  /** Settings to change, e.g. { testMode: false } or { limits: { maxAliases: 2 } }. */
  settings?: Partial<Omit<ServerSettings, 'limits'>> & { limits?: Partial<ServerLimits> };
  /** Start without seed data. */
  empty?: boolean;
}

export async function createTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const mediaDir = mkdtempSync(join(tmpdir(), 'movela-media-'));
  const defaults = readSettings({ NODE_ENV: 'test' });
  const settings: ServerSettings = {
    ...defaults,
    port: 0,
    dbPath: ':memory:',
    mediaDir,
    temporaryMedia: false,
    testMode: true,
    dev: false,
    seedPassword: DEFAULT_SEED_PASSWORD,
    publicUrl: undefined,
    ...options.settings,
    limits: { ...defaults.limits, ...options.settings?.limits },
  };
  const server = await createMovelaServer({
    settings,
    extraModules: options.modules,
    extraTypeDefs: options.typeDefs,
    seedIfEmpty: !options.empty,
    logging: 'error',
  });
  await server.listen();
  const webSockets = trackWebSockets(server.httpServer);
  const base = `http://127.0.0.1:${server.port}`;
  settings.publicUrl ??= base;
  const graphqlUrl = `${base}/graphql`;

  const headers = (token?: string | null): Record<string, string> =>
    token ? { authorization: token } : {};

  const request: TestServer['request'] = async (query, variables = {}, token) => {
    const res = await fetch(graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers(token) },
      body: JSON.stringify({ query, variables }),
    });
    return res.json() as never;
  };

  const upload: TestServer['upload'] = async (query, variables, files, token) => {
    const form = new FormData();
    form.append('operations', JSON.stringify({ query, variables }));
    form.append(
      'map',
      JSON.stringify(
        Object.fromEntries(files.map((f, i) => [String(i), [`variables.${f.variable}`]])),
      ),
    );
    files.forEach((f, i) => {
      const bytes = Uint8Array.from(
        typeof f.content === 'string' ? Buffer.from(f.content) : f.content,
      );
      form.append(String(i), new Blob([bytes], { type: f.type }), f.name);
    });
    const res = await fetch(graphqlUrl, { method: 'POST', headers: headers(token), body: form });
    return res.json() as never;
  };

  const signIn: TestServer['signIn'] = async (
    identifier = 'sara@movela.test',
    password = settings.seedPassword,
  ) => {
    const reply = await request<{ Login: { token: string } | null }>(
      'query Login($identifier: String!, $password: String!) { Login(identifier: $identifier, password: $password) { token } }',
      { identifier, password },
    );
    const token = reply.data?.Login?.token;
    if (!token)
      throw new Error(`signIn(${identifier}) failed: ${reply.errors?.[0]?.message ?? 'no token'}`);
    return token;
  };

  const signInSeeded: TestServer['signInSeeded'] = async (handles) => {
    const tokens: Record<string, string> = {};
    const ids: Record<string, number> = {};
    for (const handle of handles) {
      const email = `${handle}@movela.test`;
      tokens[handle] = await signIn(email);
      ids[handle] = (
        server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }
      ).id;
    }
    return { tokens, ids };
  };

  return {
    url: base,
    graphqlUrl,
    wsUrl: `ws://127.0.0.1:${server.port}/graphql`,
    port: server.port,
    server,
    request,
    upload,
    signIn,
    signInSeeded,
    reset: () => server.reset(),
    closeWebSockets: webSockets.closeAll,
    async close() {
      await server.close();
      rmSync(mediaDir, { recursive: true, force: true });
    },
  };
}

const RIFF = (form: string) =>
  Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from(form)]);
const ISO = (brand: string) =>
  Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`)]);
const FILE_STARTS: Record<string, Buffer> = {
  'image/jpeg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'image/png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/gif': Buffer.from('GIF89a'),
  'image/webp': RIFF('WEBP'),
  'image/heic': ISO('heic'),
  'video/mp4': ISO('isom'),
  'video/quicktime': ISO('qt  '),
  'video/webm': Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
  'video/3gpp': ISO('3gp4'),
  'audio/mp4': ISO('M4A '),
  'audio/mpeg': Buffer.from('ID3'),
  'audio/aac': Buffer.from([0xff, 0xf1]),
  'audio/ogg': Buffer.from('OggS'),
  'audio/wav': RIFF('WAVE'),
  'audio/webm': Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
  'application/pdf': Buffer.from('%PDF-1.7\n'),
};

/** Bytes that begin the way a file of `mime` does (the server checks), then `rest`. */
export function fileOfType(mime: string, rest: string | Buffer = 'sample'): Buffer {
  const start = FILE_STARTS[mime];
  if (!start) throw new Error(`no sample start for ${mime}`);
  return Buffer.concat([start, typeof rest === 'string' ? Buffer.from(rest) : rest]);
}

/**
 * The connections upgraded to websockets on a server. Closing one writes a close frame with the
 * code and ends the connection: to the client this is the server closing the socket.
 */
function trackWebSockets(httpServer: Server) {
  const open = new Set<Duplex>();
  httpServer.prependListener('upgrade', (_req: IncomingMessage, socket: Duplex) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  return {
    closeAll(code: number, reason = ''): number {
      const text = Buffer.from(reason).subarray(0, 123);
      // One final, unmasked close frame: opcode 8, the code in two bytes, then the reason.
      const frame = Buffer.concat([
        Buffer.from([0x88, 2 + text.length, code >> 8, code & 0xff]),
        text,
      ]);
      const closing = [...open];
      for (const socket of closing) {
        open.delete(socket);
        socket.end(frame);
      }
      return closing.length;
    },
  };
}
