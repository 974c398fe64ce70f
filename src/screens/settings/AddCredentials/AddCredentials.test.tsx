/*
 * Tests the screen that adds a phone number, from its pure helpers up to the rendered form. The
 * helper tests call `isPhoneNumberValid` and `preselect` directly; the others mount the screen
 * through `open` with a fake client, wait for the countries with `settle`, then type and press by
 * test id. Success is judged by the mutation sent, the `edit-profile` event and the route opened,
 * and failure by the message shown and the event's absence.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { appEvents } from '../../../context/events';
import SelectInput from '../../../kit/SelectInput';
import type { User } from '../../../context/models';
import { PASSWORD_RULE } from '../../auth/ForgetPassword';
import { openedRoute, press, renderSettingsScreen, type } from '../testing';
import AddCredentials, { PHONE_INVALID, SEND_FAILED } from './AddCredentials';
import { ADD_PHONE_NUMBER } from './documents';
import { isPhoneNumberValid, preselect } from './phone';

// "+1" begins "+12", and the server lists "+12" first.
const COUNTRIES = [
  { id: 5, name: 'Bermuda', dialCode: '+12' },
  { id: 1, name: 'السعودية', dialCode: '+966' },
  { id: 2, name: 'USA', dialCode: '+1' },
  { id: 3, name: 'مصر', dialCode: '+20' },
];

// The rows fix the range at 7 to 15 digits with the dial code counted: "+966" gives 3, so 12 more
// pass and 13 fail. Single blanks between digits are accepted; a double blank, a trailing one or a
// letter is not.
describe('the number check, dial code included', () => {
  test.each([
    ['+', '123456', false],
    ['+', '1234567', true],
    ['+966', '50123456789', true],
    ['+966', '501234567890', true],
    ['+966', '5012345678901', false],
    ['+966', '50 123 4567', true],
    ['+966', '50  1234567', false],
    ['+966', '501234567 ', false],
    ['+966', 'abc1234567', false],
  ])('%s %j valid: %s', (dial, number, valid) => {
    expect(isPhoneNumberValid(dial, number)).toBe(valid);
  });
});

// List order decides between overlapping codes: "+12025550100" matches "+12" before "+1", which
// leaves "025550100". What stands before the code is kept, so "0+966501234567" gives "0501234567".
// When no code matches, the number is empty and the country falls back to the account's, then to
// the first listed.
describe('preselection', () => {
  test.each([
    ['the first listed code in the phone', '+12025550100', '3', 5, '025550100'],
    ['a code inside the phone, the country aside', '0+966501234567', '3', 1, '0501234567'],
    ['no code: the account country', '999', '3', 3, ''],
    ['no code, no such country: the first', null, '42', 5, ''],
    ['a country id given as text', null, '2', 2, ''],
  ])('%s', (_c, phone, countryId, chosen, number) => {
    const result = preselect(COUNTRIES, phone, countryId);
    expect(result.country?.id).toBe(chosen);
    expect(result.number).toBe(number);
  });

  test('an empty list chooses nothing', () => {
    expect(preselect([], '+966501234567', 1)).toEqual({ country: null, number: '' });
  });
});

/**
 * The account country has the text id "1" while the list has the number 1, so by default the form
 * starts on "+966".
 */
const user = (over: Partial<User> = {}) =>
  ({ id: '9', name: 'سارة', username: 'sara', phone: null, country: { id: '1' }, ...over }) as User;

/**
 * Both requests succeed unless a test passes its own answer. The client is returned so that a test
 * can inspect what was sent.
 */
function open(
  over: Partial<User> = {},
  answer: () => Promise<unknown> = async () => ({ data: { addPhoneNumber: { id: '9' } } }),
  countries: () => Promise<unknown> = async () => ({ data: { getCountries: COUNTRIES } }),
) {
  const client = { query: jest.fn(countries), mutate: jest.fn(answer), subscribe: jest.fn() };
  renderSettingsScreen({
    name: 'AddCredentials',
    component: AddCredentials,
    params: { user: user(over) },
    client,
    auth: fakeAuthOperations(null),
  });
  return client;
}

/**
 * Gives undefined when the element is absent, which is how a test asserts that no message is
 * shown.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children;
const sendDisabled = () =>
  screen.getByTestId('phone-send').props.accessibilityState.disabled as boolean;
/**
 * An empty async act lets the pending promises resolve and their state updates render; after
 * `open` that brings in the countries.
 */
