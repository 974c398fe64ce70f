// Push registration against the development server, with the messaging service faked.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestServer, type TestServer } from '../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../test/devServerClient';
import fakePushService, { fakePush } from '../platform/push/fake';
import type { GraphQLClient } from './graphqlClient';
import { GraphQLContext } from './GraphQLContext';
import type { UserAuth } from './models';
import { NotificationProvider, useNotification } from './NotificationProvider';

// The provider gets the same fake module that this test imports, so permission and token values
// set on `fakePush` are the ones it sees.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));

restoreNodeFetch();

let server: TestServer;
let token: string;
let saraId: number;
let client: GraphQLClient;
/** The device tokens that `updateToken` requests carried, in order. */
let sent: string[];

/**
 * Reads the rows straight from the server's database in insertion order, so the tests can tell
 * what was stored from what was merely sent.
 */
const storedTokens = () =>
  (
    server.server.db
      .prepare('SELECT token FROM device_tokens WHERE userId = ? ORDER BY rowid')
      .all(saraId) as { token: string }[]
  ).map((row) => row.token);

/** Lets every pending promise and request settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

/** A client of the signed-in user that notes the device token of every `updateToken` it sends. */
function countingClient(): GraphQLClient {
  return devServerClient(server, token, {
    fetch: (input, init) => {
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
      // The token is noted before the request is forwarded, so `sent` counts attempts, including
      // any that the server would turn down.
      if (body?.query?.includes('updateToken')) sent.push(body.variables.token);
      return fetch(input, init);
    },
  });
}

/**
 * Supplies the context directly instead of through `GraphQLProvider`, so a test decides when the
 * client changes. `client` is read at each call, which lets a rerender pick up a replacement.
 */
function signedIn(record: UserAuth, children: React.ReactNode = <Text>الصفحة</Text>) {
  return (
    <GraphQLContext.Provider value={client}>
      <NotificationProvider userAuth={record}>{children}</NotificationProvider>
    </GraphQLContext.Provider>
  );
}

beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn('sara@movela.test');
  saraId = (
    server.server.db.prepare('SELECT id FROM users WHERE email = ?').get('sara@movela.test') as {
      id: number;
    }
  ).id;
}, 60_000);
afterAll(() => server.close());

// The tests share one server, so registered tokens must be deleted here or they would show up in
// the next test's `storedTokens`.
beforeEach(() => {
  fakePush.reset();
  server.server.db.prepare('DELETE FROM device_tokens').run();
  sent = [];
  client = countingClient();
});
afterEach(() => client.close());

/**
 * Each call returns a new object. The provider's permission effect depends on the record's
 * identity, so rerendering with another `record()` counts as a change even when the contents
 * match.
 */
const record = (): UserAuth => ({ user: { id: saraId, name: 'سارة' }, token });

// 'provisional' counts as granted, so it leads to one token request and one stored row; 'denied'
// stops after the permission request, with no token request and nothing sent.
test.each([
  ['authorized', ['fake-device-token']],
  ['provisional', ['fake-device-token']],
  ['denied', []],
  ['not-determined', []],
] as const)('an answer of %s registers %j', async (answer, expected) => {
  fakePush.permission = answer;
  render(signedIn(record()));
  // An empty expectation would hold at once, so the wait is only for granted answers. The `settle`
  // that follows gives an unwanted or repeated request time to appear before the counts are
  // checked.
  if (expected.length) await waitFor(() => expect(storedTokens()).toEqual(expected));
  await settle();

  expect(screen.getByText('الصفحة')).toBeTruthy();
  expect(fakePush.permissionRequests).toBe(1);
  expect(fakePush.tokenRequests).toBe(expected.length);
  expect(sent).toEqual(expected);
  expect(storedTokens()).toEqual(expected);
});

test('a failing permission request counts as refused, silently', async () => {
  fakePush.permission = new Error('messaging unavailable');
  render(signedIn(record()));
  await settle();
  expect(screen.getByText('الصفحة')).toBeTruthy();
  expect(fakePush.tokenRequests).toBe(0);
  expect(sent).toEqual([]);
});

