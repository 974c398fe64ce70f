/*
 * Exercises the conversation screen against a fake chat server: paging of history, opening from a
 * person, sending, live notices, app events and the chat theme. A test typically builds its server
 * with chatServer, renders with renderConversation, waits for the screen to settle, then acts
 * through the composer, the event buses or the captured header props. It checks both what is
 * listed and which calls the server recorded. The header holder, the picker mock and the fake
 * recorder are shared by the tests and reset before each one. The last test drives useSendMessages
 * alone, without the screen.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { appEvents, realtimeEvents } from '../../../context/events';
import type { Message } from '../../../context/models';
import { fakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import { SEND_FAILED_NOTICE } from '../../../components/Cards/messenger/MessageComposer';
import {
  chatServer,
  conversationRecord,
  deferred,
  eventually,
  flush,
  listed,
  listedIds,
  me,
  peer,
  renderConversation,
  scrollToOldest,
  serverMessage,
  typeAndSend,
} from '../../../../test/conversationHelpers';
import { passRetryPause, restoreClock } from '../../../../test/clock';
import { settleLists } from '../../../../test/stackHelpers';
import type { ChatRow } from './chatMessages';
import type { ConversationHeaderProps } from './components/ConversationHeader';
import type { HeldConversation } from './heldConversation';
import { useSendMessages } from './useSendMessages';

// Swaps the recorder for the very module that fakeAudioRecorder is imported from, so the screen
// and the tests share one object and a test can read how many recordings are active or cancelled.
// The require sits inside the factory because jest lifts this call above the imports.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake'),
);
jest.mock('../../../platform/video', () => jest.requireActual('../../../platform/video/fake'));
// The mocked picker has this one function and nothing else, so any other member of the module
// would be undefined in code that reads it.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

// The header comes with its own sheet of themes; here it only hands its props to the test.
const header: { props: ConversationHeaderProps | null } = { props: null };
// The factory replaces the module before the screen loads it, and __esModule makes the default
// import resolve to the function below. The holder is touched only when that function renders, not
// while the factory runs.
jest.mock('./components/ConversationHeader', () => ({
  __esModule: true,
  // Each render overwrites the holder, so header.props is what the screen passed last. Tests must
  // read it afresh after a change rather than keep an earlier copy, whose callbacks and values may
  // be stale.
  default: (props: ConversationHeaderProps) => {
    header.props = props;
    return null;
  },
}));

const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

afterEach(restoreClock);
afterEach(settleLists);
// These three live at module level and would carry over from one test to the next. A leftover
// header.props would break the test that expects null, and mockReset also drops the picks an
// earlier test set with mockResolvedValue.
beforeEach(() => {
  fakeAudioRecorder.reset();
  header.props = null;
  pick.mockReset();
});

/** 25 messages of the peer, newest first. */
const twentyFive = Array.from({ length: 25 }, (_, i) => serverMessage(25 - i));

