/*
 * Tests the parts that surround a conversation's messages: the header, the intro, the theme sheet
 * and the invitation bar. Some cases render one part alone, while others render the whole screen,
 * so that a press in one part can be followed to its effect in another. `piecesServer` places
 * answers chosen by the test in front of the scripted chat server and passes on whatever it has no
 * answer for. Results are checked through the screen, the recorded variables and the events heard
 * on the shared bus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { appEvents } from '../../../../context/events';
import type { GraphQLClient } from '../../../../context/GraphQLContext';
import type { ConversationMember, User } from '../../../../context/models';
import { createTiming } from '../../../../context/TimingContext';
import { fakeBackAction } from '../../../../platform/backAction/fake';
import {
  chatServer,
  conversationRecord,
  eventually,
  flush,
  peer,
  renderConversation,
} from '../../../../../test/conversationHelpers';
import { renderWithContexts } from '../../../../../test/postCardHelpers';
import type { HeldConversation } from '../heldConversation';
import ConversationHeader, { ACTIVE_NOW } from './ConversationHeader';
import ConversationIntro from './ConversationIntro';
import { GROUP_INVITE, WANTS_TO_WRITE } from './ConversationInvite';
import { ACCEPT_INVITE, DELETE_CONVERSATION, GET_SIMATS, TOGGLE_BLOCK } from './documents';

// Hoisted above the imports by Jest, so the sheet and dialogs register with the fake that the
// tests drive.
jest.mock('../../../../platform/backAction', () =>
  jest.requireActual('../../../../platform/backAction/fake'),
);

type Reply = { data?: unknown; error?: unknown };
/**
 * Keyed by the document object itself, so a test must use the same constant from `./documents`
 * that the component sends; an equal copy would not be found.
 */
type Extra = Map<unknown, (variables: unknown) => Reply | Promise<Reply>>;

/** The chat's scripted server, answering the documents of these pieces as well. */
function piecesServer(extra: Extra, options: Parameters<typeof chatServer>[0] = {}) {
  const chat = chatServer(options);
  const calls: { document: unknown; variables: unknown }[] = [];
  // The cast loosens the argument types, so that calls can be forwarded without knowing the shape
  // of their documents.
  const base = chat.client as unknown as {
    query: (o: { query: unknown; variables?: unknown }) => Promise<unknown>;
    mutate: (o: { mutation: unknown; variables?: unknown }) => Promise<unknown>;
  };
  // A handler from `extra` wins over the chat server. Calls recorded here are the ones such a
  // handler answered; forwarded calls don't appear in this list.
  const answer = (document: unknown, variables: unknown, fallback: () => Promise<unknown>) => {
    const handler = extra.get(document);
    if (!handler) return fallback();
    calls.push({ document, variables });
    // Lets a handler return either a plain reply or a promise, and passes a rejection on
    // unchanged.
    return Promise.resolve(handler(variables));
  };
  const client = {
    ...chat.client,
    // The base method is called on its own object, so it keeps its `this`.
    query: (o: { query: unknown; variables?: unknown }) =>
      answer(o.query, o.variables, () => base.query(o)),
    mutate: (o: { mutation: unknown; variables?: unknown }) =>
      answer(o.mutation, o.variables, () => base.mutate(o)),
  } as unknown as GraphQLClient;
  // `client` has to come after the spread to replace the chat's own. The chat's `calls` stay
  // reachable, which is how the theme tests read `applySimat`.
  return {
    ...chat,
    client,
    // Gives the variables alone, in the order sent, for one document.
    extraCalls: (document: unknown) =>
      calls.filter((c) => c.document === document).map((c) => c.variables),
  };
}

/**
 * Adds a recording listener to the app-wide bus. It outlives the rendered tree, so the test has to
 * call `off`.
 */
const heard = <N extends 'blocked-user' | 'delete-conversation' | 'conversation-accepted'>(
  name: N,
) => {
  const fn = jest.fn();
  appEvents.addListener(name, fn);
  return { fn, off: () => appEvents.removeListener(name, fn) };
};

/**
 * Shared by the header tests that render without a screen. Its mocks collect calls across them, so
 * a count taken from them would depend on test order.
 */
const navigation = { canGoBack: () => true, goBack: jest.fn(), dispatch: jest.fn() };
/**
 * The defaults come before the spread, so a test can override them, including the null
 * conversation.
 */
const renderHeader = (props: Partial<Parameters<typeof ConversationHeader>[0]>) =>
  renderWithContexts(
    <ConversationHeader
      conversation={null}
      onPickSima={() => {}}
      navigation={navigation as never}
      {...props}
    />,
  );

