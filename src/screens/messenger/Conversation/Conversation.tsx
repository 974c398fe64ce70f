/*
 * Runs one chat: settles which conversation is held, feeds its rows to the list and chooses what
 * fills the body and the bottom slot. The held conversation lives twice, as state for rendering
 * and in heldRef for callbacks that outlast a render, and setHeld writes both. On mount the viewer
 * is resolved first; then either the given record's history is loaded or the server is asked for
 * the chat with the first member. Once an id is known, the live listeners and the theme
 * subscription attach to it. Live messages and the sending hook both change the list through the
 * history hook's updateList.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import MessageBubble from '../../../components/Cards/messenger/MessageBubble';
import MessageComposer from '../../../components/Cards/messenger/MessageComposer';
import { useAuth } from '../../../context/AuthContext';
import { getMediaUri } from '../../../context/config';
import { useEvent, useRealTime } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type {
  ConversationMember,
  ConversationRecord,
  Id,
  Message,
  Simat,
  User,
} from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { isLoadingRow } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { darkColors, textFonts } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { orNull } from '../../feed/orNull';
import {
  addNewest,
  greatestSeen,
  isOthersNotice,
  prepareMessage,
  showsSender,
  usersOf,
  type ChatRow,
} from './chatMessages';
import ConversationHeader from './components/ConversationHeader';
import ConversationIntro from './components/ConversationIntro';
import ConversationInvite from './components/ConversationInvite';
import { APPLY_SIMAT, GET_CONVERSATION, SEE_CONVERSATION, SIMAT_CHANGED } from './documents';
import { hasId, type HeldConversation } from './heldConversation';
import { useMessageHistory } from './useMessageHistory';
import { useSendMessages } from './useSendMessages';

export const HISTORY_FAILED = 'تعذر تحميل الرسائل';
export const CONVERSATION_FAILED = 'تعذر تحميل المحادثة';
export const TAP_TO_RETRY = 'انقر لإعادة المحاولة';

type Background = Simat & { uri: string };
/**
 * A theme without a path yields null, which the screen treats as no background at all, so a
 * non-null Background has a uri that ImageBackground can be given.
 */
const asBackground = (simat: Simat | null | undefined): Background | null =>
  simat?.path ? { ...simat, uri: getMediaUri(simat.path) } : null;

type Props = RootStackScreenProps<'Conversation'>;

/**
 * Loading rows carry no key of their own, so they take one from their position, such as
 * "loading-20". Message rows use row.key, which stays the same when a send is confirmed, so the
 * bubble isn't remounted.
 */
const keyOf = (row: ChatRow, index: number) => (isLoadingRow(row) ? `loading-${index}` : row.key);

function RetryBlock({
  text,
  onPress,
  testID,
  dark,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  dark: boolean;
}) {
  // Serves three failures: the conversation lookup, the first history page and an older page. Each
  // caller brings its own text and handler, while the retry line is shared.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.retry}>
      <Text style={[styles.retryText, dark && styles.textDark]}>{text}</Text>
      <Text style={styles.retryLink}>{TAP_TO_RETRY}</Text>
    </Pressable>
  );
}

/**
 * The chat of one conversation, opened from a conversation record or from a person: its history
 * page by page from the newest message back, live messages and seen marks, the chat theme, and
 * the composer whose output becomes messages.
 */
