/*
 * Exercises the notification lists, the lookup of one comment or reply by id, and the mutations
 * that mark notifications as seen, with Sara as the viewer throughout. Before each test the server
 * is reset, `tokens` and `ids` are refilled, and Sara's followers, posts, comments and stories are
 * deleted. The row helpers then write straight to the database, so a test picks each `createdAt`
 * itself, while blocks and toggles go through the API under the acting user's token. Reads go
 * through `page`, which fails on a GraphQL error; tests that expect an error call `server.request`
 * directly.
 */
import { createTestServer, type TestServer } from '../testing';

const FOLLOWS = `query GetFollowersNotifications($offset: Int!, $limit: Int!) {
  getFollowersNotifications(offset: $offset, limit: $limit) { follow { id userId createdAt user { id isFollowed } } }
}`;
const LIKES = `query GetLikePostNotification($offset: Int!, $limit: Int!) {
  getLikePostNotification(offset: $offset, limit: $limit) { like { id user { id } post { id likes } } }
}`;
/**
 * The three lists share one `$limit` but each has its own offset, so a client can move on in one
 * list while another stays where it was.
 */
const COMMENTS = `query GetCommentNotification($offset: Int!, $limit: Int!, $replayOffset: Int!, $storyOffset: Int!) {
  getCommentPostNotification(offset: $offset, limit: $limit) { comment { id user { id } } }
  getReplayCommentNotification(offset: $replayOffset, limit: $limit) { replay { id user { id } } }
  getStoryCommentNotification(offset: $storyOffset, limit: $limit) { storyComment { id user { id } } }
}`;
const STATE =
  '{ getNotificationState { unseenFollowNotification unseenLikeNotification unseenCommentNotification } }';
const FOLLOW = 'mutation ToggleFollow($userId: ID!) { toggleFollow(userId: $userId) }';
const BLOCK = 'mutation Mutation($userId: ID!) { toggleBlock(userId: $userId) }';
const LIKE = 'mutation Like($postId: ID!) { like(postId: $postId) }';
const GET_COMMENT = `query GetCommentById($commentId: ID!) { getCommentById(commentId: $commentId) { id numReplays post { id } } }`;
const GET_REPLAY = `query GetReplayById($replayId: ID!) { getReplayById(replayId: $replayId) { id comment { id numReplays } } }`;

let server: TestServer;
/**
 * Both maps are filled in `beforeEach` and are still empty while the `describe` blocks are being
 * collected. Read them inside a test or a helper call, not in a `test.each` table.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};
const HANDLES = ['sara', 'ahmed', 'noor', 'layla', 'omar'];
/**
 * A function rather than a constant, because `server` is assigned only in `beforeAll`.
 */
const db = () => server.server.db;

/**
 * One list item: the row sits under a key that names its kind, such as `follow` or `storyComment`.
 * Ids are strings here, as GraphQL serialises `ID`, while the row helpers return numbers.
 */
type Entry = Record<string, { id: string; user: { id: string } } & Record<string, unknown>>;

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());

// Sara's notifications start empty: every test builds the rows it reads, at known times.
beforeEach(async () => {
  // The reset has to come before the sign-in, so that the tokens and ids belong to the state the
  // test runs on.
  await server.reset();
  const people = await server.signInSeeded(HANDLES);
  Object.assign(tokens, people.tokens);
  Object.assign(ids, people.ids);
  // The list queries reach likes, comments, replies and story comments through Sara's own posts,
  // comments and stories. Removing those parents, and the follows that point at her, is therefore
  // enough to empty every list.
  db().prepare('DELETE FROM follows WHERE followingId = ?').run(ids.sara);
  db().prepare('DELETE FROM posts WHERE userId = ?').run(ids.sara);
  db().prepare('DELETE FROM comments WHERE userId = ?').run(ids.sara);
  db().prepare('DELETE FROM stories WHERE userId = ?').run(ids.sara);
});

/**
 * Runs one INSERT and returns the new row id as a plain number, ready to be passed on as a foreign
 * key or compared with `Number(row.id)`.
 */
const insert = (sql: string, ...values: unknown[]) =>
  Number(
    db()
      .prepare(sql)
      .run(...values).lastInsertRowid,
  );
/**
 * Creation time is fixed at 1 because no test here orders by the age of a post; the lists sort by
 * the time of the like or comment.
 */
const post = (userId: number, type = 'note') =>
  insert(
    'INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, ?, ?, 1, 1)',
    userId,
    type,
    'x',
  );
/**
 * The followed user is always Sara. `at` becomes `createdAt`, the value the follow list sorts by.
 */
