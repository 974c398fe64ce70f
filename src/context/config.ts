import { Platform } from 'react-native';

const PORT = 4000;

type PageLocation = { protocol?: string; origin?: string };

/**
 * The server's base address. The build's host setting (EXPO_PUBLIC_API_HOST) wins everywhere,
 * on port 4000. Without it the web build talks to the page's own origin when it was served over
 * http(s), since the development server serves the web build and the API on one port; anything
 * else uses this machine.
 */
export function serverAddress(
  platform: string,
  host: string | undefined,
  location: PageLocation | undefined,
): string {
  if (host) return `http://${host}:${PORT}`;
  if (platform === 'web' && location?.origin && /^https?:$/.test(location.protocol ?? ''))
    return location.origin;
  return `http://localhost:${PORT}`;
}

/** The server's base address, without a path. */
export const URL: string = serverAddress(
  Platform.OS,
  process.env.EXPO_PUBLIC_API_HOST,
  (globalThis as { location?: PageLocation }).location,
);

/**
 * The Google OAuth client id of web type of the server's Google project: a build setting
 * (EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID), the development server's default when unset.
 */
export const GOOGLE_WEB_CLIENT_ID =
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || 'movela-dev.apps.googleusercontent.com';

/** The GraphQL endpoint, for HTTP requests and subscriptions alike. */
export const API = `${URL}/graphql`;

/** The same endpoint in the websocket scheme (http -> ws, https -> wss). */
export const WS_API = toWebSocketAddress(API);

export function toWebSocketAddress(address: string): string {
  return address.replace(/^http(s?):/i, (_all, secure: string) => (secure ? 'wss:' : 'ws:'));
}

/** Where a stored media path loads from: stored paths are already loadable addresses. */
export function getMediaUri(path: string): string;
export function getMediaUri(path: string | null | undefined): string | null | undefined;
export function getMediaUri(path: string | null | undefined) {
  return path;
}
