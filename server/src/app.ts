import { GraphQLError, type ExecutionArgs } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';

import { resolveToken } from './auth';
import { compressJsonAnswers } from './compressJson';
import type { ServerSettings } from './config';
import { openDatabase, type DB, type Id } from './db';
import { notSignedIn } from './errors';
import { contentTypeOf, fileUnder, readBody, sendFile, sendJson, sendText } from './files';
import { handleGoogleAuth, handleGoogleTestToken } from './modules/google-auth';
import { clientAddress, isMultipart, limitError, queryLimitPlugins, takeBody } from './limits';
import { discoverModules, loadTypeDefs, mergeResolvers, migrateAll, orderModules } from './loader';
import { MediaStore } from './media';
import { createMovelaPubSub, type MovelaPubSub } from './pubsub';
import { isSeeded, runSeed } from './seed/run';
import { withTokenScope } from './tokenScope';
import type { Context, ServerModule, TestRoute, TestRouteHost } from './types';

export interface CreateServerOptions {
  settings: ServerSettings;
  /** The modules to load; every module in server/src/modules by default. */
  modules?: ServerModule[];
  /** Added to the discovered modules (tests use this for operations of their own). */
  extraModules?: ServerModule[];
  /** SDL added after the schema files. */
  extraTypeDefs?: string[];
  /** Seed an empty database at start (default true). */
  seedIfEmpty?: boolean;
  /** Yoga's log level; "warn" by default. */
  logging?: boolean | 'debug' | 'info' | 'warn' | 'error';
}

export interface MovelaServer extends TestRouteHost {
  readonly httpServer: Server;
  readonly modules: ServerModule[];
  /** Base address, e.g. http://localhost:4000 (valid once listening). */
  readonly url: string;
  readonly port: number;
  listen(): Promise<void>;
  close(): Promise<void>;
}

type Enveloped = {
  execute: (args: ExecutionArgs) => unknown;
  subscribe: (args: ExecutionArgs) => unknown;
};

const ACTIVITY_WRITE_INTERVAL = 60_000;
/** Close code of a socket over the per-token limit (the standard "policy violation"). */
export const TOO_MANY_SOCKETS = 1008;

/**
 * Headers of the web page and its files: the app's own scripts, styles (react-native-web writes
 * inline ones), fonts and media, its API and websocket, and nothing else; no framing, no sniffing.
 */
