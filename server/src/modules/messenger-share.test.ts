/*
 * Tests the unread list, the conversation list, sharing, saved posts and reports by sending
 * GraphQL requests to one test server. The server lives for the whole run, while its data is reset
 * and three users sign in again before each test. Helpers find seeded rows by username, or write
 * rows straight into the database where a test needs exact times. Live delivery is observed on the
 * server's pubsub, and refusals are checked by their error code, often together with a row count.
 */
import type { Id } from '../db';
import { createTestServer, type GraphQLReply, type TestServer } from '../testing';
import { REPORT_REASONS } from './messenger-share';

const UNREAD = 'query Query { getUnReadConversations { id } }';
const CONVERSATIONS = `query Query($query: String, $offset: Int!, $limit: Int!, $asParticipant: Boolean) {
  getConversations(query: $query, offset: $offset, limit: $limit, asParticipant: $asParticipant) {
    id type members { user { id username } }
  }
}`;
const SHARE_POST =
  'mutation Mutation($postId: ID!, $conversationId: ID!) { sharePost(postId: $postId, conversationId: $conversationId) { id } }';
const SHARE_ACCOUNT = `mutation Mutation($userId: ID!, $conversationId: ID!) {
  shareAccount(userId: $userId, conversationId: $conversationId) { id type account { id name lastname lastActiveAt } }
}`;
const FAVORITES =
  'query Query($offset: Int!, $limit: Int!) { getFavorites(offset: $offset, limit: $limit) { id isFavorite } }';
const REASONS = 'query GetReportReasons { getReportReasons { id reason } }';
const REPORT =
  'mutation SendReport($reportInput: ReportInput!) { sendReport(reportInput: $reportInput) { id } }';

/**
 * GraphQL sends ids as strings while the database returns numbers, hence the String and Number
 * conversions throughout the tests.
 */
type Conversation = {
  id: string;
  type: string;
  members: { user: { id: string; username: string } }[];
};

let server: TestServer;
let sara: string;
let ahmed: string;
let noor: string;

/**
 * Gives undefined when the reply has no errors, so expecting a code also fails if the request went
 * through.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * A function because server is not assigned until beforeAll has run.
 */
const db = () => server.server.db;
/**
 * Throws for a username the database does not hold, so a misspelt name stops the test at once.
 */
const userId = (username: string): number =>
  (db().prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number }).id;

/** The seeded conversation whose members are exactly these users. */
function conversationOf(...usernames: string[]): string {
  // Sorted as numbers to match the SQL below; the default sort compares text and would put 10
  // before 9.
  const ids = usernames
    .map(userId)
    .sort((a, b) => a - b)
    .join(',');
  // The inner query orders the rows so that each list of ids comes out ascending. Users 3 and 1
  // then give "1,3" on both sides, and a group that merely contains the two does not match.
  const rows = db()
    .prepare(
      'SELECT conversationId, group_concat(userId) AS ids FROM (SELECT * FROM conversation_members ORDER BY userId) GROUP BY conversationId',
    )
    .all() as {
    conversationId: number;
    ids: string;
  }[];
  // Takes the first match, so the result is ambiguous once a test has added a second conversation
  // of the same members.
  const row = rows.find((r) => r.ids === ids);
  if (!row) throw new Error(`no conversation of ${usernames.join(', ')}`);
  return String(row.conversationId);
}

/**
 * The user's post with the lowest id, as a string ready for GraphQL variables. A user without
 * posts makes this throw.
 */
function postOf(username: string): string {
  const row = db()
    .prepare('SELECT id FROM posts WHERE userId = ? ORDER BY id LIMIT 1')
    .get(userId(username)) as { id: number };
  return String(row.id);
}

/** A new one-to-one conversation of two users, with one message from `from` at `at`. */
function newConversation(a: string, b: string, at: number, from = b): number {
  // The same time goes to updatedAt here and to the message below, so the conversation's last
  // activity is exactly that time.
  const id = Number(
    db()
      .prepare("INSERT INTO conversations (type, createdAt, updatedAt) VALUES ('private', ?, ?)")
      .run(at, at).lastInsertRowid,
  );
  // Both members last saw the conversation at the very time of its message. Unread means strictly
  // later, so it starts as read for both. The columns not named here take their defaults.
  for (const u of [a, b]) {
    db()
      .prepare(
        'INSERT INTO conversation_members (conversationId, userId, lastSeenAt, joinedAt) VALUES (?, ?, ?, ?)',
      )
      .run(id, userId(u), at, at);
  }
  db()
    .prepare(
      "INSERT INTO messages (conversationId, senderId, type, content, createdAt) VALUES (?, ?, 'text', 'مرحبا', ?)",
    )
    .run(id, userId(from), at);
  return id;
}