// The fake keeps its state at module level, and one test must not inherit what another left in it.
beforeEach(() => fakeBackAction.reset());

describe('header', () => {
  // Supplies the id that makes a conversation count as existing on the server; the rows without an
  // id write the object out instead.
  const withId = (extra: Partial<HeldConversation>): HeldConversation => ({ id: '50', ...extra });
  // The columns are a description, the button expected, whether it is a group, the conversation
  // and `allowPhone`. In one-to-one chats the options need both an id and `isReadable`, while a
  // group shows them even without these. With the phone allowed, it takes the place of the
  // options.
  test.each([
    ['one-to-one, readable with an id', 'options', false, withId({ isReadable: true }), false],
    ['one-to-one without an id yet', 'none', false, { isReadable: true }, false],
    ['one-to-one not accepted', 'none', false, withId({ isReadable: false }), false],
    ['one-to-one with the phone', 'phone', false, withId({ isReadable: true }), true],
    ['a group not accepted', 'options', true, withId({ type: 'group', isReadable: false }), false],
    ['a group without an id', 'options', true, { type: 'group' }, false],
    ['a group with the phone', 'phone', true, withId({ type: 'group' }), true],
  ])('%s: %s', (_name, shown, group, conversation, allowPhone) => {
    // The header is given `members` for a group and `user` for a single person, and the row's
    // third column picks between the two.
    const members: ConversationMember[] = [{ id: 1, user: peer }];
    renderHeader({
      conversation,
      allowPhone,
      ...(group ? { members } : { user: peer }),
    });
    // Both buttons are checked in every row, so "none" means that neither is there and "phone"
    // also rules out the options.
    expect(!!screen.queryByTestId('conversation-options-button')).toBe(shown === 'options');
    expect(!!screen.queryByTestId('conversation-phone')).toBe(shown === 'phone');
  });

  test('a peer active but hiding it shows the period since and no dot; shown active reads "نشط الان"', () => {
    // Activity times are strings of epoch milliseconds; this one lies three hours back.
    const at = String(Date.now() - 3 * 60 * 60 * 1000);
    // `isActive` alone is not enough. With `showState` false the header has to fall back to the
    // time of last activity.
    renderHeader({ user: { ...peer, isActive: true, showState: false, lastActiveAt: at } });
    expect(screen.getByTestId('conversation-activity')).toHaveTextContent(
      createTiming(0).getPeriod(at),
    );
    expect(screen.queryByTestId('conversation-active-dot')).toBeNull();
    screen.unmount();
    renderHeader({ user: { ...peer, isActive: true, showState: true, lastActiveAt: at } });
    expect(screen.getByTestId('conversation-activity')).toHaveTextContent(ACTIVE_NOW);
    expect(screen.getByTestId('conversation-active-dot')).toBeTruthy();
  });

  test('a group of five: every name in the title, three pictures, the latest activity', () => {
    // Hours since each member was last active. The smallest is 2, at index 1, so `members[1]` is
    // the latest and the list is deliberately not sorted.
    const hours = [30, 2, 50, 9, 70];
    const members = hours.map((h, i): ConversationMember => ({
      id: i,
      user: {
        id: 100 + i,
        name: `م${i}`,
        lastname: `ع${i}`,
        lastActiveAt: String(Date.now() - h * 60 * 60 * 1000),
      },
    }));
    const view = renderHeader({ members, conversation: { id: '60', type: 'group' } });
    expect(screen.getByTestId('conversation-title')).toHaveTextContent(
      'م0 ع0,م1 ع1,م2 ع2,م3 ع3,م4 ع4',
    );
    // The expected text comes from the same period helper, so the test checks which member was
    // chosen and not how the period is worded.
    expect(screen.getByTestId('conversation-activity')).toHaveTextContent(
      createTiming(0).getPeriod(members[1].user!.lastActiveAt!),
    );
    // Five members but three pictures: the title lists everyone, the pictures are capped.
    expect(view.UNSAFE_getAllByType(Image)).toHaveLength(3);
  });
});

describe('intro', () => {
  test('one person: name, username and counts; a group: the names and the member count', () => {
    // The counts are added to `peer` here, and they differ, so followers and following cannot be
    // swapped unnoticed.
    const person: User = { ...peer, numFollowers: 12, numFollowing: 3 };
    renderWithContexts(<ConversationIntro members={[{ user: person }]} />);
    expect(screen.getByText('@sara')).toBeTruthy();
    expect(screen.getByText('متابعون 12')).toBeTruthy();
    expect(screen.getByText('يتبع 3')).toBeTruthy();
    screen.unmount();
    // With two members the intro turns to its group form, joining the names with a comma and no
    // space.
    renderWithContexts(
      <ConversationIntro
        members={[{ user: peer }, { user: { id: 8, name: 'ليلى', lastname: 'خالد' } }]}
      />,
    );
    expect(screen.getByText('سارة أحمد,ليلى خالد')).toBeTruthy();
    expect(screen.getByText('عدد الأعضاء 2')).toBeTruthy();
  });
});

