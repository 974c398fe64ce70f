/*
 * Exercises the messenger's GraphQL operations against one real test server, which is started once
 * and reset before each test. Requests go over HTTP through `as`, which adds the token that
 * `beforeEach` has put in `tokens` for that user. Tests then judge the reply, often the rows
 * behind it through `db()`, and live events either from the server's pubsub (`listen`) or over a
 * WebSocket (`subscribe`). Since events arrive on their own time, `until` waits for those that
 * must come and `settle` leaves room for those that must not. Fixtures are looked up by handle at
 * call time, so nothing may touch the database before `beforeAll` has run.
 */
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import type { Id } from '../db';
import { createTestServer, fileOfType, type GraphQLReply, type TestServer } from '../testing';

const GET_CONVERSATION =
  'query GetConversation($userId: ID!) { getConversation(userId: $userId) { id type isReadable members { user { id } } } }';
const CREATE =
  'mutation Mutation($members: [ID!]!) { createConversation(members: $members) { id type isReadable } }';
const MESSAGES =
  'query GetMessages($conversationId: ID!, $offset: Int!, $limit: Int!) { getMessages(conversationId: $conversationId, offset: $offset, limit: $limit) { id content type sender { id } media { path } } }';
const SEND =
  'mutation SendMessage($messageInput: MessageInput!) { sendMessage(messageInput: $messageInput) { id content conversationId type createdAt media { id path } } }';
const SEE =
  'mutation Mutation($conversationId: ID!) { seeConversation(conversationId: $conversationId) }';
const APPLY =
  'mutation Mutation($conversationId: ID!, $simatId: ID) { applySimat(conversationId: $conversationId, simatId: $simatId) { id simat { id path } } }';
const SIMAT_CHANGED =
  'subscription Subscription($conversationId: ID!) { simatChanged(conversationId: $conversationId) { id path } }';
const REQUESTS =
  'query Query($offset: Int!, $limit: Int!, $asParticipant: Boolean) { getConversations(offset: $offset, limit: $limit, asParticipant: $asParticipant) { id } }';

let server: TestServer;
/**
 * Filled again before each test, so a token has to be looked up when the request is made. A handle
 * that is not signed in there has no entry and its request goes out without a token.
 */
const tokens: Record<string, string> = {};
/**
 * The WebSocket clients the running test has opened; `afterEach` disposes of them and empties the
 * list.
 */
const sockets: Client[] = [];

/**
 * Looks at the first error only. A reply without errors gives undefined, so comparing with an
 * expected code also fails when the request succeeded.
 */
const code = (reply: GraphQLReply<unknown>) => reply.errors?.[0]?.extensions?.code;
/**
 * A function rather than a constant, because `server` is assigned only in `beforeAll`, after this
 * line has run.
 */
const db = () => server.server.db;
/**
 * Finds the numeric row id by email. An unknown handle finds no row and throws on `.id`, which
 * stops a misspelt name from passing unnoticed.
 */
const userId = (handle: string): number =>
  (
    db().prepare('SELECT id FROM users WHERE email = ?').get(`${handle}@movela.test`) as {
      id: number;
    }
  ).id;
/**
 * The token is the last argument of the request; leaving it out is how the sign-in tests act as
 * nobody.
 */
const as = <T = Record<string, unknown>>(
  handle: string,
  query: string,
  variables: Record<string, unknown> = {},
) => server.request<T>(query, variables, tokens[handle]);

/** The seeded one-to-one conversation of the two users. */
const pairOf = (a: string, b: string): number =>
  (
    db()
      .prepare(
        `SELECT c.id FROM conversations c
         JOIN conversation_members x ON x.conversationId = c.id AND x.userId = ?
         JOIN conversation_members y ON y.conversationId = c.id AND y.userId = ?
         WHERE c.type = 'private'`,
      )
      .get(userId(a), userId(b)) as { id: number }
  ).id;
/**
 * The query names no members, so it points at a definite conversation only while the seed holds a
 * single group.
 */
const groupId = (): number =>
  (db().prepare("SELECT id FROM conversations WHERE type = 'group'").get() as { id: number }).id;

