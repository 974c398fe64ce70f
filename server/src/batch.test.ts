/*
 * Checks that loading posts in batches changes neither the answers nor the number of statements as
 * a page grows. Pages are requested as a guest or with the token from the shared sign-in, and
 * compared with pages of one post. Statements are counted by swapping the database's `prepare` for
 * the length of a call. The last group tests the statement cache on a database of its own.
 */
import { openDatabase, type DB } from './db';
import { createTestServer, type TestServer } from './testing';

const PAGE = `query Page($time: String, $limit: Int!) {
  getPosts(time: $time, limit: $limit, includeReels: true) {
    id createdAt likes liked isFavorite numComments
    media { id path }
    work { id description }
    reel { id views thumbnail { id path } }
    user { id name profilePicture { id path } }
  }
}`;

type PagePost = { id: string; createdAt: string } & Record<string, unknown>;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await createTestServer();
  token = await server.signIn();
});
afterAll(() => server.close());

/**
 * Runs as a guest unless `as` holds a token. A reply without data is thrown with its first error's
 * message, so a failed query does not look like an empty page.
 */
async function page(limit: number, time = '', as: string | null = null): Promise<PagePost[]> {
  const reply = await server.request<{ getPosts: PagePost[] }>(PAGE, { time, limit }, as);
  if (!reply.data) throw new Error(reply.errors?.[0]?.message);
  return reply.data.getPosts;
}

/** Counts the statements run on the server's database while `run` goes. */
async function statementsDuring(run: () => Promise<unknown>): Promise<number> {
  const db = server.server.db as DB;
  const prepare = db.prepare;
  let runs = 0;
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    // The statement is wrapped, not changed, because the cache hands the same object to later
    // callers, who must not go on counting.
    return new Proxy(statement, {
      get(target, name, receiver) {
        const value = Reflect.get(target, name, receiver);
        if (name !== 'all' && name !== 'get' && name !== 'run') return value;
        return (...args: unknown[]) => {
          runs += 1;
          // Called on the real statement: the native methods do not accept the proxy as `this`.
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }) as DB['prepare'];
  try {
    await run();
  } finally {
    // Restored even when `run` throws, or later tests would go through the counter.
    db.prepare = prepare;
  }
  return runs;
}

// The viewers are functions because this table is built before beforeAll has set `token`.
describe.each([
  ['a guest', () => null],
  ['a signed-in user', () => token],
])('a page of posts for %s', (_label, viewer) => {
  test('answers every post as a page of that one post alone does', async () => {
    const whole = await page(12, '', viewer());
    expect(whole.length).toBeGreaterThan(5);
    // Some posts have pictures, a reel or a work, some likes or comments: the fields differ.
    expect(
      new Set(whole.map((p) => JSON.stringify([p.likes, p.numComments, p.media]))).size,
    ).toBeGreaterThan(2);
    for (const post of whole) {
      // The time acts as an exclusive upper bound: for a post created at 1000, asking for one post
      // before 1001 gives that post again.
      const [alone] = await page(1, String(Number(post.createdAt) + 1), viewer());
      expect(alone).toEqual(post);
    }
  });
});

test("the viewer's own flags come from the viewer's rows", async () => {
  const [first, second] = await page(2, '', token);
  const liked = await server.request<{ like: boolean }>(
    'mutation ($id: ID!) { like(postId: $id) }',
    { id: second.id },
    token,
  );
  expect(liked.data?.like).toBe(!second.liked);
  const after = await page(2, '', token);
  expect(after[1].liked).toBe(!second.liked);
  // The other post's flag must stay as it was, which shows that flags are matched to posts by id.
  expect(after[0].liked).toBe(first.liked);
  // A guest never likes.
  expect((await page(2)).map((p) => p.liked)).toEqual([false, false]);
});

test('a longer page runs no more statements than a short one', async () => {
  const short = await statementsDuring(() => page(2, '', token));
  const long = await statementsDuring(() => page(12, '', token));
  expect(short).toBeGreaterThan(0);
  // The ids are bound as one JSON array, so 12 posts need the same statements as 2.
  expect(long).toBe(short);
});

describe('the statement cache', () => {
  test('hands out one compiled statement per text, and recompiles one it dropped', () => {
    const db = openDatabase(':memory:');
    db.exec('CREATE TABLE t (n INTEGER)');
    const insert = db.prepare('INSERT INTO t (n) VALUES (?)');
    expect(db.prepare('INSERT INTO t (n) VALUES (?)')).toBe(insert);
    insert.run(1);
    // Enough other texts to push the first one out of the cache.
    for (let i = 0; i < 1100; i++) db.prepare(`SELECT ${i} AS n`).get();
    // The cache holds 1000 texts. The insert and the selects for 0 to 998 fill it, so the select
    // for 999 drops the insert, the oldest entry.
    const again = db.prepare('INSERT INTO t (n) VALUES (?)');
    expect(again).not.toBe(insert);
    again.run(2);
    expect(db.prepare('SELECT COUNT(*) AS c FROM t').get()).toEqual({ c: 2 });
    db.close();
  });
});