/** Collects what one user's newMessage subscription receives. */
function listen(username: string) {
  // Filled in the background while the test runs; the caller holds this same array and sees the
  // messages as they arrive.
  const received: {
    id: Id;
    type: string;
    conversationId: Id;
    postId: Id | null;
    accountId: Id | null;
  }[] = [];
  // Subscribes at the moment of the call, so listen has to come before the action whose messages
  // it should catch.
  const iterator = server.server.pubsub
    .subscribeToUser(userId(username), 'newMessage')
    [Symbol.asyncIterator]();
  // Deliberately not awaited here: the loop waits for messages until the iterator reports that it
  // is done.
  const pump = (async () => {
    for (;;) {
      const next = await iterator.next();
      if (next.done) return;
      received.push(next.value as (typeof received)[number]);
    }
  })();
  return {
    received,
    // Ending the iterator lets the pending next() finish as done. Waiting for the pump afterwards
    // makes sure that received no longer changes when the test reads it.
    async stop() {
      await iterator.return?.();
      await pump;
    },
  };
}

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so the tokens belong to the data the test will work on.
  await server.reset();
  [sara, ahmed, noor] = await Promise.all([
    server.signIn('sara@movela.test'),
    server.signIn('ahmed@movela.test'),
    server.signIn('noor@movela.test'),
  ]);
});

// The variables have the right shape and no token is sent, so the refusal has to come from the
// sign-in check, which runs before the arguments are read. The report reasons are absent because
// guests may read them.
test.each([
  ['getUnReadConversations', UNREAD, {}],
  ['getConversations', CONVERSATIONS, { offset: 0, limit: 10, asParticipant: true }],
  ['getFavorites', FAVORITES, { offset: 0, limit: 10 }],
  ['sharePost', SHARE_POST, { postId: '1', conversationId: '1' }],
  ['shareAccount', SHARE_ACCOUNT, { userId: '1', conversationId: '1' }],
  ['sendReport', REPORT, { reportInput: { reasonId: '1', details: 'x', postId: '1' } }],
])('%s needs a sign-in (403)', async (_name, query, variables) => {
  // This code is a number, unlike the text codes the other refusals carry.
  expect(code(await server.request(query, variables))).toBe(403);
});

describe('unread conversations', () => {
  // Sorted, as the tests compare which conversations are unread and not their order. A reply
  // without data counts as an empty list.
  const unread = async (token: string) =>
    (
      (await server.request<{ getUnReadConversations: { id: string }[] }>(UNREAD, {}, token)).data
        ?.getUnReadConversations ?? []
    )
      .map((c) => c.id)
      .sort();

  test('are the accepted conversations with messages of others after the viewer last saw them', async () => {
    // Sara last saw her chat with Ahmed and the group before their latest messages; the request
    // from Tariq is not accepted; her chat with Noor is seen.
    expect(await unread(sara)).toEqual(
      [
        conversationOf('sara.otaibi', 'ahmed.masri'),
        conversationOf('sara.otaibi', 'layla.haddad', 'omar.khatib', 'maryam.kaabi'),
      ].sort(),
    );
  });

  test('a share into a seen conversation makes it unread for the others only', async () => {
    const withNoor = conversationOf('sara.otaibi', 'noor.shami');
    const before = await unread(sara);
    // Checks the starting point: were the chat already unread, the share below would prove
    // nothing.
    expect(before).not.toContain(withNoor);
    await server.request(
      SHARE_POST,
      { postId: postOf('noor.shami'), conversationId: withNoor },
      noor,
    );
    // Noor sent the message, and one's own messages do not count as unread, so Sara's list grows
    // and Noor's does not.
    expect(await unread(sara)).toEqual([...before, withNoor].sort());
    expect(await unread(noor)).not.toContain(withNoor);

    // Puts the seen time past the message. A share stored at 5000 is unread with a seen time of
    // 4999 but no longer with 5001.
    db()
      .prepare(
        'UPDATE conversation_members SET lastSeenAt = ? WHERE conversationId = ? AND userId = ?',
      )
      .run(Date.now() + 1, withNoor, userId('sara.otaibi'));
    expect(await unread(sara)).toEqual(before);
  });
});

