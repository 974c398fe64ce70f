/*
 * Tests comments and their replies through GraphQL requests and uploads: paging, writing, voice
 * clips, live events, likes and delete rights. One server serves the whole file; before each test
 * its data is reset and every handle signs in again, which refills tokens. Seeded records are
 * found by author and text, not by fixed ids, so the helpers can run only once the server is up.
 * comments expects success and returns the rows, while addComment and addReplay return the raw
 * reply so that a test can look at a refusal.
 */
import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';

const GET_COMMENTS = `query GetPostComments($postId: ID!, $offset: Int!, $limit: Int!) {
  getPostComments(postId: $postId, offset: $offset, limit: $limit) { id comment liked numReplays media { id path } user { id } }
}`;
const GET_REPLAYS = `query Query($commentId: ID!, $offset: Int!, $limit: Int!) {
  getCommentReplays(commentId: $commentId, offset: $offset, limit: $limit) { id replay liked media { id path } user { id } }
}`;
const COMMENT = `mutation Mutation($commentInput: CommentInput!) {
  comment(commentInput: $commentInput) { comment id media { id path } }
}`;
const REPLAY = `mutation Mutation($replayInput: ReplayInput!) {
  replay(replayInput: $replayInput) { replay id media { id path } }
}`;
const DELETE_COMMENT =
  'mutation DeleteComment($commentId: ID!) { deleteComment(commentId: $commentId) { id } }';
const DELETE_REPLAY =
  'mutation DeleteReplay($replayId: ID!) { deleteReplay(replayId: $replayId) { id } }';
const LIKE_COMMENT = 'mutation LikeComment($commentId: ID!) { likeComment(commentId: $commentId) }';
/**
 * Shares the operation name LikeComment with the query above; the name is only a label and
 * likeReplay is what runs.
 */
const LIKE_REPLAY = 'mutation LikeComment($replayId: ID!) { likeReplay(replayId: $replayId) }';

/**
 * One row as GET_COMMENTS selects it. comment is null for a voice clip sent without text, and ids
 * are strings here although the database holds numbers.
 */
type CommentReply = {
  id: string;
  comment: string | null;
  liked: boolean;
  numReplays: number;
  media: { id: string; path: string } | null;
  user: { id: string };
};

let server: TestServer;
const tokens: Record<string, string> = {};
/**
 * Declared as const so that Handle is a union of exactly these names, and a misspelled handle
 * fails to compile.
 */
const HANDLES = ['sara', 'ahmed', 'layla', 'maryam', 'noor', 'rana'] as const;
type Handle = (typeof HANDLES)[number];

/**
 * undefined means the reply had no error, which the tables below use as the expected value of a
 * permitted action.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
const userId = (handle: Handle) =>
  (
    server.server.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get(`${handle}@movela.test`) as { id: number }
  ).id;

/** A seeded post by its author's handle and the start of its text. */
function postId(handle: Handle, titleStart: string): string {
  // Matches on the start of the text and takes a single row, so the given start should fit just
  // one post of that author.
  const row = server.server.db
    .prepare('SELECT id FROM posts WHERE userId = ? AND title LIKE ?')
    .get(userId(handle), `${titleStart}%`) as { id: number } | undefined;
  // Fails with the missing text named, where reading the id of undefined would give a far less
  // helpful error.
  if (!row) throw new Error(`no post of ${handle} starting ${titleStart}`);
  return String(row.id);
}

/** The id of a seeded comment by its text. */
const commentId = (text: string) =>
  String(
    (
      server.server.db.prepare('SELECT id FROM comments WHERE comment = ?').get(text) as {
        id: number;
      }
    ).id,
  );

/** Sara's morning post: three seeded comments by ahmed, layla and maryam, 1.8, 1.6 and 1.2 hours old. */
const saraPost = () => postId('sara', 'صباح الخير يا أصدقاء');

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  // Signing in comes after the reset, so each token belongs to the data the test is about to use.
  for (const h of HANDLES) tokens[h] = await server.signIn(`${h}@movela.test`);
});

/**
 * The token matters beyond access: liked is worked out for the viewer, so a test about somebody
 * else's like has to pass that user's token.
 */
async function comments(post: string, offset: number, limit: number, token = tokens.sara) {
  const reply = await server.request<{ getPostComments: CommentReply[] }>(
    GET_COMMENTS,
    { postId: post, offset, limit },
    token,
  );
  expect(reply.errors).toBeUndefined();
  return reply.data!.getPostComments;
}

