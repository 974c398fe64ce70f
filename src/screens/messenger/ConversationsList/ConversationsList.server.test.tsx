// The three lists against the development server: the main list, the message requests and the
// archive, with the rows as the server sends them.
import { screen } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { listedRows, renderMessenger } from '../../../../test/messengerHelpers';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { UserAuth } from '../../../context/models';

// Runs at module level, so it takes effect before any hook or test in the file.
restoreNodeFetch();
afterEach(settleLists);

/**
 * One server is started for the whole file and reset before each test, while the token, the record
 * and the client are made anew each time.
 */
let server: TestServer;
let client: GraphQLClient;
let record: UserAuth;

/**
 * Looked up at each call, because `server` is assigned only once `beforeAll` has run.
 */
const db = () => server.server.db;
const userId = (username: string) =>
  (db().prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number }).id;
/**
 * One string per row: a one-to-one row reads as a plain username, a group as its usernames joined
 * by +. The viewer appended to a group comes from `record`, which carries no username, so the
 * filter drops that entry.
 */
const usernames = () =>
  listedRows().map((c) =>
    (c.members ?? [])
      .map((m) => m.user?.username)
      .filter(Boolean)
      .join('+'),
  );

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  const token = await server.signIn('sara@movela.test');
  // The id is read after the reset, so it matches the rows the client will be served.
  record = { user: { id: userId('sara.otaibi'), name: 'سارة', lastname: 'العتيبي' }, token };
  client = devServerClient(server, token);
});
afterEach(() => client.close());

test('the request from Tariq is in the requests and not in the main list', async () => {
  await renderMessenger(client, { record });
  await eventually(() => expect(usernames()).toHaveLength(3), { timeout: 5000 });
  // Whole strings are compared, so this rules out a row with him alone, not a group that has him
  // among others.
  expect(usernames()).not.toContain('tariq.suwaidi');
  // The group gains the viewer; its title shows its first three members.
  const group = listedRows().find((c) => c.type === 'group')!;
  expect(group.members).toHaveLength(4);

  const requests = await renderMessenger(client, { record, start: 'MessageRequests' });
  await eventually(() => expect(usernames()).toEqual(['tariq.suwaidi']), { timeout: 5000 });
  expect(screen.getByText('طلبات الرسائل')).toBeTruthy();
  expect(listedRows()[0].isReadable).toBe(false);
  requests.unmount();
});

test('the archive holds what the viewer archived, with its flag; the main list no longer does', async () => {
  const noor = userId('noor.shami');
  // Flags only the viewer's own membership, in the conversations Noor also belongs to. It runs
  // before the first render, so the loaded page already reflects it.
  db()
    .prepare(
      `UPDATE conversation_members SET isArchived = 1 WHERE userId = ? AND conversationId IN
         (SELECT conversationId FROM conversation_members WHERE userId = ?)`,
    )
    .run(record.user.id, noor);
  await renderMessenger(client, { record, start: 'ArchivedConversations' });
  await eventually(() => expect(usernames()).toEqual(['noor.shami']), { timeout: 5000 });
  // The archive query selects this field; the main list's query does not.
  expect(listedRows()[0].isArchived).toBe(true);
  const main = await renderMessenger(client, { record });
  // Archiving one conversation takes the main list from three rows to two.
  await eventually(() => expect(usernames()).toHaveLength(2), { timeout: 5000 });
  expect(usernames()).not.toContain('noor.shami');
  main.unmount();
});
