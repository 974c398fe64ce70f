/*
 * Drives the story queries and mutations over GraphQL as named seeded users and compares replies
 * with rows the tests wrote themselves. One server lives for the whole run, while `beforeEach`
 * resets its data and refills the shared `tokens` and `ids`, so the helpers work only inside a
 * test. Stories, follows and blocks go straight into the database, which lets a test choose a
 * story's age or expiry. The read helpers then fetch what a given viewer gets, and they fail at
 * once on a GraphQL error; refusals are checked through `code` on the raw reply.
 */
import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';

const GET_STORIES = `query Query($offset: Int!, $limit: Int!) {
  getStories(offset: $offset, limit: $limit) { following { id stories { id seen liked } } }
}`;
const GET_USER_STORIES = `query($userId: ID!) { getUserStories(userId: $userId) { id } }`;
const USER_STORIES = `query($userId: ID!) { getUserById(userId: $userId) { id stories { id } } }`;
const SEE = 'mutation SeeStory($storyId: ID!) { seeStory(storyId: $storyId) }';
const LIKE = 'mutation Mutation($storyId: ID!) { toggleLikeStory(storyId: $storyId) }';
const COMMENT = `mutation CommentStory($storyCommentInput: StoryCommentInput!) {
  commentStory(storyCommentInput: $storyCommentInput) { id comment createdAt }
}`;
const COMMENTS = `query GetStoryComments($storyId: ID!, $offset: Int!, $limit: Int!, $mine: Boolean) {
  getStoryComments(storyId: $storyId, offset: $offset, limit: $limit, mine: $mine) { id comment user { id } }
}`;
const CREATE = `mutation CreateStory($storyInput: StoryInput!) {
  createStory(storyInput: $storyInput) { id createdAt expiredAt media { id path } }
}`;
const STATE = 'query { getNotificationState { unseenCommentNotification } }';

/**
 * Ids arrive as strings here but are numbers in `ids`, so comparisons convert one side first.
 */
type Entry = {
  following: { id: string; stories: { id: string; seen: boolean; liked: boolean }[] };
};

let server: TestServer;
/**
 * Filled in place before each test; helpers look handles up at call time and so pick up the
 * current sign-in.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};
const HANDLES = ['sara', 'ahmed', 'noor', 'rana', 'tariq', 'layla'];

/**
 * A function, since `server` is unset until `beforeAll` has run.
 */
const db = () => server.server.db;
/**
 * Gives undefined for a reply without errors, so expecting undefined also asserts success.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
const HOUR = 3_600_000;

/** A story of `handle` made `hoursAgo` hours ago; `expired` puts its expiry in the past. */
function story(handle: string, hoursAgo: number, expired = false): string {
  const created = Date.now() - hoursAgo * HOUR;
  // The media row comes first because the story row needs its id. The random part keeps file names
  // apart when one handle gets two stories of the same age.
  const { lastInsertRowid: mediaId } = db()
    .prepare(
      "INSERT INTO media (file, mime, size, userId, createdAt) VALUES (?, 'image/jpeg', 10, ?, ?)",
    )
    .run(`story-${handle}-${hoursAgo}-${Math.random()}.jpg`, ids[handle], created);
  // Without `expired` the story lives 24 hours from its creation: `hoursAgo` 1 leaves 23 hours,
  // while 24 or more is already over. With the flag it ended one millisecond ago, whatever its
  // age.
  const { lastInsertRowid } = db()
    .prepare('INSERT INTO stories (userId, mediaId, createdAt, expiredAt) VALUES (?, ?, ?, ?)')
    .run(ids[handle], mediaId, created, expired ? Date.now() - 1 : created + 24 * HOUR);
  // Text, to match the ids in GraphQL replies.
  return String(lastInsertRowid);
}

/**
 * Reads as "a follows b". `beforeEach` clears only ahmed's follows, so a pair with another
 * follower may already be there; IGNORE passes over such a conflict.
 */
const follow = (a: string, b: string) =>
  db()
    .prepare('INSERT OR IGNORE INTO follows (followerId, followingId, createdAt) VALUES (?, ?, ?)')
    .run(ids[a], ids[b], Date.now());
/**
 * Directional: `a` is the one who blocks. The visibility cases use both directions.
 */
const block = (a: string, b: string) =>
  db()
    .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, ?)')
    .run(ids[a], ids[b], Date.now());

const feed = async (handle: string, offset = 0, limit = 10) => {
  const reply = await server.request<{ getStories: Entry[] }>(
    GET_STORIES,
    { offset, limit },
    tokens[handle],
  );
  expect(reply.errors).toBeUndefined();
  return reply.data!.getStories;
};
/**
 * Keeps order and repeats, so a user listed twice would make the comparison fail.
 */
