/*
 * Covers creating notes, image posts and reels through `createPost`, the inputs it must refuse,
 * and the prefix search over the hashtags that posts bring in. Files travel through
 * `server.upload`, where each one is matched to a null placeholder in the variables; posts without
 * files use a plain request. Every test starts from a reset server and a fresh token for Sara, and
 * some look into the database directly for what the reply doesn't show.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createTestServer, type GraphQLReply, type TestFile, type TestServer } from '../testing';

const CREATE = `mutation CREATE_POST($postInput: PostInput!) {
  createPost(postInput: $postInput) {
    id title type userId media { id path } reel { id views thumbnail { id path } } hashtags { name }
  }
}`;
const SEARCH = `query SearchHashTag($name: String!, $limit: Int!, $offset: Int!) {
  searchHashTag(name: $name, limit: $limit, offset: $offset) { id name numPosts }
}`;

type Created = {
  id: string;
  title: string | null;
  type: string;
  userId: string;
  media: { id: string; path: string }[];
  reel: { id: string; views: number; thumbnail: { id: string; path: string } | null } | null;
  hashtags: { name: string }[];
};

/**
 * Resolved from this directory rather than the working directory, so the tests can be started from
 * anywhere. The assets are read while the module loads, so a missing one fails the whole suite.
 */
const ASSETS = join(__dirname, '../../seed/assets');
const jpeg = readFileSync(join(ASSETS, 'post-01.jpg'));
const png = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);
const mp4 = readFileSync(join(ASSETS, 'reel-01.mp4'));

/**
 * `variable` is the dotted path of the placeholder the file fills: `postInput.media.0` belongs to
 * the first null in `media`. The two must be kept in step when a case changes.
 */
const file = (variable: string, name: string, type: string, content: Buffer): TestFile => ({
  variable,
  name,
  type,
  content,
});

let server: TestServer;
let sara: string;

/**
 * Gives the code of the first error, or undefined when the request succeeded, so comparing it with
 * an expected code also fails on an unexpected success.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * Keeps what follows the last slash, so '/media/x.jpg' gives 'x.jpg'. A path without a slash comes
 * back whole, because `lastIndexOf` is then -1 and the slice starts at 0.
 */
const storedName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  sara = await server.signIn('sara@movela.test');
});

