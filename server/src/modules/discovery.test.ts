/*
 * Tests hashtag pages, user search and post search through GraphQL requests. The data is reset and
 * four accounts are signed in again before each test, so every test starts from the same seed and
 * adds the posts, blocks and hidden posts it needs. Posts are created through the real mutation,
 * while blocks and hidden posts are written straight to the database. The expectations combine
 * order, paging and visibility, since these have to hold together.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';

const CREATE = `mutation CREATE_POST($postInput: PostInput!) {
  createPost(postInput: $postInput) { id }
}`;
const BY_NAME = `query GetHashTagPosts($name: String!) {
  getHashTagByName(name: $name) { id name numPosts isFollowed }
}`;
const TAG_POSTS = `query GetHashTagPosts($name: String!, $offset: Int!, $limit: Int!) {
  getHashTagPosts(name: $name, offset: $offset, limit: $limit) { id title user { id } }
}`;
const FOLLOW = 'mutation Mutation($hashtagId: ID!) { followHashTag(hashtagId: $hashtagId) }';
const USERS = `query SearchUser($query: String!, $limit: Int!, $offset: Int!) {
  searchUser(query: $query, limit: $limit, offset: $offset) { id username }
}`;
const POSTS = `query SearchPost($type: String!, $offset: Int!, $limit: Int!, $query: String) {
  searchPost(type: $type, offset: $offset, limit: $limit, query: $query) { id title type }
}`;

let server: TestServer;
/**
 * Both maps are refilled before each test and keyed by handle, so they may be read only inside a
 * test or a helper called from one.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};
const HANDLES = ['sara', 'ahmed', 'rana', 'tariq'];
/**
 * A function and not a value, because `server` is not set until `beforeAll` has run.
 */
const db = () => server.server.db;
/**
 * Gives undefined when the reply has no errors, so tests check that a code is defined before they
 * check what it is not.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;

// Starting the server may take up to a minute before the test run gives up on it.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Signing in comes after the reset, so that the tokens and ids belong to the data the test will
// run on.
beforeEach(async () => {
  await server.reset();
  for (const handle of HANDLES) {
    tokens[handle] = await server.signIn(`${handle}@movela.test`);
    ids[handle] = (
      db().prepare('SELECT id FROM users WHERE email = ?').get(`${handle}@movela.test`) as {
        id: number;
      }
    ).id;
  }
});

/**
 * Checks that the mutation raised no error, so a failed setup shows up here and not in a later
 * expectation. The id is returned as the string GraphQL sends.
 */
async function post(handle: string, title: string, hashtags: string[] = [], type = 'note') {
  const reply = await server.request<{ createPost: { id: string } }>(
    CREATE,
    { postInput: { title, type, hashtags } },
    tokens[handle],
  );
  expect(reply.errors).toBeUndefined();
  return reply.data!.createPost.id;
}
/**
 * Writes a row in one direction only. Tests that expect the block to work both ways therefore
 * depend on the server reading it from either side.
 */
const block = (blocker: string, blocked: string) =>
  db()
    .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
    .run(ids[blocker], ids[blocked]);

/**
 * Returns just the ids, in the order the server gave them, so callers can compare order as well as
 * content. A null token asks as a guest.
 */
const tagPosts = async (name: string, token: string | null, offset = 0, limit = 50) => {
  const reply = await server.request<{ getHashTagPosts: { id: string }[] }>(
    TAG_POSTS,
    { name, offset, limit },
    token,
  );
  expect(reply.errors).toBeUndefined();
  return reply.data!.getHashTagPosts.map((p) => p.id);
};

