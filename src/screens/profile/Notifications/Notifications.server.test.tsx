// The notification lists against the development server: the follows page by ten, the comments
// page each kind by its own offset until all three come short, and a tab press marks a kind seen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { renderNotifications } from '../../../../test/notificationsHelpers';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { UserAuth } from '../../../context/models';
import type { Row } from './commentRows';

// Called while the module loads, before the hooks below start the server or a client is made.
restoreNodeFetch();

/**
 * One server serves all the tests here, while each signedIn call replaces the client.
 */
let server: TestServer;
let client: GraphQLClient;
/**
 * A function, because `server` has no value until beforeAll has run.
 */
const db = () => server.server.db;
/**
 * The user must exist: without a matching row, reading its id throws.
 */
const idOf = (email: string) =>
  (db().prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
/**
 * Runs an insert and gives the new row's id as a plain number, ready to be a foreign key in the
 * next insert.
 */
const run = (sql: string, ...values: unknown[]) =>
  Number(
    db()
      .prepare(sql)
      .run(...values).lastInsertRowid,
  );

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Lists settle before the client closes, so a page still loading does not meet a closed client.
// The `?.` covers a test that failed before signing in.
afterEach(async () => {
  await settleLists();
  client?.close();
});

/**
 * A list that is not mounted counts as empty, so a waiting expect fails on the length and tries
 * again.
 */
const listData = (testID: string) =>
  (screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID)?.props.data ??
    []) as Row[];
/**
 * Placeholder rows carry a `type` key, so this leaves only the loaded ones to count.
 */
const real = (testID: string) => listData(testID).filter((row) => !('type' in row));
/**
 * Nothing scrolls in the test renderer, so the list's end handler is called directly.
 */
const endReached = (testID: string) =>
  act(() =>
    screen
      .UNSAFE_getAllByType(FlatList)
      .find((l) => l.props.testID === testID)
      ?.props.onEndReached({ distanceFromEnd: 0 }),
  );

/**
 * The reset comes first because the token and the user's id must belong to the data it leaves
 * behind.
 */
async function signedIn() {
  await server.reset();
  const token = await server.signIn('sara@movela.test');
  const sara = idOf('sara@movela.test');
  const record: UserAuth = { user: { id: sara, name: 'سارة' }, token };
  client = devServerClient(server, token);
  return { sara, record };
}