const followRow = (follower: number, at: number) =>
  insert(
    'INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, ?)',
    follower,
    ids.sara,
    at,
  );
const likeRow = (postId: number, userId: number, at: number) =>
  insert('INSERT INTO post_likes (postId, userId, createdAt) VALUES (?, ?, ?)', postId, userId, at);
const commentRow = (postId: number, userId: number, at: number) =>
  insert(
    'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    postId,
    userId,
    'c',
    at,
    at,
  );
/**
 * `commentId` decides who is notified: the reply shows up for the author of that comment, whoever
 * owns the post.
 */
const replayRow = (commentId: number, userId: number, at: number) =>
  insert(
    'INSERT INTO replays (commentId, userId, replay, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    commentId,
    userId,
    'r',
    at,
    at,
  );
/**
 * A story needs a media row, so this borrows an existing one; with an empty `media` table `get()`
 * would give undefined and the helper would throw. The expiry lies 1e7 ms ahead, about 2 hours 46
 * minutes, so the story is still running during the test.
 */
const storyRow = (userId: number) => {
  const mediaId = (db().prepare('SELECT id FROM media LIMIT 1').get() as { id: number }).id;
  return insert(
    'INSERT INTO stories (userId, mediaId, createdAt, expiredAt) VALUES (?, ?, 1, ?)',
    userId,
    mediaId,
    Date.now() + 1e7,
  );
};
const storyCommentRow = (storyId: number, userId: number, at: number) =>
  insert(
    'INSERT INTO story_comments (storyId, userId, comment, createdAt) VALUES (?, ?, ?, ?)',
    storyId,
    userId,
    's',
    at,
  );

/**
 * The default token is evaluated on each call, so it picks up the one from the latest
 * `beforeEach`. The error check comes first, so a refused query fails there with its message
 * rather than later on missing data.
 */
async function page<T>(query: string, variables: Record<string, unknown>, token = tokens.sara) {
  const reply = await server.request<T>(query, variables, token);
  expect(reply.errors).toBeUndefined();
  return reply.data as T;
}
const follows = async (offset = 0, limit = 10) =>
  (
    await page<{ getFollowersNotifications: Entry[] }>(FOLLOWS, { offset, limit })
  ).getFollowersNotifications.map((e) => e.follow);
const likes = async (offset = 0, limit = 10) =>
  (
    await page<{ getLikePostNotification: Entry[] }>(LIKES, { offset, limit })
  ).getLikePostNotification.map((e) => e.like);
/**
 * Reduces rows to the numeric ids of the users who caused them, in list order, so that one
 * `toEqual` checks both membership and sorting.
 */
const authors = (rows: { user: { id: string } }[]) => rows.map((r) => Number(r.user.id));

describe('follows', () => {
  test('newest first, paged, one row per follower, blocked users left out both ways', async () => {
    // The times deliberately disagree with the insertion order: sorted by time the followers are
    // noor 300, layla 200, ahmed 100, omar 50, which neither insertion order nor its reverse would
    // give.
    followRow(ids.ahmed, 100);
    followRow(ids.noor, 300);
    followRow(ids.layla, 200);
    followRow(ids.omar, 50);
    expect(authors(await follows())).toEqual([ids.noor, ids.layla, ids.ahmed, ids.omar]);
    // Offset 1 skips noor and limit 2 stops before omar.
    expect(authors(await follows(1, 2))).toEqual([ids.layla, ids.ahmed]);

    // One block in each direction: Sara blocks noor, and ahmed blocks Sara. Both must vanish from
    // Sara's list, which leaves layla and omar.
    await server.request(BLOCK, { userId: ids.noor }, tokens.sara);
    await server.request(BLOCK, { userId: ids.sara }, tokens.ahmed);
    expect(authors(await follows())).toEqual([ids.layla, ids.omar]);
  });

  test('a follow through the API is a row, with the viewer’s follow-back flag', async () => {
    // `beforeEach` clears only the follows that point at Sara. Her own follows must go too,
    // because `toggleFollow` would otherwise remove an existing follow of ahmed instead of
    // creating one.
    db().prepare('DELETE FROM follows WHERE followerId = ?').run(ids.sara);
    await server.request(FOLLOW, { userId: ids.sara }, tokens.ahmed);
    await server.request(FOLLOW, { userId: ids.ahmed }, tokens.sara);
    const [row] = await follows();
    expect(row).toMatchObject({ userId: String(ids.ahmed), user: { isFollowed: true } });
    // An unfollow takes the row away.
    await server.request(FOLLOW, { userId: ids.sara }, tokens.ahmed);
    expect(await follows()).toEqual([]);
  });
});

