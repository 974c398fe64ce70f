/*
 * Exercises the post operations over GraphQL against one running test server, and looks straight
 * into its database, media folder and event stream where a reply alone cannot prove the effect.
 * The server is started once and its data is put back to the seed before each test, so tests may
 * delete or edit posts freely. Posts are found by author and opening text instead of fixed ids,
 * then read or changed as one of the signed-in users. Refusals are checked by the code of the
 * first error, successes by reading the post again or by fetching its files.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';
import { isHiddenFor, NEW_LIKE_EVENT } from './posts';

/**
 * The operation name after "mutation" is only a label in GraphQL; the field inside the braces
 * picks the resolver, which is why FAVORITE can carry the label Like as well.
 */
const LIKE = 'mutation Like($postId: ID!) { like(postId: $postId) }';
const FAVORITE = 'mutation Like($postId: ID!) { favorite(postId: $postId) }';
const DELETE = 'mutation Mutation($postId: ID!) { deletePost(postId: $postId) }';
const HIDE = 'mutation UnImportant($postId: ID!) { unImportant(postId: $postId) }';
const GET = `query GetPostById($postId: ID!) {
  getPostById(postId: $postId) { id title type likes liked isFavorite userId media { id path } hashtags { name } reel { thumbnail { id } } }
}`;
const EDIT = `mutation Mutation($postInput: EditPostInput!) {
  editPost(postInput: $postInput) { id title media { id path } hashtags { name } reel { thumbnail { id } } }
}`;

/**
 * Typed after the GET selection. EDIT selects fewer fields, so likes, liked and isFavorite are
 * undefined at run time in an editPost reply although the type promises them.
 */
type PostReply = {
  id: string;
  title: string | null;
  likes: number;
  liked: boolean;
  isFavorite: boolean;
  media: { id: string; path: string }[];
  hashtags: { name: string }[];
  reel: { thumbnail: { id: string } | null } | null;
};

/**
 * Shared by all tests. The three strings are session tokens that beforeEach renews, so they must
 * be read inside a test body and not while the test tables are built.
 */
let server: TestServer;
let sara: string;
let ahmed: string;
let noor: string;

/** The id of a seeded post, found by its author's username and the start of its text. */
function postId(username: string, titleStart: string): string {
  // The match is a LIKE prefix, so a % or _ in titleStart would act as a wildcard, and with
  // several matches the first row returned wins. Pass enough of the text to single out one post.
  const row = server.server.db
    .prepare(
      'SELECT p.id FROM posts p JOIN users u ON u.id = p.userId WHERE u.username = ? AND p.title LIKE ?',
    )
    .get(username, `${titleStart}%`) as { id: number } | undefined;
  if (!row) throw new Error(`no seeded post of ${username} starting ${titleStart}`);
  // GraphQL returns an ID as a string, so the number is converted here to let tests compare it
  // with toBe.
  return String(row.id);
}

