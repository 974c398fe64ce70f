/*
 * Drives the profile queries and mutations through GraphQL requests to a running test server, then
 * checks the replies and, where a write is at stake, the database rows. One server serves the
 * whole suite; before each test its data is reset and the handles are signed in again, which
 * refills the shared token and id maps. The request helpers at the top act as a chosen viewer,
 * while direct SQL arranges states such as a disabled account or an existing block. Ids are known
 * only once that setup has run, so the case tables hold functions that look them up late.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';

const GET_USER = `query GetUserById($userId: ID!) {
  getUserById(userId: $userId) { id name username isFollowed numFollowers numPosts private socialMedia { instagram } }
}`;
const FOLLOW = 'mutation ToggleFollow($userId: ID!) { toggleFollow(userId: $userId) }';
const BLOCK = 'mutation Mutation($userId: ID!) { toggleBlock(userId: $userId) }';
const POSTS = `query GET_POSTS($userId: ID!, $postType: String, $offset: Int!, $limit: Int!) {
  getUserPosts(userId: $userId, postType: $postType, offset: $offset, limit: $limit) { id type createdAt user { id } }
}`;

type UserReply = { id: string; isFollowed: boolean; numFollowers: number; private: boolean };
type PostReply = { id: string; type: string; createdAt: string; user: { id: string } };

let server: TestServer;
/**
 * Both maps are keyed by handle and refilled in place, so helpers and table functions that close
 * over them read the values of the current test.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};

const db = () => server.server.db;
/**
 * Reads the first error's code and gives undefined for a reply without errors, so comparing it
 * with an expected code also fails when a call wrongly succeeds.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

const getUser = (userId: number | string, token: string | null) =>
  server.request<{ getUserById: UserReply | null }>(GET_USER, { userId }, token);
const follow = (userId: number | string, token: string) =>
  server.request<{ toggleFollow: boolean | null }>(FOLLOW, { userId }, token);
const block = (userId: number | string, token: string) =>
  server.request<{ toggleBlock: boolean }>(BLOCK, { userId }, token);
/**
 * The spread comes last, so a caller's vars override the defaults. A null postType means posts of
 * every kind, and 50 is the largest page the resolver allows.
 */
const posts = (
  userId: number,
  token: string | null,
  vars: { postType?: string | null; offset?: number; limit?: number } = {},
) =>
  server.request<{ getUserPosts: PostReply[] }>(
    POSTS,
    { userId, postType: null, offset: 0, limit: 50, ...vars },
    token,
  );

const HANDLES = ['sara', 'ahmed', 'noor', 'rana', 'tariq'];

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  // The reset has to come before the sign-ins, so that the tokens and ids belong to the data the
  // test will run on.
  await server.reset();
  const people = await server.signInSeeded(HANDLES);
  Object.assign(tokens, people.tokens);
  Object.assign(ids, people.ids);
});

describe('getUserById', () => {
  // Relies on the seed having sara follow ahmed. A guest has no follow row to look up, so the same
  // user comes back with isFollowed false.
  test('answers the user to a guest and to a viewer, with the viewer’s follow flag', async () => {
    const guest = await getUser(ids.ahmed, null);
    expect(guest.data?.getUserById).toMatchObject({ id: String(ids.ahmed), isFollowed: false });
    const sara = await getUser(ids.ahmed, tokens.sara);
    expect(sara.data?.getUserById).toMatchObject({ id: String(ids.ahmed), isFollowed: true });
  });

  test.each([
    ['an unknown id', () => 999_999],
    [
      'a disabled account',
      () => {
        // The row stays in the table, which shows that the flag alone is enough to hide the
        // account.
        db().prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(ids.ahmed);
        return ids.ahmed;
      },
    ],
    [
      'a user the viewer blocked',
      () => {
        // Writing the row directly keeps this case independent of toggleBlock. The next case swaps
        // the two ids, because a block must hide the user whichever side made it.
        db()
          .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
          .run(ids.sara, ids.ahmed);
        return ids.ahmed;
      },
    ],
    [
      'a user who blocked the viewer',
      () => {
        db()
          .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
          .run(ids.ahmed, ids.sara);
        return ids.ahmed;
      },
    ],
  ])('is null, without an error, for %s', async (_what, arrange) => {
    // The argument is evaluated first, so the arranged state is in place before the request is
    // sent.
    const reply = await getUser(arrange(), tokens.sara);
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.getUserById).toBeNull();
  });
});

