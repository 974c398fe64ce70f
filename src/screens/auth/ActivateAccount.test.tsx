/*
 * Renders the account screen with a log-in record as its route parameter, a fake client and fake
 * auth operations, then checks the texts shown, the mutation sent, the record stored and the route
 * opened. The helper open builds this set and returns the fakes. Tests of restoring set the
 * client's answer after rendering but before the press, because the press is what sends the
 * mutation.
 */
import { act, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import { fakeAuthOperations } from '../../../test/fakeAuth';
import { createTiming } from '../../context/TimingContext';
import ActivateAccount from './ActivateAccount';
import { ACTIVATE_ACCOUNT } from './recovery/documents';
import {
  deferred,
  fakeClient,
  openedRoute,
  press,
  recoveryRecord,
  renderRecoveryScreen,
  textOf,
  type FakeClient,
} from './recovery/testing';

/**
 * Date.UTC counts months from 0, so 2 is March. The milliseconds are turned into text, the form in
 * which the record carries them.
 */
const UPDATED = String(Date.UTC(2026, 2, 14, 12));
/**
 * Expected messages format their date with castTime instead of spelling it out, so they hold
 * whatever its format is.
 */
const { castTime } = createTiming(0);

function open(login = recoveryRecord({ disabled: true, updatedAt: UPDATED })) {
  const client = fakeClient();
  const auth = fakeAuthOperations(null);
  renderRecoveryScreen('ActivateAccount', ActivateAccount, { login }, client, auth);
  return { client, auth, login };
}

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that the element is looked up after each test has rendered its own screen.
 */
const message = () => screen.getByTestId('activate-message');

// The two texts differ in the verb and in the ending: only the first has a blank after the date,
// and trimming it would break that row.
test.each([
  ['without a removal request', null, `لقد قمت بتعطيل حسابك يوم : ${castTime(UPDATED)} `],
  ['with a removal request', '1773489600000', `لقد قمت بحذف حسابك يوم : ${castTime(UPDATED)}`],
])('an account %s is told when it was changed', async (_what, removeRequest, text) => {
  open(recoveryRecord({ disabled: true, updatedAt: UPDATED, removeRequest }));
  // An empty async act lets pending promises and the state updates they cause settle before the
  // screen is read.
  await act(async () => {});
  // Exactly, blanks included.
  expect(textOf(message())).toBe(text);
});

test('the picture falls back to the default avatar; a validated user shows the mark', async () => {
  open(
    recoveryRecord({
      disabled: true,
      validated: true,
      profilePicture: { id: 1, path: 'http://x/a.jpg' },
    }),
  );
  await act(async () => {});
  expect(screen.getByTestId('activate-picture').props.source).toEqual({ uri: 'http://x/a.jpg' });
  expect(screen.getByTestId('activate-validated')).toBeTruthy();
  expect(screen.getByTestId('activate-name')).toHaveTextContent('هدى الأنصاري');
});

test('a user without a picture and not validated: default avatar, no mark', async () => {
  open(recoveryRecord({ disabled: true }));
  await act(async () => {});
  expect(screen.getByTestId('activate-picture').props.source).toEqual(
    require('../../assets/icons/default-avatar.png'),
  );
  // queryByTestId gives null for an absent element, where getByTestId would throw.
  expect(screen.queryByTestId('activate-validated')).toBeNull();
});

function answerActivate(client: FakeClient, answer: () => Promise<unknown>) {
  client.mutate.mockImplementation(answer);
}

test('restoring sends the log-in token of its own, then stores the active record and opens "Home"', async () => {
  const { client, auth, login } = open();
  // Holding the answer back keeps the mutation running, so the second press arrives before the
  // first has finished.
  const pending = deferred<unknown>();
  answerActivate(client, () => pending.promise);
  await press('activate-restore');

  expect(client.mutate).toHaveBeenCalledTimes(1);
  const [options] = client.mutate.mock.calls[0];
  expect(options.mutation).toBe(ACTIVATE_ACCOUNT);
  expect(print(options.mutation)).toMatch(/^mutation Mutation \{\s*activateAccount\s*\}/);
  expect(options.context).toEqual({ headers: { Authorization: login.token } });
  // While it runs, presses are ignored.
  await press('activate-restore');
  expect(client.mutate).toHaveBeenCalledTimes(1);

  await act(async () => pending.resolve({ data: { activateAccount: true } }));
  expect(await openedRoute()).toEqual({ name: 'HomeNavigation', params: null });
  // Only disabled and removeRequest change in the stored record; the token and the other user
  // fields must be carried over from the log-in record.
  expect(auth.logIn).toHaveBeenCalledWith({
    ...login,
    user: { ...login.user, disabled: false, removeRequest: null },
  });
});

test.each([
  ['answered false', async () => ({ data: { activateAccount: false } })],
  [
    'failed',
    async () => {
      throw new Error('offline');
    },
  ],
])('a restore that %s leaves the screen as it was and stores nothing', async (_what, answer) => {
  const { client, auth } = open();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  answerActivate(client, answer);
  await press('activate-restore');
  expect(auth.logIn).not.toHaveBeenCalled();
  expect(screen.queryByTestId('probe-route')).toBeNull();
  // After a failure the button must be neither disabled nor busy, or the user could not try again.
  expect(screen.getByTestId('activate-restore').props.accessibilityState).toEqual({
    disabled: false,
    busy: false,
  });
});

test('"تخطي" opens "Home" and stores nothing', async () => {
  const { client, auth } = open();
  await press('activate-skip');
  expect(await openedRoute()).toEqual({ name: 'HomeNavigation', params: null });
  expect(auth.logIn).not.toHaveBeenCalled();
  expect(client.mutate).not.toHaveBeenCalled();
});