async function addComment(token: string, input: Record<string, unknown>) {
  return server.request<{ comment: { id: string; comment: string | null } }>(
    COMMENT,
    { commentInput: input },
    token,
  );
}

async function addReplay(token: string, input: Record<string, unknown>) {
  return server.request<{ replay: { id: string; replay: string | null } }>(
    REPLAY,
    { replayInput: input },
    token,
  );
}

describe('paging', () => {
  test('comments come newest first, page by page, with counts and likes of the viewer', async () => {
    const post = saraPost();
    const first = await comments(post, 0, 2);
    const second = await comments(post, 2, 2);
    // The post has three comments, so offset 0 gives two, offset 2 gives the last one, and offset
    // 3 is past the end and gives an empty list, not an error.
    const third = await comments(post, 3, 2);

    expect(first.map((c) => c.comment)).toEqual([
      'إذا احتجتِ مساعدة في التسويق أنا موجودة 😊',
      'ما شاء الله، ننتظر التصاميم',
    ]);
    expect(second.map((c) => c.comment)).toEqual(['بالتوفيق يا سارة! متحمس لرؤية النتيجة 👏']);
    // This row has both a like by the viewer and a reply, so neither flag nor count can pass by
    // being left at false or zero.
    expect(second[0]).toMatchObject({
      liked: true,
      numReplays: 1,
      media: null,
      user: { id: String(userId('ahmed')) },
    });
    expect(third).toEqual([]);
  });

  test('a new comment comes first, so the offset of the rows held still points at the next page', async () => {
    const post = saraPost();
    const held = await comments(post, 0, 2);
    // The blanks around the text are deliberate: the stored comment is expected without them.
    const created = await addComment(tokens.noor, { postId: post, comment: '  جميل جداً  ' });
    expect(created.data?.comment.comment).toBe('جميل جداً');

    const fresh = await comments(post, 0, 1);
    expect(fresh[0].id).toBe(created.data!.comment.id);
    // The viewer's list now holds the new one plus the two: offset 3 is the oldest.
    const next = await comments(post, held.length + 1, 2);
    expect(next.map((c) => c.comment)).toEqual(['بالتوفيق يا سارة! متحمس لرؤية النتيجة 👏']);
  });

  test('replies come newest first by offset and limit', async () => {
    const c = commentId('صورة مذهلة! الألوان ساحرة');
    const one = await server.request<{ getCommentReplays: { replay: string }[] }>(
      GET_REPLAYS,
      { commentId: c, offset: 0, limit: 1 },
      tokens.sara,
    );
    // The comment has two replies, so from offset 1 a limit of 5 returns the single one that is
    // left.
    const two = await server.request<{ getCommentReplays: { replay: string }[] }>(
      GET_REPLAYS,
      { commentId: c, offset: 1, limit: 5 },
      tokens.sara,
    );
    expect(one.data?.getCommentReplays.map((r) => r.replay)).toEqual(['بيروت دائماً جميلة']);
    expect(two.data?.getCommentReplays.map((r) => r.replay)).toEqual(['شكراً سارة ❤️']);
  });

  // Each case breaks one rule: an offset below zero, a page of no rows, and a page that is too
  // large. They are sent directly because the comments helper would fail on any error.
  test.each([
    [{ offset: -1, limit: 4 }, 'BAD_INPUT'],
    [{ offset: 0, limit: 0 }, 'BAD_INPUT'],
    [{ offset: 0, limit: 500 }, 'BAD_INPUT'],
  ])('paging arguments %o are refused with %s', async (page, expected) => {
    const reply = await server.request(GET_COMMENTS, { postId: saraPost(), ...page }, tokens.sara);
    expect(code(reply)).toBe(expected);
  });

  // A stranger gets NOT_FOUND, the same answer as for a post that does not exist, so the reply
  // does not reveal that a private post is there.
  test.each([
    ['the author', 'rana', undefined],
    ['a follower', 'noor', undefined],
    ['anybody else', 'layla', 'NOT_FOUND'],
  ] as const)(
    "a private account's post shows its comments to %s: %s",
    async (_label, who, expected) => {
      const post = postId('rana', 'الخط الديواني');
      const reply = await server.request(
        GET_COMMENTS,
        { postId: post, offset: 0, limit: 4 },
        tokens[who],
      );
      expect(code(reply)).toBe(expected);
      // Writing follows the same visibility as reading: whoever cannot see the post cannot comment
      // on it either, and gets the same code.
      expect(code(await addComment(tokens[who], { postId: post, comment: 'جميل' }))).toBe(expected);
    },
  );
});