test.each([
  ['has no token', null],
  ['fails to give its token', new Error('no token service')],
])('a device that %s sends nothing and draws on', async (_, deviceToken) => {
  // A null token is stopped by the check before the query, while an error ends in the provider's
  // `catch`; both leave the children on screen.
  fakePush.token = deviceToken;
  render(signedIn(record()));
  await settle();
  expect(fakePush.tokenRequests).toBe(1);
  expect(sent).toEqual([]);
  expect(screen.getByText('الصفحة')).toBeTruthy();
});

test('the token goes once per sign-in: a changed record asks again but sends nothing more; the next sign-in sends it again', async () => {
  const view = render(signedIn(record()));
  await waitFor(() => expect(sent).toEqual(['fake-device-token']));

  // The stored record changes (an edited profile): the client is replaced, nothing is resent.
  const edited = { ...record(), user: { id: saraId, name: 'سارة ع' } };
  // Closing the old client and replacing it mirrors what `GraphQLProvider` does when the record
  // changes. From here `afterEach` closes only the replacement.
  client.close();
  client = countingClient();
  view.rerender(signedIn(edited));
  await settle();
  // The new record reruns the permission effect, hence two requests. `granted` is already true, so
  // setting it again does not rerun the effect that sends the token.
  expect(fakePush.permissionRequests).toBe(2);
  expect(sent).toEqual(['fake-device-token']);

  // Sign-out, then sign-in: the provider mounts anew.
  view.unmount();
  render(signedIn(record()));
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent).toEqual(['fake-device-token', 'fake-device-token']);
  // Two sends of the same token by the same user still leave a single row.
  expect(storedTokens()).toEqual(['fake-device-token']);
});

test('a refused user is not registered; the next sign-in asks the service again', async () => {
  fakePush.permission = 'denied';
  const first = render(signedIn(record()));
  await settle();
  // The refusal lives only in the mounted provider, so the next mount asks afresh and can be
  // granted.
  first.unmount();

  fakePush.permission = 'authorized';
  render(signedIn(record()));
  await waitFor(() => expect(storedTokens()).toEqual(['fake-device-token']));
  expect(fakePush.permissionRequests).toBe(2);
});

test('signed out before the token arrives, nothing is sent', async () => {
  // The promise executor runs synchronously and puts the real resolver into `giveToken`, so the
  // test chooses when the token arrives.
  let giveToken: (token: string) => void = () => {};
  const tokenRequest = jest
    .spyOn(fakePushService, 'getDeviceToken')
    .mockReturnValue(new Promise<string>((resolve) => (giveToken = resolve)));
  const view = render(signedIn(record()));
  await waitFor(() => expect(tokenRequest).toHaveBeenCalled());
  // The order matters: the effect's cleanup must clear `active` before the token resolves, so that
  // 'late-token' is dropped ahead of the query.
  view.unmount();
  giveToken('late-token');
  await settle();
  expect(sent).toEqual([]);
  // The fake service is shared by the tests, and the last one expects its own `getDeviceToken`
  // back.
  tokenRequest.mockRestore();
});

test('the opened-app callback is added once, replaced when the record changes and removed on unmount; it writes no token', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = render(signedIn(record()));
  await settle();
  expect(fakePush.openedListeners.size).toBe(1);
  // Keeps the function itself, since a set size of 1 cannot tell a replaced listener from one that
  // was left in place.
  const first = [...fakePush.openedListeners][0];

  view.rerender(signedIn({ ...record(), user: { id: saraId, name: 'سارة ع' } }));
  expect(fakePush.openedListeners.size).toBe(1);
  expect([...fakePush.openedListeners][0]).not.toBe(first);

  fakePush.openFromBackground({ title: null, body: null, data: { type: 'follow' } });
  // A single log line shows that the earlier listener no longer answers; the next two checks make
  // sure neither the device token nor the session token is printed.
  expect(log).toHaveBeenCalledTimes(1);
  expect(JSON.stringify(log.mock.calls)).not.toContain('fake-device-token');
  expect(JSON.stringify(log.mock.calls)).not.toContain(token);

  view.unmount();
  expect(fakePush.openedListeners.size).toBe(0);
  log.mockRestore();
});

test('useNotification gives the messaging service', async () => {
  let service: ReturnType<typeof useNotification> | null = null;
  function Probe() {
    service = useNotification();
    return null;
  }
  render(signedIn(record(), <Probe />));
  await settle();
  // TypeScript does not follow the assignment made inside `Probe`, so the non-null assertion is
  // needed.
  await expect(service!.getDeviceToken()).resolves.toBe('fake-device-token');
});