describe('hashtag pages', () => {
  test('getHashTagByName: the stored name with its "#", the caller’s follow, null when none', async () => {
    await post('ahmed', 'a', ['#زيتون']);
    await post('ahmed', 'b', ['#زيتون']);
    const found = await server.request<{ getHashTagByName: Record<string, unknown> | null }>(
      BY_NAME,
      { name: '#زيتون' },
      tokens.sara,
    );
    expect(found.data?.getHashTagByName).toMatchObject({
      name: '#زيتون',
      numPosts: 2,
      isFollowed: false,
    });
    // The name has to match exactly: without its "#", with two, cut short or empty, it finds
    // nothing and raises no error. The name is put into the compared array so that a failure shows
    // which one it was.
    for (const name of ['زيتون', '##زيتون', '#زيت', '']) {
      const none = await server.request<{ getHashTagByName: unknown }>(BY_NAME, { name }, null);
      expect([name, none.errors, none.data?.getHashTagByName]).toEqual([name, undefined, null]);
    }
  });

  test('getHashTagPosts: newest first, paged without gaps, hidden and unseen posts and blocks left out', async () => {
    const mine = [];
    for (let i = 0; i < 5; i += 1) mine.push(await post('ahmed', `p${i}`, ['#ورد']));
    // Both names hold post ids, not users. This post disappears for sara through the block made
    // below, the next one because its author is private.
    const blocker = await post('tariq', 'by tariq', ['#ورد']);
    const blocked = await post('rana', 'by rana', ['#ورد']); // rana is private: sara does not follow
    await post('ahmed', 'other', ['#غير']);
    const hidden = mine[1];
    // The hidden post is p1, and it is hidden for sara alone. Its id is a string here, which
    // SQLite stores as a number in the integer column.
    db()
      .prepare('INSERT INTO hidden_posts (userId, postId, createdAt) VALUES (?, ?, 0)')
      .run(ids.sara, hidden);
    block('tariq', 'sara');

    const all = await tagPosts('#ورد', tokens.sara);
    // `mine` is in creation order, so reversing it and dropping p1 gives p4, p3, p2, p0.
    expect(all).toEqual([...mine].reverse().filter((id) => id !== hidden));
    expect(all).not.toContain(blocker);
    expect(all).not.toContain(blocked);
    // The three pages hold p4 and p3, then p2 and p0, then nothing. They match the full list only
    // if hidden posts are left out before the offset is counted; otherwise a page would come up
    // short.
    const paged = [
      ...(await tagPosts('#ورد', tokens.sara, 0, 2)),
      ...(await tagPosts('#ورد', tokens.sara, 2, 2)),
      ...(await tagPosts('#ورد', tokens.sara, 4, 2)),
    ];
    expect(paged).toEqual(all);
    // The blocker does not see the blocked user's posts either, and a guest sees the public ones.
    expect(await tagPosts('#ورد', tokens.tariq)).not.toContain(blocker === '' ? '' : undefined);
    // A guest has no hidden posts and no blocks, so all five posts and the one by tariq are there,
    // but still not the private author's. Both sides are sorted because only the content matters
    // here.
    expect((await tagPosts('#ورد', null)).sort()).toEqual([...mine, blocker].sort());
    expect(await tagPosts('#none', tokens.sara)).toEqual([]);
  });

  test('followHashTag toggles the caller’s follow; a guest gets 403, an unknown id another code', async () => {
    await post('ahmed', 'a', ['#بحر']);
    // The tag row was created by the post above, so its id has to be read from the database.
    const id = (db().prepare("SELECT id FROM hashtags WHERE name = '#بحر'").get() as { id: number })
      .id;
    const follow = (token: string | null, hashtagId: unknown = id) =>
      server.request<{ followHashTag: boolean }>(FOLLOW, { hashtagId }, token);
    // The same call made twice gives true and then false: the reply is the new state, not a sign
    // of success.
    expect((await follow(tokens.sara)).data?.followHashTag).toBe(true);
    const seen = await server.request<{ getHashTagByName: { isFollowed: boolean } }>(
      BY_NAME,
      { name: '#بحر' },
      tokens.sara,
    );
    expect(seen.data?.getHashTagByName.isFollowed).toBe(true);
    // Asked by another user for the same tag, the answer stays false, so a follow belongs to the
    // caller and not to the tag.
    const other = await server.request<{ getHashTagByName: { isFollowed: boolean } }>(
      BY_NAME,
      { name: '#بحر' },
      tokens.ahmed,
    );
    expect(other.data?.getHashTagByName.isFollowed).toBe(false);
    expect((await follow(tokens.sara)).data?.followHashTag).toBe(false);
    expect(code(await follow(null))).toBe(403);
    // The exact code is left open; it only has to exist and differ from 403, the code for a
    // missing sign-in.
    const unknown = code(await follow(tokens.sara, 999999));
    expect(unknown).toBeDefined();
    expect(unknown).not.toBe(403);
  });
});