test('12 followers come as 10 and 2; 4 comments, 1 reply and 3 story comments page by kind', async () => {
  const { sara, record } = await signedIn();
  const others = (
    db().prepare('SELECT id FROM users WHERE id != ? LIMIT 6').all(sara) as {
      id: number;
    }[]
  ).map((u) => u.id);
  // Clears what the seed gave this user, so that the counts below come from the rows inserted
  // here.
  db().prepare('DELETE FROM follows WHERE followingId = ?').run(sara);
  db().prepare('DELETE FROM posts WHERE userId = ?').run(sara);
  db().prepare('DELETE FROM comments WHERE userId = ?').run(sara);
  db().prepare('DELETE FROM stories WHERE userId = ?').run(sara);
  // Followers: the seed has too few people, so extra ones are made here.
  for (let i = 0; i < 12; i += 1) {
    // The index goes into username and email, which keeps the twelve people distinct.
    const userId = run(
      "INSERT INTO users (name, lastname, username, email, createdAt, updatedAt) VALUES ('متابع', ?, ?, ?, 1, 1)",
      String(i),
      `follower${i}`,
      `follower${i}@movela.test`,
    );
    run(
      'INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, ?)',
      userId,
      sara,
      1000 + i,
    );
  }
  const post = run(
    "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', 'x', 1, 1)",
    sara,
  );
  // Four comments are one more than the three taken per page, so the fourth has to wait for the
  // second page.
  for (let i = 0; i < 4; i += 1)
    run(
      'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
      post,
      others[i],
      `c${i}`,
      2000 + i,
      2000 + i,
    );
  const othersPost = run(
    "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', 'y', 1, 1)",
    others[0],
  );
  // A reply notice needs a comment by this user to hang on, so she comments on someone else's post
  // and others[1] replies.
  const mine = run(
    'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, 1, 1)',
    othersPost,
    sara,
    'mine',
  );
  run(
    'INSERT INTO replays (commentId, userId, replay, createdAt, updatedAt) VALUES (?, ?, ?, 2500, 2500)',
    mine,
    others[1],
    'r',
  );
  const mediaId = (db().prepare('SELECT id FROM media LIMIT 1').get() as { id: number }).id;
  // The expiry lies 10,000 seconds ahead, close to three hours, so the story does not run out
  // during the test.
  const story = run(
    'INSERT INTO stories (userId, mediaId, createdAt, expiredAt) VALUES (?, ?, 1, ?)',
    sara,
    mediaId,
    Date.now() + 1e7,
  );
  for (let i = 0; i < 3; i += 1)
    run(
      'INSERT INTO story_comments (storyId, userId, comment, createdAt) VALUES (?, ?, ?, ?)',
      story,
      others[i],
      `s${i}`,
      1500 + i,
    );

  // Set before rendering so that the first query is recorded too; the spy still passes calls on to
  // the real client.
  const query = jest.spyOn(client, 'query');
  renderNotifications({ client, record });
  await eventually(() => expect(real('follows-list')).toHaveLength(10), { timeout: 5000 });
  endReached('follows-list');
  // The second page adds the 2 followers left after the first 10.
  await eventually(() => expect(real('follows-list')).toHaveLength(12), { timeout: 5000 });

  fireEvent.press(screen.getByTestId('notifications-tab-CommentsList'));
  // The first page holds 3 comments, 1 reply and 3 story comments, 7 rows in all.
  await eventually(() => expect(real('comments-list')).toHaveLength(7), { timeout: 5000 });
  endReached('comments-list');
  // Only the fourth comment was left, which makes 8.
  await eventually(() => expect(real('comments-list')).toHaveLength(8), { timeout: 5000 });
  // The second page brought 1, 0 and 0 rows, each short of three, so this call must not lead to a
  // third request.
  endReached('comments-list');
  // Follower queries are recorded as well; only the comment query has a `replayOffset`, which
  // picks it out.
  const asked = query.mock.calls
    .map(([options]) => options.variables as Record<string, number> | undefined)
    .filter((v) => v && 'replayOffset' in v)
    .map((v) => [v?.offset, v?.replayOffset, v?.storyOffset]);
  // Each offset moves by what its own kind delivered: after 3, 1 and 3 rows the next request
  // starts at [3, 1, 3].
  expect(asked).toEqual([
    [0, 0, 0],
    [3, 1, 3],
  ]);
}, 20_000);

test('leaving a tab with unseen likes clears them on the server', async () => {
  const { sara, record } = await signedIn();
  // The count is set both here and in the state given to the screen: the screen decides by its own
  // copy whether to send a mark, and the check at the end reads this one.
  db()
    .prepare('UPDATE notification_states SET unseenLikeNotification = 4 WHERE userId = ?')
    .run(sara);
  renderNotifications({
    client,
    record,
    notificationsState: {
      unseenFollowNotification: 0,
      unseenLikeNotification: 4,
      unseenCommentNotification: 0,
    },
  });
  fireEvent.press(screen.getByTestId('notifications-tab-LikesList'));
  await eventually(() => expect(screen.getByTestId('likes-list')).toBeTruthy(), { timeout: 5000 });
  // Leaving the likes tab is what sends the mark; opening it did not.
  fireEvent.press(screen.getByTestId('notifications-tab-FollowsList'));
  // Polled, because the mark reaches the database some time after the press.
  await eventually(
    () =>
      expect(
        (
          db()
            .prepare('SELECT unseenLikeNotification AS n FROM notification_states WHERE userId = ?')
            .get(sara) as { n: number }
        ).n,
      ).toBe(0),
    { timeout: 5000 },
  );
}, 20_000);
