/*
 * Tests the options menu by rendering it with a scripted GraphQL client, a recording navigation
 * object and the shared event bus. Mutations are answered by the name of their root field, and the
 * cases then check what was sent, which event was heard, which route was opened and whether the
 * menu or its dialog is still there. Listeners live on the bus rather than in the rendered tree,
 * so a test that adds one also has to take it off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';

import { appEvents } from '../../../../context/events';
import type { GraphQLClient } from '../../../../context/GraphQLContext';
import { fakeBackAction } from '../../../../platform/backAction/fake';
import { deferred, flush, peer } from '../../../../../test/conversationHelpers';
import { renderWithContexts } from '../../../../../test/postCardHelpers';
import type { HeldConversation } from '../heldConversation';
import ConversationOptions, {
  ARCHIVING,
  BLOCK_TITLE,
  DELETE_MESSAGE,
  LEAVE_MESSAGE,
  LEAVE_TITLE,
  UNARCHIVING,
} from './ConversationOptions';
import { DEFAULT_LOADING_MESSAGE } from './LoadingModal';

// Jest hoists this call above the imports, so the menu's modals are loaded with the fake and the
// tests can press back through `fakeBackAction`.
jest.mock('../../../../platform/backAction', () =>
  jest.requireActual('../../../../platform/backAction/fake'),
);

/**
 * A failure can come in two forms: a rejected promise, or a resolved reply that carries `error`.
 */
type Reply = { data?: unknown; error?: unknown };
/**
 * Takes the first field selected by the operation. A document that reads `mutation {
 * toggleBlock(...) }` gives "toggleBlock", whatever the operation itself is called.
 */
const rootField = (document: DocumentNode): string => {
  const op = document.definitions.find((d) => d.kind === 'OperationDefinition');
  const first = op && 'selectionSet' in op ? op.selectionSet.selections[0] : undefined;
  return first && 'name' in first ? first.name.value : '';
};

/** A client that answers mutations by their root field. */
function optionsServer(answers: Record<string, () => Reply | Promise<Reply>>) {
  const calls: { field: string; variables: unknown }[] = [];
  const mutate = jest.fn(async ({ mutation, variables }) => {
    const field = rootField(mutation);
    // Recorded before the answer is worked out, so failed attempts are counted too.
    calls.push({ field, variables });
    const answer = answers[field];
    // Inside an async function this becomes a rejection, which the menu swallows like a failed
    // request. An unplanned mutation therefore shows up in `calls` rather than as a thrown error.
    if (!answer) throw new Error(`unexpected ${field}`);
    return answer();
  });
  // Queries and subscriptions are bare mocks without an answer, as the menu's actions in these
  // tests send mutations.
  const client = { query: jest.fn(), mutate, subscribe: jest.fn(), close: jest.fn() };
  return { client: client as unknown as GraphQLClient, calls };
}

/**
 * `members` holds the other person first, because the menu takes `members[0].user` as the one to
 * block or visit.
 */
const oneToOne: HeldConversation & { id: string } = {
  id: '50',
  type: 'private',
  isReadable: true,
  allowNotifications: true,
  members: [{ id: 1, user: peer }],
};
/**
 * The first member is still `peer`, so what differs in the menu comes from the type and not from a
 * missing user.
 */
const group: HeldConversation & { id: string } = {
  ...oneToOne,
  id: '60',
  type: 'group',
  members: [{ id: 1, user: peer }, { user: { id: 8, name: 'ليلى', lastname: 'خالد' } }],
};

/**
 * The defaults give a one-to-one chat opened outside the archive. A test passes just the option it
 * wants to change.
 */
function open(client: GraphQLClient, { conversation = oneToOne, isArchived = false } = {}) {
  const navigation = { dispatch: jest.fn() };
  const onClose = jest.fn();
  const toggleSimas = jest.fn();
  renderWithContexts(
    <ConversationOptions
      navigation={navigation}
      onClose={onClose}
      toggleSimas={toggleSimas}
      conversation={conversation}
      isArchived={isArchived}
    />,
    { client },
  );
  // A function rather than a value, so it reads the dispatches made up to the moment it is called.
  // It keeps the name and params and drops the rest of the action.
  const routes = () =>
    navigation.dispatch.mock.calls.map(([action]) => ({
      name: action.payload.name,
      params: action.payload.params,
    }));
  return { onClose, toggleSimas, routes };
}

