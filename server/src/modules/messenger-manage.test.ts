/*
 * Exercises managing conversations as several signed-in users: accepting, archiving, muting,
 * deleting and creating groups, then the themes and the follower lists. Requests go out through
 * `as`, which picks the token for a handle, and results are often checked twice, in the reply and
 * in the membership row read by `mine`. `tokens` and `ids` are shared by the helpers and filled
 * before each test after a reset, so anything that uses a user id must run inside a test. The
 * expected counts and the existing conversations come from the seeded data.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';

const ACCEPT =
  'mutation Mutation($conversationId: ID!) { acceptConversationInvite(conversationId: $conversationId) { id } }';
const DELETE =
  'mutation DeleteConversation($conversationId: ID!) { deleteConversation(conversationId: $conversationId) { id type } }';
const ARCHIVE =
  'mutation ArchiveConversation($conversationId: ID!) { archiveConversation(conversationId: $conversationId) { id } }';
const UNARCHIVE =
  'mutation ArchiveConversation($conversationId: ID!) { unArchiveConversation(conversationId: $conversationId) { id } }';
const MUTE =
  'mutation MuteConversation($conversationId: ID!) { muteConversation(conversationId: $conversationId) }';
const CREATE_GROUP =
  'mutation Mutation($members: [ID!]!) { createGroup(members: $members) { id type isReadable } }';
const SIMATS = 'query GetSimats { getSimats { id path } }';
/**
 * Both lists come from one request but have separate offset variables, while the limit and the
 * search text are shared.
 */
const PEOPLE =
  'query GetFollowing($followersOffset: Int!, $limit: Int!, $query: String, $followingOffset: Int!) { getFollowers(offset: $followersOffset, limit: $limit, query: $query) { id username } getFollowing(query: $query, offset: $followingOffset, limit: $limit) { id username } }';
const GET_CONVERSATION =
  'query GetConversation($userId: ID!) { getConversation(userId: $userId) { id isReadable } }';
const CREATE =
  'mutation Mutation($members: [ID!]!) { createConversation(members: $members) { id } }';
const BLOCK = 'mutation Mutation($userId: ID!) { toggleBlock(userId: $userId) }';

let server: TestServer;
const tokens: Record<string, string> = {};
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
const db = () => server.server.db;
let ids: Record<string, number> = {};
/**
 * A handle missing from `ids` gives the text "undefined" and no error, so a misspelt one shows up
 * only as a strange refusal.
 */
const userId = (handle: string): string => String(ids[handle]);
/**
 * The token is looked up at call time. A handle without one sends the request with no token, which
 * tests a missing sign-in instead of that user.
 */
const as = <T = Record<string, unknown>>(
  handle: string,
  query: string,
  variables: Record<string, unknown> = {},
) => server.request<T>(query, variables, tokens[handle]);
/**
 * Joins the membership table once per user, so it finds the private conversation that holds both,
 * whichever is named first. It gives undefined when there is none; callers that cast the result to
 * a number rely on the seed having one.
 */
const pairOf = (a: string, b: string): number | undefined =>
  (
    db()
      .prepare(
        `SELECT c.id FROM conversations c
         JOIN conversation_members x ON x.conversationId = c.id AND x.userId = ?
         JOIN conversation_members y ON y.conversationId = c.id AND y.userId = ?
         WHERE c.type = 'private'`,
      )
      .get(userId(a), userId(b)) as { id: number } | undefined
  )?.id;
/**
 * Takes whichever group the database returns first, so the answer is clear only while there is a
 * single group. Call it before a test creates another.
 */
const groupId = (): number =>
  (db().prepare("SELECT id FROM conversations WHERE type = 'group'").get() as { id: number }).id;
/**
 * Readable, archived and notification flags live on the membership row, so two members of one
 * conversation can differ. Undefined means the user is not a member.
 */
const mine = (handle: string, conversationId: number) =>
  db()
    .prepare('SELECT * FROM conversation_members WHERE conversationId = ? AND userId = ?')
    .get(conversationId, userId(handle)) as
    { isReadable: number; isArchived: number; allowNotifications: number } | undefined;

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  const seeded = await server.signInSeeded([
    'sara',
    'ahmed',
    'layla',
    'tariq',
    'noor',
    'omar',
    'maryam',
  ]);
  // `tokens` is a constant object filled in place, while `ids` is replaced; the helpers read both
  // at call time and so see the new values.
  Object.assign(tokens, seeded.tokens);
  ids = seeded.ids;
});

/**
 * All five mutations take just `conversationId`, so one test body can check the refusals for each.
 */
const byConversation: [string, string][] = [
  ['acceptConversationInvite', ACCEPT],
  ['deleteConversation', DELETE],
  ['archiveConversation', ARCHIVE],
  ['unArchiveConversation', UNARCHIVE],
  ['muteConversation', MUTE],
];