describe('themes', () => {
  const simats = [
    { id: 4, path: 'http://localhost/media/t4.png' },
    { id: 5, path: 'http://localhost/media/t5.png' },
  ];
  // Goes through the options menu, so the header must be showing its options button. The flush
  // gives the query for the themes time to answer.
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('conversation-options-button'));
    fireEvent.press(screen.getByTestId('conversation-option-theme'));
    await flush();
  };

  test('the no-theme cell first; a pick closes the sheet, then the screen applies it', async () => {
    const server = piecesServer(new Map([[GET_SIMATS, () => ({ data: { getSimats: simats } })]]));
    await renderConversation({ conversation: conversationRecord() }, server.client);
    await openSheet();
    expect(screen.queryByTestId('conversation-options')).toBeNull();
    // Reads the list's data rather than its rendered cells, as a virtualized list need not render
    // every one. Two themes and the leading no-theme cell make three entries.
    const cells = screen.getByTestId('simat-picker').props.data as { kind: string }[];
    expect(cells.map((c) => c.kind)).toEqual(['none', 'simat', 'simat']);
    await act(async () => fireEvent.press(screen.getByTestId('simat-4')));
    expect(screen.queryByTestId('simat-picker')).toBeNull();
    // Answered by the chat server rather than a handler from the map, hence `calls` and not
    // `extraCalls`.
    expect(server.calls.applySimat).toEqual([{ conversationId: '50', simatId: 4 }]);
    expect(screen.getByTestId('conversation-background')).toBeTruthy();
    // The first cell removes the theme.
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('simat-none')));
    // The earlier pick is still first in the list, so the last entry is the one to check. A null
    // `simatId` is how the removal is sent.
    expect(server.calls.applySimat.at(-1)).toEqual({ conversationId: '50', simatId: null });
    expect(screen.queryByTestId('conversation-background')).toBeNull();
  });

  // Without the screen around it the header applies nothing itself; it reports the pick through
  // `onPickSima`.
  test('in the header alone: a pick closes the sheet and hands the theme with its uri', async () => {
    const server = piecesServer(new Map([[GET_SIMATS, () => ({ data: { getSimats: simats } })]]));
    const onPickSima = jest.fn();
    renderWithContexts(
      <ConversationHeader
        user={peer}
        conversation={{ id: '50', isReadable: true }}
        onPickSima={onPickSima}
        navigation={navigation as never}
      />,
      { client: server.client },
    );
    await openSheet();
    fireEvent.press(screen.getByTestId('simat-5'));
    expect(screen.queryByTestId('simat-picker')).toBeNull();
    // The picked theme keeps its fields and gains `uri`, which equals `path` for these full
    // addresses.
    expect(onPickSima).toHaveBeenCalledWith({ ...simats[1], uri: simats[1].path });
  });

  test('a refused pick leaves no background', async () => {
    // The list of themes loads normally and the refusal hits the later `applySimat` call, so the
    // failure concerns the pick alone.
    const server = piecesServer(new Map([[GET_SIMATS, () => ({ data: { getSimats: simats } })]]), {
      applySimat: () => Promise.reject(new Error('refused')),
    });
    await renderConversation({ conversation: conversationRecord() }, server.client);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('simat-5')));
    // Lets the rejection run its course, so a background that was shown and then withdrawn is gone
    // by the time of the check.
    await flush();
    expect(screen.queryByTestId('conversation-background')).toBeNull();
  });

  test('a failed list of themes leaves an empty grid; back closes the sheet', async () => {
    const server = piecesServer(new Map([[GET_SIMATS, () => ({ data: undefined })]]));
    await renderConversation({ conversation: conversationRecord() }, server.client);
    await openSheet();
    // Without an answer even the no-theme cell is absent, so the data is an empty array and not a
    // single entry.
    expect(screen.getByTestId('simat-picker').props.data).toEqual([]);
    // The back press reaches React from outside a rendered event, so `act` is needed to apply the
    // state change before the next check.
    act(() => {
      fakeBackAction.pressBack();
    });
    expect(screen.queryByTestId('simat-picker')).toBeNull();
  });
});