describe('toggleFollow', () => {
  test('a follow adds the row, raises the unseen count and is published; the next press unfollows', async () => {
    const published: [string, string, unknown][] = [];
    const pubsub = server.server.pubsub;
    // The method is bound because it is later called as a plain function, without the object it
    // came from.
    const original = pubsub.publishToUser.bind(pubsub);
    // Records each call and still passes it on, so delivery goes on as usual. The id is turned
    // into a string because publishToUser may be given a number or a string.
    pubsub.publishToUser = (userId, event, payload) => {
      published.push([String(userId), event, payload]);
      original(userId, event, payload);
    };
    // A user without a notification_states row counts as 0, so the comparison works whether or not
    // the seed made one.
    const unseen = () =>
      (
        db()
          .prepare('SELECT unseenFollowNotification AS n FROM notification_states WHERE userId = ?')
          .get(ids.tariq) as { n: number } | undefined
      )?.n ?? 0;
    const before = unseen();
    try {
      // The first press must create the follow, so the seed may not already have sara following
      // tariq.
      expect((await follow(ids.tariq, tokens.sara)).data?.toggleFollow).toBe(true);
      const row = db()
        .prepare('SELECT * FROM follows WHERE followerId = ? AND followingId = ?')
        .get(ids.sara, ids.tariq) as { id: number };
      expect(row).toBeDefined();
      expect(unseen()).toBe(before + 1);
      // The exact match proves that one event went out, to tariq alone, and that its payload
      // carries the id of the row just stored.
      expect(published).toEqual([
        [
          String(ids.tariq),
          'newFollow',
          expect.objectContaining({ id: row.id, followerId: ids.sara }),
        ],
      ]);
      expect((await getUser(ids.tariq, tokens.sara)).data?.getUserById?.isFollowed).toBe(true);

      expect((await follow(ids.tariq, tokens.sara)).data?.toggleFollow).toBe(false);
      expect(
        db()
          .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
          .get(ids.sara, ids.tariq),
      ).toBeUndefined();
      // Unfollowing neither lowers the count nor publishes: with before = 2, the count is 3 after
      // the follow and still 3 after the second press.
      expect(unseen()).toBe(before + 1);
      expect(published).toHaveLength(1);
    } finally {
      // The server is shared by the whole suite, so the wrapper must come off even when an
      // assertion above fails.
      pubsub.publishToUser = original;
    }
  });

  test.each([
    ['oneself', () => ids.sara, 'FORBIDDEN_ACTION'],
    ['an unknown user', () => 999_999, 'NOT_FOUND'],
    [
      'a disabled user',
      () => {
        db().prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(ids.tariq);
        return ids.tariq;
      },
      'NOT_FOUND',
    ],
    [
      'a user who blocked the viewer',
      () => {
        db()
          .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
          .run(ids.tariq, ids.sara);
        return ids.tariq;
      },
      'NOT_FOUND',
    ],
  ])('refuses %s and adds no row', async (_what, target, expected) => {
    // The target function may change the database, so it runs once and its id is kept for both the
    // request and the row check.
    const userId = target();
    const reply = await follow(userId, tokens.sara);
    expect(code(reply)).toBe(expected);
    expect(
      db()
        .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
        .get(ids.sara, userId),
    ).toBeUndefined();
  });

  test('needs a sign-in (403)', async () => {
    // The double cast gets null past the helper's string type; the request itself accepts null as
    // a guest.
    expect(code(await follow(ids.tariq, null as unknown as string))).toBe(403);
  });
});

