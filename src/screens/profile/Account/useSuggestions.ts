import { useEffect, useRef } from 'react';

import { useEvent, type FollowChange } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';
import { SUGGEST_USERS, SUGGESTIONS_PAGE, type SuggestedUser } from './documents';

/** How long after the last follow made elsewhere an empty row asks again. */
export const SUGGESTIONS_RELOAD_MS = 5000;

export type SuggestionRow = SuggestedUser | LoadingRow;

/**
 * The suggestions, ten at a time. Follows made on other screens patch the people held; while
 * the row is empty, the last of them starts one reload 5 s later.
 */
export function useSuggestions() {
  const client = useGraphQL();
  const events = useEvent();
  const list = usePagedList<SuggestionRow>({
    limit: SUGGESTIONS_PAGE,
    horizontal: true,
    load: async ({ offset }) => {
      const { data } = await client.query({
        query: SUGGEST_USERS,
        variables: { offset, limit: SUGGESTIONS_PAGE },
      });
      return data?.suggestUsers;
    },
  });
  const { rowsNow, update, reload } = list;

  // One pending reload at most; each follow made elsewhere while the row is empty restarts it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const onFollow = ({ userId, state, pageSource }: FollowChange) => {
      if (pageSource === 'suggest-users') return;
      const people = rowsNow().filter((row) => !isLoadingRow(row));
      if (people.length === 0) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          reload();
        }, SUGGESTIONS_RELOAD_MS);
        return;
      }
      update((rows) =>
        rows.map((row) =>
          !isLoadingRow(row) && sameId(row.id, userId) ? { ...row, isFollowed: state } : row,
        ),
      );
    };
    const stop = events.listen({ 'new-following': onFollow });
    return () => {
      stop();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [events, rowsNow, update, reload]);

  return list;
}