describe('history', () => {
  // With 25 messages the pages hold 10, 10 and 5. The last is shorter than the limit of 10, which
  // marks the end of the history, so the fourth scroll must not send a request. Each wait lets a
  // page land first, since the next offset depends on what is already listed.
  test('pages back 10 at a time from offset 0 and stops after a short page', async () => {
    const { client, calls } = chatServer({ history: twentyFive });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(10));
    scrollToOldest();
    await eventually(() => expect(listedIds()).toHaveLength(20));
    scrollToOldest();
    await eventually(() => expect(listedIds()).toHaveLength(25));
    scrollToOldest();
    await flush();
    expect(calls.getMessages.map((c) => [c.offset, c.limit])).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
    expect(listedIds()).toEqual(twentyFive.map((m) => m.id));
    // Three pages were loaded, yet the conversation is marked seen once: opening does it, paging
    // does not.
    expect(calls.seeConversation).toEqual(['50']);
  });

  // A full page cannot tell whether more messages follow, so the first scroll has to ask at offset
  // 10. The empty answer counts as a short page, and the second scroll therefore asks for nothing.
  test('a conversation of exactly 10 asks once more, gets none and stops', async () => {
    const { client, calls } = chatServer({ history: twentyFive.slice(0, 10) });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(10));
    scrollToOldest();
    await flush();
    scrollToOldest();
    await flush();
    expect(calls.getMessages.map((c) => c.offset)).toEqual([0, 10]);
  });

  test('the offset counts what the server holds: sending and failed messages are left out, live ones in', async () => {
    // One answer per send, handed out in order by n++. The first is never settled, which keeps its
    // message in the sending state to the end, and the second is rejected below to produce a
    // failed one.
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    let n = 0;
    const { client, calls } = chatServer({
      history: twentyFive,
      sendMessage: () => answers[n++].promise,
    });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(10));

    // One own message still sending, one that failed, one live message of the peer.
    await typeAndSend('ما زالت ترسل');
    await typeAndSend('ستفشل');
    await act(async () => answers[1].reject(new Error('offline')));
    act(() => {
      realtimeEvents.emit('NEW_MESSAGE_CONVERSATION_50', serverMessage(26));
    });
    scrollToOldest();
    await flush();
    // Ten messages from the first page plus the live one make 11. Thirteen rows are listed by now,
    // but the server does not hold the sending and the failed one; an offset of 13 would skip two
    // older messages for good.
    expect(calls.getMessages.at(-1)?.offset).toBe(11);
  });

  test('a live message that shifts the pages meanwhile is listed once, and none is lost', async () => {
    const page = deferred<{ data: unknown }>();
    const server = [...twentyFive];
    const { client } = chatServer({
      // The first page is answered at once from the current array, while any later page hangs on
      // the deferred, which leaves time to slip a live message in between.
      getMessages: ({ offset, limit }) =>
        offset === 0 ? { data: { getMessages: server.slice(0, limit) } } : page.promise,
    });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(10));
    scrollToOldest();
    await flush();
    // The peer writes while the second page is on its way; the server pages from the new newest.
    const live = serverMessage(26);
    server.unshift(live);
    act(() => {
      realtimeEvents.emit('NEW_MESSAGE_CONVERSATION_50', live);
    });
    // The request left with offset 10 before message 26 existed, but the answer is cut from the
    // shifted array: index 10 is now message 16 and index 19 is message 7. Message 16 was already
    // the last row of the first page, so 11 listed rows plus 10 arriving ones must give 20, not
    // 21.
    await act(async () => page.resolve({ data: { getMessages: server.slice(10, 20) } }));
    expect(listedIds()).toEqual(server.slice(0, 20).map((m) => m.id));
  });

  test('a failed first page offers a retry in place that loads it', async () => {
    let fail = true;
    const { client, calls } = chatServer({
      // The failure here is an answer with errors and no data, not a rejected promise. The history
      // has to treat both as failed, or the missing data would pass for an empty conversation; the
      // next test covers the rejection.
      getMessages: ({ offset }) =>
        fail
          ? { data: undefined, errors: [{ message: 'down' }] }
          : { data: { getMessages: twentyFive.slice(offset, offset + 10) } },
    });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => screen.getByTestId('conversation-history-retry'));
    expect(screen.queryByTestId('conversation-loading')).toBeNull();
    fail = false;
    passRetryPause();
    fireEvent.press(screen.getByTestId('conversation-history-retry'));
    await eventually(() => expect(listedIds()).toHaveLength(10));
    // Nothing was listed by the failed page, so the retry starts from offset 0 again.
    expect(calls.getMessages.map((c) => c.offset)).toEqual([0, 0]);
  });

  test('an older page that fails can be asked for again at the same offset', async () => {
    let fail = true;
    const { client, calls } = chatServer({
      // Only pages past the first fail, so the retry appears below a list that already has its ten
      // messages.
      getMessages: ({ offset }) =>
        offset > 0 && fail
          ? Promise.reject(new Error('offline'))
          : { data: { getMessages: twentyFive.slice(offset, offset + 10) } },
    });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(10));
    scrollToOldest();
    await eventually(() => screen.getByTestId('conversation-older-retry'));
    expect(screen.queryByTestId('conversation-older')).toBeNull();
    fail = false;
    passRetryPause();
    fireEvent.press(screen.getByTestId('conversation-older-retry'));
    await eventually(() => expect(listedIds()).toHaveLength(20));
    // The offset moves on only when a page arrives. Had the failure advanced it to 20, messages 15
    // to 6 would never be listed.
    expect(calls.getMessages.map((c) => c.offset)).toEqual([0, 10, 10]);
  });

  test('senders resolve to the viewer and the held members; the avatar shows once per run', async () => {
    const history = [
      serverMessage(5, me.id),
      serverMessage(4),
      serverMessage(3),
      serverMessage(2),
      serverMessage(1, 12345),
    ];
    const { client } = chatServer({ history });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toHaveLength(5));
    const rows = listed();
    expect(rows[0]).toMatchObject({ myMessage: true, sender: me });
    // toBe checks identity: the row carries the member object the conversation holds, not a
    // look-alike built from the message. Sender 12345 is neither the viewer nor a member, yet the
    // row must still get a sender with that id.
    expect(rows[1].sender).toBe(peer);
    expect(rows[4]).toMatchObject({ myMessage: false, sender: { id: 12345 } });
    // The peer's run of three shows the avatar only on its newest (position 1).
    const avatars = ['5', '4', '3', '2', '1'].map(
      (id) =>
        within(screen.getByTestId(`chat-message-${id}`)).queryAllByTestId('message-avatar').length,
    );
    // Read from newest to oldest, the senders are the viewer, the peer three times, then the
    // stranger. Each change of sender starts a new run, which gives 1, 1, 0, 0, 1.
    expect(avatars).toEqual([1, 1, 0, 0, 1]);
  });
});