describe('likes', () => {
  test('one row per post holding its latest like by somebody else, ordered by that like', async () => {
    const a = post(ids.sara);
    const b = post(ids.sara, 'image');
    const others = post(ids.ahmed);
    likeRow(a, ids.ahmed, 100);
    likeRow(b, ids.noor, 200);
    likeRow(a, ids.layla, 300);
    likeRow(a, ids.sara, 400); // the viewer's own like is no notification
    likeRow(others, ids.noor, 500); // somebody else's post
    const rows = await likes();
    // Post `a` has likes at 100, 300 and 400, but the one at 400 is Sara's, so layla's at 300
    // stands for it. Post `b` has only noor's at 200 and comes second. The like on ahmed's post
    // does not appear.
    expect(rows.map((r) => [Number((r.post as { id: string }).id), Number(r.user.id)])).toEqual([
      [a, ids.layla],
      [b, ids.noor],
    ]);
    // The count on the post is separate from the notification filter: it includes Sara's own like,
    // so ahmed, layla and Sara make 3.
    expect(rows[0].post).toMatchObject({ likes: 3 });
    // Paging counts posts, not likes: with two posts listed, offset 1 leaves exactly one row.
    expect(await likes(1, 1)).toHaveLength(1);
  });

  test('an unlike takes its like away and the earlier like shows; a block hides the liker', async () => {
    const a = post(ids.sara);
    likeRow(a, ids.ahmed, 100);
    // A like made through the API gets its time from the server; the test relies on that being
    // later than ahmed's 100.
    await server.request(LIKE, { postId: a }, tokens.noor);
    expect(authors(await likes())).toEqual([ids.noor]);
    // The same mutation a second time takes noor's like back, so the post falls back to ahmed's
    // older one.
    await server.request(LIKE, { postId: a }, tokens.noor);
    expect(authors(await likes())).toEqual([ids.ahmed]);
    // Ahmed's is the last like left, so hiding him removes the post from the list altogether
    // instead of leaving an entry without a liker.
    await server.request(BLOCK, { userId: ids.ahmed }, tokens.sara);
    expect(await likes()).toEqual([]);
  });
});

describe('comments, replies and story comments', () => {
  const load = (offset: number, replayOffset: number, storyOffset: number, limit = 3) =>
    page<{
      getCommentPostNotification: Entry[];
      getReplayCommentNotification: Entry[];
      getStoryCommentNotification: Entry[];
    }>(COMMENTS, { offset, limit, replayOffset, storyOffset });

  test('each kind pages by its own offset, newest first, other users only', async () => {
    const p = post(ids.sara);
    const c1 = commentRow(p, ids.ahmed, 100);
    const c2 = commentRow(p, ids.noor, 200);
    commentRow(p, ids.sara, 300); // the viewer's own comment on the own post
    // Sara's comment on ahmed's post serves as the parent for replies. It is not a comment
    // notification itself, since the post isn't hers.
    const mine = commentRow(post(ids.ahmed), ids.sara, 50);
    const r1 = replayRow(mine, ids.layla, 150);
    replayRow(mine, ids.sara, 160);
    const s1 = storyCommentRow(storyRow(ids.sara), ids.omar, 120);
    storyCommentRow(storyRow(ids.ahmed), ids.noor, 130); // somebody else's story

    const first = await load(0, 0, 0);
    expect(first.getCommentPostNotification.map((e) => Number(e.comment.id))).toEqual([c2, c1]);
    expect(first.getReplayCommentNotification.map((e) => Number(e.replay.id))).toEqual([r1]);
    expect(first.getStoryCommentNotification.map((e) => Number(e.storyComment.id))).toEqual([s1]);

    // With limit 1 the offsets act independently: comments skip `c2` and give `c1`, replies skip
    // their only row and come back empty, and story comments still start at 0 and give `s1`.
    const next = await load(1, 1, 0, 1);
    expect(next.getCommentPostNotification.map((e) => Number(e.comment.id))).toEqual([c1]);
    expect(next.getReplayCommentNotification).toEqual([]);
    expect(next.getStoryCommentNotification).toHaveLength(1);
  });

  test('blocked users’ rows are left out of every kind', async () => {
    const p = post(ids.sara);
    commentRow(p, ids.ahmed, 100);
    // The reply hangs under Sara's comment on noor's post, so ahmed is linked to it only as the
    // author of the reply. The block must work on that author, not on the owner of the post.
    replayRow(commentRow(post(ids.noor), ids.sara, 10), ids.ahmed, 110);
    storyCommentRow(storyRow(ids.sara), ids.ahmed, 120);
    // Ahmed wrote the one row of each kind, so a single block, made from his side, has to empty
    // all three lists.
    await server.request(BLOCK, { userId: ids.sara }, tokens.ahmed);
    const rows = await load(0, 0, 0);
    expect(rows.getCommentPostNotification).toEqual([]);
    expect(rows.getReplayCommentNotification).toEqual([]);
    expect(rows.getStoryCommentNotification).toEqual([]);
  });
});

