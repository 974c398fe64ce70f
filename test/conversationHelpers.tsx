/*
 * Runs the chat screen against scripted replies instead of a network. A test builds a client with
 * chatServer, mounts the screen with renderConversation, acts through typeAndSend or
 * scrollToOldest, then reads the drawn messages with listedIds or the requests made from calls.
 * The client recognises an operation by the identity of its document object, so it must import the
 * same constants as the screen. Replies arrive through promises, which is why flush and eventually
 * exist to let them land between steps.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { FlatList, Text } from 'react-native';

import type { ConversationParams, RootStackParamList } from '#/app/routes';
import type { GraphQLClient, SubscriptionMessage } from '#/context/GraphQLContext';
import type { ConversationRecord, Id, Message, Simat, User, UserAuth } from '#/context/models';
import type { ThemeName } from '#/context/ThemeContext';
import { renderWithContexts } from './postCardHelpers';
import {
  isMessage,
  type ChatMessage,
  type ChatRow,
} from '#/screens/messenger/Conversation/chatMessages';
import Conversation from '#/screens/messenger/Conversation/Conversation';
import {
  APPLY_SIMAT,
  CREATE_CONVERSATION,
  GET_CONVERSATION,
  GET_MESSAGES,
  SEE_CONVERSATION,
  SEND_MESSAGE,
  SIMAT_CHANGED,
  type MessageInput,
} from '#/screens/messenger/Conversation/documents';

/**
 * Messages name their sender by id alone, so this id and the peer's must differ for sent and
 * received messages to be told apart.
 */
export const me: User = { id: 9, name: 'علي', lastname: 'حسن', username: 'ali' };
export const meRecord: UserAuth = { user: me, token: 't' };
export const peer: User = { id: 7, name: 'سارة', lastname: 'أحمد', username: 'sara' };

/** A server message of the history; `from` defaults to the peer. */
export const serverMessage = (
  id: number,
  from: Id = peer.id,
  extra: Partial<Message> = {},
): Message => ({
  id: String(id),
  conversationId: '50',
  type: 'text',
  content: `رسالة ${id}`,
  createdAt: String(1_700_000_000_000 + id * 1000),
  media: null,
  sender: { id: from },
  post: null,
  account: null,
  ...extra,
});

/**
 * Shares id 50 with serverMessage, so the default record and the default history belong to the
 * same conversation. Its members list holds just the peer.
 */
export const conversationRecord = (
  extra: Partial<ConversationRecord> = {},
): ConversationRecord => ({
  id: '50',
  type: 'private',
  isReadable: true,
  allowNotifications: true,
  simat: null,
  members: [{ id: 1, lastSeenAt: null, user: peer }],
  ...extra,
});

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Lets a test hold a reply open, look at the waiting state, then settle it by hand. The promise
 * executor runs synchronously, so both functions are assigned before the return, which the
 * definite assignment marks rely on.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Hooks are returned from async functions, so a plain value and a promise work alike; a deferred
 * promise keeps the request pending, and a rejected one makes it fail.
 */
type Answer<T> = T | Promise<T>;

/**
 * A scripted server for the chat: the history newest first (`history`), and hooks for each
 * operation. Every call is recorded by operation in `calls`.
 */