describe('opened from a person', () => {
  const members = [{ user: peer }];

  // Covers the whole life of a chat that does not exist yet: look-up by person, creation on the
  // first send, and the switch to the new id for everything after it.
  test('with no conversation yet: no history is asked, the first send creates it, presses wait for it', async () => {
    const creation = deferred<{ data: unknown }>();
    const { client, calls } = chatServer({ createConversation: () => creation.promise });
    await renderConversation({ members }, client);
    await eventually(() => screen.getByTestId('message-composer'));
    // The look-up goes by the peer's id, 7. It finds no conversation, so there is no id to page a
    // history with, and getMessages must stay untouched.
    expect(calls.getConversation).toEqual([{ userId: 7 }]);
    expect(calls.getMessages).toEqual([]);

    // The composer takes one press at a time; a second send through the handler waits too.
    fireEvent.changeText(screen.getByTestId('message-composer-text-input'), 'مرحبا');
    fireEvent.press(screen.getByTestId('message-composer-send'));
    await flush();
    expect(screen.getByTestId('message-composer-sending')).toBeTruthy();
    // The send button is gone while the creation is pending, so a second press has nothing to hit
    // and cannot create a second conversation.
    expect(screen.queryByTestId('message-composer-send')).toBeNull();
    await act(async () =>
      creation.resolve({ data: { createConversation: { id: '77', type: 'private' } } }),
    );
    await eventually(() => expect(calls.sendMessage).toHaveLength(1));
    expect(calls.createConversation).toEqual([{ members: [7] }]);
    expect(calls.sendMessage[0]).toEqual({ content: 'مرحبا', conversationId: '77', type: 'text' });
    await typeAndSend('ثانية');
    await eventually(() => expect(calls.sendMessage).toHaveLength(2));
    // The second message goes to the id the first one brought back. Still a single creation means
    // the screen kept 77 instead of starting from the person again.
    expect(calls.createConversation).toHaveLength(1);

    // From now on the chat lives under the new id: live messages and the theme subscription.
    act(() => {
      realtimeEvents.emit(
        'NEW_MESSAGE_CONVERSATION_77',
        serverMessage(3, peer.id, { conversationId: '77' }),
      );
    });
    expect(listedIds()[0]).toBe('3');
    // The theme subscription needs a conversation id, so it could not start before the creation;
    // one entry shows it was opened once, for 77.
    expect(calls.simatChanged).toEqual(['77']);
  });

  test('a found conversation takes its seen time, theme and history', async () => {
    const { client, calls } = chatServer({
      history: [serverMessage(2, me.id)],
      // The server's record names its member by id alone, while the screen was opened with the
      // full peer object. The seen time has to come from the record and the header's person from
      // the parameters, which the last assertion checks by identity.
      getConversation: () => ({
        data: {
          getConversation: conversationRecord({
            id: '60',
            simat: { id: 3, path: 'http://localhost/media/theme.jpg' },
            members: [{ id: 1, lastSeenAt: String(1_700_000_003_000), user: { id: 7 } }],
          }),
        },
      }),
    });
    await renderConversation({ members }, client);
    await eventually(() => expect(listedIds()).toEqual(['2']));
    expect(calls.getMessages[0].conversationId).toBe('60');
    expect(calls.seeConversation).toEqual(['60']);
    expect(screen.getByTestId('conversation-background')).toBeTruthy();
    expect(screen.getByTestId('message-tick-seen')).toBeTruthy();
    // The header shows the person the chat was opened for, as the profile handed them over.
    expect(header.props?.user).toBe(peer);
  });

  test('a failed look-up offers a retry in place instead of a spinner for good', async () => {
    let fail = true;
    const { client, calls } = chatServer({
      // A rejection and a null answer mean different things. The first leaves it unknown whether a
      // conversation exists, so no composer may appear; the second says there is none yet, and the
      // composer opens ready to create it.
      getConversation: () =>
        fail ? Promise.reject(new Error('offline')) : { data: { getConversation: null } },
    });
    await renderConversation({ members }, client);
    await eventually(() => screen.getByTestId('conversation-retry'));
    expect(screen.queryByTestId('conversation-starting')).toBeNull();
    expect(screen.queryByTestId('message-composer')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('conversation-retry'));
    await eventually(() => screen.getByTestId('message-composer'));
    expect(calls.getConversation).toHaveLength(2);
  });

  test('opened with nobody, it shows only its spinner and asks for nothing', async () => {
    const { client } = chatServer();
    await renderConversation(undefined, client);
    // The checks below are mostly about things that must not happen, and those would pass at once
    // if pending work were not given time to run first.
    await flush();
    expect(screen.getByTestId('conversation-starting')).toBeTruthy();
    expect(screen.queryByTestId('message-composer')).toBeNull();
    expect(header.props).toBeNull();
    expect(client.query).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  // The picker returns three assets, but doc.pdf is not sent although its type says image. What
  // goes out is the clip, one.jpg and two.mp4. The text does not become a message of its own: it
  // travels, trimmed, as the content of the voice message.
  test('a text with a clip and two photos: the voice message newest, the photos above in pick order', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///p/one.jpg', type: 'image' },
        { uri: 'file:///p/doc.pdf', type: 'image' },
        { uri: 'file:///p/two.mp4', type: 'video' },
      ],
    } as never);
    const { client, calls } = chatServer({ history: [serverMessage(1)] });
    const sent: Message[] = [];
    const onSent = (m: Message) => sent.push(m);
    appEvents.addListener('message-sent', onSent);
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toEqual(['1']));

    // The first press starts the recording and the second ends it and keeps the clip. Each sits in
    // its own async act so that the recorder's promises settle before the next press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-composer-microphone'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-composer-microphone'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-composer-gallery'));
    });
    await typeAndSend('  اسمع هذا  ');
    await eventually(() => expect(sent).toHaveLength(3));
    // The emitter outlives the screen and the test, so a listener left on it would go on
    // collecting the messages of later tests.
    appEvents.removeListener('message-sent', onSent);

    expect(calls.sendMessage.map((m) => [m.type, m.content])).toEqual([
      ['record', 'اسمع هذا'],
      ['image', null],
      ['video', null],
    ]);
    expect(calls.sendMessage[0].media).toMatchObject({
      type: 'audio/mp4',
      uri: fakeAudioRecorder.clip.uri,
    });
    expect(calls.sendMessage[1].media?.type).toBe('image/jpeg');
    // Newest first, the three sent rows stand above the old text message in the same order as
    // their calls: clip, image, video. Sending them in parallel or adding each on top as it is
    // answered could change that order.
    expect(listed().map((m) => m.type)).toEqual(['record', 'image', 'video', 'text']);
    expect(listed().every((m) => !m.sending)).toBe(true);
    expect(sent.map((m) => m.conversationId)).toEqual(['50', '50', '50']);
    // The composer cleared itself.
    expect(screen.getByTestId('message-composer-text-input').props.value).toBe('');
    expect(screen.queryByTestId('message-composer-clip')).toBeNull();
  });

  // Without a conversation id there is nothing to send to, whether the server refuses or answers
  // null. Both cases must end before any row is added, so the text stays in the composer for
  // another try and the message list does not appear at all.
  test.each([
    ['createConversation fails', () => Promise.reject(new Error('offline'))],
    ['createConversation answers nothing', () => ({ data: { createConversation: null } })],
  ])('when %s the input stays and nothing is shown', async (_label, answer) => {
    const { client, calls } = chatServer({ createConversation: answer as never });
    await renderConversation({ members: [{ user: peer }] }, client);
    await eventually(() => screen.getByTestId('message-composer'));
    await typeAndSend('لن تصل');
    await eventually(() => screen.getByText(SEND_FAILED_NOTICE));
    expect(screen.getByTestId('message-composer-text-input').props.value).toBe('لن تصل');
    expect(calls.sendMessage).toEqual([]);
    expect(screen.queryByTestId('conversation-messages')).toBeNull();
  });

  test('a picture that cannot be prepared stops the whole send and keeps the input', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///p/one.jpg' }] } as never);
    // Throws for one picture only, so later preparations work again. Pictures must be ready before
    // the first sendMessage; otherwise the text would be delivered while the photo is lost, and a
    // second try would send the text twice.
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('broken picture');
    });
    const { client, calls } = chatServer();
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => screen.getByTestId('message-composer'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-composer-gallery'));
    });
    await typeAndSend('مع صورة');
    await eventually(() => screen.getByText(SEND_FAILED_NOTICE));
    expect(calls.sendMessage).toEqual([]);
    expect(screen.getByTestId('message-composer-text-input').props.value).toBe('مع صورة');
    expect(screen.getAllByTestId('message-composer-pick')).toHaveLength(1);
  });

  test('a failed sendMessage is marked failed, and its retry sends it again in place', async () => {
    let fail = true;
    const { client, calls } = chatServer({
      history: [serverMessage(1)],
      // The flag is read at call time, so the same server refuses the first send and accepts the
      // retry once fail is cleared.
      sendMessage: (input) =>
        fail
          ? Promise.reject(new Error('offline'))
          : {
              data: {
                sendMessage: {
                  id: '500',
                  createdAt: '1800000000000',
                  conversationId: input.conversationId,
                },
              },
            },
    });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toEqual(['1']));
    await typeAndSend('أعد المحاولة');
    await eventually(() => screen.getByTestId('message-retry'));
    // A live message comes on top meanwhile; the retry keeps the failed one where it stands.
    act(() => {
      realtimeEvents.emit('NEW_MESSAGE_CONVERSATION_50', serverMessage(2));
    });
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('message-retry'));
    });
    // The retried row takes the server's id 500 and keeps its place between the live message 2 and
    // the old message 1. Removing it and adding it again would put it on top.
    await eventually(() => expect(listedIds()).toEqual(['2', '500', '1']));
    expect(calls.sendMessage).toHaveLength(2);
    // The retry repeats the original input unchanged, so text, type and conversation cannot drift
    // between the two attempts.
    expect(calls.sendMessage[1]).toEqual(calls.sendMessage[0]);
    expect(screen.queryByTestId('message-retry')).toBeNull();
  });

  test('an answer that comes after the chat closed still announces the message', async () => {
    const answer = deferred<{ data: unknown }>();
    const { client } = chatServer({ sendMessage: () => answer.promise });
    const sent: Message[] = [];
    const onSent = (m: Message) => sent.push(m);
    appEvents.addListener('message-sent', onSent);
    const view = await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => screen.getByTestId('message-composer'));
    await typeAndSend('وداعاً');
    // The screen goes away while the answer is still open. The announcement therefore cannot
    // depend on the screen being mounted, and it has to join the server's id and time with the
    // content that was typed, since the answer does not contain the text.
    view.unmount();
    await act(async () =>
      answer.resolve({
        data: { sendMessage: { id: '601', createdAt: '1800000000001', conversationId: '50' } },
      }),
    );
    appEvents.removeListener('message-sent', onSent);
    expect(sent).toEqual([
      expect.objectContaining({ id: '601', content: 'وداعاً', conversationId: '50' }),
    ]);
  });
});

