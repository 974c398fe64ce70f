// The messenger screen against a scripted server: the search debounce and stale answers, paging,
// failed reloads, the live merges on screen, and the drawer's preferences.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents, realtimeEvents } from '#/context/events';
import type { ConversationRecord, UserAuth } from '#/context/models';
import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { listedIds, listedRows, renderMessenger } from '../../../../test/messengerHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';

afterEach(settleLists);

/**
 * The viewer in these tests is user 9, so a message sent by 9 counts as the viewer's own.
 * `allowMessaging` is false, which the drawer shows as a switch that is on.
 */
const record: UserAuth = {
  user: {
    id: 9,
    name: 'علي',
    lastname: 'حسن',
    showState: true,
    mute: false,
    allowMessaging: false,
  },
  token: 't',
};

/**
 * The ids are derived so they never mix: conversation 3 has member 30, user 103 and message 300.
 * Times fall as the id grows, so conversation 1 is the newest. `extra` is spread last and replaces
 * whole fields: giving `members` discards the default member.
 */
const conversation = (id: number, extra: Partial<ConversationRecord> = {}): ConversationRecord => ({
  id: String(id),
  type: 'private',
  unseenMessages: 0,
  allowNotifications: true,
  isReadable: true,
  simat: null,
  members: [
    { id: id * 10, lastSeenAt: null, user: { id: 100 + id, name: `اسم${id}`, lastname: 'س' } },
  ],
  messages: [
    {
      id: String(id * 100),
      type: 'text',
      content: `رسالة ${id}`,
      createdAt: String(1_700_000_000_000 - id * 1000),
      sender: { id: 100 + id },
    },
  ],
  ...extra,
});
/**
 * Both ends are included: `range(10, 14)` makes five conversations.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => conversation(from + i));

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('messenger-search-input'), text);

test('typing within the debounce makes one search; a late answer to an older text is dropped', async () => {
  // One pending answer per search text, so the test can choose the order in which replies arrive
  // and also see which texts were asked for at all.
  const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const server = fakeServer({
    Query: ({ query }) => {
      if (query === '') return { getConversations: range(1, 3) };
      const d = deferred<unknown>();
      answers.set(String(query), d);
      return d.promise;
    },
  });
  await renderMessenger(server.client, { record });
  await eventually(() => expect(listedIds()).toEqual(['1', '2', '3']));
  // The opening request has an empty text and `asParticipant: true`, which sets this list apart
  // from the message requests.
  expect(server.callsOf('Query')[0]).toEqual({
    query: '',
    offset: 0,
    limit: 10,
    asParticipant: true,
  });

  search('س');
  // Well within the debounce: the first letter is never searched alone.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  search('سا');
  await eventually(() => expect(answers.has('سا')).toBe(true));
  expect(answers.has('س')).toBe(false);
  // Typed while the two-letter search is still unanswered, so two requests are now open at once.
  search('سار');
  await eventually(() => expect(answers.has('سار')).toBe(true));

  // The newer search is answered first, then the older one. If replies were applied as they
  // arrive, conversation 8 would replace 7.
  await act(async () => answers.get('سار')!.resolve({ getConversations: [conversation(7)] }));
  await act(async () => answers.get('سا')!.resolve({ getConversations: [conversation(8)] }));
  await eventually(() => expect(listedIds()).toEqual(['7']));
  expect(server.callsOf('Query').map((v) => v.query)).toEqual(['', 'سا', 'سار']);
});

test('the next page drops a row already held, and a short page ends the list', async () => {
  // The second page holds five rows, 10 to 14. Row 10 is dropped as already held, giving 14 rows,
  // and five is below the limit of 10, so the list has ended.
  const server = fakeServer({
    // The server's order moved: the page at offset 10 starts with the tenth row again.
    Query: ({ offset }) => ({ getConversations: offset === 0 ? range(1, 10) : range(10, 14) }),
  });
  await renderMessenger(server.client, { record });
  await eventually(() => expect(listedIds()).toHaveLength(10));
  fireEvent(screen.getByTestId('conversations-list'), 'endReached');
  await eventually(() => expect(listedIds()).toEqual(range(1, 14).map((c) => String(c.id))));
  fireEvent(screen.getByTestId('conversations-list'), 'endReached');
  // Lets pending promises run, so a third request would already be recorded when the offsets are
  // compared.
  await act(async () => {});
  expect(server.callsOf('Query').map((v) => v.offset)).toEqual([0, 10]);
});

test('a failed next page removes its loading row; reaching the end again asks for it again', async () => {
  // Switched by the test between attempts; the handler reads it at each request.
  let fail = true;
  const server = fakeServer({
    Query: ({ offset }) => {
      if (offset === 0) return { getConversations: range(1, 10) };
      if (fail) throw new Error('offline');
      return { getConversations: range(11, 12) };
    },
  });
  await renderMessenger(server.client, { record });
  await eventually(() => expect(listedIds()).toHaveLength(10));
  // Fetched again on each use, because the list's props change between renders.
  const list = () => screen.getByTestId('conversations-list');
  fireEvent(list(), 'endReached');
  await eventually(() => expect(server.callsOf('Query')).toHaveLength(2));
  // Counts the raw data, where a leftover loading row would make it 11.
  await eventually(() => expect(list().props.data).toHaveLength(10));
  expect(screen.queryByTestId('conversations-loading')).toBeNull();

  fail = false;
  // The list's own pause after a failure, then the user scrolls to the end again.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y: 400, x: 0 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 600, width: 390 },
    },
  });
  fireEvent(list(), 'endReached');
  await eventually(() => expect(listedIds()).toHaveLength(12));
  // The failed page did not move the offset, so the second attempt asks for 10 again.
  expect(server.callsOf('Query').map((v) => v.offset)).toEqual([0, 10, 10]);
});

// The failure leaves the old rows on screen while the search text stays in the field. The text is
// still due, so returning to the screen asks for it again and brings conversation 5.
test('a failed reload shows the rows again, and the next focus asks again', async () => {
  let fail = false;
  const server = fakeServer({
    Query: ({ query }) => {
      if (fail) throw new Error('offline');
      return { getConversations: query ? [conversation(5)] : range(1, 2) };
    },
  });
  const { navigation } = await renderMessenger(server.client, { record });
  await eventually(() => expect(listedIds()).toEqual(['1', '2']));
  fail = true;
  search('ن');
  await eventually(() => expect(server.callsOf('Query')).toHaveLength(2));
  await eventually(() => expect(listedIds()).toEqual(['1', '2']));
  expect(screen.queryByTestId('conversation-list-skeleton')).toBeNull();

  fail = false;
  // Leaving for another screen and coming back is what gives the messenger focus a second time.
  await act(async () => navigation.navigate('Profile', { userId: 1 }));
  await act(async () => navigation.goBack());
  await eventually(() => expect(listedIds()).toEqual(['5']));
  expect(server.callsOf('Query').map((v) => v.query)).toEqual(['', 'ن', 'ن']);
});

// Follows three rows through live events without a reload. Ids arrive as numbers in some events
// and as strings in others, and must match the rows either way.
test('live: a message raises its row with its count, a seen notice turns the own tick gold', async () => {
  // The last message is by user 9, and the other member has seen nothing yet, so the row starts
  // with the plain sent tick.
  const own = conversation(3, {
    members: [{ id: 30, lastSeenAt: null, user: { id: 103, name: 'نور', lastname: 'ش' } }],
    messages: [{ id: '300', type: 'text', content: 'مني', createdAt: '1000', sender: { id: 9 } }],
  });
  const server = fakeServer({ Query: () => ({ getConversations: [...range(1, 2), own] }) });
  await renderMessenger(server.client, { record });
  await eventually(() => expect(screen.getByTestId('conversation-tick-sent-3')).toBeTruthy());

  // Two separate messages from the other member raise the count from 0 to 2.
  for (const n of [1, 2]) {
    await act(async () =>
      realtimeEvents.emit('NEW_MESSAGE', {
        id: `n${n}`,
        conversationId: 2,
        type: 'image',
        createdAt: '2000',
        sender: { id: 102 },
      }),
    );
  }
  // The event's time of 2000 is far older than that of conversation 1, yet row 2 goes to the top:
  // the arrival moves it, not a sort by date.
  expect(listedIds()).toEqual(['2', '1', '3']);
  expect(screen.getByTestId('conversation-unseen-2')).toHaveTextContent('2');
  // An image has no text to preview, so a fixed sentence about a sent picture is shown.
  expect(screen.getByTestId('conversation-preview-2')).toHaveTextContent('قام بإرسال صورة');

  await act(async () => appEvents.emit('conversation-seen', '2'));
  expect(screen.queryByTestId('conversation-unseen-2')).toBeNull();

  // The member saw the conversation at 1000, exactly when the message was created; an equal time
  // already counts as seen.
  await act(async () =>
    realtimeEvents.emit('CONVERSATION_SAW', {
      id: 30,
      conversationId: '3',
      userId: '103',
      lastSeenAt: '1000',
    }),
  );
  expect(screen.getByTestId('conversation-tick-seen-3')).toBeTruthy();
  // Unblocking changes nothing; blocking drops the one-to-one row.
  await act(async () => appEvents.emit('blocked-user', { id: 101 }, false));
  expect(listedIds()).toEqual(['2', '1', '3']);
  // User 101 is the other member of conversation 1, so that row goes and the order of the rest
  // stays.
  await act(async () => appEvents.emit('blocked-user', { id: 101 }, true));
  expect(listedIds()).toEqual(['2', '3']);
});

// The search field had narrowed the list to conversation 5. A new group might not match that text,
// so the reload must send an empty one.
test('a new group reloads the list with no search text', async () => {
  const server = fakeServer({
    Query: ({ query }) => ({ getConversations: query ? [conversation(5)] : range(1, 2) }),
  });
  await renderMessenger(server.client, { record });
  await eventually(() => expect(listedIds()).toEqual(['1', '2']));
  search('ن');
  await eventually(() => expect(listedIds()).toEqual(['5']));
  await act(async () => appEvents.emit('group-created'));
  await eventually(() => expect(listedIds()).toEqual(['1', '2']));
  expect(server.callsOf('Query').map((v) => v.query)).toEqual(['', 'ن', '']);
});

test('150 unread messages show as 150; a group with the viewer gets the viewer appended', async () => {
  // The server's members leave out the viewer: only user 104 is given. With no messages either,
  // the preview falls back to the text for a new group.
  const group = conversation(4, {
    type: 'group',
    unseenMessages: 150,
    messages: [],
  });
  const server = fakeServer({ Query: () => ({ getConversations: [group] }) });
  await renderMessenger(server.client, { record });
  await eventually(() =>
    expect(screen.getByTestId('conversation-unseen-4')).toHaveTextContent('150'),
  );
  expect(screen.getByTestId('conversation-title-4')).toHaveTextContent('اسم4 س,علي حسن');
  expect(screen.getByTestId('conversation-preview-4')).toHaveTextContent('مجموعة جديدة');
  expect(screen.getByTestId('conversation-pictures-4')).toHaveStyle({ width: 64 });
  fireEvent.press(screen.getByTestId('conversation-row-4'));
  const opened = JSON.parse(screen.getByTestId('opened-Conversation').props.children);
  // The viewer is appended after the others, and the opened screen receives that completed list,
  // not the one the server sent.
  expect(opened.conversation.members.map((m: { user: { id: number } }) => m.user.id)).toEqual([
    104, 9,
  ]);
  expect(opened.archived).toBeUndefined();
});

describe('the drawer', () => {
  const openDrawer = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('messenger-menu'));
    });
    // The drawer mounts before its slide ends, so finding it is not enough; the wait after it
    // covers the animation.
    await eventually(() => expect(screen.getByTestId('messenger-drawer')).toBeTruthy());
    // The slide-in runs to its end.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
  };
  // A fresh lookup each time, since a switch found earlier would keep its old `value`.
  const switchOf = (name: string) => screen.getByTestId(`drawer-switch-${name}`);

  // The switch blocks messages while the stored field allows them, so the two are opposites:
  // `allowMessaging: false` shows as on. Turning it off sends the mutation, and the reply `true`
  // is what moves the switch to off.
  test('a switch moves only on the answer; the answer is stored and shown at the next opening', async () => {
    const answer = deferred<unknown>();
    const server = fakeServer({
      Query: () => ({ getConversations: [] }),
      Mutation: () => answer.promise,
    });
    const auth = fakeAuthOperations(record);
    await renderMessenger(server.client, { record, auth });
    await openDrawer();
    // Messages are blocked in the stored record: "منع الرسائل" is on.
    expect(switchOf('allowMessaging').props.value).toBe(true);
    expect(switchOf('showState').props.value).toBe(true);
    expect(switchOf('mute').props.value).toBe(false);

    fireEvent(switchOf('allowMessaging'), 'valueChange', false);
    await act(async () => {});
    expect(server.calls.map((c) => c.name)).toContain('Mutation');
    // The request is out but unanswered, so neither the switch nor the stored user may have
    // changed yet.
    expect(switchOf('allowMessaging').props.value).toBe(true);
    expect(auth.updateUser).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ toggleAllowMessaging: true }));
    expect(switchOf('allowMessaging').props.value).toBe(false);
    // The whole user is stored with one field replaced, so the other preferences are kept.
    expect(auth.updateUser).toHaveBeenCalledWith({ ...record.user, allowMessaging: true });

    // Closed and opened again: the record is read again.
    (auth.getUserAuth as jest.Mock).mockResolvedValue({
      ...record,
      user: { ...record.user, allowMessaging: true },
    });
    // The menu button also closes an open drawer. Reopening must show the stored value, not state
    // left over from before.
    fireEvent.press(screen.getByTestId('messenger-menu'));
    await eventually(() => expect(screen.queryByTestId('messenger-drawer')).toBeNull());
    await openDrawer();
    expect(switchOf('allowMessaging').props.value).toBe(false);
  });

  test('a failed toggle changes nothing; a tap on a switch row’s text does nothing', async () => {
    const server = fakeServer({
      Query: () => ({ getConversations: [] }),
      Mutation: () => {
        throw new Error('offline');
      },
    });
    const auth = fakeAuthOperations(record);
    await renderMessenger(server.client, { record, auth });
    await openDrawer();
    // Only the switch itself reacts, so touching the label sends no mutation.
    fireEvent.press(screen.getByText('عدم الازعاج'));
    expect(server.callsOf('Mutation')).toHaveLength(0);
    fireEvent(switchOf('mute'), 'valueChange', true);
    await act(async () => {});
    expect(server.callsOf('Mutation')).toHaveLength(1);
    expect(switchOf('mute').props.value).toBe(false);
    expect(auth.updateUser).not.toHaveBeenCalled();
  });

  test.each([
    ['requests', 'MessageRequests'],
    ['archived', 'ArchivedConversations'],
    ['create-group', 'CreateGroup'],
  ])('%s opens %s and closes the drawer', async (item, route) => {
    const server = fakeServer({ Query: () => ({ getConversations: [] }) });
    const { navigation } = await renderMessenger(server.client, { record });
    await openDrawer();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-${item}`));
    });
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
    expect(screen.queryByTestId('messenger-drawer')).toBeNull();
    // The messenger stays mounted beneath.
    expect((navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      'Messenger',
      route,
    ]);
  });

  // Checks both sides of the slide's end: at 250 ms the drawer is still mounted, at 310 ms it is
  // gone.
  test('a tap on the dim layer slides the drawer out and closes it after the slide', async () => {
    const server = fakeServer({ Query: () => ({ getConversations: [] }) });
    await renderMessenger(server.client, { record });
    await openDrawer();
    // Faked only after opening, because `openDrawer` waits on real timers and would hang with a
    // stopped clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('messenger-drawer-dim'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByTestId('messenger-drawer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('messenger-drawer')).toBeNull();
    jest.useRealTimers();
  });
});

test('the archive opens its rows with the archive flag and sends no search', async () => {
  const server = fakeServer({ Query: () => ({ getArchivedConversations: [conversation(6)] }) });
  await renderMessenger(server.client, { record, start: 'ArchivedConversations' });
  await eventually(() => expect(listedIds()).toEqual(['6']));
  expect(screen.getByText('الدردشات المؤرشفة')).toBeTruthy();
  // The archive is paged by offset and limit alone, with neither `query` nor `asParticipant` in
  // its variables.
  expect(server.callsOf('Query')).toEqual([{ offset: 0, limit: 10 }]);
  fireEvent.press(screen.getByTestId('conversation-row-6'));
  const opened = JSON.parse(screen.getByTestId('opened-Conversation').props.children);
  // An ordinary row leaves this flag undefined, so the conversation screen can tell where it was
  // opened from.
  expect(opened.archived).toBe(true);
  expect(String(opened.conversation.id)).toBe('6');
  expect(listedRows()).toHaveLength(1);
});