describe('toggleBlock', () => {
  test('answers the new state; a block hides the user and their posts from both sides, everywhere', async () => {
    // Clears sara's seeded favorites so that the list can be compared exactly with the one post
    // added below.
    db().prepare('DELETE FROM favorites WHERE userId = ?').run(ids.sara);
    const ahmedPost = db()
      .prepare("SELECT id FROM posts WHERE userId = ? AND type <> 'reel' ORDER BY createdAt DESC")
      .get(ids.ahmed) as { id: number };
    db()
      .prepare('INSERT INTO favorites (userId, postId, createdAt) VALUES (?, ?, 1)')
      .run(ids.sara, ahmedPost.id);

    // Asks for a large page with reels included, so that a missing post points to hiding and not
    // to paging or kind. This holds while the feed has no more than 500 posts.
    const feedIds = async (token: string) =>
      (
        await server.request<{ getPosts: { id: string }[] }>(
          '{ getPosts(limit: 500, includeReels: true) { id } }',
          {},
          token,
        )
      ).data?.getPosts.map((p) => p.id) ?? [];
    const favoriteIds = async () =>
      (
        await server.request<{ getFavorites: { id: string }[] }>(
          '{ getFavorites(offset: 0, limit: 50) { id } }',
          {},
          tokens.sara,
        )
      ).data?.getFavorites.map((p) => p.id);
    const byId = (token: string) =>
      server.request(
        'query GetPostById($postId: ID!) { getPostById(postId: $postId) { id } }',
        {
          postId: ahmedPost.id,
        },
        token,
      );

    // Shows the post in both lists before the block, without which its absence afterwards would
    // prove nothing.
    expect(await feedIds(tokens.sara)).toContain(String(ahmedPost.id));
    expect(await favoriteIds()).toEqual([String(ahmedPost.id)]);

    expect((await block(ids.ahmed, tokens.sara)).data?.toggleBlock).toBe(true);

    // Both sides: the one who blocked and the one blocked.
    for (const [viewer, other] of [
      ['sara', 'ahmed'],
      ['ahmed', 'sara'],
    ]) {
      expect((await getUser(ids[other], tokens[viewer])).data?.getUserById).toBeNull();
      // The posts of a hidden user come back as an empty list without an error code, whereas
      // opening one post by id answers NOT_FOUND.
      expect((await posts(ids[other], tokens[viewer])).data?.getUserPosts).toEqual([]);
      const authors = (
        await server.request<{ getPosts: { user: { id: string } }[] }>(
          '{ getPosts(limit: 500, includeReels: true) { user { id } } }',
          {},
          tokens[viewer],
        )
      ).data?.getPosts.map((p) => p.user.id);
      expect(authors).not.toContain(String(ids[other]));
    }
    expect(await favoriteIds()).toEqual([]);
    expect(code(await byId(tokens.sara))).toBe('NOT_FOUND');
    // Neither side can follow the other, because toggleFollow looks up its target with the same
    // two-way block check as the profile query.
    expect(code(await follow(ids.ahmed, tokens.sara))).toBe('NOT_FOUND');
    expect(code(await follow(ids.sara, tokens.ahmed))).toBe('NOT_FOUND');
    // Somebody else still sees both.
    expect((await getUser(ids.ahmed, tokens.noor)).data?.getUserById).not.toBeNull();

    // The same mutation lifts the block. The favorite then reappears without being added again, so
    // the block had only hidden it and its row was still there.
    expect((await block(ids.ahmed, tokens.sara)).data?.toggleBlock).toBe(false);
    expect((await getUser(ids.ahmed, tokens.sara)).data?.getUserById).not.toBeNull();
    expect(await favoriteIds()).toEqual([String(ahmedPost.id)]);
    expect((await byId(tokens.sara)).data).toEqual({ getPostById: { id: String(ahmedPost.id) } });
  });

  test('one block each way: lifting one side’s block leaves the other in force', async () => {
    // Each direction is a row of its own, and toggling removes just the viewer's. After sara's
    // second press ahmed's row remains, and one row in either direction is enough to hide them
    // from each other.
    await block(ids.ahmed, tokens.sara);
    await block(ids.sara, tokens.ahmed);
    expect((await block(ids.ahmed, tokens.sara)).data?.toggleBlock).toBe(false);
    expect((await getUser(ids.ahmed, tokens.sara)).data?.getUserById).toBeNull();
  });

  test.each([
    ['oneself', () => ids.sara, 'FORBIDDEN_ACTION'],
    ['an unknown user', () => 999_999, 'NOT_FOUND'],
  ])('refuses %s', async (_what, target, expected) => {
    expect(code(await block(target(), tokens.sara))).toBe(expected);
  });
});

