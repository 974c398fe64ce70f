/*
 * Checks the pure row functions without rendering anything. Small builders make users, messages
 * and rows with predictable ids, and a table applies one event to the same starting list per case,
 * comparing first the order of ids and then the changed fields. Further tests cover blocking, the
 * seen rule, page preparation and the preview line. The viewer is user 9 throughout, which is how
 * a message or notice is told to be the viewer's own.
 */
import type { ConversationRecord, Message, User } from '../../../context/models';
import { moreRow } from '../../../kit/lists';
import {
  conversationAccepted,
  conversationDeleted,
  conversationSaw,
  conversationSeen,
  isSeenBy,
  messageSent,
  newMessage,
  notificationsToggled,
  prepareConversation,
  previewOf,
  simatChanged,
  userBlocked,
  type Conversation,
  type Row,
} from './conversationRows';

const me: User = { id: 9, name: 'علي', lastname: 'حسن' };
const user = (id: number): User => ({ id, name: `اسم${id}`, lastname: `لقب${id}` });
/**
 * Ids and times are strings here, as `isSeenBy` converts times with `Number`. The conversation id
 * defaults to '1', so a case aimed at another row has to override it.
 */
const msg = (id: number, from: number, at: number, extra: Partial<Message> = {}): Message => ({
  id: String(id),
  conversationId: '1',
  type: 'text',
  content: `نص ${id}`,
  createdAt: String(at),
  sender: { id: from },
  ...extra,
});
/**
 * Everything follows from the row's id: row '2' has user 102 as its one member, who sent message
 * '20' at time 1000 and has never looked.
 */
const row = (id: string, extra: Partial<Conversation> = {}): Conversation => ({
  id,
  type: 'private',
  unseenMessages: 0,
  members: [{ id: `m${id}`, lastSeenAt: null, user: user(Number(id) + 100) }],
  messages: [msg(Number(id) * 10, Number(id) + 100, 1000)],
  ...extra,
});

/** The rows A (1), B (2), C (3) and a loading row, with C's last message the viewer's own, unseen. */
const rows = (): Row[] => [
  row('1', { unseenMessages: 2 }),
  row('2'),
  row('3', { messages: [{ ...msg(30, 9, 1000), seen: false }] }),
  moreRow(),
];
/**
 * Ids are turned into text so that numeric and text ids compare alike, and the loading row shows
 * up by name, which lets the cases check that it keeps its place.
 */
const ids = (list: Row[]) =>
  list.map((r) => ('type' in r && r.type === 'loading' ? 'loading' : String(r.id)));
/**
 * The cast hides a missing row: the result is then undefined and the property read after it
 * throws, failing the test.
 */
const find = (list: Row[], id: string) => list.find((r) => String(r.id) === id) as Conversation;

