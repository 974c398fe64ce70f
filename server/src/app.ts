import type { ExecutionArgs } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { useServer as serveOverWebSocket } from 'graphql-ws/use/ws';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';

import { resolveToken } from './auth';
import type { ServerSettings } from './config';
import { openDatabase, type DB, type Id } from './db';
import { notSignedIn } from './errors';
import { contentTypeOf, fileUnder, readBody, sendFile, sendJson, sendText } from './files';
import { handleGoogleAuth, handleGoogleTestToken } from './modules/google-auth';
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
  const media = new MediaStore(settings.mediaDir, publicUrl, () => db);

  migrateAll(db, modules);
  let template: Buffer | null = null;
  if (options.seedIfEmpty !== false && !isSeeded(db)) {
    await runSeed(db, modules, settings);
    if (settings.testMode) template = db.serialize();
  }

  const touchActivity = (userId: Id) => {
    const now = Date.now();
    db.prepare(
      'UPDATE users SET lastActiveAt = ? WHERE id = ? AND (lastActiveAt IS NULL OR lastActiveAt < ?)',
    ).run(now, userId, now - ACTIVITY_WRITE_INTERVAL);
  };

  const makeContext = (authorization: unknown): Context => {
    const found = resolveToken(db, typeof authorization === 'string' ? authorization : null);
    const viewer = found?.user ?? null;
    if (viewer) touchActivity(viewer.id);
    return {
      db,
      settings,
      viewer,
      tokenId: found?.tokenId ?? null,
      requireUser: () => viewer ?? notSignedIn(),
      pubsub,
      media,
      isOnline: (userId) => (online.get(Number(userId)) ?? 0) > 0,
    };
  };

  const typeDefs = [...loadTypeDefs(), ...(options.extraTypeDefs ?? [])];
  const yoga = createYoga({
    schema: createSchema({ typeDefs, resolvers: withTokenScope(mergeResolvers(modules)) as never }),
    graphqlEndpoint: '/graphql',
    graphiql: settings.dev,
    landingPage: false,
    maskedErrors: !settings.dev,
    logging: options.logging ?? 'warn',
    maxRequestBodySize: 250 * 1024 * 1024,
    context: (initial) => {
      // Over the websocket the token is in the connection parameters, over HTTP in the header.
      const ws = initial as { socket?: unknown; connectionParams?: Record<string, unknown> | null };
      if (ws.socket) return makeContext(ws.connectionParams?.Authorization);
      return makeContext(initial.request.headers.get('authorization'));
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
      template = fresh.serialize();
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
    if (
      file &&
      sendFile(req, res, file, { contentType: contentTypeOf(file), cacheControl: 'no-cache' })
    )
      return;
    // Routes of the single-page app get index.html; a missing file (a path with an extension) is a 404.
    const lastSegment = urlPath.split('/').pop() ?? '';
    const index = join(settings.distDir, 'index.html');
    if (!/\.[a-z0-9]+$/i.test(lastSegment) && existsSync(index)) {
      sendFile(req, res, index, { contentType: contentTypeOf(index), cacheControl: 'no-cache' });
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
      void yoga(req, res);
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

  const wss = new WebSocketServer({ server: httpServer, path: '/graphql' });
  const socketUser = new WeakMap<object, Id>();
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
        const found = resolveToken(db, typeof raw === 'string' ? raw : null);
        if (!found) return false;
        socketUser.set(ctx.extra.socket, found.user.id);
        setOnline(found.user.id, +1);
        return true;
      },
      onClose: (ctx) => {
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
        const { schema, execute, subscribe, contextFactory, parse, validate } = yoga.getEnveloped({
          ...ctx,
          req: ctx.extra.request,
          socket: ctx.extra.socket,
          params: payload,
        });
        const args: ExecutionArgs = {
          schema,
          operationName: payload.operationName,
          document: parse(payload.query),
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
