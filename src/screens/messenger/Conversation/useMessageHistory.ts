import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Id, Message } from '../../../context/models';
import { usePagedList } from '../../../kit/lists';
import { isStored, type ChatMessage, type ChatRow } from './chatMessages';
import { GET_MESSAGES } from './documents';

export const PAGE_SIZE = 10;

type HistoryDeps = {
  client: GraphQLClient;
  /** The held conversation's id, or null before there is one. */
  conversationId: () => Id | null;
  prepare: (message: Message) => ChatMessage;
};

/**
 * The chat's rows, newest first, and its history page by page from the newest message back.
 * The offset counts the messages the server holds of those listed (never sending or failed
 * ones); a page drops what is already listed, since a live message can shift the pages meanwhile.
 * A failed page clears its loading row and is offered again.
 */
export function useMessageHistory({ client, conversationId, prepare }: HistoryDeps) {
  const deps = useRef({ client, conversationId, prepare });
  useLayoutEffect(() => {
    deps.current = { client, conversationId, prepare };
  });
  // A chat with nobody's history to load: a person with no conversation yet.
  const [noHistory, setNoHistory] = useState(false);

  const list = usePagedList<ChatRow>({
    limit: PAGE_SIZE,
    auto: false,
    endThreshold: 0.5,
    isItem: isStored,
    load: async ({ offset }) => {
      const { client, conversationId, prepare } = deps.current;
      const id = conversationId();
      if (id === null) return null;
      const reply = await client.query({
        query: GET_MESSAGES,
        variables: { conversationId: id, offset, limit: PAGE_SIZE },
      });
      return reply.data?.getMessages?.map(prepare);
    },
  });

  const { reload } = list;
  const loadFirst = useCallback(() => reload(), [reload]);
  const startEmpty = useCallback(() => setNoHistory(true), []);

  return {
    rows: list.rows,
    rowsNow: list.rowsNow,
    update: list.update,
    listProps: list.listProps,
    firstLoading: !noHistory && list.firstLoad && list.failed !== 'first',
    loadingOlder: !list.firstLoad && list.loading,
    failed: list.failed,
    loadFirst,
    retry: list.retry,
    startEmpty,
  };
}
