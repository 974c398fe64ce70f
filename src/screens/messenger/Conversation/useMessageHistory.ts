import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Id, Message } from '../../../context/models';
import { orNull } from '../../feed/orNull';
import { appendOlder, storedCount, type ChatMessage } from './chatMessages';
import { GET_MESSAGES } from './documents';

export const PAGE_SIZE = 10;

type HistoryDeps = {
  client: GraphQLClient;
  /** The held conversation's id, or null before there is one. */
  conversationId: () => Id | null;
  list: RefObject<ChatMessage[]>;
  updateList: (change: (list: ChatMessage[]) => ChatMessage[]) => void;
  prepare: (message: Message) => ChatMessage;
};

/**
 * The chat's history, page by page from the newest message back. The offset is the number of
 * messages the server holds of those listed; a page drops what is already listed (a live message
 * can shift the pages meanwhile). A failed page clears the loading state and is offered again.
 */
export function useMessageHistory({
  client,
  conversationId,
  list,
  updateList,
  prepare,
}: HistoryDeps) {
  const [firstLoading, setFirstLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [failed, setFailed] = useState<'first' | 'older' | null>(null);
  const flags = useRef({ loading: false, atEnd: false, firstDone: false });
  const mounted = useRef(true);
  const deps = useRef({ client, conversationId, prepare, updateList });
  useLayoutEffect(() => {
    deps.current = { client, conversationId, prepare, updateList };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadPage = useCallback(async () => {
    const { client, conversationId } = deps.current;
    const id = conversationId();
    const f = flags.current;
    if (id === null || f.loading) return;
    const first = !f.firstDone;
    f.loading = true;
    setFailed(null);
    if (!first) setLoadingOlder(true);
    const offset = storedCount(list.current);
    const reply = await orNull(() =>
      client.query({
        query: GET_MESSAGES,
        variables: { conversationId: id, offset, limit: PAGE_SIZE },
      }),
    );
    if (!mounted.current) return;
    f.loading = false;
    setLoadingOlder(false);
    const page = reply?.data?.getMessages;
    if (!Array.isArray(page)) {
      setFirstLoading(false);
      setFailed(first ? 'first' : 'older');
      return;
    }
    const prepared = page.map((m) => deps.current.prepare(m));
    deps.current.updateList((held) => appendOlder(held, prepared));
    if (page.length < PAGE_SIZE) f.atEnd = true;
    f.firstDone = true;
    setFirstLoading(false);
  }, [list]);

  /** The next older page, when none is loading and the end has not been reached. */
  const loadOlder = useCallback(() => {
    const f = flags.current;
    if (!f.firstDone || f.loading || f.atEnd) return;
    void loadPage();
  }, [loadPage]);

  /** A chat that starts empty (nobody to load yet) has no first page. */
  const startEmpty = useCallback(() => {
    flags.current.firstDone = true;
    flags.current.atEnd = true;
    setFirstLoading(false);
  }, []);

  /** After the first send created the conversation, older pages may come from it. */
  const conversationCreated = useCallback(() => {
    flags.current.atEnd = false;
  }, []);

  return {
    firstLoading,
    loadingOlder,
    failed,
    loadFirst: loadPage,
    loadOlder,
    retry: loadPage,
    startEmpty,
    conversationCreated,
  };
}
