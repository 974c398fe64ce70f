/*
 * Checks over GraphQL what a user sees in the main, request and archived conversation lists, and
 * how the messaging preferences behave. The helpers reduce replies to sorted usernames, so
 * expectations read as lists of people. State is set up partly through mutations and partly by
 * direct SQL on the server's database, which the tests can reach because the server object exposes
 * it. The tests lean on seeded users and conversations, and each starts with a reset followed by
 * new sign-ins.
 */
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';

const CONVERSATIONS = `query Query($query: String, $offset: Int!, $limit: Int!, $asParticipant: Boolean) {
  getConversations(query: $query, offset: $offset, limit: $limit, asParticipant: $asParticipant) {
    id type members { user { username } }
  }
}`;
const ARCHIVED = `query Query($offset: Int!, $limit: Int!) {
  getArchivedConversations(offset: $offset, limit: $limit) { id isArchived members { user { username } } }
}`;
const BLOCK = 'mutation ToggleBlock($userId: ID!) { toggleBlock(userId: $userId) }';
const CREATE = `mutation CreateConversation($members: [ID!]!) { createConversation(members: $members) { id } }`;

/**
 * Covers both list queries; `isArchived` is optional because only the archive query asks for it.
 */
type Row = { id: string; isArchived?: boolean; members: { user: { username: string } }[] };

let server: TestServer;
let sara: string;
let ahmed: string;

const db = () => server.server.db;
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * Expects a username that exists; for an unknown one the property read on the missing row throws
 * and the test stops there.
 */
const userId = (username: string): number =>
  (db().prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number }).id;
/**
 * Turns each conversation into one label. Its members are sorted, so their order in the reply does
 * not matter, while the conversations keep the order the server gave. The viewer is not among the
 * members, so a one-to-one conversation becomes just the other person's username.
 */
const names = (rows: Row[]) =>
  rows.map((c) =>
    c.members
      .map((m) => m.user.username)
      .sort()
      .join('+'),
  );

/**
 * With `asParticipant` true this reads the main list, with false the requests. It expects a reply
 * without errors, so use it only where the query should succeed.
 */
async function list(token: string, asParticipant: boolean): Promise<string[]> {
  const reply = await server.request<{ getConversations: Row[] }>(
    CONVERSATIONS,
    { query: '', offset: 0, limit: 10, asParticipant },
    token,
  );
  expect(reply.errors).toBeUndefined();
  return names(reply.data!.getConversations);
}

async function archived(token: string, offset = 0, limit = 10): Promise<Row[]> {
  const reply = await server.request<{ getArchivedConversations: Row[] }>(
    ARCHIVED,
    { offset, limit },
    token,
  );
  expect(reply.errors).toBeUndefined();
  return reply.data!.getArchivedConversations;
}

/** Marks the user's membership of the conversation with exactly `other` archived. */
function archive(username: string, other: string) {
  // Writes the flag directly, so these tests depend on how the lists read it and not on the
  // archive mutation. Without the test on `type`, a group that both users belong to would be
  // archived as well.
  db()
    .prepare(
      `UPDATE conversation_members SET isArchived = 1
       WHERE userId = ? AND conversationId IN (
         SELECT m.conversationId FROM conversation_members m
         JOIN conversations c ON c.id = m.conversationId AND c.type != 'group'
         WHERE m.userId = ?)`,
    )
    .run(userId(username), userId(other));
}

/**
 * Hands back the whole reply, because the answer tells the direction: true after blocking, false
 * after unblocking.
 */
const block = (token: string, username: string) =>
  server.request<{ toggleBlock: boolean }>(BLOCK, { userId: String(userId(username)) }, token);

// Starting the server may take up to 60 seconds, set here in place of the runner's default limit.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  // The reset is awaited first, so both tokens belong to the state the test will run on. The two
  // sign-ins do not depend on each other and can run together.
  [sara, ahmed] = await Promise.all([
    server.signIn('sara@movela.test'),
    server.signIn('ahmed@movela.test'),
  ]);
});

describe('getArchivedConversations', () => {
  test('holds only the conversations the caller archived, and they leave the main list', async () => {
    // The archive is empty to begin with, so the single row found later can only come from the
    // call below.
    expect(await archived(sara)).toEqual([]);
    archive('sara.otaibi', 'noor.shami');
    const rows = await archived(sara);
    expect(names(rows)).toEqual(['noor.shami']);
    expect(rows[0].isArchived).toBe(true);
    expect(await list(sara, true)).not.toContain('noor.shami');
    // Noor did not archive it: for her it stays in her main list.
    const noor = await server.signIn('noor@movela.test');
    expect(await list(noor, true)).toContain('sara.otaibi');
    expect(await archived(noor)).toEqual([]);
  });

  test('pages by offset and limit, and needs a sign-in', async () => {
    archive('sara.otaibi', 'noor.shami');
    archive('sara.otaibi', 'ahmed.masri');
    // Two archived conversations read in pages of one: offsets 0 and 1 must give different ids,
    // which fails if the sort order can change between calls.
    const first = await archived(sara, 0, 1);
    const second = await archived(sara, 1, 1);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(first[0].id).not.toBe(second[0].id);
    // The two refusals differ in kind: no sign-in gives the number 403, while a signed-in caller
    // with offset -1 gets a string code.
    expect(code(await server.request(ARCHIVED, { offset: 0, limit: 10 }))).toBe(403);
    expect(code(await server.request(ARCHIVED, { offset: -1, limit: 10 }, sara))).toBe('BAD_INPUT');
  });
});

