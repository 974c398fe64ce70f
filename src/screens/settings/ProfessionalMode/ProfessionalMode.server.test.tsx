// Professional mode against the development server.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { appEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/graphqlClient';
import { focusedPath, renderSettings, rootRoutes } from '../settingsTestUtils';

restoreNodeFetch();
afterEach(settleLists);

let server: TestServer;
let client: GraphQLClient | undefined;
/**
 * A function, because `server` is assigned only in beforeAll; reading it while the module loads
 * would fail on undefined.
 */
const db = () => server.server.db;
let edits: jest.Mock;

// One server is started for all tests here, with a limit of 60 seconds for the start; its state is
// reset after each test.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// A new mock for each test starts the call count at zero. It is kept in the outer variable because
// removeListener needs the very function that was registered.
beforeEach(() => {
  edits = jest.fn();
  appEvents.on('edit-profile', edits);
});
// `client?.` covers a test that failed before making a client, and clearing the variable keeps a
// later test from closing the same one twice.
afterEach(async () => {
  appEvents.removeListener('edit-profile', edits);
  client?.close();
  client = undefined;
  await server.reset();
});

/**
 * Reads the row straight from the database, so a test checks what the server stored and not just
 * what the screen shows. `professional` is a number, hence the comparison with 1.
 */
const userRow = (email: string) =>
  db().prepare('SELECT id, professional, categoryId FROM users WHERE email = ?').get(email) as {
    id: number;
    professional: number;
    categoryId: number | null;
  };

/**
 * Takes the id from the row of the same email that signed in, so the record and the token belong
 * to one user.
 */
async function open(email: string) {
  const token = await server.signIn(email);
  client = devServerClient(server, token);
  const { id } = userRow(email);
  return renderSettings('ProfessionalMode', undefined, {
    client,
    record: { user: { id, name: 'ي' }, token },
  });
}

test('a new professional: "تشغيل", the welcome sheet, then the own profile with the settings closed', async () => {
  const { navigation } = await open('youssef@movela.test');
  await eventually(() => expect(screen.getByTestId('professional-intro')).toBeTruthy(), {
    timeout: 5000,
  });
  await act(async () => fireEvent.press(screen.getByTestId('professional-activate')));
  await eventually(() => expect(screen.getByTestId('professional-welcome')).toBeTruthy(), {
    timeout: 5000,
  });
  expect(screen.getByTestId('professional-active')).toBeTruthy();
  expect(userRow('youssef@movela.test').professional).toBe(1);
  // Activation alone must not emit `edit-profile`; the single event is expected from the profile
  // button of the sheet.
  expect(edits).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByTestId('professional-welcome-profile')));
  expect(edits).toHaveBeenCalledTimes(1);
  await eventually(() => expect(rootRoutes(navigation).names).toEqual(['HomeNavigation']));
  expect(focusedPath(navigation.getRootState())).toEqual(['HomeNavigation']);
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ screen: 'AccountStack' });
});

test('an existing professional sees the active view and picks a category from the sheet', async () => {
  // The steps of open() are spelled out because two things must happen before rendering: the row
  // is marked professional and the spy is placed on the client.
  const token = await server.signIn('youssef@movela.test');
  db().prepare('UPDATE users SET professional = 1 WHERE email = ?').run('youssef@movela.test');
  client = devServerClient(server, token);
  const mutate = jest.spyOn(client, 'mutate');
  const { id } = userRow('youssef@movela.test');
  renderSettings('ProfessionalMode', undefined, {
    client,
    record: { user: { id, name: 'ي' }, token },
  });
  await eventually(() => expect(screen.getByTestId('professional-active')).toBeTruthy(), {
    timeout: 5000,
  });
  expect(screen.queryByTestId('professional-intro')).toBeNull();

  fireEvent.press(screen.getByTestId('professional-pick-category'));
  // Ordering by id with an offset of 2 picks the third category, so the test needs at least three
  // in the database.
  const category = db().prepare('SELECT id FROM categories ORDER BY id LIMIT 1 OFFSET 2').get() as {
    id: number;
  };
  await eventually(
    () => expect(screen.getByTestId(`profile-category-${category.id}`)).toBeTruthy(),
    {
      timeout: 5000,
    },
  );
  await act(async () => fireEvent.press(screen.getByTestId(`profile-category-${category.id}`)));
  expect(screen.queryByTestId('profile-category-list')).toBeNull();
  await eventually(() => expect(userRow('youssef@movela.test').categoryId).toBe(category.id), {
    timeout: 5000,
  });
  // The button's spinner goes once the reply is in.
  await eventually(() =>
    expect(screen.getByTestId('professional-pick-category')).not.toBeDisabled(),
  );
  // Counted after the reply is in, so a second mutation sent in the meantime would show up too.
  expect(mutate).toHaveBeenCalledTimes(1);
  expect(edits).not.toHaveBeenCalled();
});