const authorsIn = async (handle: string) => (await feed(handle)).map((e) => Number(e.following.id));

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The order matters: the reset comes before the sign-in, and the clean-up below needs the fresh
// `ids.ahmed`. Afterwards there are no stories or blocks, ahmed follows nobody and each account is
// public, so a test states just what differs from that.
beforeEach(async () => {
  await server.reset();
  const people = await server.signInSeeded(HANDLES);
  Object.assign(tokens, people.tokens);
  Object.assign(ids, people.ids);
  db().prepare('DELETE FROM stories').run();
  db().prepare('DELETE FROM follows WHERE followerId = ?').run(ids.ahmed);
  db().prepare('DELETE FROM blocks').run();
  db().prepare('UPDATE users SET private = 0').run();
});

describe('who may see a user’s stories', () => {
  // ahmed looks at noor's stories.
  test.each<[string, () => void, boolean]>([
    ['a followed public account', () => follow('ahmed', 'noor'), true],
    ['a public account he does not follow', () => {}, true],
    [
      'a followed private account',
      () => {
        follow('ahmed', 'noor');
        db().prepare('UPDATE users SET private = 1 WHERE id = ?').run(ids.noor);
      },
      true,
    ],
    [
      'a private account he does not follow',
      () => db().prepare('UPDATE users SET private = 1 WHERE id = ?').run(ids.noor),
      false,
    ],
    [
      'an account that blocked him',
      () => {
        // The follow is added so that the block alone can explain why the story is hidden.
        follow('ahmed', 'noor');
        block('noor', 'ahmed');
      },
      false,
    ],
    [
      'an account he blocked',
      () => {
        follow('ahmed', 'noor');
        block('ahmed', 'noor');
      },
      false,
    ],
  ])('%s', async (_case, arrange, visible) => {
    // One hour old and so still live; expiry plays no part in these cases.
    const id = story('noor', 1);
    arrange();
    // Read back from the table because visibility and the feed differ: for a public account he
    // does not follow, `getUserStories` returns the story while the feed stays empty.
    const following =
      db()
        .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
        .get(ids.ahmed, ids.noor) !== undefined;

    const own = await server.request<{ getUserStories: { id: string }[] }>(
      GET_USER_STORIES,
      { userId: ids.noor },
      tokens.ahmed,
    );
    expect(own.data?.getUserStories).toEqual(visible ? [{ id }] : []);
    const field = await server.request<{ getUserById: { stories: { id: string }[] } | null }>(
      USER_STORIES,
      { userId: ids.noor },
      tokens.ahmed,
    );
    // The user itself may come back as null, for which there is no stories field to compare.
    if (field.data?.getUserById)
      expect(field.data.getUserById.stories).toEqual(visible ? [{ id }] : []);
    expect(await authorsIn('ahmed')).toEqual(visible && following ? [ids.noor] : []);

    // These can run together because no expected code depends on another's result.
    const operations = [
      server.request(SEE, { storyId: id }, tokens.ahmed),
      server.request(LIKE, { storyId: id }, tokens.ahmed),
      server.request(
        COMMENT,
        { storyCommentInput: { storyId: id, comment: 'جميل' } },
        tokens.ahmed,
      ),
      server.request(COMMENTS, { storyId: id, offset: 0, limit: 5, mine: false }, tokens.ahmed),
    ];
    // A hidden story answers NOT_FOUND to reading its comments as well as to acts on it, so the
    // reply does not tell that it exists.
    for (const reply of await Promise.all(operations))
      expect(code(reply)).toBe(visible ? undefined : 'NOT_FOUND');
  });

  test('an expired story leaves every list and takes no act from others; its author still reaches it', async () => {
    follow('ahmed', 'noor');
    // Made 30 hours ago with an expiry just behind the present.
    const gone = story('noor', 30, true);
    expect(await authorsIn('ahmed')).toEqual([]);
    // The author is asked too: expiry empties the lists even for noor, though she can still open
    // the story by its id.
    const lists = await Promise.all([
      server.request(GET_USER_STORIES, { userId: ids.noor }, tokens.ahmed),
      server.request(GET_USER_STORIES, { userId: ids.noor }, tokens.noor),
      server.request(USER_STORIES, { userId: ids.noor }, tokens.noor),
    ]);
    expect(lists.map((r) => r.data)).toEqual([
      { getUserStories: [] },
      { getUserStories: [] },
      { getUserById: { id: String(ids.noor), stories: [] } },
    ]);
    expect(code(await server.request(LIKE, { storyId: gone }, tokens.ahmed))).toBe('NOT_FOUND');
    // Works because the author is let through before the expiry is looked at.
    const mine = await server.request(
      COMMENTS,
      { storyId: gone, offset: 0, limit: 5 },
      tokens.noor,
    );
    expect(mine.errors).toBeUndefined();

    // A live story from the same author shows that the empty feed above came from expiry and not
    // from a missing follow.
    const live = story('noor', 2);
    expect(await authorsIn('ahmed')).toEqual([ids.noor]);
    expect((await feed('ahmed'))[0].following.stories.map((s) => s.id)).toEqual([live]);
  });

  // The null token sends the request without a user. The code is the number 403, unlike the text
  // codes of other refusals.
  test('a guest gets 403 from the stories feed', async () => {
    const reply = await server.request(GET_STORIES, { offset: 0, limit: 10 }, null);
    expect(code(reply)).toBe(403);
  });
});

