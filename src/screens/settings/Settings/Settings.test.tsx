/*
 * Runs the settings menu inside a rendered navigator against a scripted client, and checks the
 * switch, the log-out and the row navigation from the outside. Each test scripts its replies by
 * operation name, presses rows or buttons by test id, then looks at the switch, the recorded calls
 * or the current route. A listener on the shared event emitter counts the profile-change events
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../test/scriptedClient';
import { eventually } from '../../../../test/stackHelpers';
import { appEvents } from '../../../context/events';
import { fieldClient, focusedPath, renderSettings, rootRoutes } from '../settingsTestUtils';

/**
 * Has no private field, so the switch starts off, exactly as for a public account.
 */
const me = { id: 4, name: 'يوسف' };

const switchValue = () => screen.getByTestId('settings-private-switch').props.value as boolean;
/**
 * The menu ignores the value passed here and just sends a toggle. What matters is the event
 * itself, and the async act, which lets the reply be handled before the next check.
 */
const flip = (value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId('settings-private-switch'), 'valueChange', value);
  });

let edits: jest.Mock;
// The emitter is a module-level object that outlives a test, so the listener is taken off again
// afterwards; otherwise old mocks would pile up on it. Removal needs the same function reference.
beforeEach(() => {
  edits = jest.fn();
  appEvents.on('edit-profile', edits);
});
afterEach(() => appEvents.removeListener('edit-profile', edits));

describe('the private switch', () => {
  test('moves only on a reply with the record; a refused reply changes nothing', async () => {
    // Handed out in order by shift(): the first flip gets null and the second gets the record.
    const replies = [null, { id: 4, private: true }];
    const { client, callsOf } = fieldClient({
      togglePrivate: () => ({ togglePrivate: replies.shift() }),
    });
    renderSettings('Settings', { user: { ...me, private: false } }, { client });
    expect(switchValue()).toBe(false);

    await flip(true);
    // The switch is controlled, so with no record in the reply it keeps showing the old value.
    expect(switchValue()).toBe(false);
    expect(edits).not.toHaveBeenCalled();

    await flip(true);
    await eventually(() => expect(switchValue()).toBe(true));
    expect(edits).toHaveBeenCalledTimes(1);
    // Sent on the query path: a GraphQL error resolves instead of rejecting.
    expect(callsOf('togglePrivate').map((c) => c.via)).toEqual(['query', 'query']);
  });

  test('an unreachable server leaves the switch and emits nothing', async () => {
    const { client } = fieldClient({
      togglePrivate: () => {
        throw new Error('offline');
      },
    });
    renderSettings('Settings', { user: { ...me, private: true } }, { client });
    await flip(false);
    expect(switchValue()).toBe(true);
    expect(edits).not.toHaveBeenCalled();
  });

  test('two quick changes send two toggles; the switch ends at the last reply handled', async () => {
    // Deferred replies hold both requests open at once; n++ gives the first call pending[0] and
    // the second pending[1].
    const pending = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    const { client, callsOf } = fieldClient({ togglePrivate: () => pending[n++].promise });
    renderSettings('Settings', { user: me }, { client });
    await flip(true);
    await flip(true);
    expect(callsOf('togglePrivate')).toHaveLength(2);
    // The replies say true, then false. The switch follows them one by one and ends at false,
    // although both flips asked for true, and each reply emits its own event.
    await act(async () => pending[0].resolve({ togglePrivate: { id: 4, private: true } }));
    expect(switchValue()).toBe(true);
    await act(async () => pending[1].resolve({ togglePrivate: { id: 4, private: false } }));
    expect(switchValue()).toBe(false);
    expect(edits).toHaveBeenCalledTimes(2);
  });

  test('public: the row opens the sheet, whose button closes it at once; private: the row opens nothing', async () => {
    const reply = deferred<unknown>();
    const { client } = fieldClient({ togglePrivate: () => reply.promise });
    renderSettings('Settings', { user: me }, { client });
    fireEvent.press(screen.getByTestId('settings-private'));
    expect(screen.getByTestId('private-account-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('private-account-confirm')));
    // The sheet is gone while the reply is still pending, and the switch has not moved yet:
    // closing does not depend on the server.
    expect(screen.queryByTestId('private-account-sheet')).toBeNull();
    expect(switchValue()).toBe(false);
    await act(async () => reply.resolve({ togglePrivate: { id: 4, private: true } }));
    expect(switchValue()).toBe(true);
    // Now that the account is private, the same row press must not bring the sheet back.
    fireEvent.press(screen.getByTestId('settings-private'));
    expect(screen.queryByTestId('private-account-sheet')).toBeNull();
  });
});

describe('log-out', () => {
  test('online: the server is told first, then the sign-in is forgotten and the home feed shows', async () => {
    const { client, callsOf } = fieldClient({ logOut: () => ({ logOut: { id: 4 } }) });
    const { auth, navigation } = renderSettings('Settings', { user: me }, { client });
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('هل انت متأكد من مغادرة التطبيق ؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    // The settings route has to be gone from the root, not just covered, so that a guest cannot go
    // back to it.
    await eventually(() => expect(rootRoutes(navigation).names).toEqual(['HomeNavigation']));
    expect(callsOf('logOut').map((c) => c.via)).toEqual(['mutate']);
    expect(auth.logOut).toHaveBeenCalledTimes(1);
    expect(focusedPath(navigation.getRootState())).toEqual(['HomeNavigation']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  });

  // Both ways of failing, a thrown error and an answer without a record, must leave the phone's
  // sign-in alone.
  test.each([
    [
      'offline',
      () => {
        throw new Error('Network request failed');
      },
    ],
    ['a reply without data', () => ({ logOut: null })],
  ])('%s: still signed in, and the dialog is usable again', async (_case, logOut) => {
    const { client, callsOf } = fieldClient({ logOut });
    const { auth, navigation } = renderSettings('Settings', { user: me }, { client });
    fireEvent.press(screen.getByTestId('settings-logout'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(auth.logOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // A second press reaching the server shows that the busy state was cleared after the first
    // failure.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(callsOf('logOut')).toHaveLength(2);
    expect(rootRoutes(navigation).focused).toBe('SettingsRoute');
  });
});

test('the rows open their screens; only the phone-number screen gets the user', async () => {
  const { client } = fieldClient({});
  const user = { ...me, phone: '+212600000000' };
  const { navigation } = renderSettings('Settings', { user }, { client });
  // Each entry holds the row's test id, the route it must open and the params expected there.
  const cases: [string, string, unknown][] = [
    ['settings-phone', 'AddCredentials', { user }],
    ['settings-verify', 'VertifyAccount', undefined],
    ['settings-password', 'Password', undefined],
    ['settings-account', 'AccountSettings', undefined],
  ];
  for (const [row, route, params] of cases) {
    fireEvent.press(screen.getByTestId(row));
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // Back to the menu before the next row, since the following press needs the menu's rows again.
    act(() => navigation.goBack());
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Settings'));
  }
  // Checked apart from the table because this route belongs to the root navigator, so the settings
  // stack is no longer the focused root route.
  fireEvent.press(screen.getByTestId('settings-terms'));
  await eventually(() => expect(rootRoutes(navigation).focused).toBe('TermsAndServices'));
});