/** What one user's live subscription of `event` receives. */
function listen(handle: string, event: 'newMessage' | 'conversationSaw') {
  // Handed out by reference and filled in the background: a test reads the same array again to see
  // what has arrived since.
  const received: Record<string, unknown>[] = [];
  // Kept in a variable so that `stop` can end the very iterator the pump is reading.
  const iterator = server.server.pubsub
    .subscribeToUser(userId(handle), event)
    [Symbol.asyncIterator]();
  // Started but not awaited, so `listen` returns at once and the test can go on to cause the
  // event. A failure inside the loop surfaces when `stop` awaits the pump.
  const pump = (async () => {
    for (;;) {
      const next = await iterator.next();
      if (next.done) return;
      received.push(next.value as Record<string, unknown>);
    }
  })();
  return {
    received,
    // The iterator is ended first, because the pump leaves its loop only on `done`; awaiting the
    // pump first would hang.
    async stop() {
      await iterator.return?.();
      await pump;
    },
  };
}

/**
 * Runs `check` at once and then about every 20 ms, and throws after five seconds with `what` in
 * the message. `check` must be synchronous, since a returned promise would count as true, and it
 * may run many times.
 */
async function until(what: string, check: () => boolean) {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Absence cannot be polled for: an empty list proves something only after a wrongly sent event has
 * had time to arrive. Call it after `until` and before asserting that a list stayed empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The media row comes first because the simat row refers to it by id. Only rows are written here,
 * no file, so this suits tests that compare ids and never fetch the picture.
 */
function addSimat(): number {
  const media = db()
    .prepare(
      "INSERT INTO media (file, mime, size, userId, createdAt) VALUES ('0123456789abcdef0123456789abcdef.jpg', 'image/jpeg', 10, NULL, 0)",
    )
    .run().lastInsertRowid;
  return Number(db().prepare('INSERT INTO simats (mediaId) VALUES (?)').run(media).lastInsertRowid);
}

/**
 * `variable` is the path of the input field the upload fills, which is why the tests send `media:
 * null` in that place. Type and name are given separately, while the bytes follow the type.
 */
const clip = (type: string, name: string) => ({
  variable: 'messageInput.media',
  name,
  type,
  content: fileOfType(type),
});

// Starting the server gets a minute of its own, apart from the time limit of the tests.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// `splice(0)` empties the list while handing over its clients, so no later test disposes of them a
// second time.
afterEach(async () => {
  await Promise.all(sockets.splice(0).map((socket) => socket.dispose()));
});
// Tests disable users, block them and add conversations, and the next test counts on the seed
// being back. Signing in follows the reset, so the tokens belong to the state the test will run
// on.
beforeEach(async () => {
  await server.reset();
  for (const handle of ['sara', 'ahmed', 'layla', 'youssef', 'noor', 'tariq'])
    tokens[handle] = await server.signIn(`${handle}@movela.test`);
});

// The ids need not exist: each resolver asks for the signed-in user before it looks at its
// arguments.
test.each([
  ['getConversation', GET_CONVERSATION, { userId: '1' }],
  ['getMessages', MESSAGES, { conversationId: '1', offset: 0, limit: 10 }],
  ['createConversation', CREATE, { members: ['1'] }],
  ['sendMessage', SEND, { messageInput: { conversationId: '1', type: 'text', content: 'x' } }],
  ['seeConversation', SEE, { conversationId: '1' }],
  ['applySimat', APPLY, { conversationId: '1', simatId: null }],
])('%s needs a sign-in (403)', async (_name, query, variables) => {
  // The missing sign-in has the number 403 as its code, while the other refusals tested here carry
  // strings such as NOT_FOUND.
  expect(code(await server.request(query, variables))).toBe(403);
});

describe('getConversation', () => {
  test("answers the pair's one-to-one conversation, its members without the viewer", async () => {
    const reply = await as<{
      getConversation: { id: string; members: { user: { id: string } }[] };
    }>('sara', GET_CONVERSATION, { userId: userId('ahmed') });
    // Checked first so that a failing request shows its error rather than a mismatch on missing
    // data.
    expect(reply.errors).toBeUndefined();
    // `toMatchObject` compares array lengths too, so the single entry also proves that Sara is not
    // listed. GraphQL sends ids as strings where the tables hold numbers, hence `String`.
    expect(reply.data?.getConversation).toMatchObject({
      id: String(pairOf('sara', 'ahmed')),
      members: [{ user: { id: String(userId('ahmed')) } }],
    });
  });

  test('answers null when the two share only a group, or nothing', async () => {
    // Sara and Layla are together in the seeded group only.
    for (const other of ['layla', 'youssef']) {
      const reply = await as('sara', GET_CONVERSATION, { userId: userId(other) });
      // Comparing the whole reply also rules out an error: having no conversation is an ordinary
      // answer here.
      expect(reply).toEqual({ data: { getConversation: null } });
    }
  });
});

describe('createConversation', () => {
  test('makes a one-to-one conversation: readable for the creator, a request for the other', async () => {
    // Layla and Youssef share no seeded conversation, so this call has to create one.
    const made = await as<{
      createConversation: { id: string; type: string; isReadable: boolean };
    }>('layla', CREATE, { members: [String(userId('youssef'))] });
    expect(made.errors).toBeUndefined();
    const conversation = made.data!.createConversation;
    expect(conversation).toMatchObject({ type: 'private', isReadable: true });

    // `isReadable` is answered from the viewer's own membership: the same conversation gives true
    // to Layla and false to Youssef.
    const found = await as<{ getConversation: { id: string; isReadable: boolean } }>(
      'youssef',
      GET_CONVERSATION,
      { userId: userId('layla') },
    );
    expect(found.data?.getConversation).toMatchObject({ id: conversation.id, isReadable: false });
    // With `asParticipant: false` the list holds requests, where a conversation he has not
    // accepted belongs.
    const requests = await as<{ getConversations: { id: string }[] }>('youssef', REQUESTS, {
      offset: 0,
      limit: 10,
      asParticipant: false,
    });
    expect(requests.data?.getConversations.map((c) => c.id)).toContain(conversation.id);
  });

  test("answers the pair's existing conversation instead of a second one", async () => {
    const before = db().prepare('SELECT COUNT(*) AS n FROM conversations').get();
    // The same id is passed once as a number and once as a string. Both are brought to one form
    // before duplicates are dropped, so the list counts as one user and is not refused as two.
    const reply = await as<{ createConversation: { id: string } }>('ahmed', CREATE, {
      members: [userId('sara'), String(userId('sara'))],
    });
    expect(reply.data?.createConversation.id).toBe(String(pairOf('sara', 'ahmed')));
    // The matching id alone would not show that no extra row was written, so the count is compared
    // as well.
    expect(db().prepare('SELECT COUNT(*) AS n FROM conversations').get()).toEqual(before);
  });

  // Each row holds a label, the members to pass, the expected code and a step that sets the scene.
  // Members and step are functions because the table is built while the file loads, before there
  // is a server to look up ids in. The last case works only because Layla and Youssef have no
  // conversation yet: an existing one would be answered before `allowMessaging` is considered.
  const refusals: [string, () => unknown[], string, () => void][] = [
    ['oneself', () => [userId('layla')], 'BAD_INPUT', () => {}],
    ['two people at once', () => [userId('youssef'), userId('noor')], 'BAD_INPUT', () => {}],
    ['nobody', () => [], 'BAD_INPUT', () => {}],
    ['an unknown user', () => [987654], 'NOT_FOUND', () => {}],
    [
      'a disabled user',
      () => [userId('youssef')],
      'NOT_FOUND',
      () => db().prepare('UPDATE users SET disabled = 1 WHERE id = ?').run(userId('youssef')),
    ],
    [
      'a user the viewer blocked',
      () => [userId('youssef')],
      'FORBIDDEN_ACTION',
      () =>
        db()
          .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
          .run(userId('layla'), userId('youssef')),
    ],
    [
      'a user who blocked the viewer',
      () => [userId('youssef')],
      'FORBIDDEN_ACTION',
      () =>
        db()
          .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, 0)')
          .run(userId('youssef'), userId('layla')),
    ],
    [
      'a user who takes no messages',
      () => [userId('youssef')],
      'FORBIDDEN_ACTION',
      () => db().prepare('UPDATE users SET allowMessaging = 0 WHERE id = ?').run(userId('youssef')),
    ],
  ];
  // 403 stands for a missing sign-in, so a refusal of a signed-in user has to carry another code.
  test.each(refusals)('refuses %s, never with 403', async (_label, members, expected, arrange) => {
    // Runs before the count and the request, so that the request meets the blocked, disabled or
    // closed user.
    arrange();
    const before = db().prepare('SELECT COUNT(*) AS n FROM conversations').get();
    const reply = await as('layla', CREATE, { members: members() });
    expect(code(reply)).toBe(expected);
    expect(db().prepare('SELECT COUNT(*) AS n FROM conversations').get()).toEqual(before);
  });
});

