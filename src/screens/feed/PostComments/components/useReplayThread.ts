import { useCallback, useEffect, useRef, useState } from 'react';

import { useEvent } from '../../../../context/events';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Comment, Replay } from '../../../../context/models';
import { sameId, type Id } from '../../../../lib/ids';
import { DELETE_REPLAY, GET_COMMENT_REPLAYS } from '../documents';

/** Replies asked for at a time. */
export const REPLAYS_PAGE = 5;

type Thread = {
  /** Pages in the server's order, the viewer's new replies first. */
  replays: Replay[];
  /** The comment's number of replies, or null when only the replies held are known. */
  count: number | null;
};

/**
 * The replies a comment row holds: their pages, the replies the viewer sends (heard as
 * "new-replay" while `listening`), and the deletion of one after its confirmation. `showFirst`
 * opens the list from the start.
 */
export function useReplayThread(comment: Comment, listening: boolean, showFirst: boolean) {
  const client = useGraphQL();
  const events = useEvent();
  // Taken from the record once, when the row is first drawn.
  const [thread, setThreadState] = useState<Thread>(() => ({
    replays: comment.replays ?? [],
    count: typeof comment.numReplays === 'number' ? comment.numReplays : null,
  }));
  // What the row holds right now, for the answers and events that arrive between two draws.
  const current = useRef(thread);
  const setThread = useCallback((next: (t: Thread) => Thread) => {
    current.current = next(current.current);
    setThreadState(current.current);
  }, []);

  const [shown, setShown] = useState(showFirst);
  const [firstLoading, setFirstLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const loading = useRef(false);

  const [pending, setPending] = useState<Id | null>(null);
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const commentId = comment.id;

  useEffect(() => {
    if (!listening) return;
    const onNewReplay = (replay: Replay) => {
      if (!sameId(replay.commentId, commentId)) return;
      setThread((t) => ({
        replays: [replay, ...t.replays],
        count: t.count === null ? null : t.count + 1,
      }));
      setShown(true);
    };
    events.addListener('new-replay', onNewReplay);
    return () => {
      events.removeListener('new-replay', onNewReplay);
    };
  }, [listening, commentId, events, setThread]);

  /** Asks for the next page after the replies held; one page at a time. */
  const loadPage = () => {
    if (loading.current) return;
    loading.current = true;
    const offset = current.current.replays.length;
    const setBusy = offset === 0 ? setFirstLoading : setLoadingMore;
    setBusy(true);
    client
      .query({
        query: GET_COMMENT_REPLAYS,
        variables: { commentId, offset, limit: REPLAYS_PAGE },
      })
      .then((result) => {
        const page = result.data?.getCommentReplays;
        if (!mounted.current || !Array.isArray(page)) return;
        setThread((t) => {
          // A reply the server counted in twice (one written meanwhile) is kept once.
          const fresh = page.filter((r) => !t.replays.some((h) => sameId(h.id, r.id)));
          return { ...t, replays: [...t.replays, ...fresh] };
        });
      })
      .catch(() => {})
      .finally(() => {
        loading.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  const askDelete = (replayId: Id) => setPending(replayId);
  const closeDelete = () => setPending(null);

  const confirmDelete = () => {
    const replayId = pending;
    if (replayId === null || deleting) return;
    setDeleting(true);
    client
      .mutate({ mutation: DELETE_REPLAY, variables: { replayId } })
      .then(() => {
        if (!mounted.current) return;
        setThread((t) => {
          if (!t.replays.some((r) => sameId(r.id, replayId))) return t;
          return {
            replays: t.replays.filter((r) => !sameId(r.id, replayId)),
            count: t.count === null ? null : t.count - 1,
          };
        });
        setPending(null);
        setDeleting(false);
      })
      .catch(() => {
        // The confirmation stays open for another try.
        if (mounted.current) setDeleting(false);
      });
  };

  return {
    replays: thread.replays,
    count: thread.count,
    shown,
    setShown,
    firstLoading,
    loadingMore,
    loadPage,
    pendingDelete: pending,
    deleting,
    askDelete,
    closeDelete,
    confirmDelete,
  };
}
