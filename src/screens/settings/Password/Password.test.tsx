/*
 * Drives the password form through its inputs and save button with a mocked client, and checks the
 * messages, the state of the button and what follows a save. Each test starts with open(), which
 * renders the screen and hands back the mocks. Elements are found by test IDs that the form builds
 * from its field names, so renaming a field there breaks these tests.
 */
import { screen } from '@testing-library/react-native';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { PASSWORD_MISMATCH, PASSWORD_RULE, SAVE_FAILED } from '../../auth/ForgetPassword';
import { openedRoute, press, renderSettingsScreen, type } from '../testing';
import { CHANGE_PASSWORD } from './documents';
import Password from './Password';

const NEW_TOKEN = 'e'.repeat(64);

/**
 * By default `mutate` resolves to a new token; a test passes its own `answer` to play a refusal or
 * a reply without one.
 */
function open(
  answer: () => Promise<unknown> = async () => ({ data: { changePassword: NEW_TOKEN } }),
) {
  const client = { query: jest.fn(), mutate: jest.fn(answer), subscribe: jest.fn() };
  const auth = fakeAuthOperations(null);
  renderSettingsScreen({ name: 'Password', component: Password, client, auth });
  return { client, auth };
}

/**
 * Gives undefined when the element is absent, so a missing message fails the comparison instead of
 * throwing here.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.props.children;
const saveDisabled = () =>
  screen.getByTestId('password-save').props.accessibilityState.disabled as boolean;
const fill = async (current: string, next: string, confirmation: string) => {
  await type('password-current-input', current);
  await type('password-next-input', next);
  await type('password-confirmation-input', confirmation);
};

test('opens with no message and "حفظ" disabled', () => {
  open();
  for (const id of [
    'password-current-error',
    'password-next-error',
    'password-mismatch',
    'password-error',
  ])
    expect(screen.queryByTestId(id)).toBeNull();
  expect(saveDisabled()).toBe(true);
});

test.each([
  ['a current password of 5', ['abcde', 'newpass1', 'newpass1'], 'password-current-error'],
  ['a new one of 57', ['oldpass1', 'a'.repeat(57), 'a'.repeat(57)], 'password-next-error'],
  ['a space in the new one', ['oldpass1', 'new pass1', 'new pass1'], 'password-next-error'],
])('%s shows the rule under its field and keeps "حفظ" disabled', async (_c, [a, b, c], line) => {
  const { client } = open();
  await fill(a, b, c);
  expect(text(line)).toBe(PASSWORD_RULE);
  expect(saveDisabled()).toBe(true);
  // The press goes to a disabled button: besides looking disabled, the form must not reach
  // `mutate`.
  await press('password-save');
  expect(client.mutate).not.toHaveBeenCalled();
});

// The first row takes both ends of the permitted length: 6 and 56 pass here, while 5 and 57 break
// the rule in the table above. The second shows that the new password may equal the current one.
test.each([
  ['6 and 56 characters', 'a'.repeat(6), 'b'.repeat(56)],
  ['equal current and new', 'same-one', 'same-one'],
])('%s pass the rules', async (_c, current, next) => {
  open();
  await fill(current, next, next);
  expect(saveDisabled()).toBe(false);
});

test('the mismatch shows as soon as a new one is typed, and stays after emptying it', async () => {
  open();
  await type('password-next-input', 'x');
  expect(text('password-mismatch')).toBe(PASSWORD_MISMATCH);
  await type('password-next-input', '');
  // The confirmation was never typed into: it differs even from the emptied field.
  expect(text('password-mismatch')).toBe(PASSWORD_MISMATCH);
  await type('password-next-input', 'newpass1');
  await type('password-confirmation-input', 'newpass1');
  expect(screen.queryByTestId('password-mismatch')).toBeNull();
});

test('a success stores the new token before opening the own profile', async () => {
  const { client, auth } = open();
  // Turns true only if updateToken runs while `probe-route` is still absent. Checking the token
  // and the opened route separately would also pass if the screen navigated first and stored the
  // token afterwards.
  let storedBeforeLeaving = false;
  (auth.updateToken as jest.Mock).mockImplementation(async () => {
    storedBeforeLeaving = screen.queryByTestId('probe-route') === null;
  });
  await fill('oldpass1', 'newpass1', 'newpass1');
  await press('password-save');
  expect(client.mutate).toHaveBeenCalledWith({
    mutation: CHANGE_PASSWORD,
    variables: { oldPassword: 'oldpass1', newPassword: 'newpass1' },
  });
  expect(auth.updateToken).toHaveBeenCalledWith(NEW_TOKEN);
  expect(storedBeforeLeaving).toBe(true);
  expect(await openedRoute()).toEqual({
    name: 'HomeNavigation',
    params: { screen: 'AccountStack', params: { screen: 'MyProfile', initial: false, pop: true } },
  });
});

test.each([
  ['a refusal', async () => Promise.reject(new Error('BAD_CREDENTIALS'))],
  ['an answer without a token', async () => ({ data: { changePassword: null } })],
])('%s shows the message, keeps the token and the texts', async (_c, answer) => {
  const { auth } = open(answer);
  await fill('oldpass1', 'newpass1', 'newpass1');
  await press('password-save');
  expect(text('password-error')).toBe(SAVE_FAILED);
  expect(auth.updateToken).not.toHaveBeenCalled();
  expect(screen.getByTestId('password-current-input').props.value).toBe('oldpass1');
  // Typing again clears the save error, so the old failure does not stand beside a corrected text.
  await type('password-current-input', 'oldpass2');
  expect(screen.queryByTestId('password-error')).toBeNull();
});
