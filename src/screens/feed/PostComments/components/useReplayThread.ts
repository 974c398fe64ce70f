import { useEffect, useRef, useState } from 'react';

import { useEvent } from '../../../../context/events';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Comment, Replay } from '../../../../context/models';
import { usePagedList } from '../../../../kit/lists';
import { sameId, type Id } from '../../../../lib/ids';
import { DELETE_REPLAY, GET_COMMENT_REPLAYS } from '../documents';

/** Replies asked for at a time. */
export const REPLAYS_PAGE = 5;

/**
 * The replies a comment row holds: their pages, the replies the viewer sends (heard as
 * "new-replay" while `listening`), and the deletion of one after its confirmation. `showFirst`
 * opens the list from the start. The end of the replies is judged by the count alone.
 */
export function useReplayThread(comment: Comment, listening: boolean, showFirst: boolean) {
  const client = useGraphQL();
  const events = useEvent();
  const commentId = comment.id;

  // Taken from the record once, when the row is first drawn.
  const list = usePagedList<Replay>({
    limit: REPLAYS_PAGE,
    auto: false,
    initialRows: comment.replays ?? [],
    moreRow: false,
    endOnShortPage: false,
    load: async ({ offset }) => {
      const result = await client.query({
        query: GET_COMMENT_REPLAYS,
        variables: { commentId, offset, limit: REPLAYS_PAGE },
      });
      return result.data?.getCommentReplays;
    },
  });
  const { update } = list;
  // The number of replies, or null when only the replies held are known.
  const [count, setCount] = useState<number | null>(() =>
    typeof comment.numReplays === 'number' ? comment.numReplays : null,
  );

  const [shown, setShown] = useState(showFirst);
  // Whether the page under way is the first one (no reply held when it was asked for).
  const [fromEmpty, setFromEmpty] = useState(false);

  const [pending, setPending] = useState<Id | null>(null);
  const [deleting, setDeleting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!listening) return;
    const onNewReplay = (replay: Replay) => {
      if (!sameId(replay.commentId, commentId)) return;
      update((replays) => [replay, ...replays]);
      setCount((n) => (n === null ? null : n + 1));
      setShown(true);
    };
    events.addListener('new-replay', onNewReplay);
    return () => {
      events.removeListener('new-replay', onNewReplay);
    };
  }, [listening, commentId, events, update]);

  /** Asks for the next page after the replies held; one page at a time. */
  const loadPage = () => {
    if (list.loading) return;
    setFromEmpty(list.rowsNow().length === 0);
    list.more();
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
        if (list.rowsNow().some((r) => sameId(r.id, replayId))) {
          update((replays) => replays.filter((r) => !sameId(r.id, replayId)));
          setCount((n) => (n === null ? null : n - 1));
        }
        setPending(null);
        setDeleting(false);
      })
      .catch(() => {
        // The confirmation stays open for another try.
        if (mounted.current) setDeleting(false);
      });
  };

  return {
    replays: list.rows,
    count,
    shown,
    setShown,
    firstLoading: list.loading && fromEmpty,
    loadingMore: list.loading && !fromEmpty,
    loadPage,
    pendingDelete: pending,
    deleting,
    askDelete,
    closeDelete,
    confirmDelete,
  };
}