describe('one comment or reply by id', () => {
  test('answers the comment, and the reply with its comment and reply count', async () => {
    // Two replies under one comment give `numReplays` 2, whether the comment is fetched directly
    // or through one of its replies.
    const p = post(ids.sara);
    const c = commentRow(p, ids.ahmed, 100);
    const r = replayRow(c, ids.noor, 110);
    replayRow(c, ids.layla, 120);
    expect(
      (await page<{ getCommentById: unknown }>(GET_COMMENT, { commentId: c })).getCommentById,
    ).toEqual({
      id: String(c),
      numReplays: 2,
      post: { id: String(p) },
    });
    expect(
      (await page<{ getReplayById: unknown }>(GET_REPLAY, { replayId: r })).getReplayById,
    ).toEqual({
      id: String(r),
      comment: { id: String(c), numReplays: 2 },
    });
  });

  test.each([
    ['a missing comment', GET_COMMENT, { commentId: 99999 }],
    ['a missing reply', GET_REPLAY, { replayId: 99999 }],
  ])('%s is NOT_FOUND', async (_label, query, variables) => {
    const reply = await server.request(query, variables, tokens.sara);
    expect(reply.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
  });

  test('a comment on a post of a user who blocked the viewer is NOT_FOUND', async () => {
    // The comment's author, noor, has no block with Sara. Only the owner of the post does, so the
    // comment has to be hidden because of its post.
    const c = commentRow(post(ids.ahmed), ids.noor, 100);
    await server.request(BLOCK, { userId: ids.sara }, tokens.ahmed);
    const reply = await server.request(GET_COMMENT, { commentId: c }, tokens.sara);
    expect(reply.errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
  });
});

describe('see-mutations', () => {
  test.each([
    ['seeFollowNotifications', 'unseenFollowNotification'],
    ['seeLikeNotifications', 'unseenLikeNotification'],
    ['seeCommentNotifications', 'unseenCommentNotification'],
  ] as const)('%s zeroes %s only and answers the state', async (mutation, field) => {
    // An UPDATE touches nothing when Sara has no state row yet. The values are therefore set again
    // after the state query, which guarantees that the row exists.
    db()
      .prepare(
        'UPDATE notification_states SET unseenFollowNotification = 4, unseenLikeNotification = 5, unseenCommentNotification = 6 WHERE userId = ?',
      )
      .run(ids.sara);
    await server.request(STATE, {}, tokens.sara); // makes the row when there is none
    db()
      .prepare(
        'UPDATE notification_states SET unseenFollowNotification = 4, unseenLikeNotification = 5, unseenCommentNotification = 6 WHERE userId = ?',
      )
      .run(ids.sara);
    const reply = await page<Record<string, Record<string, number>>>(
      `mutation Mutation { ${mutation} { id unseenFollowNotification unseenLikeNotification unseenCommentNotification } }`,
      {},
    );
    // The computed key comes last and overrides one of the three values: for
    // `seeLikeNotifications` the expected state is 4, 0, 6.
    const expected = {
      unseenFollowNotification: 4,
      unseenLikeNotification: 5,
      unseenCommentNotification: 6,
      [field]: 0,
    };
    expect(reply[mutation]).toMatchObject(expected);
    // A second request reads the state back, which shows that the zero was stored and not just
    // returned by the mutation.
    const state = await page<{ getNotificationState: unknown }>(STATE, {});
    expect(state.getNotificationState).toEqual(expected);
  });

  test('without a token the lists and the marks answer 403', async () => {
    const reply = await server.request(
      'mutation Mutation { seeLikeNotifications { id } }',
      {},
      null,
    );
    // This code is the number 403, unlike the string codes such as `NOT_FOUND`, so a strict
    // comparison with '403' would fail.
    expect(reply.errors?.[0]?.extensions?.code).toBe(403);
    const list = await server.request(FOLLOWS, { offset: 0, limit: 10 }, null);
    expect(list.errors?.[0]?.extensions?.code).toBe(403);
  });
});
