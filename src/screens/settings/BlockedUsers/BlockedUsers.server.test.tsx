// The blocked accounts against the development server, and the unblocking rules with a double.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { passRetryPause, restoreClock } from '../../../../test/clock';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import type { GraphQLClient } from '../../../context/graphqlClient';
import { fieldClient, renderSettings } from '../settingsTestUtils';

restoreNodeFetch();
afterEach(settleLists);
afterEach(restoreClock);

let server: TestServer;
let client: GraphQLClient | undefined;
/**
 * A function, because `server` is assigned in `beforeAll`; reading it while the module loads would
 * find it undefined.
 */
const db = () => server.server.db;

// Starting the server gets up to 60 seconds in place of Jest's shorter default.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The client closes before the data is reset. Tests that use a double never set `client`, so the
// optional call skips them, and clearing the variable keeps a later test from closing the same
// client twice.
afterEach(async () => {
  client?.close();
  client = undefined;
  await server.reset();
});

/**
 * Covers both kinds of row in the list: accounts, and the spinner row, which is told apart by its
 * type 'loading'.
 */
type Row = { id: string | number; type?: string; username?: string };
/**
 * Reads the list's data instead of the rendered rows, since a FlatList may render only part of
 * what it holds.
 */
const held = (): Row[] => screen.UNSAFE_getByType(FlatList).props.data;
const accounts = () => held().filter((r) => r.type !== 'loading');
/**
 * The content is 1000 high in a window of 500, so the end lies at offset 500: 100 is well before
 * it and 600 is past it. The 60 ms wait sits inside `act` so that updates made in that time are
 * applied before the test goes on.
 */
const scroll = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('blocked-users-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 320, height: 1000 },
        layoutMeasurement: { width: 320, height: 500 },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
/**
 * Fires the list's end event directly, as no real layout is measured here to trigger it.
 */
const reachEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('blocked-users-list'), 'endReached');
  });

test('25 blocked accounts page in at offsets 0, 10 and 20; an unblocked one leaves', async () => {
  const token = await server.signIn('youssef@movela.test');
  const me = db().prepare("SELECT id FROM users WHERE email = 'youssef@movela.test'").get() as {
    id: number;
  };
  const insertUser = db().prepare(
    `INSERT INTO users (name, lastname, username, email, isValid, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, 1, ?, ?)`,
  );
  const block = db().prepare(
    'INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, ?)',
  );
  // Clears this user's existing blocks so that the counts below rest on the 25 new ones alone.
  db().prepare('DELETE FROM blocks WHERE blockerId = ?').run(me.id);
  for (let i = 0; i < 25; i += 1) {
    const id = insertUser.run('محظور', `${i}`, `blocked${i}`, `b${i}@x.test`, 1, 1).lastInsertRowid;
    // Each block is one step later than the one before, so blocked24 is the newest and is expected
    // at the top.
    block.run(me.id, id, 1_700_000_000_000 + i);
  }
  client = devServerClient(server, token);
  // The spy is in place before rendering, otherwise the request at offset 0 would be missed.
  const query = jest.spyOn(client, 'query');
  renderSettings('BlockedUsers', undefined, { client });

  await eventually(() => expect(accounts()).toHaveLength(10), { timeout: 5000 });
  expect(accounts()[0].username).toBe('blocked24');
  await reachEnd();
  await eventually(() => expect(accounts()).toHaveLength(20), { timeout: 5000 });
  await reachEnd();
  await eventually(() => expect(accounts()).toHaveLength(25), { timeout: 5000 });
  // The last page brought 5 rows of a possible 10, so this further reach must not lead to a
  // request at offset 25.
  await reachEnd();
  expect(query.mock.calls.map((c) => (c[0].variables as { offset: number }).offset)).toEqual([
    0, 10, 20,
  ]);
  expect(held().some((r) => r.type === 'loading')).toBe(false);

  // Checks both sides of an unblocking: the row leaves the list and its record leaves the
  // database. The button is sought within the row because its test id is the same in every row.
  const first = accounts()[0];
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(`blocked-user-${first.id}`)).getByTestId('blocked-user-unblock'),
    );
  });
  await eventually(() => expect(accounts()).toHaveLength(24), { timeout: 5000 });
  expect(
    db().prepare('SELECT 1 FROM blocks WHERE blockerId = ? AND blockedId = ?').get(me.id, first.id),
  ).toBeUndefined();
});