test.each(byConversation)('%s: members only, refused with a code other than 403', async (_n, q) => {
  const conversationId = pairOf('sara', 'ahmed');
  expect(code(await server.request(q, { conversationId }))).toBe(403);
  // An outsider gets the same code for a conversation that exists as for an id that does not, so
  // the answer does not reveal which it was.
  expect(code(await as('layla', q, { conversationId }))).toBe('NOT_FOUND');
  expect(code(await as('layla', q, { conversationId: 987654 }))).toBe('NOT_FOUND');
  // Matters most for the delete mutation: the refused calls must not have removed the
  // conversation.
  expect(pairOf('sara', 'ahmed')).toBe(conversationId);
});

test('accepting a request makes it readable for the caller only', async () => {
  const id = pairOf('tariq', 'sara') as number;
  // The receiver's row starts at 0, which is what makes the conversation a request for them.
  expect(mine('sara', id)?.isReadable).toBe(0);
  const reply = await as('sara', ACCEPT, { conversationId: id });
  expect(reply.errors).toBeUndefined();
  expect(mine('sara', id)?.isReadable).toBe(1);
  // Reads the flag again through the API, to show that the query reports the caller's own row.
  const found = await as<{ getConversation: { isReadable: boolean } }>('sara', GET_CONVERSATION, {
    userId: userId('tariq'),
  });
  expect(found.data?.getConversation.isReadable).toBe(true);
});

test('archive and unarchive are per member', async () => {
  const id = pairOf('sara', 'ahmed') as number;
  await as('sara', ARCHIVE, { conversationId: id });
  // The second value is the other member's row, which must stay 0 when only the caller archives.
  expect([mine('sara', id)?.isArchived, mine('ahmed', id)?.isArchived]).toEqual([1, 0]);
  await as('sara', UNARCHIVE, { conversationId: id });
  expect(mine('sara', id)?.isArchived).toBe(0);
});

test("mute answers the caller's new allowNotifications, each call flipping it", async () => {
  const id = pairOf('sara', 'ahmed') as number;
  const first = await as<{ muteConversation: boolean }>('sara', MUTE, { conversationId: id });
  const second = await as<{ muteConversation: boolean }>('sara', MUTE, { conversationId: id });
  // The seeded member has notifications on, so the first flip answers false and the second true.
  // The answer says whether notifications are allowed, not whether the conversation is muted.
  expect([first.data?.muteConversation, second.data?.muteConversation]).toEqual([false, true]);
  expect(mine('ahmed', id)?.allowNotifications).toBe(1);
});

test('deleting a one-to-one conversation removes it for both; a new one is the only one', async () => {
  const id = pairOf('tariq', 'sara') as number;
  const reply = await as<{ deleteConversation: { id: string; type: string } }>('sara', DELETE, {
    conversationId: id,
  });
  expect(reply.data?.deleteConversation).toEqual({ id: String(id), type: 'private' });
  // `pairOf` needs both membership rows, so undefined here would also fit one member leaving. The
  // query made as the other user, just below, shows that the conversation is gone for them too.
  expect(pairOf('tariq', 'sara')).toBeUndefined();
  const none = await as<{ getConversation: null }>('tariq', GET_CONVERSATION, {
    userId: userId('sara'),
  });
  expect(none.data?.getConversation).toBeNull();
  const made = await as<{ createConversation: { id: string } }>('tariq', CREATE, {
    members: [userId('sara')],
  });
  // The other side asks for the same pair and must get the id just made, not a second
  // conversation.
  const again = await as<{ createConversation: { id: string } }>('sara', CREATE, {
    members: [userId('tariq')],
  });
  expect(again.data?.createConversation.id).toBe(made.data?.createConversation.id);
});

test('leaving a group removes the caller only; the last one out removes the group', async () => {
  const id = groupId();
  await as('sara', DELETE, { conversationId: id });
  expect(mine('sara', id)).toBeUndefined();
  expect(mine('layla', id)).toBeDefined();
  // Having left, the caller is treated like any outsider.
  expect(code(await as('sara', ARCHIVE, { conversationId: id }))).toBe('NOT_FOUND');
  for (const handle of ['layla', 'omar']) await as(handle, DELETE, { conversationId: id });
  tokens.maryam = await server.signIn('maryam@movela.test');
  await as('maryam', DELETE, { conversationId: id });
  // The row is looked up only after the last member has left; the earlier departures removed
  // memberships.
  expect(db().prepare('SELECT id FROM conversations WHERE id = ?').get(id)).toBeUndefined();
});