export function webPageHeaders(publicUrl: string): Record<string, string> {
  const origin = new URL(publicUrl).origin;
  const socketOrigin = origin.replace(/^http/, 'ws');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${origin} data: blob:`,
    `media-src 'self' ${origin} blob:`,
    "font-src 'self' data:",
    `connect-src 'self' ${origin} ${socketOrigin} blob: data:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The export names the scripts under /_expo/static/ and the files under /assets/ by a hash of
 * their content, so such a name never changes what it holds: those are kept for a year without
 * asking again. Everything else (the page, the icons at the root) is checked on every load.
 */
export function webCacheControl(urlPath: string): string {
  const hashed =
    urlPath.startsWith('/_expo/static/') ||
    (urlPath.startsWith('/assets/') && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(urlPath));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function createMovelaServer(options: CreateServerOptions): Promise<MovelaServer> {
  const { settings } = options;
  const modules = orderModules([
    ...(options.modules ?? discoverModules()),
    ...(options.extraModules ?? []),
  ]);
  const pubsub: MovelaPubSub = createMovelaPubSub();
  const online = new Map<Id, number>();
  let port = settings.port;
  let db: DB = openDatabase(settings.dbPath);
  const publicUrl = () => settings.publicUrl ?? `http://localhost:${port}`;
  const media = new MediaStore(
    settings.mediaDir,
    publicUrl,
    () => db,
    () => settings.limits.maxUploadBytes,
  );

  migrateAll(db, modules);
  let template: Buffer | null = null;
  if (options.seedIfEmpty !== false && !isSeeded(db)) {
    await runSeed(db, modules, settings);
    if (settings.testMode) template = keepSeedFiles(db);
  }

  /** The seed a reset restores; its files stay on disk when a test deletes their rows. */
  function keepSeedFiles(seeded: DB): Buffer {
    media.keepOnDisk(
      (seeded.prepare('SELECT file FROM media').all() as { file: string }[]).map((r) => r.file),
    );
    return seeded.serialize();
  }

  const touchActivity = (userId: Id) => {
    const now = Date.now();
    db.prepare(
      'UPDATE users SET lastActiveAt = ? WHERE id = ? AND (lastActiveAt IS NULL OR lastActiveAt < ?)',
    ).run(now, userId, now - ACTIVITY_WRITE_INTERVAL);
  };

  const { limits } = settings;
  const findToken = (raw: unknown) =>
    resolveToken(db, typeof raw === 'string' ? raw : null, limits.tokenLifetimeMs);

  const makeContext = (authorization: unknown, address: string, live = false): Context => {
    const found = findToken(authorization);
    const viewer = found?.user ?? null;
    if (viewer) touchActivity(viewer.id);
    return {
      // Read on every use: a socket's context outlives a test reset, which swaps the database.
      get db() {
        return db;
      },
      settings,
      viewer,
      tokenId: found?.tokenId ?? null,
      requireUser: () => viewer ?? notSignedIn(),
      clientAddress: address,
      pubsub,
      media,
      isOnline: (userId) => (online.get(Number(userId)) ?? 0) > 0,
      live,
    };
  };

  const socketContexts = new WeakMap<object, Context>();

  const typeDefs = [...loadTypeDefs(), ...(options.extraTypeDefs ?? [])];
  const yoga = createYoga({
    schema: createSchema({ typeDefs, resolvers: withTokenScope(mergeResolvers(modules)) as never }),
    graphqlEndpoint: '/graphql',
    graphiql: settings.dev,
    landingPage: false,
    maskedErrors: !settings.dev,
    logging: options.logging ?? 'warn',
    // JSON bodies are capped before Yoga reads them (see the request handler); this is multipart's.
    maxRequestBodySize: limits.maxMultipartBodyBytes,
    plugins: [...queryLimitPlugins(limits), compressJsonAnswers()],
    context: (initial) => {
      // Over the websocket the token is in the connection parameters, over HTTP in the header.
      const ws = initial as {
        socket?: unknown;
        connectionParams?: Record<string, unknown> | null;
        req?: IncomingMessage;
      };
      const address = clientAddress(ws.req);
      if (ws.socket && typeof ws.socket === 'object') {
        // One context per connection: its token was checked when it connected, and all the
        // operations it opens share the viewer (and the batches of their deliveries).
        let context = socketContexts.get(ws.socket);
        if (!context) {
          context = makeContext(ws.connectionParams?.Authorization, address, true);
          socketContexts.set(ws.socket, context);
        }
        return context;
      }
      return makeContext(initial.request.headers.get('authorization'), address);
    },
  });

  const testRoutes = new Map<string, TestRoute>();
  testRoutes.set('reset', async (_body, host) => {
    await host.reset();
    return { ok: true };
  });
  for (const m of modules) {
    for (const [name, route] of Object.entries(m.testRoutes ?? {})) {
      if (testRoutes.has(name))
        throw new Error(`test route ${name} is registered twice (module ${m.name})`);
      testRoutes.set(name, route);
    }
  }

  const host: MovelaServer = {
    get db() {
      return db;
    },
    pubsub,
    media,
    settings,
    modules,
    get httpServer() {
      return httpServer;
    },
    get url() {
      return publicUrl();
    },
    get port() {
      return port;
    },
    reset,
    listen,
    close,
  };

  async function reset(): Promise<void> {
    if (!template) {
      const fresh = openDatabase(':memory:');
      migrateAll(fresh, modules);
      await runSeed(fresh, modules, settings);
      template = keepSeedFiles(fresh);
      fresh.close();
    }
    db.close();
    if (settings.dbPath === ':memory:') {
      db = openDatabase(template);
    } else {
      for (const suffix of ['-wal', '-shm']) rmSync(settings.dbPath + suffix, { force: true });
      writeFileSync(settings.dbPath, template);
      db = openDatabase(settings.dbPath);
    }
  }

  async function handleTestRoute(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
  ): Promise<void> {
    const route = settings.testMode ? testRoutes.get(name) : undefined;
    if (!route) return sendText(res, 404, 'Not found');
    if (req.method !== 'POST') return sendText(res, 405, 'POST only');
    let body: unknown;
    try {
      const text = await readBody(req);
      body = text ? JSON.parse(text) : undefined;
    } catch {
      return sendText(res, 400, 'The body is not JSON');
    }
    try {
      sendJson(res, 200, (await route(body, host)) ?? { ok: true });
    } catch (e) {
      sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
    }
  }

  function serveMedia(req: IncomingMessage, res: ServerResponse, name: string): void {
    const path = media.diskPath(name);
    const sent =
      path &&
      media.hasFile(name) &&
      sendFile(req, res, path, {
        contentType: contentTypeOf(name),
        cacheControl: 'public, max-age=31536000, immutable',
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Cross-Origin-Resource-Policy': 'cross-origin',
        },
      });
    if (!sent) sendText(res, 404, 'Not found');
  }

  function serveWeb(req: IncomingMessage, res: ServerResponse, urlPath: string): void {
    const file = fileUnder(settings.distDir, urlPath === '/' ? '/index.html' : urlPath);
    const headers = webPageHeaders(publicUrl());
    if (
      file &&
      sendFile(req, res, file, {
        contentType: contentTypeOf(file),
        cacheControl: webCacheControl(urlPath),
        headers,
        compress: true,
      })
    )
      return;
    // Routes of the single-page app get index.html; a missing file (a path with an extension) is a 404.
    const lastSegment = urlPath.split('/').pop() ?? '';
    const index = join(settings.distDir, 'index.html');
    if (!/\.[a-z0-9]+$/i.test(lastSegment) && existsSync(index)) {
      sendFile(req, res, index, {
        contentType: contentTypeOf(index),
        cacheControl: 'no-cache',
        headers,
        compress: true,
      });
      return;
    }
    sendText(
      res,
      404,
      existsSync(index) ? 'Not found' : 'The web app is not built yet: run `npm run build:web`.',
    );
  }

  const httpServer = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return sendText(res, 400, 'Bad address');
    }
    if (path === '/graphql') {
      if (req.method !== 'POST' || isMultipart(req)) {
        void yoga(req, res);
        return;
      }
      void takeBody(req, res, limits.maxJsonBodyBytes).then((taken) => {
        if (taken) void yoga(req, res);
      });
      return;
    }
    if (path === '/auth/google' || path === '/auth/google/test-token') {
      const handle =
        path === '/auth/google'
          ? handleGoogleAuth
          : settings.dev || settings.testMode
            ? handleGoogleTestToken
            : null;
      if (!handle) return sendText(res, 404, 'Not found');
      handle(req, res, { db, media, settings }).catch(() => {
        if (!res.headersSent) sendJson(res, 500, { message: 'حدث خطأ في الخادم' });
      });
      return;
    }
    if (path.startsWith('/__test__/')) {
      handleTestRoute(req, res, path.slice('/__test__/'.length)).catch(() => {
        if (!res.headersSent) sendText(res, 500, 'Test route failed');
      });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendText(res, 405, 'Method not allowed');
    if (path.startsWith('/media/')) return serveMedia(req, res, path.slice('/media/'.length));
    serveWeb(req, res, path);
  });

  // A websocket message is a JSON request too.
  const wss = new WebSocketServer({
    server: httpServer,
    path: '/graphql',
    maxPayload: limits.maxJsonBodyBytes,
  });
  const socketUser = new WeakMap<object, Id>();
  const socketToken = new WeakMap<object, Id>();
  const socketsPerToken = new Map<Id, number>();
  const setOnline = (userId: Id, delta: number) => {
    const count = (online.get(userId) ?? 0) + delta;
    if (count > 0) online.set(userId, count);
    else online.delete(userId);
    db.prepare('UPDATE users SET lastActiveAt = ? WHERE id = ?').run(Date.now(), userId);
  };
  const wsServer = serveOverWebSocket(
    {
      // A token that is sent but not valid closes the socket (4403); no token: a guest connection,
      // whose subscriptions that need a user answer 403.
      onConnect: (ctx) => {
        const raw = ctx.connectionParams?.Authorization;
        if (raw === undefined || raw === null || raw === '') return true;
        const found = findToken(raw);
        if (!found) return false;
        const open = socketsPerToken.get(found.tokenId) ?? 0;
        if (open >= limits.maxSocketsPerToken) {
          // Not 4403, which tells the app its token is bad; the later close call is then a no-op.
          ctx.extra.socket.close(TOO_MANY_SOCKETS, 'Too many connections for this sign-in');
          return false;
        }
        socketsPerToken.set(found.tokenId, open + 1);
        socketToken.set(ctx.extra.socket, found.tokenId);
        socketUser.set(ctx.extra.socket, found.user.id);
        setOnline(found.user.id, +1);
        return true;
      },
      onClose: (ctx) => {
        const tokenId = socketToken.get(ctx.extra.socket);
        if (tokenId !== undefined) {
          socketToken.delete(ctx.extra.socket);
          const left = (socketsPerToken.get(tokenId) ?? 1) - 1;
          if (left > 0) socketsPerToken.set(tokenId, left);
          else socketsPerToken.delete(tokenId);
        }
        const userId = socketUser.get(ctx.extra.socket);
        if (userId === undefined) return;
        socketUser.delete(ctx.extra.socket);
        try {
          setOnline(userId, -1);
        } catch {
          // the database may already be closed when the server stops
        }
      },
      execute: (args) => (args.rootValue as Enveloped).execute(args) as never,
      subscribe: (args) => (args.rootValue as Enveloped).subscribe(args) as never,
      onSubscribe: async (ctx, _id, payload) => {
        // The operations open on this socket, this one included.
        if (Object.keys(ctx.subscriptions).length > limits.maxSubscriptionsPerSocket)
          return [
            limitError(
              `At most ${limits.maxSubscriptionsPerSocket} operations at once on one connection`,
            ),
          ];
        const { schema, execute, subscribe, contextFactory, parse, validate } = yoga.getEnveloped({
          ...ctx,
          req: ctx.extra.request,
          socket: ctx.extra.socket,
          params: payload,
        });
        let document: ExecutionArgs['document'];
        try {
          document = parse(payload.query);
        } catch (e) {
          // A syntax error or a document over the token limit: an error for this operation only.
          return [e instanceof GraphQLError ? e : new GraphQLError(String(e))];
        }
        const args: ExecutionArgs = {
          schema,
          operationName: payload.operationName,
          document,
          variableValues: payload.variables,
          contextValue: await contextFactory(),
          rootValue: { execute, subscribe },
        };
        const errors = validate(args.schema, args.document);
        return errors.length ? errors : args;
      },
    },
    wss,
  );

  function listen(): Promise<void> {
    return new Promise((resolveListen, reject) => {
      httpServer.once('error', reject);
      httpServer.listen(settings.port, () => {
        httpServer.off('error', reject);
        port = (httpServer.address() as AddressInfo).port;
        resolveListen();
      });
    });
  }

  async function close(): Promise<void> {
    for (const socket of wss.clients) socket.terminate();
    await wsServer.dispose();
    await new Promise<void>((done) => {
      httpServer.close(() => done());
      httpServer.closeAllConnections();
    });
    await yoga.dispose();
    db.close();
    if (settings.temporaryMedia) rmSync(settings.mediaDir, { recursive: true, force: true });
  }

  return host;
}
