import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent, useRealTime } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { ConversationRecord, User } from '../../../context/models';
import { usePagedList } from '../../../kit/lists';
import {
  conversationAccepted,
  conversationDeleted,
  conversationSaw,
  conversationSeen,
  isConversation,
  messageSent,
  newMessage,
  notificationsToggled,
  prepareConversation,
  simatChanged,
  userBlocked,
  type Conversation,
  type Row,
} from './conversationRows';
import { GET_ARCHIVED_CONVERSATIONS, GET_CONVERSATION_LIST } from './documents';

export const CONVERSATIONS_PAGE = 10;

export type ConversationsListProps = {
  openConversation: (conversation: ConversationRecord) => void;
  /** The search text of the main list. */
  query?: string;
  /** false: the message requests. */
  asParticipant?: boolean;
  /** The archived conversations; the search text and `asParticipant` are then not sent. */
  archived?: boolean;
};

/**
 * The rows of a conversations list: its pages (with the search text, reloaded when it changes),
 * the live and app events merged into them, a failed reload shown as the rows it would have
 * replaced and asked again at the next focus.
 */
export function useConversationRows({
  openConversation,
  query,
  asParticipant = true,
  archived = false,
}: ConversationsListProps) {
  const client = useGraphQL();
  const auth = useAuth();
  const appEvents = useEvent();
  const realtime = useRealTime();
  const [viewer, setViewer] = useState<User | null>(null);
  const viewerNow = useRef<User | null>(null);
  // The text the requests carry: the `query` given, or "" after a new group reloaded the list.
  const searchText = useRef(query ?? '');
  // The rows before a reload, shown again when the reload fails.
  const beforeReload = useRef<Row[] | null>(null);

  useEffect(() => {
    let active = true;
    auth.getUserAuth().then((record) => {
      if (!active) return;
      viewerNow.current = record?.user ?? null;
      setViewer(record?.user ?? null);
    });
    return () => {
      active = false;
    };
  }, [auth]);

  const list = usePagedList<Row>({
    limit: CONVERSATIONS_PAGE,
    load: async ({ offset }) => {
      const page = archived
        ? (
            await client.query({
              query: GET_ARCHIVED_CONVERSATIONS,
              variables: { offset, limit: CONVERSATIONS_PAGE },
            })
          ).data?.getArchivedConversations
        : (
            await client.query({
              query: GET_CONVERSATION_LIST,
              variables: {
                query: searchText.current,
                offset,
                limit: CONVERSATIONS_PAGE,
                asParticipant,
              },
            })
          ).data?.getConversations;
      if (!Array.isArray(page)) return null;
      const user = (await auth.getUserAuth())?.user ?? null;
      return page.map((record) => prepareConversation(record, user));
    },
    onPage: () => {
      beforeReload.current = null;
    },
  });
  const { reload, update, statusNow, rowsNow } = list;

  const reloadWith = useCallback(
    (text: string) => {
      searchText.current = text;
      beforeReload.current = rowsNow().filter(isConversation);
      reload();
    },
    [reload, rowsNow],
  );

  // A failed reload shows the rows it would have replaced again.
  useEffect(() => {
    if (list.failed !== 'first' || !beforeReload.current) return;
    const rows = beforeReload.current;
    beforeReload.current = null;
    update((now) => (now.some(isConversation) ? now : rows));
  }, [list.failed, update]);

  // A new search text starts the list over; the same text again does nothing.
  const givenQuery = useRef(query ?? '');
  useEffect(() => {
    const text = query ?? '';
    if (text === givenQuery.current) return;
    givenQuery.current = text;
    reloadWith(text);
  }, [query, reloadWith]);

  // A first page or reload that failed is asked for again when the screen is back in view.
  useFocusEffect(
    useCallback(() => {
      if (statusNow().failed === 'first') reloadWith(searchText.current);
    }, [reloadWith, statusNow]),
  );

  useEffect(() => {
    const stopApp = appEvents.listen({
      'conversation-seen': (id) => update((rows) => conversationSeen(rows, id)),
      'message-sent': (message) => update((rows) => messageSent(rows, message)),
      'conversation-accepted': (record) => update((rows) => conversationAccepted(rows, record)),
      'delete-conversation': (id) => update((rows) => conversationDeleted(rows, id)),
      'simat-changed': (id, simat) => update((rows) => simatChanged(rows, id, simat)),
      'toggle-conversation-notifications': (id, flag) =>
        update((rows) => notificationsToggled(rows, id, flag)),
      'group-created': () => reloadWith(''),
      'blocked-user': (user, blocked) => update((rows) => userBlocked(rows, user, blocked)),
    });
    const stopLive = realtime.listen({
      NEW_MESSAGE: (message) => update((rows) => newMessage(rows, message)),
      CONVERSATION_SAW: (notice) =>
        update((rows) => conversationSaw(rows, notice, viewerNow.current?.id)),
    });
    return () => {
      stopApp();
      stopLive();
    };
  }, [appEvents, realtime, update, reloadWith]);

  const open = useRef(openConversation);
  useEffect(() => {
    open.current = openConversation;
  });
  const onPress = useCallback((c: Conversation) => open.current(c as ConversationRecord), []);

  return { list, viewer, onPress };
}