/**
 * Gives undefined when the reply has no errors, so expecting a code also fails if the request
 * wrongly succeeded.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The reset is awaited before the sign-ins, so the tokens are issued against the restored data.
// The sign-ins do not depend on one another and run together.
beforeEach(async () => {
  await server.reset();
  [sara, ahmed, noor] = await Promise.all([
    server.signIn('sara@movela.test'),
    server.signIn('ahmed@movela.test'),
    server.signIn('noor@movela.test'),
  ]);
});

describe('rights', () => {
  // The variables are built by functions because test.each reads this table before beforeAll has
  // started the server, when no post id can be looked up yet.
  const operations: [string, string, (id: string) => Record<string, unknown>][] = [
    ['like', LIKE, (id) => ({ postId: id })],
    ['favorite', FAVORITE, (id) => ({ postId: id })],
    ['deletePost', DELETE, (id) => ({ postId: id })],
    ['unImportant', HIDE, (id) => ({ postId: id })],
    ['editPost', EDIT, (id) => ({ postInput: { id, title: 'x' } })],
  ];

  test.each(operations)(
    '%s needs a sign-in: 403 without a token or with a bad one',
    async (_name, doc, vars) => {
      // A real post is used so that the missing sign-in is the one thing wrong with the request;
      // an unknown id could be refused for another reason.
      const id = postId('sara.otaibi', 'صباح الخير');
      for (const token of [null, 'f'.repeat(64), 'not-a-token']) {
        const reply = await server.request(doc, vars(id), token);
        // This code is the number 403, while the other refusals carry strings such as NOT_FOUND,
        // and toBe does not convert between them.
        expect(code(reply)).toBe(403);
      }
    },
  );

  test.each([
    ['deletePost', DELETE, { postId: 'P' }],
    ['editPost', EDIT, { postInput: { id: 'P', title: 'مختطف' } }],
  ])(
    'only the author may %s: somebody else is refused with FORBIDDEN_ACTION',
    async (_name, doc, vars) => {
      const id = postId('sara.otaibi', 'صباح الخير');
      // The search text includes the quotes, so only a value that is exactly P is swapped: with id
      // 12, {"postId":"P"} becomes {"postId":"12"}. Going through JSON also leaves the shared
      // table row unchanged.
      const reply = await server.request(
        doc,
        JSON.parse(JSON.stringify(vars).replace('"P"', `"${id}"`)),
        ahmed,
      );
      expect(code(reply)).toBe('FORBIDDEN_ACTION');
      // Reading the post as its author shows that neither operation took effect: after a delete
      // there would be no title, after an edit a different one.
      const after = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, sara);
      expect(after.data?.getPostById.title).toMatch(/^صباح الخير/);
    },
  );

  test.each([
    ['liking an unknown post', 'NOT_FOUND', LIKE, { postId: '999999' }],
    ['deleting an unknown post', 'NOT_FOUND', DELETE, { postId: '999999' }],
    ['an id that is no number', 'BAD_INPUT', FAVORITE, { postId: 'abc' }],
    ["hiding one's own post", 'FORBIDDEN_ACTION', HIDE, { postId: 'OWN' }],
  ])('%s is refused with %s, not 403', async (_label, expected, doc, vars) => {
    const own = postId('sara.otaibi', 'صباح الخير');
    // Only the last row contains OWN; in the others nothing is replaced and the variables go out
    // as written. The quotes around OWN stay, so the id remains a string.
    const reply = await server.request(
      doc,
      JSON.parse(JSON.stringify(vars).replace('OWN', own)),
      sara,
    );
    expect(code(reply)).toBe(expected);
  });

  test("a private account's post is hidden from non-followers, seen by followers and its author", async () => {
    const id = postId('rana.qasem', 'الخط الديواني');
    // ahmed does not follow the account in the seed. The refusal comes from visiblePost, which
    // reading and liking share, so both give the same answer as for a post that does not exist.
    expect(code(await server.request(GET, { postId: id }, ahmed))).toBe('NOT_FOUND');
    expect(code(await server.request(LIKE, { postId: id }, ahmed))).toBe('NOT_FOUND');
    // Reading needs no sign-in, so a guest gets NOT_FOUND here and not 403.
    expect(code(await server.request(GET, { postId: id }, null))).toBe('NOT_FOUND');
    const follower = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, noor);
    expect(follower.data?.getPostById.id).toBe(id);
  });
});

describe('like and favourite', () => {
  test('like toggles, the counts follow, and the author is told once per new like', async () => {
    const id = postId('sara.otaibi', 'صباح الخير');
    const saraId = server.server.db
      .prepare("SELECT id FROM users WHERE username = 'sara.otaibi'")
      .get() as { id: number };
    const before = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, noor);
    // Queries anew on each call, so the same helper gives the counter before and after the like.
    const unseen = () =>
      (
        server.server.db
          .prepare('SELECT unseenLikeNotification AS n FROM notification_states WHERE userId = ?')
          .get(saraId.id) as { n: number }
      ).n;
    const unseenBefore = unseen();

    const pushed: unknown[] = [];
    const stream = server.server.pubsub
      .subscribeToUser(saraId.id, NEW_LIKE_EVENT)
      [Symbol.asyncIterator]();
    // The first event is requested before the like is sent, so a reader is already waiting when
    // the resolver publishes. Asking afterwards could miss the event.
    const next = stream.next().then((r) => pushed.push(r.value));

    expect((await server.request(LIKE, { postId: id }, noor)).data).toEqual({ like: true });
    const liked = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, noor);
    expect(liked.data?.getPostById).toMatchObject({
      liked: true,
      likes: (before.data?.getPostById.likes ?? 0) + 1,
    });
    // Waits until the event has been pushed into the array; if none is published, the test runs
    // into its timeout here.
    await next;
    // The event is the stored like row with numeric ids, unlike the string ids of the GraphQL
    // replies, hence Number(id).
    expect(pushed).toEqual([
      expect.objectContaining({ postId: Number(id), createdAt: expect.any(Number) }),
    ]);
    // Compared with the earlier value because the seed may already hold unseen likes.
    expect(unseen()).toBe(unseenBefore + 1);

    // The same mutation now finds a row to delete and answers false, which means "no longer liked"
    // and not a failure. The count must return to its starting value.
    expect((await server.request(LIKE, { postId: id }, noor)).data).toEqual({ like: false });
    const unliked = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, noor);
    expect(unliked.data?.getPostById).toMatchObject({
      liked: false,
      likes: before.data?.getPostById.likes,
    });
    await stream.return?.();
  });

  test("liking one's own post tells nobody", async () => {
    const id = postId('sara.otaibi', 'لوحة الألوان');
    const saraId = server.server.db
      .prepare("SELECT id FROM users WHERE username = 'sara.otaibi'")
      .get() as { id: number };
    // Returns the whole row and not just n, so the comparison below also holds if the user has no
    // notification row at all.
    const row = () =>
      server.server.db
        .prepare('SELECT unseenLikeNotification AS n FROM notification_states WHERE userId = ?')
        .get(saraId.id);
    const before = row();
    // The like itself is stored and answers true; only the counter and the event are skipped when
    // liker and author are the same.
    expect((await server.request(LIKE, { postId: id }, sara)).data).toEqual({ like: true });
    expect(row()).toEqual(before);
  });

  test("favorite toggles the viewer's flag only", async () => {
    const id = postId('layla.haddad', 'غروب الشمس');
    // sara saved it in the seed; ahmed did not.
    expect((await server.request(FAVORITE, { postId: id }, sara)).data).toEqual({
      favorite: false,
    });
    expect((await server.request(FAVORITE, { postId: id }, ahmed)).data).toEqual({
      favorite: true,
    });
    // The same post is read as both users, since isFavorite depends on who asks: sara went from
    // saved to not saved, ahmed the other way.
    const asSara = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, sara);
    const asAhmed = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, ahmed);
    expect([asSara.data?.getPostById.isFavorite, asAhmed.data?.getPostById.isFavorite]).toEqual([
      false,
      true,
    ]);
  });
});

describe('delete and hide', () => {
  test('the author deletes a post, and then it is gone', async () => {
    const id = postId('sara.otaibi', 'صباح الخير');
    expect((await server.request(DELETE, { postId: id }, sara)).data).toEqual({ deletePost: true });
    // canSee lets an author see their own post unconditionally, so NOT_FOUND for sara means the
    // row is gone and not merely out of her sight.
    expect(code(await server.request(GET, { postId: id }, sara))).toBe('NOT_FOUND');
  });

  test('hiding marks the post for the viewer only, and again answers true', async () => {
    const id = postId('ahmed.masri', 'نصيحة اليوم');
    expect((await server.request(HIDE, { postId: id }, sara)).data).toEqual({ unImportant: true });
    // Hiding is no toggle like the two mutations above: the second insert meets the primary key of
    // user and post, is ignored, and the post stays hidden.
    expect((await server.request(HIDE, { postId: id }, sara)).data).toEqual({ unImportant: true });
    const ids = server.server.db
      .prepare("SELECT id, username FROM users WHERE username IN ('sara.otaibi', 'noor.shami')")
      .all() as {
      id: number;
      username: string;
    }[];
    // SQL promises no row order without ORDER BY, so the ids are looked up by username and not by
    // position.
    const byName = Object.fromEntries(ids.map((u) => [u.username, u.id]));
    expect(isHiddenFor(server.server.db, byName['sara.otaibi'], Number(id))).toBe(true);
    expect(isHiddenFor(server.server.db, byName['noor.shami'], Number(id))).toBe(false);
    // Hidden is not deleted.
    expect(
      (await server.request<{ getPostById: PostReply }>(GET, { postId: id }, sara)).data
        ?.getPostById.id,
    ).toBe(id);
  });
});

describe('files a post lets go of', () => {
  const status = async (path: string) => (await fetch(path)).status;
  // Checked apart from the HTTP status because the two can differ: a released seed file answers
  // 404 while its bytes remain in the folder.
  const onDisk = (path: string) =>
    existsSync(join(server.server.media.dir, path.split('/').pop() as string));
  const COMMENT = `mutation($commentInput: CommentInput!) {
    comment(commentInput: $commentInput) { media { path } }
  }`;

  /** Replaces the first picture of a post with an upload; answers the old and new paths. */
  async function replaceFirst(id: string) {
    const before = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, sara);
    // Needs a seeded post with at least two pictures, since the second one is the file to keep.
    const [first, second] = before.data!.getPostById.media;
    // The null is a placeholder that the upload fills at the path postInput.media.0.file. Files
    // are saved in input order, so the new picture becomes media[0] and the kept one follows.
    const reply = await server.upload<{ editPost: PostReply }>(
      EDIT,
      { postInput: { id, media: [{ file: null }, { id: second.id }] } },
      [
        {
          variable: 'postInput.media.0.file',
          name: 'new.jpg',
          type: 'image/jpeg',
          content: fileOfType('image/jpeg'),
        },
      ],
      sara,
    );
    expect(reply.errors).toBeUndefined();
    return { replaced: first.path, added: reply.data!.editPost.media[0].path, kept: second.path };
  }

  test('an edit and then a delete take the files away; a reset brings the seeded ones back', async () => {
    const id = postId('sara.otaibi', 'هوية بصرية');
    const { replaced, added, kept } = await replaceFirst(id);
    expect(await status(replaced)).toBe(404);
    expect([await status(added), await status(kept)]).toEqual([200, 200]);

    // Another user's clip is attached so that the delete also has to let go of a file that belongs
    // to a comment and not to the post's own media list.
    const clip = await server.upload<{ comment: { media: { path: string } } }>(
      COMMENT,
      { commentInput: { postId: id, media: null } },
      [
        {
          variable: 'commentInput.media',
          name: 'clip.webm',
          type: 'audio/webm',
          content: fileOfType('audio/webm'),
        },
      ],
      noor,
    );
    const clipPath = clip.data!.comment.media.path;
    expect(await status(clipPath)).toBe(200);

    expect((await server.request(DELETE, { postId: id }, sara)).data).toEqual({ deletePost: true });
    for (const path of [added, kept, clipPath]) expect(await status(path)).toBe(404);
    // Uploaded files leave the disk; the seed's stay there for the next reset.
    expect([onDisk(added), onDisk(clipPath)]).toEqual([false, false]);
    await server.reset();
    expect([await status(replaced), await status(kept)]).toEqual([200, 200]);
  });

  test('a file another row still refers to stays', async () => {
    const id = postId('sara.otaibi', 'هوية بصرية');
    const other = postId('sara.otaibi', 'لوحة الألوان');
    // Ordered by position so that media[0] is the same picture replaceFirst swaps out.
    const media = server.server.db
      .prepare('SELECT mediaId FROM post_media WHERE postId = ? ORDER BY position')
      .all(id) as { mediaId: number }[];
    // Written directly to the table because editPost refuses the file of another post. Position 99
    // lies well past those an edit assigns, which run from 0 to 9.
    server.server.db
      .prepare('INSERT INTO post_media (postId, mediaId, position) VALUES (?, ?, 99)')
      .run(other, media[0].mediaId);
    // The edit hands the old picture over for release, but the row added above still refers to it,
    // so it must go on being served.
    const { replaced } = await replaceFirst(id);
    expect(await status(replaced)).toBe(200);
  });
});

