/*
 * Runs the sign-in operations and the provider against test doubles of the two storage modules,
 * then looks at the raw stored values as well as at what the operations return. The operation
 * tests build a fresh set through setup and check where a record's parts land, the order of report
 * and event, and what survives failures and overlapping changes. The provider tests put something
 * into storage first, mount the provider and check what it reports before drawing. Storage
 * contents and spies are shared by the tests, so they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { AuthProvider, createAuthOperations } from './AuthContext';
import { Emitter, type AppEventMap } from './events';
import type { UserAuth } from './models';
import { userAuthStore as webStore } from '../platform/userAuthStore/index.web';

/**
 * The secure-store double exposes its Map under __store. Looking there directly checks the stored
 * token without relying on the code under test to read it back.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The status member is neither user nor token, so it shows whether the rest of a record survives
 * storing and patching.
 */
const record: UserAuth = {
  user: { id: 7, name: 'سارة', username: 'sara' },
  token: 'secret-token',
  status: 'logged_in',
};

function setup() {
  const reports: (UserAuth | null)[] = [];
  // Both callbacks push into this one list, which is what makes their relative order visible. An
  // entry such as "emit:0" also records that the event carried no arguments.
  const order: string[] = [];
  // A private emitter keeps these events away from the app-wide one that createAuthOperations uses
  // by default.
  const events = new Emitter<AppEventMap>();
  events.on('auth-changed', (...args) => order.push(`emit:${args.length}`));
  const auth = createAuthOperations((value) => {
    reports.push(value);
    order.push('report');
  }, events);
  return { auth, reports, order };
}

async function storedUserText() {
  return AsyncStorage.getItem('user');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  // Puts back the real methods behind spies, so a one-time failure left unused by a test cannot
  // hit the next one.
  jest.restoreAllMocks();
});

describe('logIn', () => {
  test('stores the token in the secure store and the rest under "user", reports, then emits', async () => {
    const { auth, reports, order } = setup();
    await auth.logIn(record);

    expect(secure.get('token')).toBe('secret-token');
    const text = await storedUserText();
    // Checks the raw text, because a token left in the plain key-value store would not show up in
    // the value read back.
    expect(text).not.toContain('secret-token');
    expect(JSON.parse(text!)).toEqual({ user: record.user, status: 'logged_in' });
    expect(reports).toEqual([record]);
    // Identity, not just equality: the listener gets the object passed to logIn, not one rebuilt
    // from storage.
    expect(reports[0]).toBe(record);
    expect(order).toEqual(['report', 'emit:0']);
    // Read back whole, `status` member included.
    await expect(auth.getUserAuth()).resolves.toEqual(record);
  });

  // The rows hold functions because the table is evaluated while tests are being collected. Each
  // spy must be made inside its test, after beforeEach has restored the mocks.
  test.each([
    ['the secure store', () => jest.spyOn(SecureStore, 'setItemAsync')],
    ['the key-value store', () => jest.spyOn(AsyncStorage, 'setItem')],
  ])('fails before reporting when %s cannot be written', async (_label, spy) => {
    const { auth, reports, order } = setup();
    await auth.logIn({ ...record, token: 'old-token' });
    // Only the next write fails; later calls reach the storage double again. The old record was
    // stored before this, so a half-finished write would show up as a mix of old and new parts.
    spy().mockRejectedValueOnce(new Error('disk full'));

    await expect(auth.logIn(record)).rejects.toThrow('disk full');
    // The one report comes from the first logIn. The write is awaited before the listener is
    // called, so a failed write ends the second logIn before it reports.
    expect(reports).toHaveLength(1);
    expect(order).toEqual(['report', 'emit:0']);
    // The earlier record is still stored whole.
    await expect(auth.getUserAuth()).resolves.toEqual({ ...record, token: 'old-token' });
  });
});

describe('logOut', () => {
  test('removes both parts and reports an empty value without emitting', async () => {
    const { auth, reports, order } = setup();
    await auth.logIn(record);
    await auth.logOut();

    expect(secure.has('token')).toBe(false);
    expect(await storedUserText()).toBeNull();
    expect(reports).toEqual([record, null]);
    // The last entry is a report with no emit after it: a log-out tells the listener but does not
    // raise the event.
    expect(order).toEqual(['report', 'emit:0', 'report']);
    await expect(auth.getUserAuth()).resolves.toBeNull();
  });

  test('fails before reporting when the record cannot be removed', async () => {
    const { auth, reports } = setup();
    await auth.logIn(record);
    // Removal is awaited before null is reported, so this rejection reaches the caller while the
    // app still counts the user as signed in.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked'));

    await expect(auth.logOut()).rejects.toThrow('locked');
    expect(reports).toEqual([record]);
    await expect(auth.getUserAuth()).resolves.toEqual(record);
  });
});