describe('getConversations', () => {
  // The given variables are spread last and override the defaults. Errors are checked before the
  // data is read, so a refused request shows its own error.
  const page = async (token: string, variables: Record<string, unknown>) => {
    const reply = await server.request<{ getConversations: Conversation[] }>(
      CONVERSATIONS,
      { limit: 10, offset: 0, asParticipant: true, ...variables },
      token,
    );
    expect(reply.errors).toBeUndefined();
    return reply.data!.getConversations;
  };

  test('lists the accepted conversations, latest first, with the members other than the viewer', async () => {
    const list = await page(sara, {});
    // Names are sorted inside each conversation but the conversations are not, so this also checks
    // their order.
    expect(list.map((c) => c.members.map((m) => m.user.username).sort())).toEqual([
      ['ahmed.masri'],
      ['layla.haddad', 'maryam.kaabi', 'omar.khatib'],
      ['noor.shami'],
    ]);
    expect(list[1].type).toBe('group');
    const requests = await page(sara, { asParticipant: false });
    expect(requests.map((c) => c.members.map((m) => m.user.username))).toEqual([['tariq.suwaidi']]);
  });

  test('pages of ten by offset, without gaps or repeats', async () => {
    const others = [
      'youssef.benali',
      'khaled.zahrani',
      'fatima.bouazizi',
      'hassan.alali',
      'rana.qasem',
      'omar.khatib',
      'maryam.kaabi',
      'layla.haddad',
      'tariq.suwaidi',
    ];
    // Each conversation is one millisecond newer than the one before, which leaves no ties in the
    // order. With the three Sara has already accepted this makes twelve: a page of ten and a page
    // of two.
    others.forEach((u, i) => newConversation('sara.otaibi', u, 1_000_000 + i));
    const first = await page(sara, {});
    const second = await page(sara, { offset: 10 });
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    const ids = [...first, ...second].map((c) => c.id);
    // Twelve entries with twelve different ids show that no conversation was repeated or skipped
    // between the pages.
    expect(new Set(ids).size).toBe(12);
  });

  // Each expected string is one conversation with its other members joined by commas. One matching
  // member brings the whole group, so "layla" returns all three names. An unescaped % would match
  // every conversation instead of none.
  test.each([
    ['a name', 'أحمد', ['ahmed.masri']],
    ['a username, in any case', 'NOOR', ['noor.shami']],
    ['a group member', 'layla', ['layla.haddad,maryam.kaabi,omar.khatib']],
    ['the viewer herself matches nothing', 'sara', []],
    ['a LIKE wildcard is taken literally', '%', []],
  ])('searches by %s', async (_label, query, expected) => {
    const list = await page(sara, { query });
    expect(
      list.map((c) =>
        c.members
          .map((m) => m.user.username)
          .sort()
          .join(','),
      ),
    ).toEqual(expected);
  });

  test('refuses a page larger than the server allows', async () => {
    // A limit that is too large is refused, not quietly cut down.
    expect(code(await server.request(CONVERSATIONS, { offset: 0, limit: 500 }, sara))).toBe(
      'BAD_INPUT',
    );
  });
});

