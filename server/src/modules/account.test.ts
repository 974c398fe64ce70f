/*
 * Tests the follow suggestions and the profile editor's save through GraphQL requests to one test
 * server shared by the whole file. Before each test the data is reset, Sara signs in, and her row
 * is kept in sara as the starting point. input builds a complete form from that row with a few
 * values changed, edit sends it, and record reads the row again for comparison. A refusal is
 * therefore checked twice: by its error code and by a row equal to the starting one.
 */
import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';

/**
 * The operation name Login is only a label; the field selected inside decides which resolver runs.
 */
const SUGGEST = `query Login($offset: Int!, $limit: Int!) {
  suggestUsers(offset: $offset, limit: $limit) { id username isFollowed }
}`;
/**
 * The variable is nullable, so a null input gets past GraphQL's own validation and reaches the
 * resolver, which one of the refusal cases needs.
 */
const EDIT = `mutation EditProfile($userInput: EditUserInput) {
  EditProfile(userInput: $userInput) { id state }
}`;
const FOLLOW = 'mutation ToggleFollow($userId: ID!) { toggleFollow(userId: $userId) }';
const BLOCK = 'mutation Mutation($userId: ID!) { toggleBlock(userId: $userId) }';

type Row = Record<string, unknown>;

let server: TestServer;
let token: string;
let sara: Row;

const db = () => server.server.db;
/**
 * Gives undefined for a reply without errors. A missing sign-in shows up as the number 403, other
 * refusals as strings such as BAD_INPUT.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
const idOf = (handle: string) =>
  (db().prepare('SELECT id FROM users WHERE email = ?').get(`${handle}@movela.test`) as Row)
    .id as number;
/** A user's row, without the activity time that every request moves. */
const record = (id: number): Row => {
  const { lastActiveAt: _moving, ...row } = db()
    .prepare('SELECT * FROM users WHERE id = ?')
    .get(id) as Row;
  return row;
};

/**
 * The default is evaluated at each call, so it picks up the token of the current test. Passing
 * null sends the request without a sign-in.
 */
const suggest = (offset: number, limit: number, as: string | null = token) =>
  server.request<{ suggestUsers: { id: string; username: string; isFollowed: boolean }[] }>(
    SUGGEST,
    { offset, limit },
    as,
  );

/** The form's values for Sara as she stands, changed by `change`. */
const input = (change: Row = {}): Row => ({
  name: sara.name,
  lastname: sara.lastname,
  username: sara.username,
  bio: sara.bio,
  state: sara.state,
  countryId: String(sara.countryId),
  pictureId: String(sara.pictureId),
  profilePicture: null,
  socialMedia: null,
  ...change,
});
const edit = (userInput: Row | null, as: string | null = token) =>
  server.request<{ EditProfile: { id: string } | null }>(EDIT, { userInput }, as);

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  token = await server.signIn('sara@movela.test');
  // Read after the reset and the sign-in, so that neither can look like a change made by the test.
  sara = record(idOf('sara'));
});