describe('live', () => {
  test('a live message is listed and marked seen before the general listeners hear it', async () => {
    const { client, calls } = chatServer({ history: [serverMessage(1)] });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(listedIds()).toEqual(['1']));
    // Opening the chat has already marked it seen, so the check below compares against this count
    // rather than against zero.
    const seenBefore = calls.seeConversation.length;
    let atGeneral: { seen: number } | null = null;
    const general = () => {
      atGeneral = { seen: calls.seeConversation.length };
    };
    realtimeEvents.addListener('NEW_MESSAGE', general);
    const message = serverMessage(2);
    act(() => {
      // The realtime bus emits the per-conversation name first.
      realtimeEvents.emit('NEW_MESSAGE_CONVERSATION_50', message);
      realtimeEvents.emit('NEW_MESSAGE', message);
    });
    realtimeEvents.removeListener('NEW_MESSAGE', general);
    // The listener saw exactly one more call, so the screen had marked the message seen inside the
    // first emit, before the second began. The same message then arrives under both names and must
    // still be listed once.
    expect(atGeneral).toEqual({ seen: seenBefore + 1 });
    expect(listedIds()).toEqual(['2', '1']);
  });

  // Each row overrides part of a notice whose default time is 1700000005001, one millisecond after
  // the viewer's message 5. The first two rows keep that later time and fail on the sender alone;
  // the third has the right sender but a time that is merely equal. Only a later notice from a
  // member other than the viewer turns the tick to seen.
  test.each([
    ["the viewer's own notice", { userId: me.id }, false],
    ['a notice of nobody in the chat', { userId: 4242 }, false],
    ['an equal time', { userId: peer.id, lastSeenAt: '1700000005000' }, false],
    ["the peer's later notice", { userId: peer.id }, true],
  ])('a seen notice: %s', async (_label, notice, gold) => {
    const { client } = chatServer({ history: [serverMessage(5, me.id)] });
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => screen.getByTestId('message-tick'));
    act(() => {
      realtimeEvents.emit('CONVERSATION_SAW_50', {
        id: 1,
        conversationId: '50',
        lastSeenAt: '1700000005001',
        ...notice,
      });
    });
    expect(screen.queryByTestId('message-tick-seen') !== null).toBe(gold);
  });

  // The members carry 1700000001000, 1700000009000 and no time at all. Taking the first member's
  // time would leave message 5 unseen; the greatest one covers it. The viewer's own entry without
  // a time must not spoil the comparison.
  test('a group starts with the greatest seen time among its members', async () => {
    const { client } = chatServer({ history: [serverMessage(5, me.id)] });
    await renderConversation(
      {
        conversation: conversationRecord({
          type: 'group',
          members: [
            { id: 1, lastSeenAt: '1700000001000', user: peer },
            { id: 2, lastSeenAt: '1700000009000', user: { id: 8 } },
            { id: 3, user: me },
          ],
        }),
      },
      client,
    );
    await eventually(() => screen.getByTestId('message-tick-seen'));
    expect(header.props?.members).toHaveLength(3);
  });
});