describe('writing', () => {
  // The NUL and zero-width cases matter because JavaScript's trim leaves U+0000, U+200B, U+200C
  // and U+200D in place, so a check that only trimmed would take such a text as filled in.
  test.each([
    ['no text and no clip', { comment: null }, 'BAD_INPUT'],
    ['only spaces', { comment: '   ' }, 'BAD_INPUT'],
    ['one NUL character', { comment: '\u0000' }, 'BAD_INPUT'],
    ['only zero-width spaces and joiners', { comment: '\u200b\u200c\u200d\ufeff' }, 'BAD_INPUT'],
    ['an unknown post', { postId: '999999', comment: 'مرحبا' }, 'NOT_FOUND'],
  ])('a comment with %s is refused with %s', async (_label, input, expected) => {
    // The case is spread last, so its own postId replaces Sara's post in the unknown post case.
    const reply = await addComment(tokens.noor, { postId: saraPost(), ...input });
    expect(code(reply)).toBe(expected);
  });

  test('a guest cannot comment or reply (403), and nothing is stored', async () => {
    // Counted up front and compared at the end, so a comment stored in spite of the 403 would be
    // noticed.
    const before = (await comments(saraPost(), 0, 50)).length;
    expect(code(await addComment('', { postId: saraPost(), comment: 'مرحبا' }))).toBe(403);
    expect(
      code(
        await addReplay('', {
          commentId: commentId('ما شاء الله، ننتظر التصاميم'),
          replay: 'مرحبا',
        }),
      ),
    ).toBe(403);
    expect((await comments(saraPost(), 0, 50)).length).toBe(before);
  });

  // The columns are the declared type, the file name for the comment, the file name for the reply,
  // and the content type expected when the clip is fetched. The name "record" has no extension, so
  // there the declared type alone must be enough.
  test.each([
    ['audio/mp4', 'record.m4a', 'record', 'audio/mp4'],
    ['audio/webm', 'record.webm', 'record.webm', 'audio/webm'],
  ])(
    'a %s voice comment and a voice reply are stored and served back as they came',
    async (type, commentName, replayName, served) => {
      const bytes = fileOfType(type, `voice clip of type ${type}`);
      // comment is null, so the clip has to be enough by itself. media is null as well: it marks
      // the place in the variables that the uploaded file fills.
      const created = await server.upload<{ comment: CommentReply }>(
        COMMENT,
        { commentInput: { postId: saraPost(), comment: null, media: null } },
        [{ variable: 'commentInput.media', name: commentName, type, content: bytes }],
        tokens.noor,
      );
      expect(created.errors).toBeUndefined();
      expect(created.data?.comment.comment).toBeNull();
      // The path is fetched just as it was answered, which works only because it is a complete
      // address; fetch in Node refuses a relative one.
      const clip = await fetch(created.data!.comment.media!.path);
      expect(clip.headers.get('content-type')).toBe(served);
      // Compares every byte, so a clip that was converted or cut short on the way would fail.
      expect(Buffer.from(await clip.arrayBuffer()).equals(bytes)).toBe(true);

      // Unlike the comment above, this reply has both text and a clip, and both must be kept.
      const reply = await server.upload<{
        replay: { media: { path: string } | null; replay: string | null };
      }>(
        REPLAY,
        { replayInput: { commentId: created.data!.comment.id, replay: 'وبالصوت', media: null } },
        [{ variable: 'replayInput.media', name: replayName, type, content: bytes }],
        tokens.sara,
      );
      expect(reply.errors).toBeUndefined();
      expect(reply.data?.replay.replay).toBe('وبالصوت');
      const replayClip = await fetch(reply.data!.replay.media!.path);
      expect(replayClip.headers.get('content-type')).toBe(served);
    },
  );

  test('a clip that is not audio is refused', async () => {
    const reply = await server.upload(
      COMMENT,
      { commentInput: { postId: saraPost(), media: null } },
      [
        {
          variable: 'commentInput.media',
          name: 'a.jpg',
          type: 'image/jpeg',
          content: Buffer.from('jpeg'),
        },
      ],
      tokens.noor,
    );
    expect(code(reply)).toBe('BAD_INPUT');
  });
});