describe('sharing', () => {
  test('a post shared by a member becomes a "post" message sent live to every other member', async () => {
    const group = conversationOf('sara.otaibi', 'layla.haddad', 'omar.khatib', 'maryam.kaabi');
    // Both listeners start before the share. Sara's is there to show that a sender does not hear
    // her own message.
    const layla = listen('layla.haddad');
    const saraHears = listen('sara.otaibi');
    const post = postOf('ahmed.masri');
    const reply = await server.request<{ sharePost: { id: string } }>(
      SHARE_POST,
      { postId: post, conversationId: group },
      sara,
    );
    expect(reply.errors).toBeUndefined();
    const id = reply.data!.sharePost.id;
    // Read from the database because the mutation asks for nothing but the id.
    const row = db().prepare('SELECT * FROM messages WHERE id = ?').get(id) as {
      type: string;
      postId: number;
      senderId: number;
    };
    expect(row).toMatchObject({
      type: 'post',
      postId: Number(post),
      senderId: userId('sara.otaibi'),
    });
    // Gives the deliveries time to arrive. Without the wait, Sara's empty list could pass merely
    // because nothing had come yet.
    await new Promise((r) => setTimeout(r, 20));
    await Promise.all([layla.stop(), saraHears.stop()]);
    // The list must hold exactly one message, so a double delivery fails too. The ids are numbers
    // here because the live message is the stored row, not a GraphQL reply.
    expect(layla.received).toEqual([
      expect.objectContaining({ id: Number(id), type: 'post', conversationId: Number(group) }),
    ]);
    expect(saraHears.received).toEqual([]);
  });

  test('an account shared becomes an "account" message carrying the account', async () => {
    const withAhmed = conversationOf('sara.otaibi', 'ahmed.masri');
    const reply = await server.request<{
      shareAccount: { type: string; account: { id: string; name: string } };
    }>(SHARE_ACCOUNT, { userId: String(userId('noor.shami')), conversationId: withAhmed }, sara);
    expect(reply.errors).toBeUndefined();
    // The account's fields are asked for inside the message, so this also covers finding the user
    // behind the message's accountId.
    expect(reply.data!.shareAccount).toMatchObject({
      type: 'account',
      account: { id: String(userId('noor.shami')), name: 'نور' },
    });
  });

  // The variables are functions because this table is built while the tests are being collected,
  // before the server exists; each is called inside its test. A conversation of others is
  // forbidden, while an unknown one is not found.
  test.each([
    [
      'a conversation the viewer is not in',
      () => ({
        postId: postOf('ahmed.masri'),
        conversationId: conversationOf('sara.otaibi', 'noor.shami'),
      }),
      'FORBIDDEN_ACTION',
    ],
    [
      'a conversation that does not exist',
      () => ({ postId: postOf('ahmed.masri'), conversationId: '99999' }),
      'NOT_FOUND',
    ],
    [
      'a post that does not exist',
      () => ({ postId: '99999', conversationId: conversationOf('sara.otaibi', 'ahmed.masri') }),
      'NOT_FOUND',
    ],
    [
      'an id that is no id',
      () => ({
        postId: '1; DROP TABLE messages',
        conversationId: conversationOf('sara.otaibi', 'ahmed.masri'),
      }),
      'BAD_INPUT',
    ],
  ])('refuses a share into %s', async (_label, variables, expected) => {
    // Counted before and after, to show that a refused share leaves no message behind.
    const before = (db().prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n;
    // Ahmed shares; he is in a chat with Sara only.
    expect(code(await server.request(SHARE_POST, variables(), ahmed))).toBe(expected);
    expect((db().prepare('SELECT COUNT(*) AS n FROM messages').get() as { n: number }).n).toBe(
      before,
    );
  });

  test('a post of a private account the viewer does not follow cannot be shared', async () => {
    const rana = userId('rana.qasem');
    const hidden = Number(
      db()
        .prepare(
          "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', 'خاص', ?, ?)",
        )
        .run(rana, Date.now(), Date.now()).lastInsertRowid,
    );
    // Confirms the condition the test rests on: if Ahmed followed Rana, he would be allowed to see
    // the post. He is a member of the conversation used below, so the refusal can only concern the
    // post.
    const follows = db()
      .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
      .get(userId('ahmed.masri'), rana);
    expect(follows).toBeUndefined();
    const reply = await server.request(
      SHARE_POST,
      { postId: String(hidden), conversationId: conversationOf('sara.otaibi', 'ahmed.masri') },
      ahmed,
    );
    expect(code(reply)).toBe('NOT_FOUND');
  });
});

describe('getFavorites', () => {
  test('pages the saved posts by offset and limit, latest saved first, leaving out hidden posts', async () => {
    const me = userId('sara.otaibi');
    const posts = db().prepare('SELECT id FROM posts WHERE userId != ? ORDER BY id').all(me) as {
      id: number;
    }[];
    // Clears the saved posts Sara already has, so the pages hold nothing but the rows added next.
    db().prepare('DELETE FROM favorites WHERE userId = ?').run(me);
    // Saved at 1000 to 1006, so the seventh post is the latest and would come first.
    posts.slice(0, 7).forEach((p, i) =>
      db()
        .prepare('INSERT INTO favorites (userId, postId, createdAt) VALUES (?, ?, ?)')
        .run(me, p.id, 1000 + i),
    );
    // Hides that latest post. Were it removed after the page was cut, the first page would hold
    // three posts instead of four.
    db()
      .prepare('INSERT INTO hidden_posts (userId, postId, createdAt) VALUES (?, ?, 1)')
      .run(me, posts[6].id);

    const get = async (offset: number, limit: number) =>
      (
        await server.request<{ getFavorites: { id: string; isFavorite: boolean }[] }>(
          FAVORITES,
          { offset, limit },
          sara,
        )
      ).data!.getFavorites;
    const first = await get(0, 4);
    const second = await get(4, 4);
    // Six posts remain, newest saved first: indexes 5 to 2 on the first page, then 1 and 0 on the
    // second.
    expect([...first, ...second].map((p) => Number(p.id))).toEqual(
      posts
        .slice(0, 6)
        .map((p) => p.id)
        .reverse(),
    );
    expect(second).toHaveLength(2);
    expect(first.every((p) => p.isFavorite)).toBe(true);
  });
});

describe('reports', () => {
  // Sent without a token, as guests may read the reasons. Takes the first in the list, so no test
  // depends on a fixed id.
  const reasonId = async () =>
    (await server.request<{ getReportReasons: { id: string; reason: string }[] }>(REASONS, {}))
      .data!.getReportReasons[0].id;

  test('the reasons come in their order, to guests too', async () => {
    const reply = await server.request<{ getReportReasons: { reason: string }[] }>(REASONS, {});
    expect(reply.data!.getReportReasons.map((r) => r.reason)).toEqual(REPORT_REASONS);
  });

  test.each([
    ['a user', () => ({ userId: String(userId('ahmed.masri')) })],
    ['a post', () => ({ postId: postOf('ahmed.masri') })],
    ['a conversation', () => ({ conversationId: conversationOf('sara.otaibi', 'ahmed.masri') })],
  ])(
    'a report of %s is stored with that one target and the details as typed',
    async (_label, target) => {
      const reply = await server.request<{ sendReport: { id: string } }>(
        REPORT,
        { reportInput: { reasonId: await reasonId(), details: '  مزعج  ', ...target() } },
        sara,
      );
      expect(reply.errors).toBeUndefined();
      const row = db()
        .prepare('SELECT * FROM reports WHERE id = ?')
        .get(reply.data!.sendReport.id) as Record<string, unknown>;
      // Takes the single entry of the target. Its key is also the column name in reports, so one
      // assertion serves all three kinds: a postId of "4" must be stored as 4 in postId.
      const [[field, value]] = Object.entries(target());
      expect(row).toMatchObject({
        reporterId: userId('sara.otaibi'),
        details: '  مزعج  ',
        [field]: Number(value),
      });
      // The two columns that were not named must be null.
      expect(['userId', 'postId', 'conversationId'].filter((f) => row[f] !== null)).toEqual([
        field,
      ]);
    },
  );

  // Each input is laid over a valid reason and valid details, so it replaces just the part under
  // test. The zero-width space has its own case because trim() does not remove that character.
  test.each([
    ['no target', () => ({}), 'BAD_INPUT'],
    [
      'two targets',
      () => ({ userId: String(userId('ahmed.masri')), postId: postOf('ahmed.masri') }),
      'BAD_INPUT',
    ],
    ['blank details', () => ({ postId: postOf('ahmed.masri'), details: '   ' }), 'BAD_INPUT'],
    [
      'details of one zero-width space',
      () => ({ postId: postOf('ahmed.masri'), details: '\u200b' }),
      'BAD_INPUT',
    ],
    ['an unknown reason', () => ({ postId: postOf('ahmed.masri'), reasonId: '999' }), 'BAD_INPUT'],
    ['oneself', () => ({ userId: String(userId('sara.otaibi')) }), 'BAD_INPUT'],
    [
      'a conversation of others',
      () => ({ conversationId: conversationOf('tariq.suwaidi', 'sara.otaibi') }),
      'NOT_FOUND',
    ],
    ['a missing post', () => ({ postId: '99999' }), 'NOT_FOUND'],
  ])('refuses a report with %s', async (_label, input, expected) => {
    // Noor reports: she is not in Tariq's request to Sara.
    const token = _label === 'oneself' ? sara : noor;
    const reply = await server.request(
      REPORT,
      { reportInput: { reasonId: await reasonId(), details: 'تفاصيل', ...input() } },
      token,
    );
    expect(code(reply)).toBe(expected);
    // An absolute count, which relies on the reset database holding no reports.
    expect((db().prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n).toBe(0);
  });
});
