// Sign-up against the development server: a new account, and a refused one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import type { GraphQLClient } from '../../../context/graphqlClient';
import { eventually } from '../../../../test/stackHelpers';
import { choose, chooseDay, press, renderAuthStack, type } from '../authTestUtils';
import { SIGNUP_FAILED } from './Signup';

// Runs while the module loads, so it is done before any hook creates a server or client.
restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient;

// One server serves the whole run; it gets 60 seconds to start in place of Jest's default timeout,
// and the reset below separates the tests.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  // Puts the data back before each test, so an account made by one is not there for the next.
  await server.reset();
  client = devServerClient(server, null);
});
afterEach(() => client.close());

/**
 * Reads the table directly, past the GraphQL layer, and gives undefined when no row has the
 * address.
 */
const account = (email: string) =>
  server.server.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
    { isValid: number; birthday: string; username: string } | undefined;

/**
 * Fills the form until it can be submitted and returns the chosen day, so that a test can compare
 * it with the stored birthday.
 */
async function fillForm(email: string, username: string) {
  renderAuthStack('Signup', client);
  await type('signup-name-input', 'ليلى');
  await type('signup-lastname-input', 'الحربي');
  await type('signup-email-input', email);
  await type('signup-username-input', username);
  await type('signup-password-input', 'secret1');
  await type('signup-confirmPassword-input', 'secret1');
  await choose('signup-gender', 'false');
  const day = await chooseDay('signup-birthday');
  // The countries come from the server.
  await eventually(() => screen.getByTestId('signup-country'));
  await press('signup-country');
  await eventually(() => screen.getByText('مصر'));
  await act(async () => {
    fireEvent.press(screen.getByText('مصر'));
  });
  // Validity settles some time after the last input, so this throws, and is tried again, until the
  // button is enabled.
  await eventually(() => {
    if (screen.getByTestId('signup-submit').props.accessibilityState?.disabled)
      throw new Error('the form is not valid yet');
  });
  return day;
}

test('a new user is created unconfirmed and sent on to the confirmation screen', async () => {
  const day = await fillForm('layla@example.com', 'layla.h');
  await press('signup-submit');
  await eventually(() => screen.getByTestId('probe-route'));
  expect(screen.getByTestId('probe-route').props.children).toBe('SendEmailConfirmation');
  expect(JSON.parse(screen.getByTestId('probe-params').props.children)).toEqual({
    email: 'layla@example.com',
  });
  // The row shows that the account exists but is unconfirmed, with the day stored exactly as
  // chosen.
  expect(account('layla@example.com')).toMatchObject({
    isValid: 0,
    birthday: day,
    username: 'layla.h',
  });
});

test('an address already in use is refused with the one message, and the form stays', async () => {
  await fillForm('sara@movela.test', 'new.name');
  await press('signup-submit');
  await eventually(() => screen.getByTestId('signup-error'));
  expect(screen.getByTestId('signup-error').props.children).toBe(SIGNUP_FAILED);
  expect(screen.getByTestId('signup-email-input').props.value).toBe('sara@movela.test');
  // The row still has its old username; new.name here would mean the refused sign-up had
  // overwritten it.
  expect(account('sara@movela.test')?.username).toBe('sara.otaibi');
});

test('a username the server knows is marked as taken in the field', async () => {
  renderAuthStack('Signup', client);
  await type('signup-username-input', 'sara.otaibi');
  // The message is shown for a touched field, so the blur is needed as well as the text.
  await act(async () => {
    fireEvent(screen.getByTestId('signup-username-input'), 'blur');
  });
  await eventually(() => screen.getByTestId('signup-username-error'));
  expect(screen.getByTestId('signup-username-error').props.children).toBe(
    ' اسم المستخدم هذا مأخوذ',
  );
});
