/*
 * Tests the new-password step: the rule, the messages, the save request and where it leads. One
 * helper renders the screen with a fake client and fake auth operations, and the cases type into
 * the fields, press save and read texts and accessibility states. Success is checked by the route
 * opened and the login stored, failure by the general error and the absence of a login. Tokens of
 * repeated letters keep the old and the new one distinguishable.
 */
import { act, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import { fakeAuthOperations } from '../../../test/fakeAuth';
import type { UserAuth } from '../../context/models';
import ForgetPassword, {
  breaksPasswordRule,
  PASSWORD_MISMATCH,
  PASSWORD_RULE,
  SAVE_FAILED,
} from './ForgetPassword';
import { FORGET_PASSWORD } from './recovery/documents';
import {
  deferred,
  fakeClient,
  openedRoute,
  press,
  recoveryRecord,
  renderRecoveryScreen,
  type,
} from './recovery/testing';

/**
 * Made of 'd', while the record in the saving test carries a token of 'c', so a login stored with
 * the wrong one would fail the comparison.
 */
const NEW_TOKEN = 'd'.repeat(64);

/**
 * The defaults describe a save that works. A test can pass another record, null for none, or an
 * answer that fails, is empty or stays pending.
 */
function open(
  userAuth: UserAuth | null = recoveryRecord(),
  answer: () => Promise<unknown> = async () => ({ data: { forgetPassword: NEW_TOKEN } }),
) {
  const client = fakeClient();
  client.mutate.mockImplementation(answer);
  const auth = fakeAuthOperations(null);
  renderRecoveryScreen('ForgetPassword', ForgetPassword, { otp: '0042', userAuth }, client, auth);
  return { client, auth };
}

const save = () => screen.getByTestId('forget-save');
const saveDisabled = () => save().props.accessibilityState.disabled as boolean;
/**
 * Gives undefined when the element is not rendered, so one helper checks both a message's text and
 * its absence.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;

// Both limits are tested from each side: 6 and 56 pass, 5 and 57 do not. 'abcdef ' has six
// characters once trimmed and is still refused, because a blank at the end counts as a blank.
test.each([
  ['abcdef', false],
  ['a'.repeat(56), false],
  ['abcde', true],
  ['a'.repeat(57), true],
  ['abc def', true],
  ['abcdef ', true],
  ['abc\tdef', true],
])('the password %j breaks the rule: %s', (password, breaks) => {
  expect(breaksPasswordRule(password)).toBe(breaks);
});

test.each([
  ['of 5 characters', 'abcde'],
  ['of 57 characters', 'a'.repeat(57)],
  ['with a space inside', 'abc defg'],
])('a password %s shows the rule and keeps "حفظ" disabled', async (_what, password) => {
  open();
  await type('forget-password-input', password);
  // The same text goes into both fields, so no mismatch arises and only the rule can be what
  // disables the button.
  await type('forget-confirmation-input', password);
  expect(text('forget-password-error')).toBe(PASSWORD_RULE);
  expect(text('forget-confirmation-error')).toBe(PASSWORD_RULE);
  expect(text('forget-mismatch')).toBeUndefined();
  expect(saveDisabled()).toBe(true);
});

test('the mismatch shows under the empty confirmation at once and goes when both agree', async () => {
  open();
  expect(saveDisabled()).toBe(true);
  // The confirmation is still empty here, and an empty text already differs from the password.
  await type('forget-password-input', 'new-secret');
  expect(text('forget-mismatch')).toBe(PASSWORD_MISMATCH);
  // One letter short: long enough for the rule, so only the mismatch keeps the button disabled.
  await type('forget-confirmation-input', 'new-secre');
  expect(text('forget-mismatch')).toBe(PASSWORD_MISMATCH);
  await type('forget-confirmation-input', 'new-secret');
  expect(text('forget-mismatch')).toBeUndefined();
  expect(saveDisabled()).toBe(false);
});

test('an emptied field keeps its message, and "حفظ" stays disabled while it is empty', async () => {
  open();
  await type('forget-password-input', 'abc');
  // Emptying does not judge the field again, so the verdict on 'abc' remains.
  await type('forget-password-input', '');
  expect(text('forget-password-error')).toBe(PASSWORD_RULE);
  expect(saveDisabled()).toBe(true);
  // One that was fine shows no message once emptied.
  await type('forget-confirmation-input', 'abcdef');
  await type('forget-confirmation-input', '');
  expect(text('forget-confirmation-error')).toBeUndefined();
});

test("saving sends the code with the confirmation's token and stores its user with the new token", async () => {
  const userAuth = recoveryRecord({}, 'c'.repeat(64));
  // Holds the save open until the test resolves it, so the second press falls within the first
  // request.
  const pending = deferred<unknown>();
  const { client, auth } = open(userAuth, () => pending.promise);
  await type('forget-password-input', 'new-secret');
  await type('forget-confirmation-input', 'new-secret');
  await press('forget-save');
  await press('forget-save');

  // Two presses, one request: the second is ignored while the first is running.
  expect(client.mutate).toHaveBeenCalledTimes(1);
  const [options] = client.mutate.mock.calls[0];
  expect(options.mutation).toBe(FORGET_PASSWORD);
  expect(print(options.mutation)).toMatch(/^mutation ForgetPassword\(/);
  expect(options.variables).toEqual({ otp: '0042', newPassword: 'new-secret' });
  // The token goes in the request's own context, taken from the record that came with the route
  // and not from a stored login.
  expect(options.context).toEqual({ headers: { Authorization: userAuth.token } });
  expect(save().props.accessibilityState.busy).toBe(true);

  await act(async () => pending.resolve({ data: { forgetPassword: NEW_TOKEN } }));
  expect(await openedRoute()).toEqual({ name: 'HomeNavigation', params: null });
  // The user is the one from the code confirmation, since the answer brings nothing but a token.
  expect(auth.logIn).toHaveBeenCalledWith({ user: userAuth.user, token: NEW_TOKEN });
});

// Only the disabled flag differs from the default record. The login travels in the route params,
// and nothing is stored before the account is restored.
test('a disabled account goes on to reactivation with the new token, unstored', async () => {
  const userAuth = recoveryRecord({ disabled: true });
  const { auth } = open(userAuth);
  await type('forget-password-input', 'new-secret');
  await type('forget-confirmation-input', 'new-secret');
  await press('forget-save');
  expect(await openedRoute()).toEqual({
    name: 'ActivateAccount',
    params: { login: { user: userAuth.user, token: NEW_TOKEN } },
  });
  expect(auth.logIn).not.toHaveBeenCalled();
});

// In the last row the server would answer with a token, but without a record there is no user to
// sign in, so the result must still be the error.
test.each([
  [
    'the save fails',
    recoveryRecord(),
    async () => {
      throw new Error('BAD_CREDENTIALS');
    },
  ],
  ['the answer has no token', recoveryRecord(), async () => ({ data: { forgetPassword: null } })],
  ['no record came from the code screen', null, async () => ({ data: { forgetPassword: 'x' } })],
])(
  'the general error shows when %s; the fields keep their texts',
  async (_what, userAuth, answer) => {
    const { auth } = open(userAuth, answer);
    await type('forget-password-input', 'new-secret');
    await type('forget-confirmation-input', 'new-secret');
    await press('forget-save');
    expect(text('forget-error')).toBe(SAVE_FAILED);
    expect(auth.logIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('forget-password-input').props.value).toBe('new-secret');
    // The button must leave its busy state, or the user could not try again.
    expect(save().props.accessibilityState.busy).toBe(false);
    // Typing again hides it.
    await type('forget-confirmation-input', 'new-secret');
    expect(text('forget-error')).toBeUndefined();
  },
);

test('each eye shows and hides its own field', async () => {
  open();
  const secure = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
  expect([secure('forget-password-input'), secure('forget-confirmation-input')]).toEqual([
    true,
    true,
  ]);
  await press('forget-password-toggle');
  expect([secure('forget-password-input'), secure('forget-confirmation-input')]).toEqual([
    false,
    true,
  ]);
});