describe('suggestUsers', () => {
  test('pages everybody but the viewer in one order, without disabled or blocked users', async () => {
    const all = (await suggest(0, 50)).data!.suggestUsers;
    // GraphQL ids arrive as strings; as numbers they sort by value, whereas text order would put
    // "10" before "9".
    const ids = all.map((u) => Number(u.id));
    expect(ids).not.toContain(sara.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    db().prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(idOf('tariq'));
    // One block each way.
    await server.request(BLOCK, { userId: idOf('noor') }, token);
    // Here the block comes from the other side: Rana blocks Sara with her own token, and Sara must
    // still stop seeing her.
    await server.request(BLOCK, { userId: sara.id }, await server.signIn('rana@movela.test'));
    const left = (await suggest(0, 50)).data!.suggestUsers.map((u) => Number(u.id));
    // Expecting the first list minus the three handles checks two things at once: who is missing,
    // and that the others kept their order.
    expect(left).toEqual(
      ids.filter((id) => ![idOf('tariq'), idOf('noor'), idOf('rana')].includes(id)),
    );

    // Pages join up to the whole list, and a follow does not move anybody.
    const toggled = await server.request<{ toggleFollow: boolean }>(
      FOLLOW,
      { userId: left[1] },
      token,
    );
    const first = (await suggest(0, 3)).data!.suggestUsers;
    const second = (await suggest(3, 3)).data!.suggestUsers;
    // Offsets 0 and 3 with a limit of 3 must give the first six ids; an overlap or a gap between
    // the pages would break the equality.
    expect([...first, ...second].map((u) => Number(u.id))).toEqual(left.slice(0, 6));
    const follows = (id: string) =>
      !!db()
        .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
        .get(sara.id, id);
    // left[1] is the second entry of the first page. The toggle may have followed or unfollowed,
    // depending on the starting data, so the flag is compared with its answer and not with a fixed
    // value.
    expect(first[1].isFollowed).toBe(toggled.data!.toggleFollow);
    expect(first.map((u) => u.isFollowed)).toEqual(first.map((u) => follows(u.id)));
  });

  test('needs a sign-in and a sane page', async () => {
    expect(code(await suggest(0, 10, null))).toBe(403);
    expect(code(await suggest(-1, 10))).toBe('BAD_INPUT');
    // 500 is above SUGGESTIONS_LIMIT_MAX, which is 50, and is refused, not cut down to it.
    expect(code(await suggest(0, 500))).toBe('BAD_INPUT');
  });
});

describe('EditProfile', () => {
  // Each case holds a label, the changes to the form and the columns expected afterwards. The
  // table is built before beforeEach has filled sara, so "same" stands in for her picture id until
  // the test runs.
  test.each<[string, Row, Row]>([
    ['an unchanged save keeps everything', {}, { pictureId: 'same', instagram: null }],
    [
      'new names, bio, state and country',
      { name: 'سارة', lastname: 'علي', bio: 'مصممة جرافيك', state: 'جدة', countryId: '2' },
      { name: 'سارة', lastname: 'علي', bio: 'مصممة جرافيك', state: 'جدة', countryId: 2 },
    ],
    ['a null bio and state', { bio: null, state: null }, { bio: null, state: null }],
    [
      'only one link',
      { socialMedia: { facebook: null, twitter: '', snapshot: null, instagram: 'https://i.g/s' } },
      { facebook: null, twitter: null, snapshot: null, instagram: 'https://i.g/s' },
    ],
    [
      'a link the form lets through: a web address inside other text',
      { socialMedia: { instagram: 'my page: http://x' } },
      { instagram: 'my page: http://x' },
    ],
    ['pictureId null removes the picture', { pictureId: null }, { pictureId: null }],
  ])('%s', async (_name, change, expected) => {
    const reply = await edit(input(change));
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.EditProfile?.id).toBe(String(sara.id));
    const after = record(sara.id as number);
    // Copied so that replacing the marker does not alter the shared table entry.
    const want = { ...expected };
    if (want.pictureId === 'same') want.pictureId = sara.pictureId;
    expect(after).toMatchObject(want);
  });

  test('socialMedia null clears the links', async () => {
    // The first save puts links in place; without it, null columns after the second save would
    // prove nothing.
    await edit(input({ socialMedia: { facebook: 'https://fb.me/s', instagram: 'https://i.g/s' } }));
    expect(record(sara.id as number)).toMatchObject({ facebook: 'https://fb.me/s' });
    await edit(input({ socialMedia: null }));
    expect(record(sara.id as number)).toMatchObject({ facebook: null, instagram: null });
  });

  // The length cases sit one below the minimum: 9 characters for a bio that needs 10, and 2 for a
  // name that needs 3.
  test.each<[string, Row | null, string]>([
    ['no input', null, 'BAD_INPUT'],
    ["somebody else's picture id", { pictureId: '1' }, 'BAD_INPUT'],
    ['a username somebody holds', { username: 'ahmed.masri' }, 'TAKEN'],
    ['a username with capitals', { username: 'Sara' }, 'BAD_INPUT'],
    ['a bio of 9 characters', { bio: '123456789' }, 'BAD_INPUT'],
    ['an emptied state', { state: '' }, 'BAD_INPUT'],
    ['a name of 2 characters', { name: 'سا' }, 'BAD_INPUT'],
    ['no country', { countryId: null }, 'BAD_INPUT'],
    ['a bare host name as a link', { socialMedia: { twitter: 'twitter.com/s' } }, 'BAD_INPUT'],
  ])('refuses %s', async (_name, change, expected) => {
    // If Sara's own picture happened to have id 1, the case would be a valid edit, so it switches
    // to another id.
    if (change && 'pictureId' in change && sara.pictureId === 1) change.pictureId = '2';
    const reply = await edit(change === null ? null : input(change));
    expect(code(reply)).toBe(expected);
    // Compares the whole row, updatedAt included, so a partly written edit would fail here.
    expect(record(sara.id as number)).toEqual(sara);
  });

  test('needs a sign-in', async () => {
    expect(code(await edit(input(), null))).toBe(403);
  });

  // input leaves profilePicture null, and the upload is attached to that place through its
  // variable path.
  const upload = (change: Row) =>
    server.upload<{ EditProfile: { id: string } | null }>(
      EDIT,
      { userInput: input(change) },
      [
        {
          variable: 'userInput.profilePicture',
          name: 'me.png',
          type: 'image/png',
          content: fileOfType('image/png'),
        },
      ],
      token,
    );

  // The changes are functions because sara has no value yet when this table is built.
  test.each([
    ['with the current picture id', (): Row => ({ pictureId: String(sara.pictureId) })],
    ['after a removal (pictureId null)', (): Row => ({ pictureId: null })],
  ])('an uploaded image becomes the picture %s, and the old one goes', async (_n, change) => {
    const reply = await upload(change());
    expect(reply.errors).toBeUndefined();
    const after = record(sara.id as number);
    // Three things must hold: the id is new, the new media row belongs to Sara, and the row of the
    // replaced picture is gone.
    expect(after.pictureId).not.toBe(sara.pictureId);
    expect(db().prepare('SELECT userId FROM media WHERE id = ?').get(after.pictureId)).toEqual({
      userId: sara.id,
    });
    expect(db().prepare('SELECT 1 FROM media WHERE id = ?').get(sara.pictureId)).toBeUndefined();
  });

  test('an upload that is no image is refused and nothing changes', async () => {
    // The changed name is valid by itself, so an unchanged row shows that the refused file held
    // back the rest of the edit too.
    const reply = await server.upload(
      EDIT,
      { userInput: input({ name: 'تغيير' }) },
      [
        {
          variable: 'userInput.profilePicture',
          name: 'a.pdf',
          type: 'application/pdf',
          content: fileOfType('application/pdf'),
        },
      ],
      token,
    );
    expect(code(reply)).toBe('BAD_INPUT');
    expect(record(sara.id as number)).toEqual(sara);
  });
});
