/*
 * Sends GraphQL requests to a test server to pin down the two reel feeds, the view counter and
 * what a guest may do with a reel. One server serves the whole file and is reset before each test.
 * The `reels` helper reads a feed and throws when a reply has no data, while tests about refusals
 * and mutations call `server.request` themselves and inspect the whole reply.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';

/**
 * The outer `id` belongs to the post and `reel.id` to its reel part; likes take the first, view
 * counts the second. `createdAt` doubles as the paging cursor and is sent back unchanged as
 * `time`.
 */
type Reel = {
  id: string;
  createdAt: string;
  user: { username: string };
  reel: { id: string; views: number };
};

const FOLLOWERS_REELS = `query Following($time: String, $limit: Int!) {
  getFollowersReels(time: $time, limit: $limit) { id createdAt user { username } reel { id views } }
}`;
const REELS = `query Reels($time: String, $limit: Int!) {
  getReels(time: $time, limit: $limit) { id createdAt user { username } reel { id views } }
}`;
const SEE_REEL = `mutation SeeReel($reelId: ID!) { seeReel(reelId: $reelId) }`;
const LIKE = `mutation Like($postId: ID!) { like(postId: $postId) }`;
/**
 * The operation is also called Like here; the field inside it, `favorite`, decides what runs.
 */
const FAVORITE = `mutation Like($postId: ID!) { favorite(postId: $postId) }`;

let server: TestServer;
/**
 * Gives undefined for a reply without errors, so a request that wrongly succeeds also fails the
 * comparison.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

async function reels(query: string, variables: Record<string, unknown>, token?: string) {
  const reply = await server.request<Record<string, Reel[]>>(query, variables, token);
  if (!reply.data) throw new Error(reply.errors?.[0]?.message);
  // Both queries ask for one root field, so the first value is the list whatever that field is
  // called.
  return Object.values(reply.data)[0];
}

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('getFollowersReels', () => {
  test('holds only the reels of followed users, paged by a strict time cursor', async () => {
    const token = await server.signIn('sara@movela.test');
    // sara follows youssef and hassan, not khaled.
    const all = await reels(FOLLOWERS_REELS, { time: null, limit: 5 }, token);
    expect(all.map((r) => r.user.username)).toEqual(['youssef.benali', 'hassan.alali']);

    // With two reels A and B, the pages of one are A, then B, then nothing. A cursor that included
    // its own time would return A a second time.
    const first = await reels(FOLLOWERS_REELS, { time: null, limit: 1 }, token);
    const next = await reels(FOLLOWERS_REELS, { time: first[0].createdAt, limit: 1 }, token);
    expect(next.map((r) => r.id)).toEqual([all[1].id]);
    const after = await reels(FOLLOWERS_REELS, { time: next[0].createdAt, limit: 1 }, token);
    expect(after).toEqual([]);
  });

  test('is an empty list for a guest, not a refusal', async () => {
    const reply = await server.request(FOLLOWERS_REELS, { time: null, limit: 5 });
    expect(reply.errors).toBeUndefined();
    expect(reply.data).toEqual({ getFollowersReels: [] });
  });

  test('checks its arguments like the public feed', async () => {
    const reply = await server.request(FOLLOWERS_REELS, { time: 'yesterday', limit: 5 });
    expect(code(reply)).toBe('BAD_INPUT');
  });
});

describe('getReels', () => {
  test('a walk page by page meets every reel once (no two seeded reels share a time)', async () => {
    const whole = await reels(REELS, { time: null, limit: 50 });
    const walked: string[] = [];
    let time: string | null = null;
    // The bound ends the walk even if the cursor stopped advancing. It also limits the walk to ten
    // reels, so a larger seed needs more rounds.
    for (let i = 0; i < 10; i++) {
      const page: Reel[] = await reels(REELS, { time, limit: 1 });
      if (page.length === 0) break;
      walked.push(page[0].id);
      time = page[0].createdAt;
    }
    expect(walked).toEqual(whole.map((r) => r.id));
    // This is the walk's precondition: with a strict cursor, a second reel of the same time would
    // be skipped at a page boundary.
    expect(new Set(whole.map((r) => r.createdAt)).size).toBe(whole.length);
  });
});

describe('seeReel', () => {
  test('counts every call into views, for a guest as for a signed-in user', async () => {
    const [reel] = await reels(REELS, { time: null, limit: 1 });
    const token = await server.signIn('sara@movela.test');
    // Two guest calls and one signed-in call make three, hence the + 3 below; repeats by the same
    // caller count too.
    for (const who of [undefined, undefined, token]) {
      const reply = await server.request(SEE_REEL, { reelId: reel.reel.id }, who);
      expect(reply.errors).toBeUndefined();
      expect(reply.data).toEqual({ seeReel: true });
    }
    const [again] = await reels(REELS, { time: null, limit: 1 });
    expect(again.reel.views).toBe(reel.reel.views + 3);
  });

  test('an unknown reel is not found, which does not sign anybody out', async () => {
    const reply = await server.request(SEE_REEL, { reelId: '999999' });
    expect(code(reply)).toBe('NOT_FOUND');
  });

  test('takes the reel part id, not the post id', async () => {
    const [reel] = await reels(REELS, { time: null, limit: 1 });
    // If both ids were equal, the count below would rise whichever of them the mutation used.
    expect(reel.reel.id).not.toBe(reel.id);
    await server.request(SEE_REEL, { reelId: reel.reel.id });
    const [again] = await reels(REELS, { time: null, limit: 1 });
    expect(again.reel.views).toBe(reel.reel.views + 1);
  });
});

test.each([
  ['like', LIKE],
  ['favorite', FAVORITE],
])('a guest’s %s of a reel is refused with 403', async (_name, mutation) => {
  const [reel] = await reels(REELS, { time: null, limit: 1 });
  const reply = await server.request(mutation, { postId: reel.id });
  // This code is the number 403, and `toBe` would not accept the string.
  expect(code(reply)).toBe(403);
});
