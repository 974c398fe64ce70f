// The saved posts against the development server: pages by offset, and a post taken out of the
// favourites from its card.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { type GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import Favorites from './Favorites';
import { eventually, renderScreen, settleLists } from '../../../../test/stackHelpers';

// Runs after every test so that pending list work does not carry over into the next.
afterEach(settleLists);

restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient;

/**
 * A function, because server is assigned only in beforeAll; reading it while the module loads
 * would fail.
 */
const db = () => server.server.db;

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The client is made inside the test, so it may be undefined if the test failed before that point.
afterEach(() => client?.close());

test('25 saved posts come in pages of 10, 10 and 5; one unsaved from its card leaves the list', async () => {
  const token = await server.signIn('sara@movela.test');
  const sara = db().prepare("SELECT id FROM users WHERE username = 'sara.otaibi'").get() as {
    id: number;
  };
  const ahmed = db().prepare("SELECT id FROM users WHERE username = 'ahmed.masri'").get() as {
    id: number;
  };
  // Clears the favourites this user already has, so that the count is exactly the 25 added below.
  db().prepare('DELETE FROM favorites WHERE userId = ?').run(sara.id);
  for (let i = 0; i < 25; i += 1) {
    // Each post is one millisecond newer than the one before. Number 24 is therefore the newest,
    // and it is expected at the top of the list.
    const now = 1_700_000_000_000 + i;
    const id = db()
      .prepare(
        "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', ?, ?, ?)",
      )
      .run(ahmed.id, `محفوظ ${i}`, now, now).lastInsertRowid;
    db()
      .prepare('INSERT INTO favorites (userId, postId, createdAt) VALUES (?, ?, ?)')
      .run(sara.id, id, now);
  }
  const record: UserAuth = { user: { id: sara.id, name: 'سارة' }, token };
  client = devServerClient(server, token);
  // Set before the screen renders so that the first request is counted; the spy still passes calls
  // through to the server.
  const query = jest.spyOn(client, 'query');
  renderScreen({ name: 'Favorites', component: Favorites, params: undefined, client, record });

  // Reads the list's data and not the drawn cards, since FlatList does not have to draw every row
  // it holds.
  const held = (): Post[] => screen.UNSAFE_getByType(FlatList).props.data;
  const real = () => held().filter((p) => (p as { type?: string }).type !== 'loading');
  const endReached = () => fireEvent(screen.getByTestId('favorites-list'), 'endReached');

  await eventually(() => expect(real()).toHaveLength(10), { timeout: 5000 });
  expect(real()[0].title).toBe('محفوظ 24');
  endReached();
  await eventually(() => expect(real()).toHaveLength(20), { timeout: 5000 });
  endReached();
  await eventually(() => expect(real()).toHaveLength(25), { timeout: 5000 });
  // The last page had 5 posts, fewer than 10, so this end must send nothing: the offsets stay 0,
  // 10 and 20.
  endReached();
  expect(query.mock.calls.map((c) => (c[0].variables as { offset: number }).offset)).toEqual([
    0, 10, 20,
  ]);
  // Pages that overlapped could still add up to 25 rows, but not to 25 different ids.
  expect(new Set(real().map((p) => p.id)).size).toBe(25);

  // The first card's mark is pressed: the server unsaves it and the list lets it go.
  const first = real()[0];
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(`post-card-${first.id}`)).getByTestId('post-favorite'),
    );
  });
  // The shorter list shows that the screen reacted; the query after it shows that the server's row
  // is gone as well.
  await eventually(() => expect(real()).toHaveLength(24), { timeout: 5000 });
  expect(
    db().prepare('SELECT 1 FROM favorites WHERE userId = ? AND postId = ?').get(sara.id, first.id),
  ).toBeUndefined();
});
