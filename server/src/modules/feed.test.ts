/*
 * Checks the feed through real GraphQL requests against one test server: paging by time,
 * visibility, reels, refresh and generated seed posts. The helpers at the top send the queries and
 * follow the cursor, while some tests write straight to the server's database to set up a state
 * that the next request must reflect. The server is shared by the whole file and reset before each
 * test, so a test may change users or posts freely. Expectations about named accounts, such as who
 * follows whom, rest on the seeded data.
 */
import { ASSETS_DIR } from '../seed/run';
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';
import type { SeedContext } from '../types';
import { DEFAULT_GENERATED_POSTS, generatedPostCount, seedGeneratedPosts } from './feed';

/**
 * createdAt arrives as text holding milliseconds, so the tests convert it with Number before
 * comparing times.
 */
type Row = { id: string; type: string; createdAt: string; userId: string; title: string | null };

/**
 * Only the limit is required, so one query text serves every combination of options, including
 * leaving the time out.
 */
const POSTS = `query Posts($time: String, $limit: Int!, $onlyWithMedia: Boolean, $includeReels: Boolean) {
  getPosts(time: $time, limit: $limit, onlyWithMedia: $onlyWithMedia, includeReels: $includeReels) { id type createdAt userId title }
}`;
const REELS = `query Reels($time: String, $limit: Int!) {
  getReels(time: $time, limit: $limit) { id type createdAt userId reel { id views thumbnail { path } } media { path } }
}`;
/**
 * The time is non-null here, so leaving it out would fail GraphQL validation before the resolver
 * ran; the refusal test sends an empty string to get that far.
 */
const REFRESH = `query Refresh($time: String!, $limit: Int!) {
  refresh(time: $time, limit: $limit) { id type createdAt userId title }
}`;

let server: TestServer;

/**
 * Gives undefined when the reply has no error, so an expected code also fails on a request that
 * wrongly succeeds.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

/**
 * Without a token the request is a guest's. A reply without data throws the server's own message,
 * so a broken query doesn't surface later as a confusing list mismatch.
 */
async function posts(variables: Record<string, unknown>, token?: string): Promise<Row[]> {
  const reply = await server.request<{ getPosts: Row[] }>(POSTS, variables, token);
  if (!reply.data) throw new Error(reply.errors?.[0]?.message);
  return reply.data.getPosts;
}

/** Every post a guest's feed shows, page by page with the time cursor, and the page sizes. */
async function walk(limit: number, token?: string) {
  const all: Row[] = [];
  const sizes: number[] = [];
  let time = '';
  for (;;) {
    const page = await posts({ time, limit }, token);
    sizes.push(page.length);
    all.push(...page);
    // A page shorter than the limit ends the walk. When the total is an exact multiple, one more
    // empty page is fetched: 10 posts with limit 5 give sizes 5, 5, 0.
    if (page.length < limit) return { all, sizes };
    // The feed returns posts strictly older than the cursor, so the last post is not repeated, and
    // the walk must end because the time falls with each page. Two posts sharing a time across a
    // page border would lose the second one.
    time = page[page.length - 1].createdAt;
  }
}

