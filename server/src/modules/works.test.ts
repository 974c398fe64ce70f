/*
 * Creates and edits posts of type "work" over GraphQL and checks what comes back, along with the
 * category list. The accepted calls are sara's; youssef stands for a user who may neither create a
 * work nor edit hers. Both sign in once, and the data is not reset between tests, so posts pile
 * up. Tests of edits therefore make their own post first, and refusals compare the post count
 * before and after.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORIES } from '../seed/data';
import { createTestServer, type GraphQLReply, type TestFile, type TestServer } from '../testing';

/**
 * Shared by both mutations, so `Saved` describes either reply.
 */
const FIELDS = `id title type userId media { id path } keywords { name }
  work { date description link categoryId category { id name } }`;
const CREATE = `mutation CREATE_POST($postInput: PostInput!) { createPost(postInput: $postInput) { ${FIELDS} } }`;
const EDIT = `mutation Mutation($postInput: EditPostInput!) { editPost(postInput: $postInput) { ${FIELDS} } }`;
const CATEGORIES_QUERY = `query fetchQuery { getCategories { id name } }`;

type Saved = {
  id: string;
  title: string;
  type: string;
  media: { id: string; path: string }[];
  keywords: { name: string }[];
  work: {
    /**
     * Milliseconds since the epoch as text, even when the input was a calendar day.
     */
    date: string;
    description: string | null;
    link: string | null;
    categoryId: string;
    category: { id: string; name: string };
  };
};

const ASSETS = join(__dirname, '../../seed/assets');
/**
 * The order check tells the two pictures apart by byte length, so these files must differ in size.
 */
const jpegA = readFileSync(join(ASSETS, 'post-01.jpg'));
const jpegB = readFileSync(join(ASSETS, 'post-02.jpg'));
/**
 * The index in `variable` must match a place in the `media` list; the edit test overrides the path
 * because there the file sits in a field of the item.
 */
const pic = (i: number, content = jpegA): TestFile => ({
  variable: `postInput.media.${i}`,
  name: `p${i}.jpg`,
  type: 'image/jpeg',
  content,
});
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * The keywords are deliberately out of alphabetical order, so a reply that sorted them would fail
 * the comparison.
 */
const workInput = (over: Record<string, unknown> = {}) => ({
  date: '2026-03-05',
  description: 'وصف',
  link: 'https://example.com/w',
  categoryId: '2',
  keywords: ['ب', 'أ', 'ج'],
  ...over,
});

let server: TestServer;
let sara: string;
let youssef: string;

beforeAll(async () => {
  server = await createTestServer();
  sara = await server.signIn('sara@movela.test');
  youssef = await server.signIn('youssef@movela.test');
}, 60_000);
afterAll(() => server.close());

/**
 * A count and not a list: a refused create must leave it unchanged.
 */
