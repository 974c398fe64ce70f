/**
 * usePagedList: the rows of a list that the server sends page by page, for every paged list.
 *
 *   const list = usePagedList<Row>({
 *     limit: 10,
 *     placeholders: 3, // loading rows while the first page loads (0: the screen shows its own)
 *     load: async ({ offset }) => {
 *       const { data } = await client.query({ query: GET_X, variables: { offset, limit: 10 } });
 *       return data?.getX; // a list is a page; anything else (or a throw) is a failed page
 *     },
 *   });
 *   <FlatList data={list.rows} keyExtractor={rowKeyOf} {...list.listProps}
 *     ListFooterComponent={list.failed === 'first' ? <RetryRow onRetry={list.retry} /> : null} />
 *
 * - Offset paging: `offset` is the number of items held (loading rows and rows for which
 *   `isItem` is false are not counted). Time cursor: `load` answers {rows, cursor, count} and
 *   the next `ask.cursor` is that cursor (null for a first page); `lastCreatedAt` makes the
 *   usual one.
 * - A page shorter than `limit` ends the list (`count` says how many items the server sent when
 *   the page's rows hold more than that; `end` decides it outright; `endOnShortPage: false` leaves
 *   the end to the caller). Items whose id is already held are dropped (`merge` replaces that).
 * - Answers to a request made before `reload()` (or after unmount) are dropped.
 * - After a failed page nothing is asked again without a user act: `retry()` (a retry press, a
 *   refocus, a refresh), `more()` (a tap on a "load more" line), or, for a later page, the end of
 *   the list reached again by a scroll (an end report that comes from the list's length changing
 *   asks nothing). No request goes sooner than RETRY_PAUSE_MS after the failure: a press within
 *   that time shows its loading rows at once and sends at the end of it; a scroll within it is
 *   not counted (it is the tail of the one that reached the failed page).
 * - `reset()` empties the list and drops the answers under way (a sign-out before the reload).
 * - `update(change)` for everything else that changes the rows: event patches
 *   (`usePostEventPatches`), the viewer's own new rows, a refresh on top.
 * - `rowsNow()` and `statusNow()` read the list as it stands, for handlers that run between draws.
 * - Spread `listProps` on the FlatList (compose `onScroll` with your own when you have one).
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Id } from '../../lib/ids';
import { isLoadingRow, loadingRows, moreRow, type LoadingRow } from './LoadingRow';

/** The least time between a failed page and the next request of the list. */
export const RETRY_PAUSE_MS = 1000;

/** What a page request asks for. */
export type PageAsk<C> = {
  /** The number of items held. */
  offset: number;
  /** The cursor the previous page left; null for a first page. */
  cursor: C | null;
  /** A first page: the list holds no page yet. */
  first: boolean;
};

/** A page as `load` answers it when a bare list is not enough. */
export type Page<R, C> = {
  rows: R[];
  /** How many items the server sent, when `rows` holds more (or fewer) than that. */
  count?: number;
  /** The cursor of the next page; the previous one stays when absent. */
  cursor?: C | null;
  /** Whether the list ends here; by default a page shorter than the limit ends it. */
  end?: boolean;
};

/** A list or a page is an answer; anything else is a failed page. */
export type PageAnswer<R, C> = R[] | Page<R, C> | null | undefined;

export type Failure = 'first' | 'more' | null;

export type PagedListOptions<R, C> = {
  load: (ask: PageAsk<C>) => Promise<PageAnswer<R, C>> | PageAnswer<R, C>;
  limit: number;
  /** Loading rows while a first page loads. */
  placeholders?: number;
  /** A loading row at the end while a later page loads (default true). */
  moreRow?: boolean;
  /** Which rows are items: counted in offsets and checked for ids held. Default: all but loading rows. */
  isItem?: (row: R) => boolean;
  /** The id of an item (default its `id`). */
  idOf?: (row: R) => Id;
  /** Joins a page to the rows held (their loading rows already dropped). */
  merge?: (held: R[], page: R[]) => R[];
  /** Called with each page the list takes, after it took it. */
  onPage?: (page: Page<R, C>, ask: PageAsk<C>) => void;
  /** The rows the list starts with, before any page (replies already at hand). */
  initialRows?: R[];
  /** Asks the first page on mount (default true); otherwise `reload()` or `more()` does. */
  auto?: boolean;
  /** A page shorter than the limit ends the list (default true). */
  endOnShortPage?: boolean;
  /** The list's end threshold, in visible lengths (default 0.2). */
  endThreshold?: number;
  horizontal?: boolean;
};

export type ReloadOptions<R> = {
  /** Rows kept above the first page (a stories row). */
  head?: R[];
  /** Loading rows for this start, in place of the list's `placeholders`. */
  placeholders?: number;
};