function userId(username: string): string {
  const row = server.server.db.prepare('SELECT id FROM users WHERE username = ?').get(username) as {
    id: number;
  };
  // The database returns a number while GraphQL ids are strings, so this is converted to compare
  // with Row.userId.
  return String(row.id);
}

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('getPosts by time cursor', () => {
  test('the first page is the newest posts, newest first, without reels', async () => {
    const page = await posts({ time: '', limit: 5 });
    expect(page).toHaveLength(5);
    const times = page.map((p) => Number(p.createdAt));
    // Sorting a copy matters: sort works in place, and sorting the page's own array would make the
    // comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(page.map((p) => p.type)).not.toContain('reel');
    // A missing time is the same first page.
    expect(await posts({ limit: 5 })).toEqual(page);
  });

  test('the next pages continue below the cursor without a gap or a repeat, and a short page ends', async () => {
    const { all, sizes } = await walk(5);
    // 500 is the largest page allowed, so this single request stands for the whole feed only while
    // the guest can see no more posts than that.
    const everything = await posts({ limit: 500 });
    expect(all.map((p) => p.id)).toEqual(everything.map((p) => p.id));
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(sizes.slice(0, -1).every((n) => n === 5)).toBe(true);
    expect(sizes[sizes.length - 1]).toBeLessThan(5);
  });

  test("a private account's posts reach only its followers and itself", async () => {
    const rana = userId('rana.qasem');
    // Four views of the same feed: a guest, a follower (noor), a signed-in user who doesn't follow
    // (ahmed), and the private account itself.
    const [guest, noor, ahmed, own] = await Promise.all([
      walk(50),
      server.signIn('noor@movela.test').then((t) => walk(50, t)),
      server.signIn('ahmed@movela.test').then((t) => walk(50, t)),
      server.signIn('rana@movela.test').then((t) => walk(50, t)),
    ]);
    const hasRana = (rows: Row[]) => rows.some((p) => p.userId === rana);
    expect(hasRana(guest.all)).toBe(false);
    expect(hasRana(ahmed.all)).toBe(false);
    expect(hasRana(noor.all)).toBe(true);
    expect(hasRana(own.all)).toBe(true);
  });

  test('a disabled author and a post the viewer hid are left out', async () => {
    const sara = await server.signIn('sara@movela.test');
    const first = await posts({ limit: 50 }, sara);
    // Picks a post by someone else. Its author must not be tariq either, because disabling him
    // would also remove the post from the guest's feed, which the last check reads.
    const hidden = first.find((p) => p.userId !== userId('sara.otaibi'))!;
    const hide = await server.request(
      'mutation UnImportant($postId: ID!) { unImportant(postId: $postId) }',
      { postId: hidden.id },
      sara,
    );
    expect(hide.errors).toBeUndefined();
    const tariq = userId('tariq.suwaidi');
    // Makes sure tariq's posts were visible beforehand; otherwise their absence later would prove
    // nothing.
    expect(first.some((p) => p.userId === tariq)).toBe(true);
    server.server.db.prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(tariq);

    const after = await posts({ limit: 50 }, sara);
    expect(after.map((p) => p.id)).not.toContain(hidden.id);
    expect(after.some((p) => p.userId === tariq)).toBe(false);
    // Others still see the hidden post.
    expect((await posts({ limit: 50 })).map((p) => p.id)).toContain(hidden.id);
  });

  test('onlyWithMedia keeps posts with files; includeReels adds the reels', async () => {
    const all = await posts({ limit: 500, includeReels: true });
    expect(all.some((p) => p.type === 'reel')).toBe(true);
    const withMedia = await posts({ limit: 500, onlyWithMedia: true });
    // every() passes on an empty list, so this keeps the next check from succeeding with no posts
    // at all. The feed itself selects by attached files, not by type; the seeded notes simply have
    // none.
    expect(withMedia.length).toBeGreaterThan(0);
    expect(withMedia.every((p) => p.type !== 'note')).toBe(true);
  });

  // The limits sit just outside the accepted range of 1 to 500. These cases call the server
  // directly because the posts helper throws when a reply has no data.
  test.each([
    ['limit 0', { limit: 0 }],
    ['limit above the largest page', { limit: 501 }],
    ['a time that is not milliseconds', { time: 'yesterday', limit: 5 }],
  ])('%s is refused as bad input', async (_label, variables) => {
    const reply = await server.request(POSTS, variables);
    expect(code(reply)).toBe('BAD_INPUT');
  });
});

describe('getReels', () => {
  test('pages the reel posts alone, newest first, with their cover and video', async () => {
    const reply = await server.request<{
      getReels: (Row & { reel: { thumbnail: { path: string } } })[];
    }>(REELS, { time: '', limit: 2 });
    const first = reply.data!.getReels;
    expect(first).toHaveLength(2);
    expect(first.every((r) => r.type === 'reel' && r.reel.thumbnail.path)).toBe(true);
    // Continues from the second reel's time, so both reels of the first page must be gone. The
    // seed needs at least three visible reels, or reading the first entry below would throw.
    const next = await server.request<{ getReels: Row[] }>(REELS, {
      time: first[1].createdAt,
      limit: 4,
    });
    expect(next.data!.getReels.map((r) => r.id)).not.toContain(first[0].id);
    expect(Number(next.data!.getReels[0].createdAt)).toBeLessThan(Number(first[1].createdAt));
  });
});