describe('live events', () => {
  /** The next event of a user, or null when none comes within a moment. */
  async function nextEvent(handle: Handle, event: string, action: () => Promise<unknown>) {
    const iterator = server.server.pubsub
      .subscribeToUser(userId(handle), event)
      [Symbol.asyncIterator]();
    // The wait for the event starts before the action runs. Subscribing afterwards could miss an
    // event published while the request was being handled.
    const next = iterator.next();
    await action();
    // Without the 300 ms timer, a test that expects no event would hang. Such a test takes the
    // full 300 ms, while an event that does arrive ends the wait at once.
    const result = await Promise.race([
      next,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 300)),
    ]);
    // Closes the iterator whether or not an event came, so no subscription is left open for the
    // next test.
    await iterator.return?.();
    return result && 'value' in result ? (result.value as { id: number }) : null;
  }

  test("a comment reaches the post's author, a reply the comment's author, and their unseen counts rise", async () => {
    // A user without a notification_states row counts as 0, so the first notification can be
    // compared like any later one.
    const unseen = (h: Handle) =>
      (
        server.server.db
          .prepare(
            'SELECT unseenCommentNotification AS n FROM notification_states WHERE userId = ?',
          )
          .get(userId(h)) as { n: number } | undefined
      )?.n ?? 0;
    // The count is measured before the action, because the seeded data may already hold unseen
    // notifications; only the rise by one is checked.
    const saraBefore = unseen('sara');
    // Declared outside the callback because the comment is made inside it, while its id is needed
    // below, first for the comparison and then as the target of the reply.
    let created: { id: string } | undefined;
    const toSara = await nextEvent('sara', 'newComment', async () => {
      created = (await addComment(tokens.noor, { postId: saraPost(), comment: 'مبروك' })).data
        ?.comment;
    });
    // The event carries the id as a number and GraphQL answers it as a string, hence the
    // conversion.
    expect(String(toSara?.id)).toBe(created?.id);
    expect(unseen('sara')).toBe(saraBefore + 1);

    const noorBefore = unseen('noor');
    // Noor wrote the comment, so she is the one to hear about the reply, even though it was made
    // under Sara's post.
    const toNoor = await nextEvent('noor', 'newReplay', () =>
      addReplay(tokens.sara, { commentId: created!.id, replay: 'شكراً' }),
    );
    expect(toNoor).not.toBeNull();
    expect(unseen('noor')).toBe(noorBefore + 1);
  });

  test('nobody hears about their own comment or their own reply', async () => {
    const own = await nextEvent('sara', 'newComment', () =>
      addComment(tokens.sara, { postId: saraPost(), comment: 'تحديث' }),
    );
    expect(own).toBeNull();
    // Ahmed wrote the seeded comment he replies to here, so the comment's author and the reply's
    // author are the same person.
    const ownReply = await nextEvent('ahmed', 'newReplay', () =>
      addReplay(tokens.ahmed, {
        commentId: commentId('بالتوفيق يا سارة! متحمس لرؤية النتيجة 👏'),
        replay: 'وأيضاً',
      }),
    );
    expect(ownReply).toBeNull();
  });
});