describe('getMessages', () => {
  test('pages newest first for members, also before they accepted', async () => {
    // The seed already holds one message in this conversation, which the last assertion relies on.
    const conversationId = pairOf('tariq', 'sara');
    // The texts mean "second" and "third". Each send is awaited before the next, so their order is
    // fixed; should both get the same millisecond, the higher id still comes first.
    for (const text of ['ثانية', 'ثالثة'])
      expect(
        (await as('tariq', SEND, { messageInput: { conversationId, type: 'text', content: text } }))
          .errors,
      ).toBeUndefined();
    // Sara has not accepted Tariq's request, and reads it all the same.
    const first = await as<{ getMessages: { content: string }[] }>('sara', MESSAGES, {
      conversationId,
      offset: 0,
      limit: 2,
    });
    // Three messages at two a page: offset 0 gives the third and the second, offset 2 leaves the
    // seeded one.
    const second = await as<{ getMessages: { content: string }[] }>('sara', MESSAGES, {
      conversationId,
      offset: 2,
      limit: 2,
    });
    expect(first.data?.getMessages.map((m) => m.content)).toEqual(['ثالثة', 'ثانية']);
    expect(second.data?.getMessages).toHaveLength(1);
  });

  test('hides a conversation from those outside it', async () => {
    const reply = await as('noor', MESSAGES, {
      conversationId: pairOf('sara', 'ahmed'),
      offset: 0,
      limit: 10,
    });
    // An outsider gets the same code as for a conversation that does not exist, so the reply does
    // not reveal it.
    expect(code(reply)).toBe('NOT_FOUND');
  });
});

