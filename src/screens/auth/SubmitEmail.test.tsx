/*
 * Drives the `SubmitEmail` screen with a fake client whose `query` gives a chosen answer. The
 * tests follow an address from the local pattern check through the server's answer to the opened
 * route, and cover the ways it can stop with the error text instead.
 */
import { act, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import { CHECK_EMAIL_EXISTS } from './recovery/documents';
import {
  deferred,
  fakeClient,
  openedRoute,
  press,
  renderRecoveryScreen,
  type,
} from './recovery/testing';
import SubmitEmail, { EMAIL_NOT_VALID } from './SubmitEmail';

/**
 * Renders the screen and returns the client, so a test can inspect its calls. The default answer
 * says the account exists.
 */
function open(answer: () => Promise<unknown> = async () => ({ data: { checkEmailExists: true } })) {
  const client = fakeClient();
  client.query.mockImplementation(answer);
  renderRecoveryScreen('SubmitEmail', SubmitEmail, undefined, client);
  return client;
}

/**
 * A function, so each use looks at the current screen; null means that no error is shown.
 */
const error = () => screen.queryByTestId('submit-email-error');

test('pressing "تأكيد" before typing shows the address error and sends nothing', async () => {
  const client = open();
  await press('submit-email-submit');
  expect(error()?.props.children).toBe(EMAIL_NOT_VALID);
  expect(client.query).not.toHaveBeenCalled();
});

// The number of queries reveals the verdict: an address that passes is sent once, one that fails
// never reaches the client. The two cases with a blank at one end show that nothing is trimmed.
test.each([
  ['huda@movela.test', true],
  ['first.last@mail.example.org', true],
  ['"odd name"@movela.test', true],
  ['huda@[10.0.0.1]', true],
  ['huda@movela.test ', false],
  [' huda@movela.test', false],
  ['huda@localhost', false],
  ['huda@movela.t', false],
  ['huda..x@movela.test', false],
  ['huda movela.test', false],
])('the address %j passes the pattern: %s', async (address, passes) => {
  const client = open();
  await type('submit-email-input', address);
  await press('submit-email-submit');
  expect(client.query).toHaveBeenCalledTimes(passes ? 1 : 0);
  if (!passes) expect(error()).toBeTruthy();
});

test('a known address is checked with `query` and leads to the code screen in its reset mode', async () => {
  const client = open();
  await type('submit-email-input', 'huda@movela.test');
  await press('submit-email-submit');
  const [options] = client.query.mock.calls[0];
  expect(print(options.query)).toMatch(/^query Query\(\$email: String!\)/);
  // `toBe` asks for the very same document object, while the line above checks its printed
  // operation name and variable.
  expect(options.query).toBe(CHECK_EMAIL_EXISTS);
  expect(options.variables).toEqual({ email: 'huda@movela.test' });
  expect(await openedRoute()).toEqual({
    name: 'SendEmailConfirmation',
    params: { email: 'huda@movela.test', forgetPassword: true },
  });
});

test.each([
  ['no account has it', async () => ({ data: { checkEmailExists: false } })],
  ['the answer has no data', async () => ({ data: undefined, errors: [{ message: 'x' }] })],
  [
    'the request fails',
    async () => {
      throw new Error('offline');
    },
  ],
])('the address error shows when %s', async (_what, answer) => {
  open(answer);
  await type('submit-email-input', 'huda@movela.test');
  await press('submit-email-submit');
  expect(error()).toBeTruthy();
  // No probe route on screen means the user stayed on the form.
  expect(screen.queryByTestId('probe-route')).toBeNull();
});

// The unsettled promise holds the request open, so the state between press and answer can be
// observed.
test('typing leaves the error; the next press clears it while the check runs', async () => {
  const pending = deferred<unknown>();
  open(() => pending.promise);
  await press('submit-email-submit');
  await type('submit-email-input', 'huda@movela.test');
  // A valid address alone does not remove the error, since the verdict changes on a press and not
  // while typing.
  expect(error()).toBeTruthy();
  await press('submit-email-submit');
  expect(error()).toBeNull();
  expect(screen.getByTestId('submit-email-submit').props.accessibilityState.busy).toBe(true);
  // Settled inside `act`, so the state updates that follow the answer are applied before the test
  // goes on.
  await act(async () => pending.resolve({ data: { checkEmailExists: true } }));
  await openedRoute();
});