/**
 * Records what is emitted on the app-wide bus under one name. Call `off` before the assertions, so
 * that a failing one doesn't leave the listener behind for later tests.
 */
const heard = (
  name: 'blocked-user' | 'delete-conversation' | 'toggle-conversation-notifications',
) => {
  const fn = jest.fn();
  appEvents.addListener(name, fn);
  return {
    fn,
    off: () => appEvents.removeListener(name, fn),
  };
};

// The fake is a single object shared by the tests here, so its state has to be cleared between
// them.
beforeEach(() => fakeBackAction.reset());

test('a one-to-one chat offers seven items, a group five, in order', () => {
  open(optionsServer({}).client);
  // Reads the ids in rendering order, so the comparisons below check the order as well as the
  // choice of items.
  const ids = () => screen.getAllByRole('menuitem').map((item) => item.props.testID as string);
  expect(ids()).toEqual(
    ['block', 'report', 'archive', 'delete', 'theme', 'profile', 'notifications'].map(
      (k) => `conversation-option-${k}`,
    ),
  );
  screen.unmount();
  open(optionsServer({}).client, { conversation: group });
  // Block and profile concern one person and are missing here, which takes seven items down to
  // five.
  expect(ids()).toEqual(
    ['report', 'archive', 'delete', 'theme', 'notifications'].map(
      (k) => `conversation-option-${k}`,
    ),
  );
  expect(screen.getByText('حذف المحادتة')).toBeTruthy();
  expect(screen.getByText('كتم الاشعارات')).toBeTruthy();
});