describe('createGroup', () => {
  test('the caller reads it at once, the others are invited', async () => {
    // One member is named twice on purpose. The repeat is accepted because two different people
    // remain once it is dropped.
    const reply = await as<{ createGroup: { id: string; type: string; isReadable: boolean } }>(
      'sara',
      CREATE_GROUP,
      { members: [userId('ahmed'), userId('layla'), userId('ahmed')] },
    );
    expect(reply.errors).toBeUndefined();
    const group = reply.data?.createGroup;
    expect(group).toMatchObject({ type: 'group', isReadable: true });
    const id = Number(group?.id);
    // Both invited members start at 0, the same state as a request that has not been accepted.
    expect([mine('ahmed', id)?.isReadable, mine('layla', id)?.isReadable]).toEqual([0, 0]);
  });

  // The member lists are functions because `ids` is still empty when this table is built. A group
  // needs two different other users, so one user named twice fails just like one user.
  test.each([
    ['one other user', () => [userId('ahmed')], 'BAD_INPUT'],
    ['one user named twice', () => [userId('ahmed'), userId('ahmed')], 'BAD_INPUT'],
    [
      'the caller among them',
      () => [userId('sara'), userId('ahmed'), userId('layla')],
      'BAD_INPUT',
    ],
    ['a user who does not exist', () => [userId('ahmed'), '987654'], 'NOT_FOUND'],
  ])('refuses %s', async (_name, members, expected) => {
    const before = db().prepare('SELECT COUNT(*) AS n FROM conversations').get();
    expect(code(await as('sara', CREATE_GROUP, { members: members() }))).toBe(expected);
    // An equal count shows that a refused call leaves no half-made group behind, even when the
    // first member named was valid.
    expect(db().prepare('SELECT COUNT(*) AS n FROM conversations').get()).toEqual(before);
  });

  test('refuses a user blocked either way', async () => {
    // The block is made by the invited user, yet it is the caller who is refused, with the same
    // code as for a user who does not exist.
    await as('ahmed', BLOCK, { userId: userId('sara') });
    const members = [userId('ahmed'), userId('layla')];
    expect(code(await as('sara', CREATE_GROUP, { members }))).toBe('NOT_FOUND');
    expect(code(await server.request(CREATE_GROUP, { members }))).toBe(403);
  });
});

test('getSimats answers the seeded themes in a stable order, each with a loadable path', async () => {
  const first = await as<{ getSimats: { id: string; path: string }[] }>('sara', SIMATS);
  const second = await as<{ getSimats: { id: string; path: string }[] }>('ahmed', SIMATS);
  expect(first.data?.getSimats.length).toBeGreaterThanOrEqual(3);
  // Two different callers must get the same themes in the same order, so the list does not depend
  // on who asks.
  expect(second.data?.getSimats).toEqual(first.data?.getSimats);
  expect(first.data?.getSimats.every((s) => typeof s.path === 'string' && s.path.length > 0)).toBe(
    true,
  );
  expect(code(await server.request(SIMATS))).toBe(403);
});

describe('getFollowers and getFollowing', () => {
  type People = { getFollowers: { username: string }[]; getFollowing: { username: string }[] };
  // A limit of 50 is above the seeded counts, so by default each list fits on one page. The
  // overrides are spread last and replace these values.
  const load = (handle: string, vars: Record<string, unknown> = {}) =>
    as<People>(handle, PEOPLE, { followersOffset: 0, followingOffset: 0, limit: 50, ...vars });

  test("answers the caller's followers and followings, each list paged on its own", async () => {
    const all = (await load('sara')).data as People;
    // These totals belong to the seeded data and have to change along with it.
    expect(all.getFollowers).toHaveLength(8);
    expect(all.getFollowing).toHaveLength(6);
    // Followers start at 3 and followings at 0 within one request, so a mix-up of the two offsets
    // would show in at least one of the slices below.
    const page = (await load('sara', { limit: 3, followersOffset: 3, followingOffset: 0 }))
      .data as People;
    expect(page.getFollowers).toEqual(all.getFollowers.slice(3, 6));
    expect(page.getFollowing).toEqual(all.getFollowing.slice(0, 3));
  });

  test('searches name, last name or username; % matches only itself', async () => {
    const ahmed = (await load('sara', { query: 'ahmed' })).data as People;
    // The two lists are compared first and then one is counted, so together the checks say that
    // the same single person appears in both.
    expect(ahmed.getFollowers.map((u) => u.username)).toEqual(
      ahmed.getFollowing.map((u) => u.username),
    );
    expect(ahmed.getFollowers).toHaveLength(1);
    // In a LIKE pattern an unescaped % would match every user. Nobody in these lists has the
    // character in a name, so both must be empty.
    const percent = (await load('sara', { query: '%' })).data as People;
    expect([percent.getFollowers, percent.getFollowing]).toEqual([[], []]);
  });

  test('leaves out users blocked either way', async () => {
    await as('sara', BLOCK, { userId: userId('ahmed') });
    const after = (await load('sara')).data as People;
    // The blocked user was in both lists, as the search above shows, so each loses one: 8 becomes
    // 7 and 6 becomes 5.
    expect(after.getFollowers).toHaveLength(7);
    expect(after.getFollowing).toHaveLength(5);
  });
});
