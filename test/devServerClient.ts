// Component tests that talk to the development server: jest-expo puts a stub in place of fetch,
// and keeps Node's own aside as `originalfetch`.
import type { TestServer } from '../server/src/testing';
import {
  createGraphQLClient,
  type GraphQLClient,
  type GraphQLClientOptions,
} from '../src/context/graphqlClient';
import { uploadTransport } from '#/platform/uploadTransport/index.web';

/** Puts Node's own fetch back for the whole test file. */
export function restoreNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
}

/** The app's client against the test server, signed in with `token` (or a guest with null). */
export function devServerClient(
  server: TestServer,
  token: string | null,
  overrides: Partial<GraphQLClientOptions> = {},
): GraphQLClient {
  return createGraphQLClient({
    api: server.graphqlUrl,
    wsApi: server.wsUrl,
    token,
    readToken: async () => token,
    onTokenExpired: () => {},
    uploads: uploadTransport,
    fetch: (...args) => fetch(...args),
    ...overrides,
  });
}
