import { Platform } from 'react-native';

const PORT = 4000;

/**
 * The page's own origin when the web build is served over http(s): the development server
 * serves the web build and the API on one port, so the API is wherever the page came from.
 */
function pageOrigin(): string | null {
  if (Platform.OS !== 'web') return null;
  const location = (globalThis as { location?: { protocol?: string; origin?: string } }).location;
  if (!location?.origin || !/^https?:$/.test(location.protocol ?? '')) return null;
  return location.origin;
}

// The server's host is a build setting (EXPO_PUBLIC_API_HOST), this machine when unset.
const host = process.env.EXPO_PUBLIC_API_HOST || 'localhost';

/** The server's base address, without a path. */
export const URL: string = pageOrigin() ?? `http://${host}:${PORT}`;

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
  return address.replace(/^http(s?):/i, (_all, secure: string) => `ws${secure}:`);
}

/** Where a stored media path loads from: stored paths are already loadable addresses. */
export function getMediaUri(path: string): string;
export function getMediaUri(path: string | null | undefined): string | null | undefined;
export function getMediaUri(path: string | null | undefined) {
  return path;
}