describe('editPost', () => {
  test('keeps images by id, adds an upload, and replaces the text and hashtags', async () => {
    const id = postId('sara.otaibi', 'هوية بصرية');
    const before = await server.request<{ getPostById: PostReply }>(GET, { postId: id }, sara);
    const [first, second] = before.data?.getPostById.media ?? [];
    // Three hashtags are sent and two expected: the repeated one is dropped, and ## keeps both
    // signs because the name is stored as typed.
    const reply = await server.upload<{ editPost: PostReply }>(
      EDIT,
      {
        postInput: {
          id,
          title: 'هوية جديدة #تصميم ##شعار',
          media: [{ id: null, path: null, file: null }, { id: second.id }],
          hashtags: ['#تصميم', '##شعار', '#تصميم'],
        },
      },
      [
        {
          variable: 'postInput.media.0.file',
          name: 'new.jpg',
          type: 'image/jpeg',
          content: fileOfType('image/jpeg'),
        },
      ],
      sara,
    );
    expect(reply.errors).toBeUndefined();
    const edited = reply.data?.editPost as PostReply;
    expect(edited.title).toBe('هوية جديدة #تصميم ##شعار');
    expect(edited.media).toHaveLength(2);
    // A new id shows that the upload became a media row of its own and did not overwrite the old
    // picture's.
    expect(edited.media[0].id).not.toBe(first.id);
    expect(edited.media[0].path).toMatch(/\/media\/[0-9a-f]{32}\.jpg$/);
    expect(edited.media[1].id).toBe(second.id);
    // Both sides are sorted because the order of hashtags is not under test.
    expect(edited.hashtags.map((h) => h.name).sort()).toEqual(['##شعار', '#تصميم'].sort());
  });

  // The media lists are async functions for the same reason as the table of operations above: the
  // first one needs the running server to find a foreign file id.
  test.each([
    ['a file of another post', async () => [{ id: await otherPostMediaId() }], 'BAD_INPUT'],
    [
      'an entry without id or file',
      async () => [{ id: null, path: null, file: null }],
      'BAD_INPUT',
    ],
    ['no files left for an image post', async () => [], 'BAD_INPUT'],
  ])('refuses %s', async (_label, media, expected) => {
    const id = postId('sara.otaibi', 'لوحة الألوان');
    // Sent as a plain request, so nothing fills the null file and that entry has neither id nor
    // file. An empty list is refused for an image post, whereas leaving media out would keep its
    // files untouched.
    const reply = await server.request(
      EDIT,
      { postInput: { id, title: 'x', media: await media() } },
      sara,
    );
    expect(code(reply)).toBe(expected);
  });

  test('refuses a hashtag outside the pattern and a note with files', async () => {
    const note = postId('sara.otaibi', 'صباح الخير');
    expect(
      code(
        await server.request(
          EDIT,
          { postInput: { id: note, title: 'x', hashtags: ['#a b'] } },
          sara,
        ),
      ),
    ).toBe('BAD_INPUT');
    // A note has no current files, so no id can count as one of its own and the entry is refused.
    const media = [{ id: await otherPostMediaId() }];
    expect(
      code(await server.request(EDIT, { postInput: { id: note, title: 'x', media } }, sara)),
    ).toBe('BAD_INPUT');
  });

  test('a reel keeps its video and cover by id', async () => {
    const reelId = postId('youssef.benali', 'رحلة إلى الصحراء');
    // Only the author may edit, and youssef is not among the users signed in before each test.
    const youssef = await server.signIn('youssef@movela.test');
    const before = (
      await server.request<{ getPostById: PostReply }>(GET, { postId: reelId }, youssef)
    ).data?.getPostById as PostReply;
    const video = before.media[0];
    const cover = before.reel?.thumbnail?.id as string;
    // Only file and id decide what happens to an entry, so the path 'x' has no effect. Both ids
    // equal the current ones, which leaves nothing to release.
    const reply = await server.request<{ editPost: PostReply }>(
      EDIT,
      {
        postInput: {
          id: reelId,
          title: 'غروب',
          media: [{ id: video.id, path: video.path }],
          reel: { thumbnail: { id: cover, path: 'x' } },
        },
      },
      youssef,
    );
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.editPost).toMatchObject({
      title: 'غروب',
      media: [{ id: video.id }],
      reel: { thumbnail: { id: cover } },
    });
  });
});

/**
 * Gives a media id that is valid but belongs to a post of layla, so no post of sara can claim it.
 * Call it inside a test, as it needs the server and sara's token.
 */
async function otherPostMediaId(): Promise<string> {
  const other = postId('layla.haddad', 'غروب الشمس');
  const reply = await server.request<{ getPostById: PostReply }>(GET, { postId: other }, sara);
  return reply.data?.getPostById.media[0].id as string;
}