describe('sendMessage', () => {
  test('sends to the other members only, live', async () => {
    // A group is used because it has Layla as a member besides the sender.
    const conversationId = groupId();
    // Both listeners are set up before sending, so that neither can miss the event. Sara's is
    // there to stay empty.
    const heard = { layla: listen('layla', 'newMessage'), sara: listen('sara', 'newMessage') };
    // The blanks around the text are deliberate: the reply must come back trimmed.
    const reply = await as<{ sendMessage: { id: string; conversationId: string; type: string } }>(
      'sara',
      SEND,
      { messageInput: { conversationId, type: 'text', content: '  مرحبا بالجميع  ' } },
    );
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.sendMessage).toMatchObject({
      conversationId: String(conversationId),
      type: 'text',
      content: 'مرحبا بالجميع',
    });
    await until('the message', () => heard.layla.received.length === 1);
    // Layla's copy has arrived by now; the pause gives a wrongly sent copy time to reach Sara.
    await settle();
    // The event carries the row's numeric id while the reply has it as a string, hence `Number`.
    expect(heard.layla.received[0]).toMatchObject({ id: Number(reply.data!.sendMessage.id) });
    expect(heard.sara.received).toEqual([]);
    await Promise.all([heard.layla.stop(), heard.sara.stop()]);
  });

  // The last two columns are the text sent and the text kept. A voice clip keeps its text, while
  // the picture's "ignored" is dropped and comes back as null.
  test.each([
    ['a voice clip of the phone', 'record', 'audio/mp4', 'record.m4a', 'تعليق صوتي', 'تعليق صوتي'],
    ['a voice clip of the browser', 'record', 'audio/webm', 'clip.webm', null, null],
    ['a picture', 'image', 'image/jpeg', 'photo.jpg', 'ignored', null],
    ['a video', 'video', 'video/mp4', 'clip.mp4', null, null],
  ])('takes %s', async (_label, type, mime, name, content, kept) => {
    // `media` is null in the variables because the upload takes its place.
    const reply = await server.upload<{
      sendMessage: { type: string; content: string | null; media: { path: string } };
    }>(
      SEND,
      { messageInput: { conversationId: pairOf('sara', 'ahmed'), type, content, media: null } },
      [clip(mime, name)],
      tokens.sara,
    );
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.sendMessage).toMatchObject({ type, content: kept });
    // Fetches the stored file from the path in the reply, and the type it is served with must be
    // the one uploaded. So `clip.webm` has to stay audio and not turn into video.
    const file = await fetch(reply.data!.sendMessage.media.path);
    expect(file.headers.get('content-type')).toBe(mime);
  });

  // Every row attaches a file, and the text sent is "x", so the `text` row can fail only because
  // of its file. `audio/mpeg` is audio, yet not one of the formats a `record` may have.
  test.each([
    ['a file of another kind than its type', 'record', 'image/jpeg', 'photo.jpg'],
    ['an audio clip of another format', 'record', 'audio/mpeg', 'song.mp3'],
    ['a picture sent as a video', 'video', 'image/png', 'photo.png'],
    ['a text carrying a file', 'text', 'image/jpeg', 'photo.jpg'],
    ['an unknown type', 'sticker', 'image/jpeg', 'photo.jpg'],
  ])('refuses %s', async (_label, type, mime, name) => {
    const reply = await server.upload(
      SEND,
      {
        messageInput: { conversationId: pairOf('sara', 'ahmed'), type, content: 'x', media: null },
      },
      [clip(mime, name)],
      tokens.sara,
    );
    expect(code(reply)).toBe('BAD_INPUT');
  });

  // The conversation is a function for the same reason as above: its id can be looked up only once
  // the server runs. Somebody outside gets FORBIDDEN_ACTION when sending, unlike NOT_FOUND when
  // reading.
  test.each([
    [
      'an empty text',
      'sara',
      () => pairOf('sara', 'ahmed'),
      { type: 'text', content: '   ' },
      'BAD_INPUT',
    ],
    [
      'a file message without its file',
      'sara',
      () => pairOf('sara', 'ahmed'),
      { type: 'image' },
      'BAD_INPUT',
    ],
    [
      'a member who has not accepted',
      'sara',
      () => pairOf('tariq', 'sara'),
      { type: 'text', content: 'x' },
      'FORBIDDEN_ACTION',
    ],
    [
      'somebody outside the conversation',
      'noor',
      () => pairOf('sara', 'ahmed'),
      { type: 'text', content: 'x' },
      'FORBIDDEN_ACTION',
    ],
    ['an unknown conversation', 'sara', () => 987654, { type: 'text', content: 'x' }, 'NOT_FOUND'],
  ])('refuses %s', async (_label, who, conversation, input, expected) => {
    // Counted across the whole table, so a refused message stored in any conversation would show.
    const before = db().prepare('SELECT COUNT(*) AS n FROM messages').get();
    const reply = await as(who, SEND, {
      messageInput: { conversationId: conversation(), ...input },
    });
    expect(code(reply)).toBe(expected);
    expect(db().prepare('SELECT COUNT(*) AS n FROM messages').get()).toEqual(before);
  });

  test('a message request is answered once accepted, never before', async () => {
    const conversationId = pairOf('tariq', 'sara');
    // Accepting is done straight in the table, by setting `isReadable` on Sara's own membership
    // row. That flag is all that separates this test from the refused case above.
    db()
      .prepare(
        'UPDATE conversation_members SET isReadable = 1 WHERE conversationId = ? AND userId = ?',
      )
      .run(conversationId, userId('sara'));
    const reply = await as('sara', SEND, {
      messageInput: { conversationId, type: 'text', content: 'وعليكم السلام' },
    });
    expect(reply.errors).toBeUndefined();
  });
});