const settle = () => act(async () => {});
// The select's own list is the library's; its items and callbacks are this screen's.
const select = () => screen.UNSAFE_getByType(SelectInput).props;

test('the stored number fills the field and the button shows its dial code', async () => {
  open({ phone: '+966501234567' });
  await settle();
  expect(screen.getByTestId('phone-number-input').props.value).toBe('501234567');
  expect(screen.getByText('+966')).toBeTruthy();
});

// Starts on "+1", where "12345" makes only 6 digits and is refused.
test('choosing another country checks the typed number again', async () => {
  open({ country: { id: '2', name: 'USA' } });
  await settle();
  await type('phone-number-input', '12345');
  expect(text('phone-number-error')).toBe(PHONE_INVALID);
  await act(async () => select().onSelect({ label: 'السعودية', value: '1' }));
  // "+966" and 5 digits make 8.
  expect(screen.queryByTestId('phone-number-error')).toBeNull();
  // Emptying the field keeps the last verdict; the button needs a number anyway.
  await type('phone-number-input', '1 2');
  await type('phone-number-input', '');
  expect(text('phone-number-error')).toBe(PHONE_INVALID);
  expect(sendDisabled()).toBe(true);
});

test('the search drops the blanks at its ends and tells cases apart', async () => {
  open();
  await settle();
  const names = () => select().items.map((item: { label: string }) => item.label);
  expect(names()).toEqual(['Bermuda', 'السعودية', 'USA', 'مصر']);
  await act(async () => select().onSearch('  USA '));
  expect(names()).toEqual(['USA']);
  await act(async () => select().onSearch('usa'));
  expect(names()).toEqual([]);
  // Filtering leaves the chosen country alone.
  expect(screen.getByText('+966')).toBeTruthy();
});

// Six letters pass, while 57 characters or a blank inside bring up the rule shared with the
// password reset screen.
test.each([
  ['abcdef', false],
  ['a'.repeat(57), true],
  ['abc defgh', true],
])('the password %j breaks the rule: %s', async (password, breaks) => {
  open();
  await settle();
  await type('phone-password-input', password);
  expect(text('phone-password-error')).toBe(breaks ? PASSWORD_RULE : undefined);
});

// The number is sent with its blanks: "+966" is joined to "55 111 2222" unchanged.
test('a success sends the code and the number as typed, announces it and opens the profile', async () => {
  const heard = jest.fn();
  const stop = appEvents.listen({ 'edit-profile': heard });
  const client = open();
  await settle();
  await type('phone-number-input', '55 111 2222');
  await type('phone-password-input', 'secret1');
  expect(sendDisabled()).toBe(false);
  await press('phone-send');
  expect(client.mutate).toHaveBeenCalledWith({
    mutation: ADD_PHONE_NUMBER,
    variables: { phone: '+96655 111 2222', password: 'secret1' },
  });
  expect(heard).toHaveBeenCalledTimes(1);
  expect((await openedRoute()).name).toBe('HomeNavigation');
  // `appEvents` is shared by the whole app, so the listener is removed before the next test.
  stop();
});

test('a refusal shows the message until a field changes, and emits nothing', async () => {
  const heard = jest.fn();
  const stop = appEvents.listen({ 'edit-profile': heard });
  open({}, async () => Promise.reject(new Error('BAD_CREDENTIALS')));
  await settle();
  await type('phone-number-input', '501234567');
  await type('phone-password-input', 'secret1');
  await press('phone-send');
  expect(text('phone-error')).toBe(SEND_FAILED);
  expect(heard).not.toHaveBeenCalled();
  // The typed password stays after the refusal, so the user can correct it; the next change to it
  // clears the message.
  expect(screen.getByTestId('phone-password-input').props.value).toBe('secret1');
  await type('phone-password-input', 'secret2');
  expect(screen.queryByTestId('phone-error')).toBeNull();
  stop();
});

// Both fields hold valid input, so the missing country alone keeps the button disabled. Passing
// undefined for the answer keeps its default.
test('without countries nothing is chosen and the button stays disabled', async () => {
  open({}, undefined, async () => Promise.reject(new Error('offline')));
  await settle();
  await type('phone-number-input', '501234567');
  await type('phone-password-input', 'secret1');
  expect(sendDisabled()).toBe(true);
});