export default function Conversation({ navigation, route }: Props) {
  const params = route.params;
  const client = useGraphQL();
  const events = useEvent();
  const realtime = useRealTime();
  const { getUserAuth } = useAuth();
  const dark = useTheme().getTheme() === 'dark';

  // Fixed for the screen's life: what it was opened with.
  const [opened] = useState(() => params);
  const routeConversation = opened?.conversation ?? null;
  const routeMembers = opened?.members ?? null;
  // Decided by the opening record alone. A chat opened from members without a record is therefore
  // treated as one-to-one, and the header gets members[0].
  const groupMode = routeConversation?.type === 'group';

  const [held, setHeldState] = useState<HeldConversation | null>(routeConversation);
  // Mirrors the held state for async code and event handlers, which would otherwise see the value
  // from the render that created them.
  const heldRef = useRef<HeldConversation | null>(routeConversation);
  // The ref is written before the state, so code running right after setHeld, ahead of the next
  // render, already reads the new conversation. findConversation relies on this when it calls
  // history.loadFirst() straight away. Changing one without the other would split rendering from
  // the callbacks.
  const setHeld = useCallback((next: HeldConversation | null) => {
    heldRef.current = next;
    setHeldState(next);
  }, []);
  // Members given by the route win over those of the held record. The memo also keeps the empty
  // fallback array the same between renders, so users isn't rebuilt each time.
  const members = useMemo(() => routeMembers ?? held?.members ?? [], [routeMembers, held?.members]);
  const users = useMemo(() => usersOf(members), [members]);
  const usersRef = useRef(users);
  // Runs at commit, before paint, so handlers that read usersRef see the members now on screen
  // without needing users as a dependency.
  useLayoutEffect(() => {
    usersRef.current = users;
  }, [users]);

  // Null until the start effect has read the signed-in user. It is a ref because prepare, the seen
  // listener and the sending hook need its current value, while no render depends on it.
  const meRef = useRef<User | null>(null);
  const [background, setBackground] = useState<Background | null>(
    asBackground(routeConversation?.simat),
  );
  // Times are compared as numbers: members seen at "900" and "1000" give "1000", although "900"
  // sorts later as text. Without a record the value stays null until findConversation or a live
  // notice sets it.
  const [seenTime, setSeenTime] = useState<string | null>(
    routeConversation ? greatestSeen(routeConversation.members) : null,
  );
  // True only when a lookup has to come first. It holds back the composer and the invite until
  // findConversation knows whether a conversation exists.
  const [starting, setStarting] = useState(!routeConversation);
  const [startFailed, setStartFailed] = useState(false);
  const [blocked, setBlocked] = useState(false);

  // Reads the viewer and the users through refs, so its identity never changes and the live
  // listener isn't reattached when members change. A message prepared while meRef is still null is
  // marked as not the viewer's own.
  const prepare = useCallback(
    (message: Message) => prepareMessage(message, meRef.current, usersRef.current),
    [],
  );
  const conversationId = useCallback((): Id | null => {
    const c = heldRef.current;
    return hasId(c) ? c.id : null;
  }, []);

  // The message list, newest first, with its history paging.
  const history = useMessageHistory({ client, conversationId, prepare });
  const { update: updateList, rows: list } = history;

  const markSeen = useCallback(
    (id: Id) => {
      // The event goes out only when the server answers exactly true. A failed call is dropped
      // silently, since the chat stays usable without the mark.
      client
        .mutate({ mutation: SEE_CONVERSATION, variables: { conversationId: id } })
        .then((reply) => {
          if (reply.data?.seeConversation === true) events.emit('conversation-seen', id);
        })
        .catch(() => {});
    },
    [client, events],
  );

  // Merges the new id and type into what is held, so the members set earlier survive. The id then
  // changes heldId, which starts the live listeners and the theme subscription for a chat that
  // began without a conversation.
  const onCreated = useCallback(
    (created: { id: Id; type?: string }) =>
      setHeld({ ...heldRef.current, id: created.id, type: created.type }),
    [setHeld],
  );

  const { onSend, retry } = useSendMessages({
    client,
    events,
    me: meRef,
    conversation: heldRef,
    onCreated,
    updateList,
  });

  // Finds the one-to-one conversation with the person the chat was opened for.
  const findConversation = useCallback(async () => {
    const person = routeMembers?.[0]?.user;
    if (!person) return;
    setStartFailed(false);
    setStarting(true);
    const reply = await orNull(() =>
      client.query({ query: GET_CONVERSATION, variables: { userId: person.id } }),
    );
    const data = reply?.data;
    // An absent reply or an undefined getConversation counts as a failure and offers a retry. A
    // null getConversation is a valid answer, meaning there is no conversation yet, and falls
    // through to the empty start below.
    if (!data || !('getConversation' in data) || data.getConversation === undefined) {
      // starting stays true here, so the bottom slot remains empty and nothing can be sent until a
      // retry succeeds.
      setStartFailed(true);
      return;
    }
    const found = data.getConversation;
    if (found) {
      // Must come before loadFirst, because conversationId() reads the id from heldRef. The
      // route's members replace the found record's own, keeping the names and pictures the chat
      // was opened with.
      setHeld({ ...found, members: [...routeMembers] });
      setBackground(asBackground(found.simat));
      const first = found.members?.[0]?.lastSeenAt;
      setSeenTime(first === null || first === undefined ? null : String(first));
      setStarting(false);
      history.loadFirst();
      markSeen(found.id);
    } else {
      // Held without an id: conversationId() gives null and no listener attaches. The composer
      // still appears, and onCreated supplies the id later.
      setHeld({ members: [...routeMembers] });
      history.startEmpty();
      setStarting(false);
    }
  }, [client, history, markSeen, routeMembers, setHeld]);

  // Start, once.
  useEffect(() => {
    // Cleared at unmount, so a viewer record that arrives afterwards doesn't start any loading.
    let live = true;
    void (async () => {
      const record = await orNull(getUserAuth);
      if (!live) return;
      // Set before any history is requested, because prepareMessage compares each sender with the
      // viewer to decide myMessage.
      meRef.current = record?.user ?? null;
      const start = heldRef.current;
      if (routeConversation && hasId(start)) {
        history.loadFirst();
        markSeen(start.id);
      } else if (routeMembers?.[0]?.user) {
        await findConversation();
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A plain id rather than the held object as the effects' dependency: accepting the chat or
  // switching notifications replaces held but leaves the id alone, so the subscriptions stay up.
  const heldId = hasId(held) ? held.id : null;

  // Live messages and seen notices of the held conversation, under its own names.
  useEffect(() => {
    if (heldId === null) return;
    // The event names contain the id, for example NEW_MESSAGE_CONVERSATION_7 for id 7, so a new id
    // needs a new registration. What listen returns is handed to React as the effect's cleanup.
    return realtime.listen({
      [`NEW_MESSAGE_CONVERSATION_${heldId}`]: (message: Message) => {
        // addNewest skips a message whose id is already stored in the list, so a repeated delivery
        // adds no second bubble. The conversation is marked seen as well, because the chat is open
        // while the message arrives.
        updateList((current) => addNewest(current, [prepare(message)]));
        markSeen(heldId);
      },
      [`CONVERSATION_SAW_${heldId}`]: (notice: ConversationMember) => {
        // Drops the viewer's own notices and those from people outside the held members, so
        // seenTime reflects someone else's reading.
        if (!isOthersNotice(notice, meRef.current, usersRef.current)) return;
        if (notice.lastSeenAt !== null && notice.lastSeenAt !== undefined)
          setSeenTime(String(notice.lastSeenAt));
      },
    });
  }, [heldId, markSeen, prepare, realtime, updateList]);

  // What other screens change.
  useEffect(
    () =>
      events.listen({
        'blocked-user': (user, isBlocked) => {
          if (isBlocked === true && usersRef.current.some((u) => sameId(u.id, user.id)))
            setBlocked(true);
        },
        'toggle-conversation-notifications': (id, allowNotifications) => {
          // Reads the ref so that the listener needn't be registered again on each change. A
          // notice for another conversation, or one arriving before there is an id, is ignored.
          const current = heldRef.current;
          if (hasId(current) && sameId(current.id, id)) setHeld({ ...current, allowNotifications });
        },
      }),
    [events, setHeld],
  );

  // The chat theme, live.
  useEffect(() => {
    if (heldId === null) return;
    // The first subscribe only builds the observable and the second one starts it. Its handle is
    // what the cleanup must unsubscribe.
    const subscription = client
      .subscribe({ query: SIMAT_CHANGED, variables: { conversationId: heldId } })
      .subscribe({
        next: (message) => {
          if (!message.data || !('simatChanged' in message.data)) return;
          // A null simatChanged is meaningful and removes the background, whereas a message
          // without that field was already skipped above.
          setBackground(asBackground(message.data.simatChanged));
        },
        error: () => {},
      });
    return () => subscription.unsubscribe();
  }, [client, heldId]);

  const onPickSima = useCallback(
    (simat: Simat | null) => {
      // Before the conversation has an id there is nothing to apply a theme to, so the pick is
      // ignored. Otherwise the background changes at once, ahead of the server's answer, and a
      // null pick is sent as simatId null.
      const id = conversationId();
      if (id === null) return;
      const picked = asBackground(simat);
      setBackground(picked);
      client
        .mutate({
          mutation: APPLY_SIMAT,
          variables: { conversationId: id, simatId: simat?.id ?? null },
        })
        .then(() => events.emit('simat-changed', id, picked))
        .catch(() => setBackground(null));
    },
    [client, conversationId, events],
  );

  const onAccept = useCallback(() => {
    const current = heldRef.current;
    if (!hasId(current)) return;
    // Setting isReadable to true makes readable true on the next render, which swaps the invite
    // for the composer. The event hands the same record to listeners elsewhere.
    const accepted = { ...current, isReadable: true };
    events.emit('conversation-accepted', accepted as ConversationRecord);
    setHeld(accepted);
  }, [events, setHeld]);
  const onRefuse = useCallback(() => {
    const id = conversationId();
    // The delete event needs an id, but leaving for the Messenger screen happens either way.
    if (id !== null) events.emit('delete-conversation', id);
    navigation.navigate('Messenger');
  }, [conversationId, events, navigation]);
  const onBlock = useCallback(() => navigation.navigate('Messenger'), [navigation]);

  const openImage = useCallback(
    (uri: string) => navigation.navigate('ImageViewer', { images: [{ uri }] }),
    [navigation],
  );
  const openVideo = useCallback(
    (uri: string) => navigation.navigate('VideoPlayer', { uri }),
    [navigation],
  );

  // Deliberately left unmemoized: it reads list and seenTime, and FlatList rerenders its rows when
  // this function changes. A memo missing seenTime would leave old seen marks on the bubbles.
  const renderItem: ListRenderItem<ChatRow> = ({ item, index }) =>
    isLoadingRow(item) ? (
      <Loader size={20} color="#999" style={styles.olderLoader} testID="conversation-older" />
    ) : (
      <MessageBubble
        message={item}
        openImage={openImage}
        openVideo={openVideo}
        showSender={showsSender(list, index)}
        lastSeenAt={seenTime}
        navigation={navigation}
        onRetry={retry as (m: unknown) => void}
      />
    );

  const retryStart = useCallback(() => {
    void findConversation();
  }, [findConversation]);
  const retryHistory = history.retry;

  // Opened with nobody to talk to: nothing to load.
  if (!routeConversation && !routeMembers?.length) {
    // Returns only after the hooks above have run, since React requires the same hooks in the same
    // order on every render.
    return (
      <View style={[styles.screen, dark && styles.screenDark]} testID="conversation">
        <Loader style={styles.fill} testID="conversation-starting" />
      </View>
    );
  }

  // Only an explicit false calls for the invite. An undefined isReadable, as in a chat not yet
  // created, counts as readable.
  const readable = held?.isReadable !== false;
  let body;
  // The order matters: a failed lookup comes first because no history call has been made by then,
  // and the empty-list case comes after loading and failure so that the intro never stands in for
  // either.
  if (startFailed) {
    body = (
      <RetryBlock
        text={CONVERSATION_FAILED}
        onPress={retryStart}
        testID="conversation-retry"
        dark={dark}
      />
    );
  } else if (history.firstLoading) {
    body = <Loader style={styles.fill} testID="conversation-loading" />;
  } else if (history.failed === 'first') {
    body = (
      <RetryBlock
        text={HISTORY_FAILED}
        onPress={retryHistory}
        testID="conversation-history-retry"
        dark={dark}
      />
    );
  } else if (list.length === 0) {
    body = <ConversationIntro members={members} />;
  } else {
    // Inverted, so row 0, the newest, sits at the bottom and the footer appears at the top beside
    // the oldest messages. That is where the retry for an older page belongs, and the loaded
    // messages stay visible under it.
    body = (
      <FlatList
        testID="conversation-messages"
        inverted
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        {...history.listProps}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          history.failed === 'more' ? (
            <RetryBlock
              text={HISTORY_FAILED}
              onPress={retryHistory}
              testID="conversation-older-retry"
              dark={dark}
            />
          ) : null
        }
      />
    );
  }

  let bottom = null;
  // While starting, the slot holds a loader, or nothing after a failed lookup because the body
  // already offers the retry. Then the invite takes precedence over the composer, and a block
  // leaves the slot empty.
  if (starting) {
    bottom = startFailed ? null : (
      <Loader size={24} style={styles.bottomLoader} testID="conversation-starting" />
    );
  } else if (!readable) {
    bottom = (
      <ConversationInvite
        conversation={held}
        members={members}
        onAccept={onAccept}
        onRefuse={onRefuse}
        onBlock={onBlock}
      />
    );
  } else if (!blocked) {
    bottom = <MessageComposer onSend={onSend} />;
  }

  // Built once and placed either inside the theme image or directly in the screen, so both looks
  // share the same header, body and bottom slot.
  const content = (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.fill}
    >
      {members.length > 0 ? (
        <ConversationHeader
          user={groupMode ? undefined : members[0]?.user}
          members={groupMode ? (members as ConversationMember[]) : undefined}
          conversation={held}
          isArchived={opened?.archived}
          lightContent={!!background}
          onPickSima={onPickSima}
          navigation={navigation}
        />
      ) : null}
      <View style={styles.fill}>{body}</View>
      {bottom}
    </KeyboardAvoidingView>
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="conversation">
      {background ? (
        <ImageBackground
          testID="conversation-background"
          source={{ uri: background.uri }}
          resizeMode="cover"
          style={styles.fill}
        >
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * The dark variants hold only colours and come after the base style in their arrays, where later
 * entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  fill: { flex: 1 },
  listContent: { paddingVertical: 8, flexGrow: 1 },
  olderLoader: { height: 48 },
  bottomLoader: { height: 64 },
  retry: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
    gap: 6,
    flexGrow: 1,
  },
  retryText: { fontFamily: textFonts.regular, fontSize: 13, color: '#444' },
  retryLink: { fontFamily: textFonts.regular, fontSize: 12, color: '#1A6ED8' },
  textDark: { color: darkColors.textColor },
});
