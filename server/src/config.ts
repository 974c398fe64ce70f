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
}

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
  };
}
