// Disabling and removing the account against the development server, and the remove reasons.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import type { ConfirmDisableParams } from '../../../app/routes';
import type { GraphQLClient } from '../../../context/graphqlClient';
import { renderSettings, rootRoutes } from '../settingsTestUtils';
import { WRONG_PASSWORD } from './useConfirmDisable';

restoreNodeFetch();
afterEach(settleLists);

const EMAIL = 'youssef@movela.test';
const PASSWORD = 'movela123';

let server: TestServer;
let client: GraphQLClient | undefined;
/**
 * Looked up at each call, as the server exists only once `beforeAll` has run.
 */
const db = () => server.server.db;
/**
 * Queries the database anew each time, so a call after a mutation sees the row as it stands then.
 */
const me = () =>
  db().prepare('SELECT id, disabled, removeRequest FROM users WHERE email = ?').get(EMAIL) as {
    id: number;
    disabled: number;
    removeRequest: number | null;
  };

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Closes the test's client and restores the data, so an account disabled by one test is usable
// again in the next.
afterEach(async () => {
  client?.close();
  client = undefined;
  await server.reset();
});

/**
 * Signs in for real and gives the same token to the client and to the stored record. The token is
 * returned too, so a test can try it again after the account was disabled.
 */
async function openConfirm(params: ConfirmDisableParams) {
  const token = await server.signIn(EMAIL);
  client = devServerClient(server, token);
  const view = renderSettings('ConfirmDisable', params, {
    client,
    record: { user: { id: me().id, name: 'ي' }, token },
  });
  return { ...view, token };
}

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('كلمة المرور'), text);
const press = () => act(async () => fireEvent.press(screen.getByTestId('confirm-disable-button')));

// Runs both modes through the same steps, since they share the screen and differ in their params
// and button title. The removal case names a reason and leaves its text null.
test.each([
  ['disabling', { remove: false } as ConfirmDisableParams, 'تعطيل الحساب'],
  [
    'removal',
    { remove: true, removeRequest: { reasonId: 1, reason: null } } as ConfirmDisableParams,
    'حذف الحساب بشكل نهائي',
  ],
])('%s with a wrong password shows the message and signs nobody out', async (_c, params, title) => {
  const { auth } = await openConfirm(params);
  expect(screen.getByText(title)).toBeTruthy();
  // Nothing has been typed yet, and an empty password must not be sent.
  expect(screen.getByTestId('confirm-disable-button')).toBeDisabled();
  typePassword('not-it');
  await press();
  // Waiting for the message shows that the refusal has been handled; only then do the checks that
  // nothing else happened mean anything.
  await eventually(() => expect(screen.getByText(WRONG_PASSWORD)).toBeTruthy(), { timeout: 5000 });
  expect(auth.logOut).not.toHaveBeenCalled();
  expect(me().disabled).toBe(0);
  // The typed text stays and the button is enabled again, so the user can correct the password and
  // retry.
  expect(screen.getByPlaceholderText('كلمة المرور').props.value).toBe('not-it');
  expect(screen.getByTestId('confirm-disable-button')).not.toBeDisabled();
});

test('disabling with the right password: disabled on the server, this token revoked, signed out to the home feed', async () => {
  const { auth, navigation, token } = await openConfirm({ remove: false });
  typePassword(PASSWORD);
  await press();
  await eventually(() => expect(auth.logOut).toHaveBeenCalledTimes(1), { timeout: 5000 });
  // Home is the only root route left, so there is no settings screen to go back to.
  await eventually(() => expect(rootRoutes(navigation).names).toEqual(['HomeNavigation']));
  expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  // Disabling alone leaves `removeRequest` null, which sets it apart from a removal.
  expect(me()).toMatchObject({ disabled: 1, removeRequest: null });
  // Sends a request with the old token directly, past the app's client: the 403 shows that the
  // server itself refuses it, beyond the app having signed out.
  const after = await server.request(`mutation Mutation { logOut { id } }`, {}, token);
  expect(after.errors?.[0]?.extensions?.code).toBe(403);
});

test('removal: the last reason needs a summary, which goes as typed', async () => {
  const token = await server.signIn(EMAIL);
  client = devServerClient(server, token);
  const { auth } = renderSettings('RemoveAccount', undefined, {
    client,
    record: { user: { id: me().id, name: 'ي' }, token },
  });
  // Ordered by position, so the last entry is the reason that asks for a summary.
  const reasons = db().prepare('SELECT id FROM remove_reasons ORDER BY position').all() as {
    id: number;
  }[];
  const last = reasons[reasons.length - 1].id;
  await eventually(() => expect(screen.getByTestId(`remove-reason-${last}`)).toBeTruthy(), {
    timeout: 5000,
  });
  // A function, so each check looks at the button as currently rendered.
  const next = () => screen.getByTestId('remove-account-continue');
  expect(next()).toBeDisabled();
  fireEvent.press(screen.getByTestId(`remove-reason-${last}`));
  expect(next()).toBeDisabled();
  // Three blanks do not count as a summary, so the button stays disabled.
  fireEvent.changeText(screen.getByPlaceholderText('اكتب ملخص لسبب الحذف'), '   ');
  expect(next()).toBeDisabled();
  // The blanks around the word are deliberate: the stored reason is compared with them at the end,
  // which proves that the text is not trimmed on the way.
  fireEvent.changeText(screen.getByPlaceholderText('اكتب ملخص لسبب الحذف'), ' وداعاً ');
  expect(next()).not.toBeDisabled();
  fireEvent.press(next());
  await eventually(() => expect(screen.getByTestId('confirm-disable')).toBeTruthy());
  typePassword(PASSWORD);
  await press();
  await eventually(() => expect(auth.logOut).toHaveBeenCalledTimes(1), { timeout: 5000 });
  expect(me().disabled).toBe(1);
  expect(me().removeRequest).not.toBeNull();
  expect(
    db().prepare('SELECT reasonId, reason FROM remove_requests WHERE userId = ?').get(me().id),
  ).toEqual({ reasonId: last, reason: ' وداعاً ' });
});