type Status = {
  /** No page has arrived since the list (re)started. */
  firstLoad: boolean;
  /** A page request is under way (or waits for the pause after a failure). */
  loading: boolean;
  /** The server has no further page. */
  atEnd: boolean;
  /** The last page failed: the first one, or a later one. */
  failed: Failure;
};

type Snapshot<R> = { rows: R[]; status: Status };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const defaultId = (row: unknown): Id => (row as { id: Id }).id;

function asPage<R, C>(answer: PageAnswer<R, C>): Page<R, C> | null {
  if (Array.isArray(answer)) return { rows: answer };
  if (answer && typeof answer === 'object' && Array.isArray(answer.rows)) return answer;
  return null;
}

/** The creation time of the last item of a page, or the previous cursor for an empty page. */
export function lastCreatedAt<R>(rows: readonly R[], previous: string | null): string | null {
  const last = rows[rows.length - 1] as { createdAt?: unknown } | undefined;
  return last?.createdAt != null ? String(last.createdAt) : previous;
}

export function usePagedList<R extends object, C = never>(options: PagedListOptions<R, C>) {
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  const [snapshot, setSnapshot] = useState<Snapshot<R>>(() => {
    const { auto = true, initialRows = [], placeholders = 0 } = options;
    return {
      rows: auto ? [...initialRows, ...(loadingRows(placeholders) as R[])] : [...initialRows],
      status: { firstLoad: true, loading: auto, atEnd: false, failed: null },
    };
  });
  const now = useRef(snapshot);
  // The loading rows of the request under way: a failed request removes these only.
  const own = useRef(new Set<object>(snapshot.rows.filter(isLoadingRow)));
  const generation = useRef(0);
  const cursor = useRef<C | null>(null);
  const failedAt = useRef(-Infinity);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Scrolling since the last failure: the lowest offset seen, and whether it moved toward the end.
  const scroll = useRef({ offset: 0, lowest: 0, towardEnd: false });
  const mounted = useRef(true);
  // The loading rows of a first page, as the latest start chose them.
  const firstRows = useRef(options.placeholders ?? 0);

  const commit = useCallback((rows: R[], status: Partial<Status> = {}) => {
    const prev = now.current;
    const next = { rows, status: { ...prev.status, ...status } };
    const same =
      rows === prev.rows &&
      (Object.keys(status) as (keyof Status)[]).every((k) => status[k] === prev.status[k]);
    if (same) return;
    now.current = next;
    if (mounted.current) setSnapshot(next);
  }, []);

  const isItem = useCallback(
    (row: R) => (opts.current.isItem ? opts.current.isItem(row) : !isLoadingRow(row)),
    [],
  );

  const request = useCallback(
    (first: boolean) => {
      const asked = generation.current;
      const ask: PageAsk<C> = {
        offset: now.current.rows.filter(isItem).length,
        cursor: first ? null : cursor.current,
        first,
      };
      let sent: Promise<PageAnswer<R, C>>;
      try {
        sent = Promise.resolve(opts.current.load(ask));
      } catch (error) {
        sent = Promise.reject(error);
      }
      sent
        .then(asPage, () => null)
        .then((page) => {
          if (!mounted.current || asked !== generation.current) return;
          const o = opts.current;
          if (!page) {
            failedAt.current = Date.now();
            scroll.current = { ...scroll.current, lowest: scroll.current.offset, towardEnd: false };
            const mine = own.current;
            own.current = new Set();
            commit(
              now.current.rows.filter((row) => !mine.has(row)),
              { loading: false, failed: first ? 'first' : 'more' },
            );
            return;
          }
          own.current = new Set();
          const held = now.current.rows.filter((row) => !isLoadingRow(row));
          const idOf = o.idOf ?? defaultId;
          const rows = o.merge
            ? o.merge(held, page.rows)
            : (() => {
                const seen = new Set(held.filter(isItem).map((row) => String(idOf(row))));
                const fresh = page.rows.filter((row) => {
                  if (!isItem(row)) return true;
                  const id = String(idOf(row));
                  if (seen.has(id)) return false;
                  seen.add(id);
                  return true;
                });
                return [...held, ...fresh];
              })();
          if ('cursor' in page && page.cursor !== undefined) cursor.current = page.cursor;
          const count = page.count ?? page.rows.filter(isItem).length;
          const end = page.end ?? ((o.endOnShortPage ?? true) && count < o.limit);
          commit(rows, {
            loading: false,
            firstLoad: false,
            failed: null,
            atEnd: now.current.status.atEnd || end,
          });
          o.onPage?.(page, ask);
        });
    },
    [commit, isItem],
  );

  /** Shows the request's loading rows and sends it, once the pause after a failure is over. */
  const begin = useCallback(
    (first: boolean, rows: R[]) => {
      const added = rows.filter((row) => !now.current.rows.includes(row)).filter(isLoadingRow);
      own.current = new Set(added);
      commit(rows, { loading: true, failed: null });
      const wait = failedAt.current + RETRY_PAUSE_MS - Date.now();
      if (wait <= 0) {
        request(first);
        return;
      }
      const asked = generation.current;
      waiting.current = setTimeout(() => {
        waiting.current = null;
        if (mounted.current && asked === generation.current) request(first);
      }, wait);
    },
    [commit, request],
  );

  const placeholdersFor = (first: boolean): R[] => {
    const o = opts.current;
    if (first) return loadingRows(firstRows.current) as unknown as R[];
    return (o.moreRow ?? true) ? [moreRow() as unknown as R] : [];
  };

  const retry = useCallback(() => {
    const { status, rows } = now.current;
    if (status.loading || !status.failed) return;
    const first = status.failed === 'first';
    begin(first, [...rows, ...placeholdersFor(first)]);
    // placeholdersFor reads the latest options only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [begin]);

  /** The next page, asked by the user (a tap on "load more"); after a failure it is the retry. */
  const more = useCallback(() => {
    const { status, rows } = now.current;
    if (status.loading) return;
    if (status.failed) {
      retry();
      return;
    }
    if (status.atEnd) return;
    const first = status.firstLoad;
    begin(first, [...rows, ...placeholdersFor(first)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [begin, retry]);

  /** The list reached its end: the next page, unless a failed page waits for a scroll. */
  const onEndReached = useCallback(() => {
    const { status } = now.current;
    if (status.loading || status.firstLoad || status.atEnd) return;
    if (status.failed && !scroll.current.towardEnd) return;
    more();
  }, [more]);

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent ?? {};
      if (!contentOffset) return;
      const horizontal = !!opts.current.horizontal;
      const offset = horizontal ? contentOffset.x : contentOffset.y;
      const s = scroll.current;
      // What moves within the pause after a failure is the tail of the scroll that reached the
      // failed page (or the list settling as it shrinks), not a new act of the user.
      const paused = Date.now() - failedAt.current < RETRY_PAUSE_MS;
      if (offset > s.lowest + 1 && !paused) s.towardEnd = true;
      s.lowest = paused ? offset : Math.min(s.lowest, offset);
      s.offset = offset;
      // After a failed later page the list does not report its end again while the user stays
      // near it, so a scroll toward the end within the threshold asks for the page itself.
      const { status } = now.current;
      if (status.failed !== 'more' || !s.towardEnd || !contentSize || !layoutMeasurement) return;
      const visible = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      const length = horizontal ? contentSize.width : contentSize.height;
      const threshold = (opts.current.endThreshold ?? 0.2) * visible;
      if (length - visible - offset <= threshold) onEndReached();
    },
    [onEndReached],
  );

  /** Starts the list over: its loading rows and the first page; older answers are dropped. */
  const reload = useCallback(
    ({ head = [], placeholders }: ReloadOptions<R> = {}) => {
      generation.current += 1;
      if (waiting.current) clearTimeout(waiting.current);
      waiting.current = null;
      cursor.current = null;
      failedAt.current = -Infinity;
      commit(now.current.rows, { atEnd: false, firstLoad: true, failed: null, loading: false });
      firstRows.current = placeholders ?? opts.current.placeholders ?? 0;
      begin(true, [...head, ...(loadingRows(firstRows.current) as unknown as R[])]);
    },
    [begin, commit],
  );

  /** Empties the list and drops the answers under way, asking nothing (until `reload()`). */
  const reset = useCallback(() => {
    generation.current += 1;
    if (waiting.current) clearTimeout(waiting.current);
    waiting.current = null;
    cursor.current = null;
    failedAt.current = -Infinity;
    own.current = new Set();
    commit([], { atEnd: false, firstLoad: true, failed: null, loading: false });
  }, [commit]);

  const update = useCallback(
    (change: (rows: R[]) => R[]) => commit(change(now.current.rows)),
    [commit],
  );

  const rowsNow = useCallback(() => now.current.rows, []);
  const statusNow = useCallback(() => now.current.status, []);

  useEffect(() => {
    mounted.current = true;
    if (opts.current.auto ?? true) request(true);
    return () => {
      mounted.current = false;
      generation.current += 1;
      if (waiting.current) clearTimeout(waiting.current);
    };
  }, [request]);

  const endThreshold = options.endThreshold ?? 0.2;
  const listProps = useMemo(
    () => ({ onEndReached, onEndReachedThreshold: endThreshold, onScroll }),
    [onEndReached, endThreshold, onScroll],
  );

  return {
    rows: snapshot.rows,
    ...snapshot.status,
    listProps,
    onEndReached,
    onScroll,
    more,
    retry,
    reload,
    reset,
    update,
    rowsNow,
    statusNow,
  };
}

export type PagedList<R extends object, C = never> = ReturnType<typeof usePagedList<R, C>>;
export type { LoadingRow };