const postCount = () =>
  (server.server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;

/**
 * `over` is spread last and replaces whole fields of the post input. To change one detail of the
 * work part, pass `workInput({ ... })`, or its other values are lost.
 */
async function create(
  over: Record<string, unknown> = {},
  token = sara,
  files = [pic(0), pic(1, jpegB)],
) {
  // One null for each file, holding the place the upload refers to.
  const media = files.map(() => null);
  return server.upload<{ createPost: Saved }>(
    CREATE,
    { postInput: { title: 'عمل جديد', type: 'work', media, workInput: workInput(), ...over } },
    files,
    token,
  );
}

describe('getCategories', () => {
  // Expects ids to run from 1 in the order of the seed list, so `CATEGORIES[1]` has id 2, as the
  // create test also assumes.
  test('answers the seeded categories by id, also to a guest', async () => {
    const reply = await server.request<{ getCategories: { id: string; name: string }[] }>(
      CATEGORIES_QUERY,
      {},
      null,
    );
    expect(reply.data?.getCategories).toEqual(
      CATEGORIES.map((name, i) => ({ id: String(i + 1), name })),
    );
  });
});

describe('creating a work', () => {
  // `Date.UTC` counts months from zero, so `(2026, 2, 5)` is 5 March, the day sent as 2026-03-05.
  test('stores the pictures in the order sent, the keywords in order, the day as midnight UTC', async () => {
    const reply = await create();
    const saved = reply.data?.createPost;
    expect(reply.errors).toBeUndefined();
    expect(saved).toMatchObject({
      title: 'عمل جديد',
      type: 'work',
      keywords: [{ name: 'ب' }, { name: 'أ' }, { name: 'ج' }],
      work: {
        date: String(Date.UTC(2026, 2, 5)),
        description: 'وصف',
        link: 'https://example.com/w',
        categoryId: '2',
        category: { id: '2', name: CATEGORIES[1] },
      },
    });
    // The stored files keep the order of the parts: the first part's bytes come first.
    const sizes = await Promise.all(
      saved!.media.map(async (m) => (await (await fetch(m.path)).arrayBuffer()).byteLength),
    );
    // Sizes are taken from the files as served, so this covers what was stored and not merely the
    // reply.
    expect(sizes).toEqual([jpegA.length, jpegB.length]);
  });

  // The code differs from the 403 that a guest gets, so a client can keep the user signed in.
  test('a user who is not professional is refused, without a sign-out code', async () => {
    const before = postCount();
    const reply = await create({}, youssef);
    expect(code(reply)).toBe('FORBIDDEN_ACTION');
    expect(postCount()).toBe(before);
  });

  // Each case breaks one thing in an otherwise valid input. For 2026-02-30 the form is right but
  // `Date.UTC` would roll it over to 2 March, so it is refused only because the date is compared
  // with its parts again. The titles lie on either side of the allowed length.
  test.each([
    ['an unknown category', { workInput: workInput({ categoryId: '999' }) }],
    ['no category', { workInput: workInput({ categoryId: null }) }],
    ['no date', { workInput: workInput({ date: '' }) }],
    ['a day that does not exist', { workInput: workInput({ date: '2026-02-30' }) }],
    ['a date in another form', { workInput: workInput({ date: '05/03/2026' }) }],
    ['a title of two characters', { title: 'ab' }],
    ['a title of 256 characters', { title: 'x'.repeat(256) }],
    ['no work part', { workInput: null }],
  ])('refuses %s with BAD_INPUT and stores nothing', async (_label, over) => {
    const before = postCount();
    const reply = await create(over);
    expect(code(reply)).toBe('BAD_INPUT');
    expect(postCount()).toBe(before);
  });

  // The title has three characters, one more than the refused "ab", so the empty media list is
  // what causes the refusal.
  test('refuses a work without pictures', async () => {
    const reply = await server.request(
      CREATE,
      { postInput: { title: 'عمل', type: 'work', media: [], workInput: workInput() } },
      sara,
    );
    expect(code(reply)).toBe('BAD_INPUT');
  });
});

describe('editing a work', () => {
  test('takes the day text or milliseconds, keeps the media in the order sent, and answers milliseconds', async () => {
    const saved = (await create()).data!.createPost;
    const [first, second] = saved.media;
    // Stored pictures are named by id, here swapped, and a third item with null fields takes the
    // new file at `postInput.media.2.file`.
    const byDay = await server.upload<{ editPost: Saved }>(
      EDIT,
      {
        postInput: {
          id: saved.id,
          title: 'عنوان آخر',
          media: [{ id: second.id }, { id: first.id }, { id: null, path: null, file: null }],
          workInput: workInput({ date: '2025-12-31', keywords: ['ج', 'ب'] }),
        },
      },
      [{ ...pic(0), variable: 'postInput.media.2.file' }],
      sara,
    );
    expect(byDay.errors).toBeUndefined();
    const edited = byDay.data!.editPost;
    expect(edited.title).toBe('عنوان آخر');
    expect(edited.work.date).toBe(String(Date.UTC(2025, 11, 31)));
    // Three keywords became two in a new order: an edit replaces the list and does not add to it.
    expect(edited.keywords.map((k) => k.name)).toEqual(['ج', 'ب']);
    // The new picture's id is not known beforehand, so the first two are compared and the third
    // only counted.
    expect(edited.media.slice(0, 2).map((m) => m.id)).toEqual([second.id, first.id]);
    expect(edited.media).toHaveLength(3);

    // The time is 22:00 UTC and must come back unchanged; milliseconds are not cut to midnight as
    // a day would be. No media is sent, so a plain request will do.
    const byMs = await server.request<{ editPost: Saved }>(
      EDIT,
      {
        postInput: {
          id: saved.id,
          title: 'عنوان آخر',
          workInput: workInput({ date: String(Date.UTC(2024, 0, 1, 22)) }),
        },
      },
      sara,
    );
    expect(byMs.data?.editPost.work.date).toBe(String(Date.UTC(2024, 0, 1, 22)));
  });

  test('only the author edits, and the refusal is not a sign-out', async () => {
    const saved = (await create()).data!.createPost;
    const reply = await server.request(
      EDIT,
      { postInput: { id: saved.id, title: 'ليس لي', workInput: workInput() } },
      youssef,
    );
    // Leaves the exact code open: it must be an error, but not the one that means signed out.
    expect(code(reply)).not.toBe(403);
    expect(reply.errors).toBeDefined();
  });

  test('refuses an unknown category or a broken day', async () => {
    const saved = (await create()).data!.createPost;
    // One field is broken per round while the other stays valid. Month 13 would roll over to
    // January 2027, which no longer matches the year sent.
    for (const over of [{ categoryId: '999' }, { date: '2026-13-01' }]) {
      const reply = await server.request(
        EDIT,
        { postInput: { id: saved.id, title: 'عمل', workInput: workInput(over) } },
        sara,
      );
      expect(code(reply)).toBe('BAD_INPUT');
    }
  });
});