describe('seeConversation', () => {
  test('marks seen after every stored message and tells the other members only', async () => {
    const conversationId = pairOf('sara', 'ahmed');
    // A message stamped ahead of the server's clock still counts as seen.
    const ahead = Date.now() + 60_000;
    // Written by SQL because the test has to choose `createdAt` itself, one minute ahead.
    db()
      .prepare(
        "INSERT INTO messages (conversationId, senderId, type, content, createdAt) VALUES (?, ?, 'text', 'لاحقاً', ?)",
      )
      .run(conversationId, userId('ahmed'), ahead);
    const heard = {
      ahmed: listen('ahmed', 'conversationSaw'),
      sara: listen('sara', 'conversationSaw'),
    };
    const reply = await as('sara', SEE, { conversationId });
    expect(reply).toEqual({ data: { seeConversation: true } });
    // Read from the table because the mutation answers only true.
    const row = db()
      .prepare(
        'SELECT lastSeenAt FROM conversation_members WHERE conversationId = ? AND userId = ?',
      )
      .get(conversationId, userId('sara')) as { lastSeenAt: number };
    // The mark becomes the latest `createdAt` plus one, here `ahead + 1`, although the clock still
    // stands about a minute earlier.
    expect(row.lastSeenAt).toBeGreaterThan(ahead);
    await until('the notice', () => heard.ahmed.received.length === 1);
    await settle();
    // The event is the membership row itself, so its ids are numbers and its `lastSeenAt` equals
    // the stored value exactly.
    expect(heard.ahmed.received[0]).toMatchObject({
      conversationId,
      userId: userId('sara'),
      lastSeenAt: row.lastSeenAt,
    });
    expect(heard.sara.received).toEqual([]);
    await Promise.all([heard.ahmed.stop(), heard.sara.stop()]);
  });

  test('a member who has not accepted may mark it seen; others may not', async () => {
    // Marking as seen asks for membership only, not for acceptance as sending does.
    expect(await as('sara', SEE, { conversationId: pairOf('tariq', 'sara') })).toEqual({
      data: { seeConversation: true },
    });
    expect(code(await as('noor', SEE, { conversationId: pairOf('tariq', 'sara') }))).toBe(
      'NOT_FOUND',
    );
  });
});

