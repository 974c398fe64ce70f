import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Everything the server reads from its environment, in one place. */
export interface ServerSettings {
  /** TCP port; 0 picks a free one. */
  port: number;
  /** The address clients load media from, without a trailing slash; http://localhost:<port> when unset. */
  publicUrl?: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder that holds uploaded files. */
  mediaDir: string;
  /** The media folder is removed when the server closes (an in-memory database's files). */
  temporaryMedia?: boolean;
  /** The web build served at "/". */
  distDir: string;
  /** Enables the /__test__/ routes. */
  testMode: boolean;
  /** Development mode: unmasked errors, GraphiQL, diagnostic logs. */
  dev: boolean;
  /** The password every seeded account shares. */
  seedPassword: string;
  /** The Google OAuth client id (web type) that Google ID tokens must be issued for. */
  googleClientId: string;
  /** Key that signs and checks the development stand-ins for Google ID tokens; random when unset. */
  googleTokenKey: string;
  /** Limits against abusive requests (see DEFAULT_LIMITS). */
  limits: ServerLimits;
}

/**
 * What one request, socket or sign-in may cost. Every document the app sends passes the query
 * limits (a test checks them all); raise a limit on purpose when a new document needs more.
 */
export interface ServerLimits {
  /** Deepest nesting of fields in one operation. */
  maxDepth: number;
  /** Aliased fields in one operation. */
  maxAliases: number;
  /** Directives in one operation. */
  maxDirectives: number;
  /** Tokens (names, punctuation, values) in one document. */
  maxTokens: number;
  /** The query cost (fields weighted by depth) of one operation. */
  maxCost: number;
  /** `Login` fields in one request. */
  maxLoginFields: number;
  /** Bytes of a request body that is not a multipart upload (JSON), and of a websocket message. */
  maxJsonBodyBytes: number;
  /** Bytes of a whole multipart request. */
  maxMultipartBodyBytes: number;
  /** Bytes of one uploaded file, by kind: pictures, voice clips, videos, documents. */
  maxUploadBytes: { image: number; audio: number; video: number; document: number };
  /** Operations open at once on one websocket. */
  maxSubscriptionsPerSocket: number;
  /** Websockets open at once with one sign-in token. */
  maxSocketsPerToken: number;
  /** How long a sign-in token stays valid, in milliseconds. */
  tokenLifetimeMs: number;
  /** Failed log-ins for one account from one address before that address is locked out of it. */
  loginMaxFailures: number;
  /** Failed log-ins from one address, over all accounts, before the address is locked out. */
  loginAddressMaxFailures: number;
  /** Failures are counted over this time. */
  loginWindowMs: number;
  /** How long a lock lasts. */
  loginLockMs: number;
  /**
   * Once an account has had loginMaxFailures failures (from any address), every further attempt
   * for it waits before it is answered: this long, doubling with each failure, up to loginMaxDelayMs.
   */
  loginDelayMs: number;
  loginMaxDelayMs: number;
}

const MB = 1024 * 1024;
const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: ServerLimits = {
  maxDepth: 8,
  maxAliases: 15,
  maxDirectives: 50,
  maxTokens: 1000,
  maxCost: 5000,
  maxLoginFields: 1,
  maxJsonBodyBytes: 1 * MB,
  maxMultipartBodyBytes: 250 * MB,
  maxUploadBytes: { image: 20 * MB, audio: 20 * MB, video: 200 * MB, document: 20 * MB },
  maxSubscriptionsPerSocket: 50,
  maxSocketsPerToken: 10,
  tokenLifetimeMs: 30 * 24 * 60 * MINUTE,
  loginMaxFailures: 5,
  loginAddressMaxFailures: 10,
  loginWindowMs: 15 * MINUTE,
  loginLockMs: 15 * MINUTE,
  loginDelayMs: 500,
  loginMaxDelayMs: 8000,
};

export const SERVER_ROOT = join(__dirname, '..');
export const REPO_ROOT = join(SERVER_ROOT, '..');
export const DEFAULT_SEED_PASSWORD = 'movela123';
/** The app's build default for the Google client id (EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID). */
export const DEFAULT_GOOGLE_CLIENT_ID = 'movela-dev.apps.googleusercontent.com';

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 4000 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const dbPath = env.MOVELA_DB || join(SERVER_ROOT, 'data', 'movela.db');
  // An in-memory database keeps its files in a folder of its own, removed on close.
  const temporaryMedia = !env.MOVELA_MEDIA_DIR && dbPath === ':memory:';
  const publicUrl = env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : undefined;
  return {
    port,
    publicUrl,
    dbPath,
    mediaDir:
      env.MOVELA_MEDIA_DIR ||
      (temporaryMedia
        ? join(tmpdir(), `movela-media-${process.pid}`)
        : join(SERVER_ROOT, 'data', 'media')),
    temporaryMedia,
    distDir: env.MOVELA_DIST_DIR || join(REPO_ROOT, 'dist'),
    testMode: env.MOVELA_TEST === '1',
    dev: env.MOVELA_DEV === '1' || env.NODE_ENV === 'development',
    seedPassword: env.MOVELA_SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    googleClientId: env.MOVELA_GOOGLE_CLIENT_ID || DEFAULT_GOOGLE_CLIENT_ID,
    googleTokenKey: env.MOVELA_GOOGLE_TOKEN_KEY || randomBytes(32).toString('hex'),
    limits: {
      ...DEFAULT_LIMITS,
      maxUploadBytes: { ...DEFAULT_LIMITS.maxUploadBytes },
      tokenLifetimeMs: positiveNumber(env, 'MOVELA_TOKEN_DAYS', 30) * 24 * 60 * MINUTE,
    },
  };
}

function positiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} is not a positive number: ${raw}`);
  return n;
}