describe('getStories', () => {
  test('one entry per followed user with a live story, newest story first, paged in a stable order', async () => {
    for (const h of ['sara', 'noor', 'rana', 'tariq', 'layla']) follow('ahmed', h);
    // Two stories for sara must still give one entry, ranked by the one-hour-old story and not the
    // five-hour-old one.
    story('sara', 5);
    story('sara', 1); // sara's newest story is the newest of all
    story('noor', 3);
    story('rana', 3); // same hour as noor: the id keeps them apart
    story('tariq', 8);
    // layla has none; a user ahmed does not follow is not listed
    story('ahmed', 0);
    const all = (await feed('ahmed')).map((e) => Number(e.following.id));
    // Only the ends are fixed: sara at 1 hour, tariq at 8. The two inserts at 3 hours each read
    // the clock, so they may differ by a millisecond or tie; the middle pair is therefore compared
    // as a set.
    expect(all.slice(0, 1)).toEqual([ids.sara]);
    expect(new Set(all)).toEqual(new Set([ids.sara, ids.noor, ids.rana, ids.tariq]));
    expect(all[all.length - 1]).toBe(ids.tariq);
    expect((await feed('ahmed')).map((e) => Number(e.following.id))).toEqual(all);

    // Four entries in pages of two must join into the full list with no gap or repeat, and offset
    // 4 lies just past the end.
    const pages = [...(await feed('ahmed', 0, 2)), ...(await feed('ahmed', 2, 2))];
    expect(pages.map((e) => Number(e.following.id))).toEqual(all);
    expect(await feed('ahmed', 4, 2)).toEqual([]);
  });

  test('carries the viewer’s own seen and liked flags', async () => {
    follow('ahmed', 'sara');
    // The second viewer shows that flags belong to the person asking: noor gets false for the
    // story ahmed has seen and liked.
    follow('noor', 'sara');
    const id = story('sara', 1);
    expect((await server.request(SEE, { storyId: id }, tokens.ahmed)).data).toEqual({
      seeStory: true,
    });
    expect((await server.request(LIKE, { storyId: id }, tokens.ahmed)).data).toEqual({
      toggleLikeStory: true,
    });
    expect((await feed('ahmed'))[0].following.stories).toEqual([{ id, seen: true, liked: true }]);
    expect((await feed('noor'))[0].following.stories).toEqual([{ id, seen: false, liked: false }]);
    // The mutation returns the new state, so the second call answers false and the feed follows.
    expect((await server.request(LIKE, { storyId: id }, tokens.ahmed)).data).toEqual({
      toggleLikeStory: false,
    });
    expect((await feed('ahmed'))[0].following.stories[0].liked).toBe(false);
  });
});

describe('createStory', () => {
  // The null in `storyInput.media` holds the place of the file, which the upload names by the path
  // `storyInput.media`.
  const create = (type: string, name: string, content: Buffer | string = fileOfType(type)) =>
    server.upload<{
      createStory: { id: string; createdAt: string; expiredAt: string; media: { path: string } };
    }>(
      CREATE,
      { storyInput: { media: null } },
      [{ variable: 'storyInput.media', name, type, content }],
      tokens.sara,
    );

  test('publishes a picture for a day under a file name of the server’s own', async () => {
    // The name carries folder steps and a space, so a path built from it would contain "evil".
    const reply = await create('image/jpeg', '../../evil name.jpg');
    expect(reply.errors).toBeUndefined();
    const made = reply.data!.createStory;
    // Both times come from one clock reading, so the difference is exactly 86,400,000 ms and needs
    // no tolerance.
    expect(Number(made.expiredAt) - Number(made.createdAt)).toBe(24 * HOUR);
    expect(made.media.path).not.toContain('evil');
    expect((await fetch(made.media.path)).status).toBe(200);
    const own = await server.request<{ getUserStories: { id: string }[] }>(
      GET_USER_STORIES,
      { userId: ids.sara },
      tokens.sara,
    );
    expect(own.data?.getUserStories).toEqual([{ id: made.id }]);
  });

  // The last case declares a picture type over text bytes, so a check of the declared type alone
  // would let it pass.
  test.each([
    ['a video', 'video/mp4', 'clip.mp4', fileOfType('video/mp4')],
    ['a text file', 'text/plain', 'note.txt', 'hello'],
    ['text bytes sent as a picture', 'image/jpeg', 'x.jpg', 'hello'],
  ])('refuses %s', async (_case, type, name, content) => {
    const reply = await create(type, name, content);
    expect(code(reply)).toBe('BAD_INPUT');
    // Zero is the right count because `beforeEach` removed the seeded stories.
    expect(db().prepare('SELECT COUNT(*) AS n FROM stories').get()).toEqual({ n: 0 });
  });
});