describe('invitation bar', () => {
  // `isReadable` false is what makes the screen show the bar instead of the composer.
  const request = () => conversationRecord({ isReadable: false });

  test('a request names the person and offers three answers; accepting swaps in the composer', async () => {
    const server = piecesServer(
      new Map([[ACCEPT_INVITE, () => ({ data: { acceptConversationInvite: { id: '50' } } })]]),
    );
    await renderConversation({ conversation: request() }, server.client);
    expect(screen.getByText(`سارة أحمد${WANTS_TO_WRITE}`)).toBeTruthy();
    // Absent while the request is unanswered; the last line of the test checks that accepting
    // brings it back.
    expect(screen.queryByTestId('conversation-options-button')).toBeNull();
    const accepted = heard('conversation-accepted');
    await act(async () => fireEvent.press(screen.getByTestId('invite-accept')));
    accepted.off();
    expect(server.extraCalls(ACCEPT_INVITE)).toEqual([{ conversationId: '50' }]);
    // The reply held just an id, so `isReadable: true` is filled in on the app's side before the
    // event goes out.
    expect(accepted.fn.mock.calls[0][0]).toMatchObject({ id: '50', isReadable: true });
    expect(screen.queryByTestId('conversation-invite')).toBeNull();
    expect(screen.getByTestId('message-composer-text-input')).toBeTruthy();
    expect(screen.getByTestId('conversation-options-button')).toBeTruthy();
  });

  test('a failed accept keeps the bar, ready for another try', async () => {
    // Taken in order by `shift`: the first accept is rejected, the second succeeds.
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => ({ data: { acceptConversationInvite: { id: '50' } } }),
    ];
    const server = piecesServer(new Map([[ACCEPT_INVITE, () => answers.shift()!()]]));
    await renderConversation({ conversation: request() }, server.client);
    await act(async () => fireEvent.press(screen.getByTestId('invite-accept')));
    await flush();
    expect(screen.getByTestId('conversation-invite')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('invite-accept')));
    // Two calls show that the failed one cleared the loading flag, since the bar ignores presses
    // on accept while it is set.
    expect(server.extraCalls(ACCEPT_INVITE)).toHaveLength(2);
    expect(screen.queryByTestId('conversation-invite')).toBeNull();
  });

  test('deleting asks first, emits the id and opens "Messenger"', async () => {
    const server = piecesServer(
      new Map([
        [
          DELETE_CONVERSATION,
          () => ({ data: { deleteConversation: { id: '50', type: 'private' } } }),
        ],
      ]),
    );
    await renderConversation({ conversation: request() }, server.client);
    const deleted = heard('delete-conversation');
    fireEvent.press(screen.getByTestId('invite-delete'));
    expect(screen.getByText('هل انت متأكد من حذف هذه المحادثة ؟')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    // Opening the route may take longer than the `act` above, so this check is repeated until it
    // passes.
    await eventually(() => expect(screen.getByTestId('opened-Messenger')).toBeTruthy());
    deleted.off();
    // Compares the whole list of calls, so a second event for the same deletion would fail the
    // test.
    expect(deleted.fn.mock.calls).toEqual([['50']]);
  });

  // The mutation is a toggle and can answer either way. Both answers must be passed on as they
  // came, and both lead away from the conversation.
  test.each([[true], [false]])(
    'blocking emits the answered state (%s) with the person, then opens "Messenger"',
    async (state) => {
      const server = piecesServer(
        new Map([[TOGGLE_BLOCK, () => ({ data: { toggleBlock: state } })]]),
      );
      await renderConversation({ conversation: request() }, server.client);
      const blocked = heard('blocked-user');
      fireEvent.press(screen.getByTestId('invite-block'));
      expect(screen.getByText('هل انت متأكد من حضر سارة أحمد ؟ ')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
      await eventually(() => expect(screen.getByTestId('opened-Messenger')).toBeTruthy());
      blocked.off();
      expect(server.extraCalls(TOGGLE_BLOCK)).toEqual([{ userId: peer.id }]);
      // One call with the person first and the state second, the argument order that listeners
      // rely on.
      expect(blocked.fn.mock.calls).toEqual([[peer, state]]);
    },
  );

  test('a group invitation offers to join or leave', async () => {
    // An empty map sends every call on to the chat server; this test checks what is offered and
    // presses nothing.
    const server = piecesServer(new Map());
    await renderConversation(
      { conversation: conversationRecord({ type: 'group', isReadable: false }) },
      server.client,
    );
    expect(screen.getByText(GROUP_INVITE)).toBeTruthy();
    expect(screen.getByText('خروج')).toBeTruthy();
    // Blocking needs a single person, so a group invitation leaves the button out.
    expect(screen.queryByTestId('invite-block')).toBeNull();
  });
});
