// The report screen against the development server: a report of each kind reaches it with the
// one id the route names.
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import type { ReportParams } from '../../../app/routes';
import { type GraphQLClient } from '../../../context/graphqlClient';
import Report, { SENT_TEXT } from './Report';
import { eventually, renderScreen } from '../../../../test/stackHelpers';

restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient | null = null;
let token: string;
const db = () => server.server.db;
/**
 * Runs a query that must yield a row with an `id` column and gives that id as a string. A query
 * that finds no row throws here.
 */
const idOf = (sql: string, ...params: unknown[]) =>
  String(
    (
      db()
        .prepare(sql)
        .get(...params) as { id: number }
    ).id,
  );

// One server and one sign-in serve all the cases; the longer limit covers starting it.
beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn('sara@movela.test');
}, 60_000);
afterAll(() => server.close());
// Each test makes its own client, closed here while the server stays up for the next case.
afterEach(() => {
  client?.close();
  client = null;
});

/**
 * The params are functions because this table is built when the file loads, before `beforeAll` has
 * created the database they query.
 */
const targets: [string, () => ReportParams][] = [
  ['a user', () => ({ userId: idOf("SELECT id FROM users WHERE username = 'ahmed.masri'") })],
  [
    'a post',
    () => ({
      postId: idOf(
        "SELECT p.id FROM posts p JOIN users u ON u.id = p.userId WHERE u.username = 'layla.haddad' LIMIT 1",
      ),
    }),
  ],
  [
    'a conversation',
    () => ({
      conversationId: idOf(
        "SELECT m.conversationId AS id FROM conversation_members m JOIN users u ON u.id = m.userId WHERE u.username = 'sara.otaibi' LIMIT 1",
      ),
    }),
  ],
];

test.each(targets)('a report of %s is stored with exactly that id', async (_label, target) => {
  const params = target();
  client = devServerClient(server, token);
  renderScreen({
    name: 'Report',
    component: Report,
    params,
    client,
    record: { user: { id: 1 }, token },
  });
  // Takes the reason placed last, its id read from the database and not written into the test.
  const reason = idOf('SELECT id FROM report_reasons ORDER BY position DESC LIMIT 1');
  await eventually(() => screen.getByTestId(`report-reason-${reason}`), { timeout: 5000 });
  fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
  fireEvent.changeText(screen.getByTestId('report-details-input'), ' تفاصيل البلاغ ');
  fireEvent.press(screen.getByTestId('report-send'));
  await eventually(() => screen.getByText(SENT_TEXT), { timeout: 5000 });

  // The success text is already on screen, so the newest row is the report just sent.
  const row = db().prepare('SELECT * FROM reports ORDER BY id DESC LIMIT 1').get() as Record<
    string,
    unknown
  >;
  // Each target holds exactly one id, so the first entry gives both the column to check and its
  // value.
  const [[field, value]] = Object.entries(params);
  expect(row).toMatchObject({
    reasonId: Number(reason),
    details: ' تفاصيل البلاغ ',
    [field]: Number(value),
  });
  // Lists the id columns that were filled: for a post this must be `['postId']`, with the other
  // two null.
  expect(['userId', 'postId', 'conversationId'].filter((f) => row[f] !== null)).toEqual([field]);
});