describe('updateUser and updateToken', () => {
  test('replace one member and keep the others, without reporting', async () => {
    const { auth, reports } = setup();
    await auth.logIn(record);
    // The new user has no username, and none may remain afterwards: the patch replaces the user
    // member as a whole and does not merge into it.
    await auth.updateUser({ id: 7, name: 'سارة', mute: true });
    await auth.updateToken('new-token');

    await expect(auth.getUserAuth()).resolves.toEqual({
      user: { id: 7, name: 'سارة', mute: true },
      token: 'new-token',
      status: 'logged_in',
    });
    expect(secure.get('token')).toBe('new-token');
    expect(reports).toHaveLength(1);
  });

  test('two patches started together both survive', async () => {
    const { auth } = setup();
    await auth.logIn(record);
    // Both start in the same tick. Without the queue each could read the same old record, and the
    // later write would put back the old value of the other's member.
    await Promise.all([auth.updateUser({ id: 7, name: 'ليلى' }), auth.updateToken('new-token')]);

    await expect(auth.getUserAuth()).resolves.toMatchObject({
      user: { id: 7, name: 'ليلى' },
      token: 'new-token',
    });
  });

  test('a patch started before a log-out does not bring the record back', async () => {
    const { auth } = setup();
    await auth.logIn(record);
    // The patch is queued first and finishes its read and write before the removal starts. Run
    // side by side, its write could land after the removal and sign the user in again.
    await Promise.all([auth.updateUser({ id: 7 }), auth.logOut()]);

    await expect(auth.getUserAuth()).resolves.toBeNull();
    expect(secure.size).toBe(0);
  });

  test.each([
    ['no record is stored', () => {}],
    [
      'the store cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io')),
    ],
  ])('do nothing and succeed when %s', async (_label, arrange) => {
    const { auth, reports } = setup();
    // The quiet failure path logs a warning in development, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    // Both calls must resolve although nothing was stored. The rejection in the second row lasts
    // for one read; later reads find storage empty, as beforeEach left it.
    await expect(auth.updateUser({ id: 1 })).resolves.toBeUndefined();
    await expect(auth.updateToken('t')).resolves.toBeUndefined();
    expect(await storedUserText()).toBeNull();
    expect(secure.size).toBe(0);
    expect(reports).toEqual([]);
  });
});

describe('AuthProvider start-up read', () => {
  // Mounts the provider and returns what it had reported by the time its children appeared, so a
  // caller can check the start-up report with one comparison.
  async function start() {
    const reports: (UserAuth | null)[] = [];
    render(
      <AuthProvider onAuthChange={(value) => reports.push(value)}>
        <Text>ready</Text>
      </AuthProvider>,
    );
    // Nothing is drawn before the record has been reported.
    expect(screen.queryByText('ready')).toBeNull();
    await screen.findByText('ready');
    return reports;
  }

  test('reports the stored record, token included, before drawing its children', async () => {
    // Stores the record through operations that report to nobody, so the provider has to find it
    // by its own read.
    await createAuthOperations(() => {}).logIn(record);
    expect(await start()).toEqual([record]);
  });

  test.each([
    ['no record', async () => {}],
    ['a record that does not parse', () => AsyncStorage.setItem('user', '{"user": {')],
    ['a record that is not an object', () => AsyncStorage.setItem('user', '"text"')],
    ['a token without its record', async () => void secure.set('token', 'stray')],
  ])('counts %s as signed out and removes what is left', async (_label, arrange) => {
    await arrange();
    // Exactly one report of null: a broken or partial record must not reach the app, and neither
    // may an error.
    expect(await start()).toEqual([null]);
    await waitFor(async () => expect(await storedUserText()).toBeNull());
    expect(secure.size).toBe(0);
  });

  test('draws signed out when the store cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await createAuthOperations(() => {}).logIn(record);
    // A rejected read takes the catch branch of readAtStart, which returns null without calling
    // remove. Cleanup is reserved for a read that succeeded and found something broken.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    expect(await start()).toEqual([null]);
    // Unreadable is not broken: the record is kept for the next start.
    expect(secure.get('token')).toBe('secret-token');
  });
});

// Calls the web store directly, without the operations. Here the token sits in the same text as
// the user, and the secure store must stay empty.
test('the web build keeps the whole record as JSON text under "user"', async () => {
  await webStore.write(record);
  expect(JSON.parse((await storedUserText())!)).toEqual(record);
  expect(secure.size).toBe(0);
  // The record comes back whole and needsCleanup is false, so a start-up read would keep it.
  await expect(webStore.read()).resolves.toEqual({ record, needsCleanup: false });
  await webStore.remove();
  expect(await storedUserText()).toBeNull();
});