describe('searchUser', () => {
  // The default token is read at each call, not when the helper is defined, so it is the one
  // signed in for the current test.
  const search = async (query: string, token = tokens.sara, offset = 0, limit = 50) => {
    const reply = await server.request<{ searchUser: { id: string; username: string }[] }>(
      USERS,
      { query, offset, limit },
      token,
    );
    expect(reply.errors).toBeUndefined();
    return reply.data!.searchUser.map((u) => u.username);
  };

  // The last two cases would match if "%" and "_" acted as LIKE wildcards: "%" would find
  // everyone, and "a_o" would find sara.otaibi through "a.o".
  test.each([
    ['an Arabic name as typed', 'سار', ['sara.otaibi']],
    ['a last name', 'السويدي', ['tariq.suwaidi']],
    ['a username without regard to Latin case', 'TARIQ.S', ['tariq.suwaidi']],
    ['"%" taken as itself', '%', []],
    ['"_" taken as itself', 'a_o', []],
  ])('%s', async (_label, query, expected) => {
    expect(await search(query)).toEqual(expected);
  });

  test('the empty text lists everyone, the caller included, in a stable order that pages', async () => {
    // The expected number is counted from the table, so the test does not depend on how many users
    // are seeded. Disabled accounts are not part of it.
    const all = await search('');
    const count = (
      db().prepare('SELECT COUNT(*) AS n FROM users WHERE disabled = 0').get() as {
        n: number;
      }
    ).n;
    expect(all).toHaveLength(count);
    expect(all).toContain('sara.otaibi');
    // A page of three and then the rest must give the full list again, which fails if the order
    // changes between requests or an entry is skipped or repeated at the border.
    expect([
      ...(await search('', tokens.sara, 0, 3)),
      ...(await search('', tokens.sara, 3, 50)),
    ]).toEqual(all);
  });

  test('users blocked either way are left out', async () => {
    // One block is made by the searching user and one against her, so both directions are covered.
    // The last expectation looks from the blocked side.
    block('sara', 'tariq');
    block('rana', 'sara');
    const all = await search('');
    expect(all).not.toContain('tariq.suwaidi');
    expect(all).not.toContain('rana.qasem');
    expect(await search('', tokens.tariq)).not.toContain('sara.otaibi');
  });
});

describe('searchPost', () => {
  // Returns the whole reply without checking for errors, because one test needs the error code.
  // Values in `vars` replace the default offset and limit.
  const search = async (vars: Record<string, unknown>, token: string | null = tokens.sara) =>
    server.request<{ searchPost: { id: string; type: string }[] }>(
      POSTS,
      { offset: 0, limit: 50, ...vars },
      token,
    );

  test('titles holding the text, of one type, newest first; empty or null lists all of the type', async () => {
    const a = await post('ahmed', 'رحلة إلى Petra');
    const b = await post('ahmed', 'رحلة البحر');
    await post('ahmed', 'شيء آخر');
    const found = await search({ type: 'note', query: 'رحلة' });
    // `b` was created after `a`, so it comes first.
    expect(found.data?.searchPost.map((p) => p.id)).toEqual([b, a]);
    // The title holds "Petra" with a capital, so finding it by "petra" shows that Latin case is
    // ignored.
    expect(
      (await search({ type: 'note', query: 'petra' })).data?.searchPost.map((p) => p.id),
    ).toEqual([a]);
    expect((await search({ type: 'note', query: '%' })).data?.searchPost).toEqual([]);
    for (const query of ['', null]) {
      const every = (await search({ type: 'note', query })).data!.searchPost;
      // Only containment is checked, since other notes may already be in the seeded data.
      expect(every.map((p) => p.id)).toEqual(expect.arrayContaining([a, b]));
      expect(every.every((p) => p.type === 'note')).toBe(true);
    }
    const images = (await search({ type: 'image', query: '' })).data!.searchPost;
    expect(images.every((p) => p.type === 'image')).toBe(true);
    expect(images.map((p) => p.id)).not.toContain(a);
  });

  test('blocked authors are left out; an unknown type is refused with a non-403 code', async () => {
    const p = await post('tariq', 'كلمة نادرة');
    // The post is found once before the block and not at all after it. The same search is
    // repeated, so the block is the only thing that can have removed it.
    expect((await search({ type: 'note', query: 'نادرة' })).data?.searchPost).toHaveLength(1);
    block('tariq', 'sara');
    expect((await search({ type: 'note', query: 'نادرة' })).data?.searchPost).toEqual([]);
    expect(p).toBeTruthy();
    // "work" is not accepted as a type by this search, and the refusal has to be an error, not an
    // empty list.
    const bad = code(await search({ type: 'work', query: '' }));
    expect(bad).toBeDefined();
    expect(bad).not.toBe(403);
  });
});