describe('getUserPosts', () => {
  test('newest first, of one kind, paged by offset, without the posts the viewer hid', async () => {
    // Adding 0 to 4 to this base gives each post a different createdAt, so the expected order
    // follows from time and not from the tie-break on id.
    const base = 1_800_000_000_000;
    const insert = db().prepare(
      'INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
    );
    // Removes the seeded posts so that the lists below can be compared exactly.
    db().prepare('DELETE FROM posts WHERE userId = ?').run(ids.tariq);
    // Even numbers become notes and odd ones images: 0, 2 and 4 against 1 and 3. Number() is
    // applied because the driver may type a row id as number or bigint.
    const made = [0, 1, 2, 3, 4].map((i) =>
      Number(
        insert.run(ids.tariq, i % 2 ? 'image' : 'note', `t${i}`, base + i, base + i)
          .lastInsertRowid,
      ),
    );
    // notes: made[0], made[2], made[4]
    db()
      .prepare('INSERT INTO hidden_posts (userId, postId, createdAt) VALUES (?, ?, 0)')
      .run(ids.sara, made[2]);

    // Newest first the notes are 4, 2, 0; sara hid 2, which leaves 4 and 0.
    const notes = await posts(ids.tariq, tokens.sara, { postType: 'note' });
    expect(notes.data?.getUserPosts.map((p) => Number(p.id))).toEqual([made[4], made[0]]);
    const all = await posts(ids.tariq, tokens.sara);
    expect(all.data?.getUserPosts.map((p) => Number(p.id))).toEqual([
      made[4],
      made[3],
      made[1],
      made[0],
    ]);
    // Hidden posts must drop out before paging. Sara's visible list is 4, 3, 1, 0, so offset 1 and
    // limit 2 give 3 and 1. Filtering after paging would cut 3, 2 from the full list and return
    // only 3.
    const second = await posts(ids.tariq, tokens.sara, { offset: 1, limit: 2 });
    expect(second.data?.getUserPosts.map((p) => Number(p.id))).toEqual([made[3], made[1]]);
    // The author still has the post they did not hide.
    expect(
      (await posts(ids.tariq, tokens.noor, { postType: 'note' })).data?.getUserPosts,
    ).toHaveLength(3);
  });

  test('a private account: refused to guests and non-followers with FORBIDDEN_ACTION, shown to followers and itself', async () => {
    // rana is private; noor follows her, tariq does not.
    expect(code(await posts(ids.rana, tokens.tariq))).toBe('FORBIDDEN_ACTION');
    expect(code(await posts(ids.rana, null))).toBe('FORBIDDEN_ACTION');
    expect((await posts(ids.rana, tokens.noor)).errors).toBeUndefined();
    expect((await posts(ids.rana, tokens.rana)).errors).toBeUndefined();
    // A follow of a private account takes effect at once, so the next request by the same viewer
    // is already allowed.
    await follow(ids.rana, tokens.tariq);
    expect((await posts(ids.rana, tokens.tariq)).errors).toBeUndefined();
  });
});
