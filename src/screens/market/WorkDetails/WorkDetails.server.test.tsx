// A guest on sara's work against the development server: the bookmark flips, the server answers
// 403, the bookmark goes back; the sign-out that a 403 asks for has nobody to sign out.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { renderScreen } from '../../../../test/stackHelpers';
import type { GraphQLClient } from '../../../context/graphqlClient';
import WorkDetails from './WorkDetails';

restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient;

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The client is made inside the test, so `?.` covers a run that failed before that point.
afterEach(() => client?.close());

test("a guest's favourite goes back when the server refuses it", async () => {
  const work = server.server.db
    .prepare("SELECT id FROM posts WHERE title = 'هوية بصرية لمقهى محلي'")
    .get() as { id: number };
  // This spy stands where the app would sign the user out. The client carries a null token, and
  // the handler is still expected to be called on the refusal.
  const expired = jest.fn();
  client = devServerClient(server, null, { onTokenExpired: expired });
  const mutate = jest.spyOn(client, 'mutate');
  renderScreen({
    name: 'WorkDetails',
    component: WorkDetails,
    params: { postId: String(work.id) },
    client,
    record: null,
  });
  await waitFor(() => expect(screen.getByTestId('work-title')).toBeTruthy(), { timeout: 5000 });
  const mark = () => screen.getByTestId('work-favorite').props.accessibilityState.selected;
  expect(mark()).toBe(false);

  await act(async () => fireEvent.press(screen.getByTestId('work-favorite')));
  // Read straight after the press, this catches the flip made before any answer. The call count
  // below then ties the later flip back to a mutation that was sent, not to a press that was
  // ignored.
  expect(mark()).toBe(true);
  await waitFor(() => expect(mutate).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(mark()).toBe(false), { timeout: 5000 });
  expect(expired).toHaveBeenCalled();
  // The refusal must leave the loaded work on the page: its title is still drawn after the
  // bookmark went back.
  expect(screen.getByTestId('work-title')).toBeTruthy();
});