describe('block', () => {
  test('asks, sends the other user, emits the answered state and closes the menu', async () => {
    const { client, calls } = optionsServer({
      toggleBlock: () => ({ data: { toggleBlock: true } }),
    });
    const { onClose } = open(client);
    const blocked = heard('blocked-user');
    fireEvent.press(screen.getByTestId('conversation-option-block'));
    expect(screen.getByText(BLOCK_TITLE)).toBeTruthy();
    expect(screen.getByText('هل انت متأكد من حضر سارة أحمد ؟ ')).toBeTruthy();
    // The async `act` lets the reply and the state updates that follow it settle before anything
    // is checked.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    blocked.off();
    expect(calls).toEqual([{ field: 'toggleBlock', variables: { userId: peer.id } }]);
    // The `true` is the server's answer passed on, not a value the menu assumes.
    expect(blocked.fn).toHaveBeenCalledWith(peer, true);
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Both forms of failure must end the same way. The menu handles failure in its `catch`, so a
  // reply with `error` has to reach it as a rejection.
  test.each([
    ['a rejected request', () => Promise.reject(new Error('offline'))],
    ['a reply with errors', () => ({ data: null, error: new Error('refused') })],
  ])('%s leaves the dialog open, usable, and emits nothing', async (_name, answer) => {
    const { client, calls } = optionsServer({ toggleBlock: answer });
    const { onClose } = open(client);
    const blocked = heard('blocked-user');
    fireEvent.press(screen.getByTestId('conversation-option-block'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    await flush();
    blocked.off();
    expect(blocked.fn).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // A second press proves that the busy flag was cleared: while it is set the confirm handler
    // returns early, and `calls` would stay at one.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(calls).toHaveLength(2);
  });
});

describe('delete or leave', () => {
  test('a confirmed deletion emits the id and opens "Messenger"', async () => {
    const { client, calls } = optionsServer({
      deleteConversation: () => ({ data: { deleteConversation: { id: '50', type: 'private' } } }),
    });
    const { routes } = open(client);
    const deleted = heard('delete-conversation');
    fireEvent.press(screen.getByTestId('conversation-option-delete'));
    expect(screen.getByText(DELETE_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    deleted.off();
    expect(calls).toEqual([{ field: 'deleteConversation', variables: { conversationId: '50' } }]);
    expect(deleted.fn).toHaveBeenCalledWith('50');
    // Leaving for another route takes the place of closing the menu.
    expect(routes()).toEqual([{ name: 'Messenger', params: undefined }]);
  });

  // The group sends the same mutation as a one-to-one chat; the wording of the dialog is what
  // changes.
  test('a group speaks of leaving; a reply with errors keeps the dialog and goes nowhere', async () => {
    const { client } = optionsServer({
      deleteConversation: () => ({ data: null, error: new Error('no') }),
    });
    const { routes } = open(client, { conversation: group });
    const deleted = heard('delete-conversation');
    fireEvent.press(screen.getByTestId('conversation-option-delete'));
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    expect(screen.getByText(LEAVE_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    await flush();
    deleted.off();
    expect(deleted.fn).not.toHaveBeenCalled();
    expect(routes()).toEqual([]);
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
  });

  test('the busy overlay shows the default text and back does nothing meanwhile', async () => {
    // Holds the reply back, so the overlay can be examined while the call is still running.
    const answer = deferred<Reply>();
    const { client } = optionsServer({ deleteConversation: () => answer.promise });
    open(client);
    fireEvent.press(screen.getByTestId('conversation-option-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(screen.getByText(DEFAULT_LOADING_MESSAGE)).toBeTruthy();
    // Pressed twice, because if the first press closed the overlay, the second could close the
    // dialog beneath it.
    act(() => {
      fakeBackAction.pressBack();
      fakeBackAction.pressBack();
    });
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    // An error reply ends the wait without navigating, which leaves the menu mounted for the last
    // check.
    await act(async () => answer.resolve({ data: null, error: new Error('no') }));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('archive', () => {
  // The columns are the archive flag, the mutation expected, the overlay's text and the item's
  // label.
  test.each([
    [false, 'archiveConversation', ARCHIVING, 'ارشفة المحادثة'],
    [true, 'unArchiveConversation', UNARCHIVING, 'ازالة المحادثة من المحفوظات'],
  ])(
    'opened from the archive: %s sends %s with its waiting text; the item keeps its text',
    async (isArchived, field, waiting, label) => {
      const answer = deferred<Reply>();
      const { client, calls } = optionsServer({ [field]: () => answer.promise });
      const { onClose } = open(client, { isArchived });
      // The text is matched whole, so the label is not confused with the waiting text, which adds
      // dots to similar words.
      fireEvent.press(screen.getByText(label));
      expect(screen.getByText(waiting)).toBeTruthy();
      await act(async () => answer.resolve({ data: { [field]: { id: '50' } } }));
      expect(calls).toEqual([{ field, variables: { conversationId: '50' } }]);
      expect(screen.queryByTestId('loading-modal')).toBeNull();
      // The label follows the `isArchived` prop, and this test's parent never changes it.
      expect(screen.getByText(label)).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  test('a failed archive only ends the overlay', async () => {
    const { client } = optionsServer({
      archiveConversation: () => Promise.reject(new Error('offline')),
    });
    open(client);
    // Archiving has no confirmation, so this single press already sends the call.
    await act(async () => fireEvent.press(screen.getByTestId('conversation-option-archive')));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId('conversation-options')).toBeTruthy();
  });
});

describe('notifications', () => {
  test('emits the id and the answered flag; a failure emits nothing', async () => {
    // Used up in order: the first press succeeds and the second is rejected.
    const answers: (() => Reply | Promise<Reply>)[] = [
      () => ({ data: { muteConversation: true } }),
      () => Promise.reject(new Error('offline')),
    ];
    const { client } = optionsServer({ muteConversation: () => answers.shift()!() });
    // A chat that is already muted offers to turn notifications on.
    open(client, { conversation: { ...oneToOne, allowNotifications: false } });
    const toggled = heard('toggle-conversation-notifications');
    expect(screen.getByText('تفعيل الإشعارات')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('conversation-option-notifications')));
    await act(async () => fireEvent.press(screen.getByTestId('conversation-option-notifications')));
    await flush();
    toggled.off();
    // Two presses but one event, which comes from the successful reply.
    expect(toggled.fn.mock.calls).toEqual([['50', true]]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

test('report and theme close the menu; visiting the profile keeps it open', () => {
  // No answers are needed, since these three items send no mutation.
  const { onClose, toggleSimas, routes } = open(optionsServer({}).client);
  // The profile goes first, while `onClose` is still uncalled; the two closing items then raise
  // its count to one and two.
  fireEvent.press(screen.getByTestId('conversation-option-profile'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('conversation-option-report'));
  expect(onClose).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('conversation-option-theme'));
  expect(toggleSimas).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(routes()).toEqual([
    { name: 'Profile', params: { userId: peer.id } },
    { name: 'Report', params: { conversationId: '50' } },
  ]);
});
