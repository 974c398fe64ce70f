import { useEffect } from 'react';

import { useEvent } from '../../../context/events';
import type { Id } from '../../../context/models';
import { usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';

type Options<R> = {
  limit: number;
  load: (offset: number) => Promise<R[] | null | undefined>;
};

/**
 * One result list of the search screen: pages by offset, the next asked when the end comes
 * within half a visible length, one loading row at the end meanwhile. The list is mounted anew
 * for each text (its parent keys it by the text), so answers for an earlier text are dropped
 * with the list that asked for them.
 */
export function useSearchList<R extends object>({ limit, load }: Options<R>) {
  return usePagedList<R | LoadingRow>({
    limit,
    endThreshold: 0.5,
    load: ({ offset }) => load(offset),
  });
}

/** Removes a user's rows (people themselves, or their posts) when they are blocked. */
export function useDropBlocked<R>(
  update: (change: (rows: R[]) => R[]) => void,
  ownerOf: (row: R) => Id | undefined,
) {
  const events = useEvent();
  useEffect(
    () =>
      events.listen({
        'blocked-user': (user, blocked) => {
          if (!blocked) return;
          update((rows) => rows.filter((row) => !sameId(ownerOf(row), user.id)));
        },
      }),
    // ownerOf is a fixed function of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [events, update],
  );
}