describe('createPost', () => {
  test('a note without title keeps null, and its hashtags are stored once each', async () => {
    const reply = await server.request<{ createPost: Created }>(
      CREATE,
      { postInput: { title: null, type: 'note', media: [], hashtags: ['#سفر', '#سفر', '##Go'] } },
      sara,
    );
    expect(reply.errors).toBeUndefined();
    const post = reply.data!.createPost;
    expect(post).toMatchObject({ title: null, type: 'note', media: [], reel: null });
    // Three tags go in and two come out: the repeated one is merged, while '##Go' keeps both
    // signs. Both sides are sorted, so the order of the tags is left open.
    expect(post.hashtags.map((h) => h.name).sort()).toEqual(['##Go', '#سفر'].sort());
  });

  test('an image post keeps its images in the order sent, as stored files of the author', async () => {
    // The names run c, b, a, so sorting by file name would move the PNG to the end and the check
    // on the extensions would notice.
    const reply = await server.upload<{ createPost: Created }>(
      CREATE,
      {
        postInput: { title: 'ثلاث صور', type: 'image', media: [null, null, null], hashtags: null },
      },
      [
        file('postInput.media.0', 'c.png', 'image/png', png),
        file('postInput.media.1', 'b.jpg', 'image/jpeg', jpeg),
        file('postInput.media.2', 'a.jpg', 'image/jpeg', jpeg),
      ],
      sara,
    );
    expect(reply.errors).toBeUndefined();
    const post = reply.data!.createPost;
    expect(post.media.map((m) => storedName(m.path).split('.')[1])).toEqual(['png', 'jpg', 'jpg']);
    // Ids that rise along the list mean the images were also stored in the order sent. The numeric
    // comparator matters, as the default sort compares text and puts 10 before 9.
    const ids = post.media.map((m) => Number(m.id));
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    // The reply has no owner for a media file, so the table is asked. The set collapses the three
    // rows to a single user id, which has to be the author's.
    const rows = server.server.db
      .prepare('SELECT userId FROM media WHERE id IN (?, ?, ?)')
      .all(...ids) as { userId: number }[];
    expect(new Set(rows.map((r) => String(r.userId)))).toEqual(new Set([post.userId]));
  });

  test('a reel stores its video and cover; it heads the feed of its author', async () => {
    const reply = await server.upload<{ createPost: Created }>(
      CREATE,
      { postInput: { title: 'ريلز', type: 'reel', media: [null], reel: { thumbnail: null } } },
      [
        file('postInput.media.0', 'clip.mp4', 'video/mp4', mp4),
        file('postInput.reel.thumbnail', 'thumb.jpg', 'image/jpeg', jpeg),
      ],
      sara,
    );
    expect(reply.errors).toBeUndefined();
    const post = reply.data!.createPost;
    expect(post.media).toHaveLength(1);
    expect(post.media[0].path).toMatch(/\.mp4$/);
    expect(post.reel?.views).toBe(0);
    expect(post.reel?.thumbnail?.path).toMatch(/\.jpg$/);
    // Sorts by time and then by id, so the new post still comes first if another post has the same
    // `createdAt`.
    const newest = server.server.db
      .prepare('SELECT id FROM posts ORDER BY createdAt DESC, id DESC LIMIT 1')
      .get() as { id: number };
    expect(String(newest.id)).toBe(post.id);
  });

  // The first column completes the test title, the second is laid over the default input, and the
  // third holds the files. Every null in `media` has a matching file, so a case is refused for the
  // rule it names and not for an unfilled placeholder.
  test.each<[string, Record<string, unknown>, TestFile[]]>([
    [
      'a note with a file',
      { type: 'note', media: [null] },
      [file('postInput.media.0', 'a.jpg', 'image/jpeg', jpeg)],
    ],
    ['an image post without images', { type: 'image', media: [] }, []],
    [
      'an image post with eleven images',
      { type: 'image', media: Array(11).fill(null) },
      Array.from({ length: 11 }, (_, i) =>
        file(`postInput.media.${i}`, `${i}.jpg`, 'image/jpeg', jpeg),
      ),
    ],
    [
      'an image post with a video',
      { type: 'image', media: [null] },
      [file('postInput.media.0', 'v.mp4', 'video/mp4', mp4)],
    ],
    [
      'a reel without its cover',
      { type: 'reel', media: [null] },
      [file('postInput.media.0', 'v.mp4', 'video/mp4', mp4)],
    ],
    [
      'a reel of two videos',
      { type: 'reel', media: [null, null], reel: { thumbnail: null } },
      [
        file('postInput.media.0', 'v.mp4', 'video/mp4', mp4),
        file('postInput.media.1', 'w.mp4', 'video/mp4', mp4),
        file('postInput.reel.thumbnail', 't.jpg', 'image/jpeg', jpeg),
      ],
    ],
    ['a media entry that is a text', { type: 'image', media: ['/media/x.jpg'] }, []],
    ['a work post without its work part or pictures', { type: 'work', media: [] }, []],
    ['an unknown kind', { type: 'story', media: [] }, []],
    ['a hashtag outside the pattern', { type: 'note', hashtags: ['#a b'] }, []],
  ])('refuses %s with BAD_INPUT and stores nothing', async (_label, input, files) => {
    // Counts all posts, seeded ones included, so only the difference before and after the request
    // means anything.
    const count = () =>
      (server.server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    const before = count();
    // `input` is spread last, so a case could replace the title, but none needs to.
    const variables = { postInput: { title: 'x', ...input } };
    const reply = files.length
      ? await server.upload(CREATE, variables, files, sara)
      : await server.request(CREATE, variables, sara);
    expect(code(reply)).toBe('BAD_INPUT');
    expect(count()).toBe(before);
  });

  test('needs a sign-in', async () => {
    // The same kind of note is accepted with a token in the hashtag tests below, so the missing
    // sign-in is what gets it refused.
    const reply = await server.request(CREATE, { postInput: { title: 'x', type: 'note' } }, null);
    expect(code(reply)).toBe(403);
  });
});

describe('searchHashTag', () => {
  // One call makes one post carrying all the names, so a tag named in two calls counts two posts.
  // The reply isn't checked here; a refused post shows up only as missing search results.
  async function tag(...names: string[]) {
    await server.request(
      CREATE,
      { postInput: { title: 'x', type: 'note', hashtags: names } },
      sara,
    );
  }
  // Returns the names in the server's order, which the ordering test relies on; the matching test
  // sorts them itself.
  const search = async (name: string, limit = 10, offset = 0) => {
    const reply = await server.request<{ searchHashTag: { name: string; numPosts: number }[] }>(
      SEARCH,
      { name, limit, offset },
      sara,
    );
    expect(reply.errors).toBeUndefined();
    return reply.data!.searchHashTag.map((h) => h.name);
  };

  // In SQL LIKE, "_" stands for any one character and "%" for any run. Unescaped, '#trip_' would
  // also find '#trip%x' and '#tripx_2', yet only '#Trip_Go' is expected. The filter in the second
  // case likewise leaves just '#Trip_Go'. A null expectation stands for every tag in the table.
  test.each([
    ['a prefix, without regard to case', '#trip', ['#Trip_Go', '#trip%x', '#tripx_2']],
    [
      'from the first "#" of a word',
      'abc#TRIP_',
      ['#Trip_Go', '#tripx_2'].filter((n) => /^#trip_/i.test(n)),
    ],
    ['"_" matched as itself, not any letter', '#trip_', ['#Trip_Go']],
    ['"%" matched as itself', '#trip%', ['#trip%x']],
    ['a word without "#"', 'trip', ['#Trip_Go', '#trip%x', '#tripx_2']],
    ['leading "#" signs ignored', '##trip_', ['#Trip_Go']],
    ['an empty word lists all', '', null],
    ['a lone "#" lists all', '#', null],
  ])('%s', async (_label, word, expected) => {
    // Goes straight into the table instead of through `createPost`, so this tag belongs to no post
    // and the search has to find it all the same.
    server.server.db.prepare("INSERT INTO hashtags (name) VALUES ('#trip%x')").run();
    await tag('#Trip_Go', '#tripx_2', '#سفر');
    // Read from the table because seeded tags may be present as well. The limit of 50 below must
    // stay above their number, or the cases that list all would come back cut short.
    const every = (
      server.server.db.prepare('SELECT name FROM hashtags').all() as { name: string }[]
    ).map((h) => h.name);
    expect((await search(word, 50)).sort()).toEqual([...(expected ?? every)].sort());
  });

  test('the most used first, in a stable order that pages by offset and limit', async () => {
    // After both calls '#ab3' is on two posts and the others on one each, so it must lead,
    // although it was named last.
    await tag('#ab1', '#ab2', '#ab3');
    await tag('#ab3');
    const all = await search('#ab');
    expect(all[0]).toBe('#ab3');
    // '#ab1' and '#ab2' tie on their count, so a repeated search checks that the tie is settled
    // the same way each time.
    expect(all).toEqual(await search('#ab'));
    // Two pages of two, at offsets 0 and 2, must join up to the full list with nothing repeated or
    // skipped.
    expect([...(await search('#ab', 2, 0)), ...(await search('#ab', 2, 2))]).toEqual(all);
  });
});