describe('app events', () => {
  // The event reaches every open chat, so the screen has to compare the user with its own peer:
  // blocking person 31 leaves the composer in place. The third value is the blocked flag and the
  // last one says whether the composer is expected.
  test.each([
    ['the peer is blocked', peer, true, false],
    ['the peer is unblocked', peer, false, true],
    ['somebody else is blocked', { id: 31 }, true, true],
  ])('the composer after "blocked-user" when %s', async (_label, user, blocked, composer) => {
    const { client } = chatServer();
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => screen.getByTestId('message-composer'));
    act(() => appEvents.emit('blocked-user', user, blocked));
    expect(screen.queryByTestId('message-composer') !== null).toBe(composer);
  });

  test('an unaccepted conversation shows no composer until it is accepted', async () => {
    const { client } = chatServer();
    await renderConversation({ conversation: conversationRecord({ isReadable: false }) }, client);
    await flush();
    expect(screen.queryByTestId('message-composer')).toBeNull();
  });

  test('the notifications switch of the options reaches the held conversation', async () => {
    const { client } = chatServer();
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(header.props?.conversation?.allowNotifications).toBe(true));
    // The event carries the id as the number 50, while the chat addresses the server with the
    // string '50'. The comparison must accept both forms, or the switch would silently have no
    // effect.
    act(() => appEvents.emit('toggle-conversation-notifications', 50, false));
    expect(header.props?.conversation?.allowNotifications).toBe(false);
    // A notice for conversation 51 says true, but this chat must keep its false.
    act(() => appEvents.emit('toggle-conversation-notifications', 51, true));
    expect(header.props?.conversation?.allowNotifications).toBe(false);
  });
});

