import { useCallback, useEffect, useRef, useState } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Comment, Post } from '../../../context/models';
import { sameId, type Id } from '../../../lib/ids';
import { GET_POST_COMMENTS } from './documents';

/** Comments asked for at a time. */
export const COMMENTS_PAGE = 4;

/** A row standing in for a comment while a page is in flight. */
export type LoadingRow = { id: number; type: 'loading' };
export type ListRow = Comment | LoadingRow;

export const isLoadingRow = (row: ListRow): row is LoadingRow =>
  (row as LoadingRow).type === 'loading';

const FIRST_ROWS: LoadingRow[] = [0, 1, 2, 3].map((id) => ({ id, type: 'loading' }));

/** What notification mode shows instead of server pages. */
export type FetchingQuery = { loader: () => Promise<Comment[]> };

const commentsOf = (rows: ListRow[]) => rows.filter((r): r is Comment => !isLoadingRow(r));

/**
 * The comments panel's rows. With a `post` they come from the server page by page; with a
 * `fetchingQuery` (and no post) they are the loader's list, never paged. A page (or a loader)
 * that fails drops its loading rows and leaves `failed` set; `retry`, or for a later page also
 * the next end of the list, asks for the same offset again.
 */
export function useCommentList(post: Post | undefined, fetchingQuery: FetchingQuery | undefined) {
  const client = useGraphQL();
  const [list, setListState] = useState<ListRow[]>(FIRST_ROWS);
  const rows = useRef<ListRow[]>(FIRST_ROWS);
  const setList = useCallback((next: (current: ListRow[]) => ListRow[]) => {
    rows.current = next(rows.current);
    setListState(rows.current);
  }, []);

  const loading = useRef(false);
  const firstPending = useRef(true);
  const atEnd = useRef(false);
  const [failed, setFailed] = useState(false);
  // Answers to a request made before the panel changed its source are dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const postId = post?.id;

  const loadPage = useCallback(() => {
    if (postId === undefined || loading.current) return;
    loading.current = true;
    const asked = generation.current;
    const offset = commentsOf(rows.current).length;
    client
      .query({
        query: GET_POST_COMMENTS,
        variables: { postId, offset, limit: COMMENTS_PAGE },
      })
      .then((result) => result.data?.getPostComments)
      .catch(() => undefined)
      .then((page) => {
        if (!mounted.current || asked !== generation.current) return;
        loading.current = false;
        if (!Array.isArray(page)) {
          // The loading rows go; the same page is asked for again by a retry or the list's end.
          setList((current) => commentsOf(current));
          setFailed(true);
          return;
        }
        setList((current) => {
          const held = commentsOf(current);
          // A comment written meanwhile shifts the server's pages: keep each comment once.
          const fresh = page.filter((c) => !held.some((h) => sameId(h.id, c.id)));
          return [...held, ...fresh];
        });
        if (page.length < COMMENTS_PAGE) atEnd.current = true;
        firstPending.current = false;
        setFailed(false);
      });
  }, [client, postId, setList]);

  const runLoader = useCallback(() => {
    if (!fetchingQuery) return;
    generation.current += 1;
    const asked = generation.current;
    loading.current = true;
    fetchingQuery
      .loader()
      .then((loaded) => (Array.isArray(loaded) ? loaded : Promise.reject(new Error('no list'))))
      .then(
        (loaded) => {
          if (!mounted.current || asked !== generation.current) return;
          setList(() => loaded);
          setFailed(false);
        },
        () => {
          if (!mounted.current || asked !== generation.current) return;
          setList((current) => commentsOf(current));
          setFailed(true);
        },
      )
      .finally(() => {
        if (asked === generation.current) loading.current = false;
      });
  }, [fetchingQuery, setList]);

  // Post mode: the first page at once. Notification mode: the loader, again for each new one.
  useEffect(() => {
    if (postId !== undefined) loadPage();
    // loadPage changes only with the post, which is the panel's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postId]);
  useEffect(() => {
    if (postId === undefined) runLoader();
  }, [postId, runLoader]);

  /** The list's end is near: one loading row and the next page. */
  const askForMore = useCallback(() => {
    if (postId === undefined || loading.current || atEnd.current || firstPending.current) return;
    setFailed(false);
    setList((current) => [...current, { id: 0, type: 'loading' }]);
    loadPage();
  }, [postId, loadPage, setList]);

  /** After a failed page (or loader): its loading rows again, and the same request. */
  const retry = useCallback(() => {
    if (loading.current) return;
    setFailed(false);
    const rowsOfPage: LoadingRow[] = firstPending.current
      ? FIRST_ROWS
      : [{ id: 0, type: 'loading' }];
    setList((current) => [...commentsOf(current), ...rowsOfPage]);
    if (postId !== undefined) loadPage();
    else runLoader();
  }, [postId, loadPage, runLoader, setList]);

  /** A comment the viewer created goes first. */
  const addComment = useCallback(
    (comment: Comment) => setList((current) => [comment, ...current]),
    [setList],
  );

  /** Removes a comment; false when it is no longer in the list. */
  const removeComment = useCallback(
    (commentId: Id) => {
      const found = rows.current.some((r) => !isLoadingRow(r) && sameId(r.id, commentId));
      if (found)
        setList((current) => current.filter((r) => isLoadingRow(r) || !sameId(r.id, commentId)));
      return found;
    },
    [setList],
  );

  return { list, failed, askForMore, retry, addComment, removeComment };
}