describe('applySimat and simatChanged', () => {
  // Uses a real WebSocket, unlike `listen`, so signing in, the membership check and the payload's
  // resolver are covered too. The token travels in the connection parameters.
  function subscribe(handle: string, conversationId: Id) {
    const client = createClient({
      url: server.wsUrl,
      webSocketImpl: WebSocket,
      connectionParams: { Authorization: tokens[handle] },
      retryAttempts: 0,
      lazy: true,
    });
    // Registered before subscribing, so the client is cleaned up even if the test fails midway.
    sockets.push(client);
    // A refusal may arrive as a result carrying `errors` or through the `error` callback, so both
    // are recorded and the tests look at both.
    const heard: {
      data?: { simatChanged: { id: string } | null } | null;
      errors?: { extensions?: { code?: unknown } }[];
    }[] = [];
    const failures: unknown[] = [];
    client.subscribe(
      { query: SIMAT_CHANGED, variables: { conversationId } },
      {
        next: (m) => heard.push(m as (typeof heard)[number]),
        error: (e) => failures.push(e),
        complete: () => {},
      },
    );
    return { heard, failures };
  }

  test("sets and removes the theme, live to the conversation's members", async () => {
    const conversationId = pairOf('sara', 'ahmed');
    const simatId = addSimat();
    const ahmed = subscribe('ahmed', conversationId);
    // The subscription opens on its own time: apply until it hears.
    await until('the theme', () => {
      // Not awaited, because `check` has to answer at once. Each round sends the same id again, so
      // repeating it leaves the conversation with the same theme.
      void as('sara', APPLY, { conversationId, simatId });
      return ahmed.heard.length > 0;
    });
    // Several rounds may have been heard by now, so the latest event is the one examined.
    expect(ahmed.heard.at(-1)?.data?.simatChanged).toMatchObject({ id: String(simatId) });
    // Applied once more and awaited, this time to check the mutation's own reply.
    const set = await as<{ applySimat: { simat: { id: string } | null } }>('sara', APPLY, {
      conversationId,
      simatId,
    });
    expect(set.data?.applySimat.simat?.id).toBe(String(simatId));

    // Taken before the removal is sent, so the wait below asks for more events than had been heard
    // so far.
    const heardBefore = ahmed.heard.length;
    const removed = await as<{ applySimat: { simat: null } }>('ahmed', APPLY, {
      conversationId,
      simatId: null,
    });
    expect(removed.data?.applySimat.simat).toBeNull();
    await until('the removal', () => ahmed.heard.length > heardBefore);
    // Removal arrives as an event whose `simatChanged` is null. An event without data would give
    // undefined here and fail.
    expect(ahmed.heard.at(-1)?.data?.simatChanged).toBeNull();
  });

  test('refuses an unknown theme and those outside the conversation', async () => {
    const conversationId = pairOf('sara', 'ahmed');
    expect(code(await as('sara', APPLY, { conversationId, simatId: 987654 }))).toBe('NOT_FOUND');
    // The theme exists this time, so only Noor's missing membership can cause the refusal.
    expect(code(await as('noor', APPLY, { conversationId, simatId: addSimat() }))).toBe(
      'NOT_FOUND',
    );
    const outsider = subscribe('noor', conversationId);
    await until('the refusal', () => outsider.failures.length > 0 || outsider.heard.length > 0);
    // Gathers the codes from both routes. A failure that is not a list of GraphQL errors, such as
    // a closed connection, adds nothing, and the comparison below then fails instead of taking it
    // for a refusal.
    const codes = [
      ...outsider.heard.flatMap((m) => m.errors ?? []),
      ...outsider.failures.flatMap((f) => (Array.isArray(f) ? f : [])),
    ].map((e: { extensions?: { code?: unknown } }) => e.extensions?.code);
    expect(codes).toEqual(['NOT_FOUND']);
    expect(outsider.heard.some((m) => m.data?.simatChanged)).toBe(false);
  });
});