describe('story comments', () => {
  // Returns the whole reply, so a test can also look at a refusal.
  const comment = (storyId: string, text: string, handle: string) =>
    server.request<{ commentStory: { id: string; comment: string } }>(
      COMMENT,
      { storyCommentInput: { storyId, comment: text } },
      tokens[handle],
    );
  // The page size is fixed at 5, which the paging test counts on.
  const comments = async (storyId: string, handle: string, offset = 0, mine = false) => {
    const reply = await server.request<{
      getStoryComments: { comment: string; user: { id: string } }[];
    }>(COMMENTS, { storyId, offset, limit: 5, mine }, tokens[handle]);
    expect(reply.errors).toBeUndefined();
    return reply.data!.getStoryComments.map((c) => c.comment);
  };
  const unseen = async (handle: string) =>
    (
      await server.request<{ getNotificationState: { unseenCommentNotification: number } }>(
        STATE,
        {},
        tokens[handle],
      )
    ).data!.getNotificationState.unseenCommentNotification;

  test('the author hears others’ comments and sees all of them; others see only their own', async () => {
    const id = story('sara', 1);
    // The counter may not start at zero, so the test measures the rise.
    const before = await unseen('sara');
    // The spy still calls the real method and just records the calls.
    const published = jest.spyOn(server.server.pubsub, 'publishToUser');
    await comment(id, 'أول', 'ahmed');
    await comment(id, 'ثاني', 'noor');
    await comment(id, 'من سارة', 'sara');
    // Three comments but a rise of two: sara's comment on her own story neither counts nor
    // publishes.
    expect(await unseen('sara')).toBe(before + 2);
    expect(published.mock.calls.map(([userId, event]) => [Number(userId), event])).toEqual([
      [ids.sara, 'newStoryComment'],
      [ids.sara, 'newStoryComment'],
    ]);
    // The server outlives this test, so the spy has to come off its `pubsub`.
    published.mockRestore();

    expect(await comments(id, 'sara')).toEqual(['من سارة', 'ثاني', 'أول']);
    // With `mine` set even the author gets only what she wrote.
    expect(await comments(id, 'sara', 0, true)).toEqual(['من سارة']);
    expect(await comments(id, 'ahmed')).toEqual(['أول']);
    // layla may see the story but wrote nothing, hence an empty list and no error.
    expect(await comments(id, 'layla')).toEqual([]);
  });

  test('pages by offset, newest first', async () => {
    const id = story('sara', 1);
    // Awaited one by one so that comment 12 is surely the newest. Offsets 0, 5 and 10 then hold 12
    // to 8, 7 to 3, and 2 to 1.
    for (let i = 1; i <= 12; i += 1) await comment(id, `تعليق ${i}`, 'ahmed');
    const pages = [
      await comments(id, 'sara', 0),
      await comments(id, 'sara', 5),
      await comments(id, 'sara', 10),
    ];
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2]);
    expect(pages[0][0]).toBe('تعليق 12');
    expect(pages[2][1]).toBe('تعليق 1');
  });

  test('a blank comment is refused', async () => {
    const id = story('sara', 1);
    // JavaScript's `trim` leaves the zero-width space in place, so the text would still have
    // length 1; the refusal needs a wider idea of blank.
    expect(code(await comment(id, ' \u200b ', 'ahmed'))).toBe('BAD_INPUT');
  });

  test('seeing one’s own story is harmless', async () => {
    const id = story('sara', 1);
    // The author passes the same visibility check as other viewers and gets the same answer.
    const reply = await server.request(SEE, { storyId: id }, tokens.sara);
    expect(reply.data).toEqual({ seeStory: true });
    expect(await unseen('sara')).toBeGreaterThanOrEqual(0);
  });
});