export function chatServer(
  options: {
    /**
     * Order matters: pages are cut by offset from the front, so the newest message must come
     * first.
     */
    history?: Message[];
    /**
     * Replaces the paging over history entirely; history is then not read.
     */
    getMessages?: (v: {
      offset: number;
      limit: number;
    }) => Answer<{ data?: unknown; errors?: unknown[] }>;
    getConversation?: () => Answer<{ data?: unknown; errors?: unknown[] }>;
    createConversation?: () => Answer<{ data: unknown }>;
    sendMessage?: (input: MessageInput) => Answer<{ data: unknown }>;
    applySimat?: () => Answer<{ data: unknown }>;
  } = {},
) {
  // Each call is recorded before its hook runs, so requests that fail or are still pending count
  // too.
  const calls = {
    getMessages: [] as { conversationId: Id; offset: number; limit: number }[],
    getConversation: [] as { userId: Id }[],
    createConversation: [] as { members: Id[] }[],
    sendMessage: [] as MessageInput[],
    seeConversation: [] as Id[],
    applySimat: [] as { conversationId: Id; simatId: Id | null }[],
    simatChanged: [] as Id[],
  };
  // A plain Subject replays nothing: a value pushed before the screen subscribes is lost. All
  // subscriptions share it, whatever conversation they name.
  const simat = new Subject<SubscriptionMessage<{ simatChanged: Simat | null }>>();
  // Default replies number sent messages from 901 and date them from 1800000000901, later than
  // history, where message 3 is dated 1700000003000.
  let sent = 900;
  const history = options.history ?? [];
  const client = {
    query: jest.fn(async ({ query, variables }: { query: unknown; variables: never }) => {
      if (query === GET_MESSAGES) {
        const v = variables as { conversationId: Id; offset: number; limit: number };
        calls.getMessages.push(v);
        if (options.getMessages) return options.getMessages(v);
        // With 25 messages, offset 20 and limit 10 give the last 5; an offset past the end gives
        // an empty page rather than an error.
        return { data: { getMessages: history.slice(v.offset, v.offset + v.limit) } };
      }
      if (query === GET_CONVERSATION) {
        calls.getConversation.push(variables);
        if (options.getConversation) return options.getConversation();
        return { data: { getConversation: null } };
      }
      // Inside an async function this becomes a rejected promise, so the screen sees it as a
      // failed request. The subscription check below throws straight into the caller instead.
      throw new Error('unexpected query');
    }),
    mutate: jest.fn(async ({ mutation, variables }: { mutation: unknown; variables: never }) => {
      if (mutation === SEE_CONVERSATION) {
        calls.seeConversation.push((variables as { conversationId: Id }).conversationId);
        return { data: { seeConversation: true } };
      }
      if (mutation === CREATE_CONVERSATION) {
        calls.createConversation.push(variables);
        if (options.createConversation) return options.createConversation();
        // An id other than the 50 used elsewhere shows in calls.sendMessage whether a message went
        // to the newly created conversation.
        return { data: { createConversation: { id: '77', type: 'private' } } };
      }
      if (mutation === SEND_MESSAGE) {
        const input = (variables as { messageInput: MessageInput }).messageInput;
        calls.sendMessage.push(input);
        if (options.sendMessage) return options.sendMessage(input);
        // Advances only for default replies; a sendMessage hook must supply its own ids.
        sent += 1;
        return {
          data: {
            sendMessage: {
              id: String(sent),
              conversationId: input.conversationId,
              content: input.content,
              type: input.type,
              media: null,
              createdAt: String(1_800_000_000_000 + sent),
            },
          },
        };
      }
      if (mutation === APPLY_SIMAT) {
        calls.applySimat.push(variables);
        if (options.applySimat) return options.applySimat();
        // Only acknowledges the change. Nothing is emitted on simat, so a test that expects the
        // subscription to report it must push the value itself.
        return {
          data: { applySimat: { id: (variables as { conversationId: Id }).conversationId } },
        };
      }
      throw new Error('unexpected mutation');
    }),
    subscribe: jest.fn(
      ({ query, variables }: { query: unknown; variables: { conversationId: Id } }) => {
        if (query !== SIMAT_CHANGED) throw new Error('unexpected subscription');
        calls.simatChanged.push(variables.conversationId);
        return simat.asObservable();
      },
    ),
    close: jest.fn(),
  };
  return { client: client as unknown as GraphQLClient, calls, simat };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Navigating to a name the stack does not know goes nowhere, so each destination under test has to
 * be listed. The const assertion keeps the names literal, as the typed stack requires.
 */
const OTHER_ROUTES = [
  'ImageViewer',
  'VideoPlayer',
  'ViewPosts',
  'Messenger',
  'Profile',
  'Report',
] as const;

function Other({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

/** The chat inside a real stack, with plain screens for the routes it opens; its start landed. */
export async function renderConversation(
  params: ConversationParams | undefined,
  client: GraphQLClient,
  { theme = 'light', record = meRecord }: { theme?: ThemeName; record?: UserAuth | null } = {},
) {
  // Gives the test a handle on the navigation state from outside the tree, to read the current
  // route or navigate itself.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = renderWithContexts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Conversation" component={Conversation} initialParams={params} />
        {OTHER_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Other} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { client, record, theme },
  );
  // Lets the first effects and the replies that are ready at once reach the screen; a reply held
  // by a deferred stays pending.
  await act(async () => {});
  return { ...view, navigation };
}

/** Lets pending answers and timers land. */
export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/** Until `check` passes, letting answers land in between. */
export async function eventually(check: () => unknown, timeout = 2000): Promise<void> {
  // The check runs at least once, even with a timeout of 0. With the default 2000 ms and pauses of
  // 30 ms there are roughly 66 tries at most.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The deadline is looked at only after a failure, so a late pass still counts, and the error
      // thrown is the latest one from the check itself.
      if (Date.now() > end) throw error;
    }
    await flush();
  }
}

/** The ids of the listed messages, newest first (as drawn bottom-up). */
export const listed = (): ChatMessage[] =>
  screen.queryByTestId('conversation-messages')
    ? (screen.UNSAFE_getByType(FlatList).props.data as ChatRow[]).filter(isMessage)
    : [];
/**
 * Ids may be numbers or strings, so they are made strings to compare with those of serverMessage.
 */
export const listedIds = () => listed().map((m) => String(m.id));

/**
 * Calls the list's handler directly, as no real scrolling or layout happens in tests. The end of
 * the data is the oldest message because the newest comes first.
 */
export const scrollToOldest = () =>
  fireEvent(screen.getByTestId('conversation-messages'), 'endReached', { distanceFromEnd: 0 });

export async function typeAndSend(text: string) {
  // fireEvent applies its updates before returning, so the send button is looked up and pressed
  // with the typed text already rendered.
  fireEvent.changeText(screen.getByTestId('message-composer-text-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-composer-send'));
  });
}