describe('chat theme', () => {
  const theme = {
    id: 4,
    path: 'http://localhost/media/t4.jpg',
    uri: 'http://localhost/media/t4.jpg',
  };

  test('a pick shows at once, is applied and announced; no theme removes it', async () => {
    const { client, calls } = chatServer();
    const changed: unknown[][] = [];
    const onChanged = (...args: unknown[]) => changed.push(args);
    appEvents.addListener('simat-changed', onChanged);
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(header.props).not.toBeNull());
    // The mocked header has no sheet to press, so the pick goes through the callback the screen
    // gave it. The background is checked with no flush in between: it must show before the server
    // has answered.
    act(() => header.props!.onPickSima(theme));
    expect(screen.getByTestId('conversation-background')).toBeTruthy();
    await flush();
    // Null is a pick in its own right: it is sent as simatId null and announced as null, so that
    // listeners drop the theme too.
    act(() => header.props!.onPickSima(null));
    expect(screen.queryByTestId('conversation-background')).toBeNull();
    await flush();
    appEvents.removeListener('simat-changed', onChanged);
    expect(calls.applySimat).toEqual([
      { conversationId: '50', simatId: 4 },
      { conversationId: '50', simatId: null },
    ]);
    expect(changed).toEqual([
      ['50', expect.objectContaining({ id: 4, uri: theme.path })],
      ['50', null],
    ]);
  });

  // The chat starts with theme 1, and lightContent turning true shows that it is in place. When
  // the server refuses theme 4, the screen does not go back to theme 1 but ends with no
  // background.
  test('a refused pick leaves no theme, even the one shown before', async () => {
    const { client } = chatServer({ applySimat: () => Promise.reject(new Error('refused')) });
    await renderConversation(
      {
        conversation: conversationRecord({
          simat: { id: 1, path: 'http://localhost/media/t1.jpg' },
        }),
      },
      client,
    );
    await eventually(() => expect(header.props?.lightContent).toBe(true));
    act(() => header.props!.onPickSima(theme));
    await flush();
    expect(screen.queryByTestId('conversation-background')).toBeNull();
  });

  test('a theme changed by another member arrives live; a delivery without data changes nothing', async () => {
    const { client, simat } = chatServer();
    await renderConversation({ conversation: conversationRecord() }, client);
    await eventually(() => expect(header.props).not.toBeNull());
    act(() => simat.next({ data: { simatChanged: { id: 4, path: theme.path } } }));
    expect(screen.getByTestId('conversation-background')).toBeTruthy();
    // A delivery without data says nothing about the theme, so the background stays. The next one
    // has data with simatChanged null, which means the theme was removed. Treating both alike
    // would wipe the theme on an empty delivery.
    act(() => simat.next({ data: undefined }));
    expect(screen.getByTestId('conversation-background')).toBeTruthy();
    act(() => simat.next({ data: { simatChanged: null } }));
    expect(screen.queryByTestId('conversation-background')).toBeNull();
  });
});