test('no blocked accounts: one request, an empty list and no text', async () => {
  const token = await server.signIn('youssef@movela.test');
  client = devServerClient(server, token);
  const query = jest.spyOn(client, 'query');
  renderSettings('BlockedUsers', undefined, { client });
  await eventually(() => expect(query).toHaveBeenCalledTimes(1));
  await reachEnd();
  // Still one request after the end was reached: an empty first page must not start a second one.
  expect(query).toHaveBeenCalledTimes(1);
  expect(accounts()).toEqual([]);
  expect(screen.getByText('الحسابات المحظورة')).toBeTruthy();
});

/**
 * Builds accounts with consecutive ids: `page(11, 2)` gives 11 and 12.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: 'ن',
    lastname: null,
    username: `u${from + i}`,
    profilePicture: null,
  }));

// The second column is the server's answer, with 'throw' standing for a failed request; the third
// tells whether the row stays. Only an explicit false removes it, so null and a failure count as
// still blocked.
test.each([
  ['true', true, true],
  ['no value', null, true],
  ['a failure', 'throw', true],
  ['false', false, false],
])(
  'unblocking answered %s: the row stays unless the answer is false',
  async (_c, answer, stays) => {
    const double = fieldClient({
      getBlockedUsers: () => ({ getBlockedUsers: page(1, 3) }),
      toggleBlock: () => {
        if (answer === 'throw') throw new Error('offline');
        return { toggleBlock: answer };
      },
    });
    renderSettings('BlockedUsers', undefined, { client: double.client });
    await eventually(() => expect(accounts()).toHaveLength(3));
    await act(async () => {
      fireEvent.press(
        within(screen.getByTestId('blocked-user-2')).getByTestId('blocked-user-unblock'),
      );
    });
    await eventually(() => expect(double.callsOf('toggleBlock')).toHaveLength(1));
    // The busy mark goes only after the answer has been handled. Without this wait, the cases
    // where the row stays would pass before the answer had any effect.
    await eventually(() => expect(screen.queryByTestId('blocked-user-busy')).toBeNull());
    expect(accounts().map((r) => r.id)).toEqual(stays ? [1, 2, 3] : [1, 3]);
    // The id goes out as the number 2, although the busy set keeps ids as strings.
    expect(double.callsOf('toggleBlock')[0].variables).toEqual({ userId: 2 });
  },
);

test('a failed later page takes its spinner row away; reaching the end again asks once more', async () => {
  // Counts the requests: the first gives ids 1 to 10, the second fails, and the third gives 11 and
  // 12.
  let n = 0;
  const double = fieldClient({
    getBlockedUsers: () => {
      n += 1;
      if (n === 2) throw new Error('offline');
      return { getBlockedUsers: n === 1 ? page(1, 10) : page(11, 2) };
    },
  });
  renderSettings('BlockedUsers', undefined, { client: double.client });
  await eventually(() => expect(accounts()).toHaveLength(10));
  await reachEnd();
  await eventually(() => expect(double.callsOf('getBlockedUsers')).toHaveLength(2));
  await eventually(() => expect(held().some((r) => r.type === 'loading')).toBe(false));
  passRetryPause();
  await scroll(100);
  await scroll(600);
  await reachEnd();
  await eventually(() => expect(accounts()).toHaveLength(12));
  expect(held().filter((r) => r.type === 'loading')).toHaveLength(0);
  // The failed page added no rows, so the next request repeats offset 10; the 2 rows it brings
  // make 12.
  expect(double.callsOf('getBlockedUsers').map((c) => c.variables.offset)).toEqual([0, 10, 10]);
});