describe('the event table', () => {
  // Each case holds a name, the change to apply, the ids expected in order, and a check of the
  // fields the order can't show.
  const cases: [string, (r: Row[]) => Row[], string[], (out: Row[]) => void][] = [
    [
      'conversation-seen resets the count in place',
      (r) => conversationSeen(r, 1),
      ['1', '2', '3', 'loading'],
      (out) => expect(find(out, '1').unseenMessages).toBe(0),
    ],
    [
      'NEW_MESSAGE raises the row and counts (numeric id matches text id)',
      (r) => newMessage(r, msg(99, 103, 2000, { conversationId: 3 })),
      ['3', '1', '2', 'loading'],
      (out) => {
        // Row 3 starts at zero, so one message makes it one.
        expect(find(out, '3').unseenMessages).toBe(1);
        // The new message replaces the held one, and no tick appears, since `seen` belongs to the
        // viewer's own messages.
        expect(find(out, '3').messages).toEqual([msg(99, 103, 2000, { conversationId: 3 })]);
      },
    ],
    [
      'NEW_MESSAGE for a conversation not held adds nothing',
      (r) => newMessage(r, msg(99, 103, 2000, { conversationId: '77' })),
      ['1', '2', '3', 'loading'],
      () => {},
    ],
    [
      'message-sent raises the row, keeps its count and sets the tick',
      (r) => messageSent(r, msg(98, 9, 2000, { conversationId: '1' })),
      ['1', '2', '3', 'loading'],
      (out) => {
        // Sending does not read the conversation, so the two unseen messages stay counted.
        expect(find(out, '1').unseenMessages).toBe(2);
        // The member's seen time is null, so the tick starts as false rather than undefined. That
        // matters later, because `conversationSaw` acts only on a `seen` that is exactly false.
        expect(find(out, '1').messages?.[0].seen).toBe(false);
      },
    ],
    [
      'message-sent moves a lower row up',
      (r) => messageSent(r, msg(98, 9, 2000, { conversationId: '2' })),
      ['2', '1', '3', 'loading'],
      (out) => expect(find(out, '2').messages?.[0].id).toBe('98'),
    ],
    [
      'CONVERSATION_SAW from the member turns an unseen own message seen',
      (r) => conversationSaw(r, { id: 'n', conversationId: 3, userId: 103, lastSeenAt: '1500' }, 9),
      ['1', '2', '3', 'loading'],
      (out) => {
        expect(find(out, '3').messages?.[0].seen).toBe(true);
        // The member's time is stored along with the tick, so a later `messageSent` on this row
        // compares against it.
        expect(find(out, '3').members?.[0].lastSeenAt).toBe('1500');
      },
    ],
    [
      'CONVERSATION_SAW where the last message is another member’s changes nothing',
      (r) => conversationSaw(r, { id: 'n', conversationId: 1, userId: 101, lastSeenAt: '1500' }, 9),
      ['1', '2', '3', 'loading'],
      (out) => expect(find(out, '1').messages?.[0].seen).toBeUndefined(),
    ],
    [
      'CONVERSATION_SAW from the viewer changes nothing',
      (r) => conversationSaw(r, { id: 'n', conversationId: 3, userId: '9', lastSeenAt: '1500' }, 9),
      ['1', '2', '3', 'loading'],
      (out) => expect(find(out, '3').messages?.[0].seen).toBe(false),
    ],
    [
      'CONVERSATION_SAW from no member of the row changes nothing',
      (r) => conversationSaw(r, { id: 'n', conversationId: 3, userId: 555, lastSeenAt: '1500' }, 9),
      ['1', '2', '3', 'loading'],
      (out) => expect(find(out, '3').messages?.[0].seen).toBe(false),
    ],
    [
      'conversation-accepted removes a held row',
      (r) => conversationAccepted(r, row('2') as ConversationRecord),
      ['1', '3', 'loading'],
      () => {},
    ],
    [
      'conversation-accepted inserts a new one at the top as received',
      (r) => conversationAccepted(r, row('8', { isReadable: true }) as ConversationRecord),
      ['8', '1', '2', '3', 'loading'],
      (out) => expect(find(out, '8').isReadable).toBe(true),
    ],
    [
      'delete-conversation removes the row',
      (r) => conversationDeleted(r, '2'),
      ['1', '3', 'loading'],
      () => {},
    ],
    [
      'simat-changed replaces the theme, null removes it',
      (r) => simatChanged(simatChanged(r, '1', { id: 5, path: '/s.jpg' }), '2', null),
      ['1', '2', '3', 'loading'],
      (out) => {
        expect(find(out, '1').simat).toEqual({ id: 5, path: '/s.jpg' });
        // The removed theme is held as null, not as a missing key.
        expect(find(out, '2').simat).toBeNull();
      },
    ],
    [
      'toggle-conversation-notifications replaces the flag',
      (r) => notificationsToggled(r, 2, false),
      ['1', '2', '3', 'loading'],
      (out) => expect(find(out, '2').allowNotifications).toBe(false),
    ],
    [
      'blocked-user with the block made removes the one-to-one row',
      (r) => userBlocked(r, user(102), true),
      ['1', '3', 'loading'],
      () => {},
    ],
    [
      'blocked-user after an unblock changes nothing',
      (r) => userBlocked(r, user(102), false),
      ['1', '2', '3', 'loading'],
      () => {},
    ],
  ];

  // `rows()` is called anew for each case, so no case sees another's changes.
  test.each(cases)('%s', (_name, apply, expected, check) => {
    const out = apply(rows());
    expect(ids(out)).toEqual(expected);
    check(out);
  });

  // `toBe` checks identity: a change that finds nothing must hand back the same array, not an
  // equal copy.
  test('an event about nothing held answers the same rows', () => {
    const before = rows();
    expect(conversationSeen(before, '77')).toBe(before);
    expect(simatChanged(before, '77', null)).toBe(before);
    expect(userBlocked(before, user(555), true)).toBe(before);
  });
});

test('blocked-user removes the one-to-one row and the group of two, keeps the larger group without the user', () => {
  const blocked = user(50);
  const list: Row[] = [
    prepareConversation(
      {
        id: 'g-big',
        type: 'group',
        members: [
          { id: 1, user: blocked },
          { id: 2, user: user(51) },
          { id: 3, user: user(52) },
        ],
      },
      me,
    ),
    row('1'),
    prepareConversation({ id: 'g-small', type: 'group', members: [{ id: 4, user: blocked }] }, me),
    { id: 'dm', type: 'private', members: [{ id: 5, user: blocked }] },
  ];
  // With the viewer appended, g-big goes from four members to three and stays. g-small goes from
  // two to one, the viewer alone, and is dropped. The one-to-one row has no appended viewer, so
  // its limit is zero: losing its single member removes it.
  const out = userBlocked(list, blocked, true);
  expect(ids(out)).toEqual(['g-big', '1']);
  expect(find(out, 'g-big').members?.map((m) => m.user?.id)).toEqual([51, 52, 9]);
});