describe('likes', () => {
  test("likeComment and likeReplay toggle the viewer's like and answer the new flag", async () => {
    const c = commentId('ما شاء الله، ننتظر التصاميم');
    const like = () =>
      server.request<{ likeComment: boolean }>(LIKE_COMMENT, { commentId: c }, tokens.noor);
    // Noor has no like on this comment to begin with, so the first call answers true and the
    // second takes the like back and answers false.
    expect((await like()).data?.likeComment).toBe(true);
    // Read again with Noor's token, which shows that the like was stored and not just answered. A
    // limit of 4 covers all three comments of the post.
    expect((await comments(saraPost(), 0, 4, tokens.noor)).find((x) => x.id === c)?.liked).toBe(
      true,
    );
    expect((await like()).data?.likeComment).toBe(false);
    expect((await comments(saraPost(), 0, 4, tokens.noor)).find((x) => x.id === c)?.liked).toBe(
      false,
    );

    // A new reply is made first, so it cannot carry a like of Noor's from earlier and the toggle
    // must answer true.
    const r = await addReplay(tokens.layla, { commentId: c, replay: 'شكراً' });
    const likeReply = await server.request<{ likeReplay: boolean }>(
      LIKE_REPLAY,
      { replayId: r.data!.replay.id },
      tokens.noor,
    );
    expect(likeReply.data?.likeReplay).toBe(true);
  });

  // The variables are functions because commentId queries the database, which is not running yet
  // when the table is built.
  test.each([
    [
      'a guest',
      LIKE_COMMENT,
      () => ({ commentId: commentId('ما شاء الله، ننتظر التصاميم') }),
      '',
      403,
    ],
    ['an unknown comment', LIKE_COMMENT, () => ({ commentId: '999999' }), 'noor', 'NOT_FOUND'],
    ['an unknown reply', LIKE_REPLAY, () => ({ replayId: '999999' }), 'noor', 'NOT_FOUND'],
    ['a bad id', LIKE_REPLAY, () => ({ replayId: 'x' }), 'noor', 'BAD_INPUT'],
  ])('a like by %s is refused', async (_label, document, variables, who, expected) => {
    const reply = await server.request(document, variables(), who ? tokens[who as Handle] : '');
    expect(code(reply)).toBe(expected);
  });
});

describe('delete rights', () => {
  // On sara's post: a comment by ahmed with a reply by layla.
  async function setUp() {
    const comment = (await addComment(tokens.ahmed, { postId: saraPost(), comment: 'تعليق أحمد' }))
      .data!.comment.id;
    const replay = (await addReplay(tokens.layla, { commentId: comment, replay: 'رد ليلى' })).data!
      .replay.id;
    return { comment, replay };
  }
  // A table name cannot be bound as a parameter, so it is placed in the SQL text; the type limits
  // it to the two tables used here.
  const exists = (table: 'comments' | 'replays', id: string) =>
    !!server.server.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id);

  // Layla is the case to watch: owning a reply under a comment gives no right to delete the
  // comment.
  test.each([
    ["the comment's author", 'ahmed', true],
    ["the post's author", 'sara', true],
    ['the author of a reply under it', 'layla', false],
    ['anybody else', 'noor', false],
  ] as const)('a comment is deleted by %s: %s', async (_label, who, allowed) => {
    const { comment, replay } = await setUp();
    const reply = await server.request(DELETE_COMMENT, { commentId: comment }, tokens[who]);
    // A signed-in user without the right gets FORBIDDEN_ACTION, which differs from the 403 for a
    // missing sign-in.
    expect(code(reply)).toBe(allowed ? undefined : 'FORBIDDEN_ACTION');
    expect(exists('comments', comment)).toBe(!allowed);
    // A deleted comment takes its replies with it.
    expect(exists('replays', replay)).toBe(!allowed);
  });

  // The right reaches upwards: the author of the reply, of its comment and of the post may each
  // delete it, and nobody else here.
  test.each([
    ["the reply's author", 'layla', true],
    ["the comment's author", 'ahmed', true],
    ["the post's author", 'sara', true],
    ['anybody else', 'noor', false],
  ] as const)('a reply is deleted by %s: %s', async (_label, who, allowed) => {
    const { replay } = await setUp();
    const reply = await server.request(DELETE_REPLAY, { replayId: replay }, tokens[who]);
    expect(code(reply)).toBe(allowed ? undefined : 'FORBIDDEN_ACTION');
    expect(exists('replays', replay)).toBe(!allowed);
  });

  test('deleting needs a sign-in, and an unknown record is NOT_FOUND', async () => {
    // The guest calls use ids that exist, so the missing sign-in is the only possible reason for
    // the 403. The unknown ids are then sent by a signed-in user, which leaves NOT_FOUND as the
    // only reason there.
    const { comment, replay } = await setUp();
    expect(code(await server.request(DELETE_COMMENT, { commentId: comment }, ''))).toBe(403);
    expect(code(await server.request(DELETE_REPLAY, { replayId: replay }, ''))).toBe(403);
    expect(code(await server.request(DELETE_COMMENT, { commentId: '999999' }, tokens.sara))).toBe(
      'NOT_FOUND',
    );
    expect(code(await server.request(DELETE_REPLAY, { replayId: '999999' }, tokens.sara))).toBe(
      'NOT_FOUND',
    );
  });
});
