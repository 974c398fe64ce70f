/*
 * Renders `GraphQLProvider` around a probe and checks when it builds and closes clients and how
 * the callbacks it gives them behave. The mocked `createGraphQLClient` still builds real clients
 * but notes each one with its options in `mockBuilt`, while the probe pushes the client it gets
 * from the context into `seen`. The tests can therefore call `readToken` and `onTokenExpired`
 * straight from the noted options, without sending a request. Both arrays live as long as the
 * module, so they are emptied before each test along with the two stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { createAuthOperations } from './AuthContext';
import { appEvents } from './events';
import type { GraphQLClient, GraphQLClientOptions } from './graphqlClient';
import { GraphQLProvider, useGraphQL } from './GraphQLContext';
import type { UserAuth } from './models';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The array is touched when a client is built, not when the factory
 * runs, so it is initialised by then.
 */
const mockBuilt: { options: GraphQLClientOptions; client: GraphQLClient }[] = [];
jest.mock('./graphqlClient', () => {
  const actual = jest.requireActual<typeof import('./graphqlClient')>('./graphqlClient');
  return {
    ...actual,
    createGraphQLClient: (options: GraphQLClientOptions) => {
      const client = actual.createGraphQLClient(options);
      // The spy calls through, so the real `close` still runs while its calls are counted.
      jest.spyOn(client, 'close');
      mockBuilt.push({ options, client });
      return client;
    },
  };
});

const seen: GraphQLClient[] = [];
function Probe() {
  seen.push(useGraphQL());
  return null;
}

const first: UserAuth = { user: { id: 1 }, token: 'first' };
const second: UserAuth = { user: { id: 2 }, token: 'second' };

beforeEach(async () => {
  mockBuilt.length = 0;
  seen.length = 0;
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

test('a new record builds a new client and closes the old one; the same record keeps it', () => {
  const { rerender, unmount } = render(
    <GraphQLProvider userAuth={null}>
      <Probe />
    </GraphQLProvider>,
  );
  expect(mockBuilt.map(({ options }) => options.token)).toEqual([null]);
  expect(seen.at(-1)).toBe(mockBuilt[0].client);

  rerender(
    <GraphQLProvider userAuth={first}>
      <Probe />
    </GraphQLProvider>,
  );
  // Passing the same `first` object leaves the memo's dependencies identical, so this rerender
  // must not add a fourth entry to `mockBuilt`.
  rerender(
    <GraphQLProvider userAuth={first}>
      <Probe />
    </GraphQLProvider>,
  );
  rerender(
    <GraphQLProvider userAuth={second}>
      <Probe />
    </GraphQLProvider>,
  );
  expect(mockBuilt.map(({ options }) => options.token)).toEqual([null, 'first', 'second']);
  expect(seen.at(-1)).toBe(mockBuilt[2].client);
  expect(mockBuilt[0].client.close).toHaveBeenCalledTimes(1);
  expect(mockBuilt[1].client.close).toHaveBeenCalledTimes(1);
  expect(mockBuilt[2].client.close).not.toHaveBeenCalled();

  unmount();
  expect(mockBuilt[2].client.close).toHaveBeenCalledTimes(1);
});

test('the token step reads the stored token, and a 403 goes out as "token-expired"', async () => {
  render(
    <GraphQLProvider userAuth={null}>
      <Probe />
    </GraphQLProvider>,
  );
  const { options } = mockBuilt[0];
  await expect(options.readToken()).resolves.toBeNull();
  // Stored after the client was built, as a log-in does before the new client exists.
  await createAuthOperations(() => {}).logIn(first);
  // The provider still holds a null record here, so 'first' can only come from the store and not
  // from the `userAuth` prop.
  await expect(options.readToken()).resolves.toBe('first');

  const expired = jest.fn();
  appEvents.on('token-expired', expired);
  options.onTokenExpired();
  // The emitter is shared by the whole module, so a listener left behind would outlive this test.
  appEvents.removeListener('token-expired', expired);
  expect(expired).toHaveBeenCalledWith();
});

test('a store that cannot be read sends the request without a token instead of failing it', async () => {
  render(
    <GraphQLProvider userAuth={null}>
      <Probe />
    </GraphQLProvider>,
  );
  const { options } = mockBuilt[0];
  await createAuthOperations(() => {}).logIn(first);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the next read rejects; the last assertion relies on that to show that a failed read is
  // not remembered.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store locked'));
  try {
    await expect(options.readToken()).resolves.toBeNull();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('first');
  } finally {
    warn.mockRestore();
  }
  await expect(options.readToken()).resolves.toBe('first');
});