describe('blocks in the lists', () => {
  test('a block removes the one-to-one conversation, either way, and keeps a larger group', async () => {
    const before = await list(sara, true);
    // The order is compared too, and the later lists must keep it with the removed entries left
    // out. The joined label is the group, shown by its three other members.
    expect(before).toEqual(['ahmed.masri', 'layla.haddad+maryam.kaabi+omar.khatib', 'noor.shami']);
    // Ahmed blocks Sara: she no longer sees their conversation either.
    expect((await block(ahmed, 'sara.otaibi')).data?.toggleBlock).toBe(true);
    expect(await list(sara, true)).toEqual(['layla.haddad+maryam.kaabi+omar.khatib', 'noor.shami']);
    // One member of the group blocked: the group stays, with the others to talk to.
    await block(sara, 'layla.haddad');
    expect(await list(sara, true)).toEqual(['layla.haddad+maryam.kaabi+omar.khatib', 'noor.shami']);
    // Every other member blocked: the group goes.
    await block(sara, 'maryam.kaabi');
    // The block on the first group member is still in force, so this third one leaves nobody in
    // the group to talk to.
    await block(sara, 'omar.khatib');
    expect(await list(sara, true)).toEqual(['noor.shami']);
    // An unblock brings the conversation back.
    expect((await block(ahmed, 'sara.otaibi')).data?.toggleBlock).toBe(false);
    expect(await list(sara, true)).toContain('ahmed.masri');
  });

  test('a blocked sender leaves the requests and the archive', async () => {
    expect(await list(sara, false)).toEqual(['tariq.suwaidi']);
    // Archived before the block, so the empty archive at the end shows the block hiding a
    // conversation that really carries the flag.
    archive('sara.otaibi', 'noor.shami');
    await block(sara, 'tariq.suwaidi');
    await block(sara, 'noor.shami');
    expect(await list(sara, false)).toEqual([]);
    expect(await archived(sara)).toEqual([]);
  });
});

describe('messaging preferences', () => {
  // Read from the table as 0 or 1 on each call, so a test can compare the stored values with what
  // the mutation answered.
  const flags = () =>
    db()
      .prepare('SELECT showState, mute, allowMessaging FROM users WHERE id = ?')
      .get(userId('sara.otaibi')) as Record<string, number>;

  test.each([
    ['toggleShowState', 'showState'],
    ['toggleMute', 'mute'],
    ['toggleAllowMessaging', 'allowMessaging'],
  ])('%s answers the new value of %s and flips only it', async (field, column) => {
    const before = flags();
    const mutation = `mutation Mutation { ${field} }`;
    const first = await server.request<Record<string, boolean>>(mutation, {}, sara);
    // Worked out from the value found, so the test holds for either starting state. With `mute` at
    // 0, the first call answers true and stores 1; the second answers false and stores 0 again.
    expect(first.data?.[field]).toBe(before[column] === 0);
    // The whole record is compared, which shows that the other two flags stayed as they were.
    expect(flags()).toEqual({ ...before, [column]: before[column] === 0 ? 1 : 0 });
    const second = await server.request<Record<string, boolean>>(mutation, {}, sara);
    expect(second.data?.[field]).toBe(before[column] === 1);
    expect(flags()).toEqual(before);
    expect(code(await server.request(mutation, {}))).toBe(403);
  });

  test('with messages blocked nobody can start a conversation with the user', async () => {
    const rana = await server.signIn('rana@movela.test');
    // A function, because the same request is sent twice: once while messages are blocked and once
    // after.
    const create = () =>
      server.request<{ createConversation: { id: string } | null }>(
        CREATE,
        { members: [String(userId('rana.qasem'))] },
        sara,
      );
    // This relies on the seeded user allowing messages, since the mutation flips the flag and does
    // not set it.
    await server.request('mutation Mutation { toggleAllowMessaging }', {}, rana);
    expect(code(await create())).toBe('FORBIDDEN_ACTION');
    await server.request('mutation Mutation { toggleAllowMessaging }', {}, rana);
    // Only the flag changed between the two attempts, so it alone caused the earlier refusal.
    expect((await create()).data?.createConversation?.id).toBeTruthy();
  });
});
