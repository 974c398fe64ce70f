/*
 * Loads blocked accounts page by page and lifts blocks one account at a time. An unblocking marks
 * the id busy, sends the toggle, removes the row if the answer allows it, and then clears the
 * mark.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';
import { GET_BLOCKED_USERS, TOGGLE_BLOCK, type BlockedUser } from './documents';

/**
 * Used both as the list's page size and as the query's limit; the two must agree.
 */
export const BLOCKED_PAGE = 10;

export type BlockedRow = BlockedUser | LoadingRow;

/**
 * The blocked accounts, ten at a time, and their unblocking. A row leaves only when the server
 * answers that the account is not blocked any more.
 */
export function useBlockedUsers() {
  const client = useGraphQL();
  const list = usePagedList<BlockedRow>({
    limit: BLOCKED_PAGE,
    placeholders: 0,
    load: async ({ offset }) => {
      const reply = await client.query({
        query: GET_BLOCKED_USERS,
        variables: { offset, limit: BLOCKED_PAGE },
      });
      return reply.data?.getBlockedUsers;
    },
  });
  const { update } = list;
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Tells a late answer that the screen has gone. The effect sets it to true again because React
  // may run an effect's cleanup and then the effect once more on the same component.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mark = useCallback((id: Id, on: boolean) => {
    if (!mounted.current) return;
    // Copies the set, since React skips the update when it gets the same object back. String keys
    // make 2 and '2' one entry.
    setBusy((held) => {
      const next = new Set(held);
      if (on) next.add(String(id));
      else next.delete(String(id));
      return next;
    });
  }, []);

  const unblock = useCallback(
    async (id: Id) => {
      mark(id, true);
      let blocked: boolean | null | undefined;
      try {
        const reply = await client.mutate({ mutation: TOGGLE_BLOCK, variables: { userId: id } });
        blocked = reply.data?.toggleBlock;
      } catch {
        // A failure counts as no answer, so the row stays and can be tried again.
        blocked = undefined;
      }
      // Compared strictly with false: null and undefined also mean the unblocking is unconfirmed.
      if (blocked === false && mounted.current)
        update((rows) => rows.filter((row) => isLoadingRow(row) || !sameId(row.id, id)));
      mark(id, false);
    },
    [client, mark, update],
  );

  return { list, busy, unblock };
}