describe('refresh', () => {
  // Writes notes through the feed module's test route, which stamps them one millisecond apart
  // from the current time, so each has its own place above the seeded posts. The numeric ids
  // become strings to match GraphQL's.
  async function newNotes(count: number): Promise<string[]> {
    const res = await fetch(`${server.url}/__test__/feed-posts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ahmed.masri', count }),
    });
    expect(res.ok).toBe(true);
    return ((await res.json()) as { ids: number[] }).ids.map(String);
  }

  test('answers the posts right above the time, newest first, so repeated refreshes skip nothing', async () => {
    const [newest] = await posts({ limit: 1 });
    const created = await newNotes(12);

    const seen: string[] = [];
    let time = newest.createdAt;
    // Twelve notes at five a page: numbering them from the oldest, the replies hold 5 to 1, then
    // 10 to 6, then 12 and 11, then nothing.
    for (const expected of [5, 5, 2, 0]) {
      const reply = await server.request<{ refresh: Row[] }>(REFRESH, { time, limit: 5 });
      const page = reply.data!.refresh;
      expect(page).toHaveLength(expected);
      const times = page.map((p) => Number(p.createdAt));
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      expect(times.every((t) => t > Number(time))).toBe(true);
      seen.push(...page.map((p) => p.id));
      // The first post is the newest of its page, so the next refresh starts right above it. An
      // empty page leaves the cursor where it was.
      if (page.length) time = page[0].createdAt;
    }
    // Pages run upward in time but each is newest first, so the collected order matches neither
    // direction; both lists are sorted to compare the ids alone.
    expect(seen.sort()).toEqual([...created].sort());
  });

  test('an empty time is refused', async () => {
    // With no lower bound feedPosts would answer the newest page instead, so refresh refuses
    // rather than fall back to it.
    const reply = await server.request(REFRESH, { time: '', limit: 5 });
    expect(code(reply)).toBe('BAD_INPUT');
  });
});

describe('the generated seed posts', () => {
  test('MOVELA_SEED_POSTS is read as a count', () => {
    expect(generatedPostCount({})).toBe(0);
    expect(generatedPostCount({ MOVELA_SEED_POSTS: '300' })).toBe(300);
    expect(() => generatedPostCount({ MOVELA_SEED_POSTS: 'many' })).toThrow();
  });

  test('the development server run by hand seeds a few hundred posts; the test servers none', async () => {
    expect(generatedPostCount({}, DEFAULT_GENERATED_POSTS)).toBe(DEFAULT_GENERATED_POSTS);
    // '0' is a non-empty string, so it counts as set and turns the generated posts off instead of
    // yielding the fallback.
    expect(generatedPostCount({ MOVELA_SEED_POSTS: '0' }, DEFAULT_GENERATED_POSTS)).toBe(0);
    expect(generatedPostCount({ MOVELA_SEED_POSTS: '12' }, DEFAULT_GENERATED_POSTS)).toBe(12);

    // Outside test mode the feed's seed step falls back to the default count. It reads the real
    // process environment, so a MOVELA_SEED_POSTS set there would replace the default and could
    // break the checks below.
    const handRun = await createTestServer({ settings: { testMode: false } });
    try {
      const count = (sql: string, ...params: string[]) =>
        (handRun.server.db.prepare(sql).get(...params) as { n: number }).n;
      expect(count('SELECT COUNT(*) AS n FROM posts')).toBeGreaterThanOrEqual(
        DEFAULT_GENERATED_POSTS,
      );
      // Kinds repeat in a cycle of ten, so 300 generated posts alone bring 150 notes, 90 image
      // posts, 30 reels and 30 works.
      for (const type of ['note', 'image', 'reel', 'work'])
        expect(count('SELECT COUNT(*) AS n FROM posts WHERE type = ?', type)).toBeGreaterThan(0);
    } finally {
      await handRun.close();
    }
    const seeded = server.server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as {
      n: number;
    };
    expect(seeded.n).toBeLessThan(DEFAULT_GENERATED_POSTS);
  });

  test('add posts of every kind below the hand-written ones, each at its own time', async () => {
    const db = server.server.db;
    const before = (await posts({ limit: 500, includeReels: true })).length;
    const oldest = Number(
      (db.prepare('SELECT MIN(createdAt) AS t FROM posts').get() as { t: number }).t,
    );
    const users = new Map(
      (db.prepare('SELECT id, email FROM users').all() as { id: number; email: string }[]).map(
        (u) => [u.email.split('@')[0], u.id],
      ),
    );
    const ctx: SeedContext = {
      db,
      settings: server.server.settings,
      media: server.server.media,
      now: Date.now(),
      users,
      assetsDir: ASSETS_DIR,
    };
    seedGeneratedPosts(ctx, 40);

    const all = await posts({ limit: 500, includeReels: true });
    // A guest sees all 40 because generated posts are written only for public users. The total
    // must stay within the limit of 500.
    expect(all.length).toBe(before + 40);
    // The feed is newest first and generated posts are older than the rest, so they fill the tail
    // after the earlier count.
    const generated = all.slice(before);
    expect(new Set(generated.map((p) => p.type))).toEqual(
      new Set(['note', 'image', 'reel', 'work']),
    );
    expect(generated.every((p) => Number(p.createdAt) < oldest)).toBe(true);
    // Neighbours are 37 minutes apart, which gives 40 distinct times; the time cursor depends on
    // that to page without skipping.
    expect(new Set(generated.map((p) => p.createdAt)).size).toBe(40);
    const reels = await server.request<{ getReels: { media: { path: string }[] }[] }>(REELS, {
      limit: 50,
    });
    // The last reel is the oldest, hence a generated one as long as all reels fit in 50. Fetching
    // its video shows that the imported file is really served.
    const video = reels.data!.getReels.at(-1)!.media[0].path;
    expect((await fetch(video)).ok).toBe(true);
  });
});
