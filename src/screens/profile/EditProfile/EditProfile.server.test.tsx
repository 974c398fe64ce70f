// The profile editor against the development server: the record the profile loads, edited and
// saved, then read back from the database.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { renderWithContexts } from '../../../../test/postCardHelpers';
import type { RootStackParamList } from '../../../app/routes';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { UserAuth } from '../../../context/models';
import { blur, press, type } from '../../auth/authTestUtils';
import { GET_USER_BY_ID } from '../Profile/documents';
import EditProfile from './EditProfile';

// Runs as the module loads, before the server starts and before a client is made.
restoreNodeFetch();

/**
 * One server serves the whole file, while openEditor makes a new client for each test that calls
 * it.
 */
let server: TestServer;
let client: GraphQLClient;
/**
 * A function, because `server` has no value until beforeAll has run.
 */
const db = () => server.server.db;
const saraId = () =>
  (db().prepare("SELECT id FROM users WHERE email = 'sara@movela.test'").get() as { id: number })
    .id;
/**
 * Queries the database at each call, so a result kept from before an edit stays as it was and can
 * be compared with a later one.
 */
const row = () =>
  db().prepare('SELECT * FROM users WHERE id = ?').get(saraId()) as Record<string, unknown>;

// The 60 s limit replaces Jest's default of 5 s for starting the server.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Undoes the previous test's edits, so each test begins from the same data.
beforeEach(() => server.reset());
// The optional call covers a test that fails before openEditor has set the client.
afterEach(() => client?.close());

const Stack = createNativeStackNavigator<RootStackParamList>();
const Start = () => <Text>start</Text>;

/**
 * The order matters: the token is needed for the client, the client for loading the user, and the
 * user for both the stored record and the route's parameter. Favorites comes first in the stack,
 * so the editor opens above it and has a screen to return to.
 */
async function openEditor() {
  const token = await server.signIn('sara@movela.test');
  client = devServerClient(server, token);
  const { data } = await client.query({ query: GET_USER_BY_ID, variables: { userId: saraId() } });
  const user = data!.getUserById!;
  const record: UserAuth = { user, token };
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithContexts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Favorites" component={Start} />
        <Stack.Screen name="EditProfile" component={EditProfile as ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client, record },
  );
  await act(async () => navigation.navigate('EditProfile', { user }));
  // Waits up to 5 s for the country select, so a test does not start pressing before the form is
  // on screen.
  await screen.findByTestId('edit-country-select', {}, { timeout: 5000 });
  return { navigation, user };
}

test('an edited bio, a removed picture and emptied links are saved; the own username stays free', async () => {
  const before = row();
  // Guards the test's starting point: if there were no picture to begin with, finding null after
  // the save would prove nothing.
  expect(before.pictureId).not.toBeNull();
  const { navigation } = await openEditor();

  await press('edit-bio');
  await type('edit-bio-field-input', 'مصممة جرافيك من الرياض');
  await blur('edit-bio-field-input');
  await press('edit-profile-picture-remove');
  // Each link is emptied to '' in the form but is expected back from the database as null.
  for (const link of ['facebook', 'twitter', 'snapshot', 'instagram']) {
    await type(`edit-links-${link}-input`, '');
  }
  await press('edit-profile-save');

  // The save takes a round trip, and the return to Favorites is the sign that it is over; the
  // database is read only after that.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Favorites'), {
    timeout: 5000,
  });
  // The unchanged username, name and country show that the save keeps what was not edited, and
  // that the user's own username does not count as taken.
  expect(row()).toMatchObject({
    bio: 'مصممة جرافيك من الرياض',
    pictureId: null,
    username: before.username,
    name: before.name,
    countryId: before.countryId,
    facebook: null,
    twitter: null,
    snapshot: null,
    instagram: null,
  });
});

test('a username another account holds is shown taken and nothing is sent', async () => {
  const before = row();
  await openEditor();
  await press('edit-username');
  await type('edit-username-field-input', 'ahmed.masri');
  await blur('edit-username-field-input');
  // The answer about the username arrives after the blur, so the error has to be on screen before
  // save is pressed.
  await waitFor(() =>
    expect(screen.getByTestId('edit-username-error')).toHaveTextContent('اسم المستخدم هذا مأخوذ'),
  );
  await press('edit-profile-save');
  // updatedAt is compared as well, since a write that left the username alone would not show in
  // that column.
  expect(row()).toMatchObject({ username: before.username, updatedAt: before.updatedAt });
});