describe('the seen rule', () => {
  // The columns are the name, whether it is a group, the members' seen times in order, and the
  // expected answer for a message sent at 1000. In the first-member case, null is the only time
  // considered, so 5000 in second place is ignored.
  test.each([
    ['one-to-one, seen at the very time', false, ['1000'], true],
    ['one-to-one, seen a moment before', false, ['999'], false],
    ['one-to-one, never seen', false, [null], false],
    ['one-to-one reads the first member only', false, [null, '5000'], false],
    ['group, the latest seen time counts', true, ['500', '1000', null], true],
    ['group, nobody since', true, ['500', null], false],
  ])('%s', (_name, group, times, seen) => {
    const members = times.map((t, i) => ({ id: i, lastSeenAt: t, user: user(i + 1) }));
    expect(isSeenBy(members, msg(1, 9, 1000), group)).toBe(seen);
  });

  test('a page gives the viewer’s own last message its tick and appends the viewer to groups', () => {
    const own = prepareConversation(
      {
        id: 1,
        type: 'private',
        members: [{ id: 1, lastSeenAt: '1000', user: user(7) }],
        messages: [msg(1, 9, 1000), msg(0, 7, 10)],
      },
      me,
    );
    // Only the first message of the page is kept, so the first one must be the latest. Its time
    // equals the member's seen time, 1000, and equal counts as seen.
    expect(own.messages).toEqual([{ ...msg(1, 9, 1000), seen: true }]);
    const others = prepareConversation(
      { id: 2, type: 'private', members: [], messages: [msg(1, 7, 1000)] },
      me,
    );
    // Sent by user 7, not the viewer, so no tick is set at all.
    expect(others.messages?.[0].seen).toBeUndefined();
    const group = prepareConversation(
      { id: 3, type: 'group', members: [{ id: 1, user: user(7) }] },
      me,
    );
    expect(group.members?.map((m) => m.user?.id)).toEqual([7, 9]);
    // The appended entry has no seen time, so the viewer can't count as someone who saw the
    // viewer's own message.
    expect(group.members?.[1]).toEqual({ user: me });
    // Without a stored user the page is shown as sent.
    const bare = {
      id: 4,
      type: 'group',
      members: [{ id: 1, user: user(7) }],
      messages: [msg(1, 9, 1)],
    };
    // Identity again: without a viewer there is no copy, no appended member and no tick.
    expect(prepareConversation(bare, null)).toBe(bare);
  });
});

describe('the preview line', () => {
  // The columns are type, sender, content and expected line, read by viewer 9. The text sender '9'
  // must still match the numeric viewer id, a recording's content is not shown, and an unlisted
  // type such as sticker gives an empty line.
  test.each([
    ['text', 9, 'مرحبا بك', 'مرحبا بك'],
    ['text', 7, 'مرحبا بك', 'مرحبا بك'],
    ['image', 9, null, 'قمت بإرسال صورة'],
    ['image', 7, null, 'قام بإرسال صورة'],
    ['video', 9, null, 'قمت بإرسال فيديو'],
    ['video', 7, null, 'قام بإرسال فيديو'],
    ['record', 9, 'مع نص', 'قمت بإرسال تسجيل صوتي'],
    ['record', 7, null, 'قام بإرسال تسجيل صوتي'],
    ['post', 9, null, 'قمت بمشاركة منشور'],
    ['post', 7, null, 'قام بمشاركة منشور'],
    ['account', '9', null, 'قمت بمشاركة حساب'],
    ['account', 7, null, 'قام بمشاركة حساب'],
    ['sticker', 7, 'x', ''],
  ] as const)('%s from %s', (type, from, content, text) => {
    // The group type plays no part here, because it matters only when there is no last message.
    const c = row('1', {
      type: 'group',
      messages: [msg(1, 0, 1, { type: type as Message['type'], content, sender: { id: from } })],
    });
    expect(previewOf(c, 9)).toBe(text);
  });

  // A missing message array and an empty one must give the same line.
  test('without a message a group is new and a one-to-one conversation shows nothing', () => {
    expect(previewOf(row('1', { type: 'group', messages: undefined }), 9)).toBe('مجموعة جديدة');
    expect(previewOf(row('1', { type: 'group', messages: [] }), 9)).toBe('مجموعة جديدة');
    expect(previewOf(row('1', { messages: undefined }), 9)).toBe('');
  });
});

test('in a group, the viewer’s own seen notice leaves the tick grey; another member’s turns it gold', () => {
  // Neither member has a seen time yet, so the prepared message starts with `seen` false, the
  // state a notice can change.
  const group = prepareConversation(
    {
      id: 'g',
      type: 'group',
      members: [{ id: 1, lastSeenAt: null, user: user(7) }],
      messages: [msg(1, 9, 1000)],
    },
    me,
  );
  const list: Row[] = [group];
  const own = conversationSaw(
    list,
    { id: 'n', conversationId: 'g', userId: 9, lastSeenAt: '2000' },
    9,
  );
  // The viewer is a member of the prepared group, so the membership check alone would let this
  // notice through; the earlier comparison with the viewer's id is what stops it.
  expect(own).toBe(list);
  const theirs = conversationSaw(
    list,
    { id: 'n', conversationId: 'g', userId: 7, lastSeenAt: '2000' },
    9,
  );
  expect(find(theirs, 'g').messages?.[0].seen).toBe(true);
});