test('a recording still running when the chat closes is cancelled', async () => {
  const { client } = chatServer();
  const view = await renderConversation({ conversation: conversationRecord() }, client);
  await eventually(() => screen.getByTestId('message-composer'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-composer-microphone'));
  });
  // Confirms that a recording is really running first; otherwise the zero after unmounting would
  // prove nothing.
  expect(fakeAudioRecorder.active).toBe(1);
  view.unmount();
  await flush();
  expect(fakeAudioRecorder.active).toBe(0);
  // The count shows the recording was cancelled, not merely stopped with its clip kept, and that
  // this happened once.
  expect(fakeAudioRecorder.cancels).toBe(1);
});

// The composer blocks a second press, so this case is reachable only by calling onSend twice. It
// guards the hook's own protection against creating two conversations with one person.
test('two quick sends through the handler make one conversation and both go into it', async () => {
  const creation = deferred<{ data: unknown }>();
  const { client, calls } = chatServer({ createConversation: () => creation.promise });
  const created: unknown[] = [];
  // Plain objects take the place of the screen's refs. The conversation starts with members but no
  // id, which is what makes the first send create one.
  const conversation = { current: { members: [{ user: peer }] } as HeldConversation | null };
  const list = { current: [] as ChatRow[] };
  const { result } = renderHook(() =>
    useSendMessages({
      client,
      events: appEvents,
      me: { current: me },
      conversation,
      // Does the screen's part: the new id must be written into the held conversation, because
      // later sends read it from there.
      onCreated: (c) => {
        created.push(c);
        conversation.current = { ...conversation.current, id: c.id };
      },
      updateList: (change) => {
        list.current = change(list.current);
      },
    }),
  );
  let first!: Promise<boolean>;
  let second!: Promise<boolean>;
  // Both calls start in one synchronous act, before the creation can settle. The second finds no
  // id yet and has to wait for the creation already under way rather than start its own.
  act(() => {
    first = result.current.onSend('واحدة', null, []);
    second = result.current.onSend('اثنتان', null, []);
  });
  await act(async () =>
    creation.resolve({ data: { createConversation: { id: '77', type: 'private' } } }),
  );
  expect(await first).toBe(true);
  expect(await second).toBe(true);
  await flush();
  expect(calls.createConversation).toHaveLength(1);
  // One creation must also mean one report of it, although two sends were waiting for the result.
  expect(created).toHaveLength(1);
  // Both messages carry id 77 and leave in the order they were sent, so waiting for the creation
  // neither drops nor swaps them.
  expect(calls.sendMessage.map((m) => [m.content, m.conversationId])).toEqual([
    ['واحدة', '77'],
    ['اثنتان', '77'],
  ]);
});
