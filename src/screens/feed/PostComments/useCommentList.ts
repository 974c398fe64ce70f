import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Comment, Post } from '../../../context/models';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId, type Id } from '../../../lib/ids';
import { GET_POST_COMMENTS } from './documents';

/** Comments asked for at a time. */
export const COMMENTS_PAGE = 4;

export type ListRow = Comment | LoadingRow;
export { isLoadingRow };

/** What notification mode shows instead of server pages. */
export type FetchingQuery = { loader: () => Promise<Comment[]> };

/**
 * The comments panel's rows. With a `post` they come from the server page by page; with a
 * `fetchingQuery` (and no post) they are the loader's list, never paged. A page (or a loader)
 * that fails drops its loading rows and leaves `failed` set; `retry`, or for a later page also
 * the end of the list reached again by a scroll, asks for the same offset again.
 */
export function useCommentList(post: Post | undefined, fetchingQuery: FetchingQuery | undefined) {
  const client = useGraphQL();
  const postId = post?.id;
  const source = useRef({ postId, fetchingQuery });
  useLayoutEffect(() => {
    source.current = { postId, fetchingQuery };
  });

  const list = usePagedList<ListRow>({
    limit: COMMENTS_PAGE,
    placeholders: 4,
    // The list's own default: the end is near within two visible lengths.
    endThreshold: 2,
    load: async ({ offset }) => {
      const { postId, fetchingQuery } = source.current;
      if (postId === undefined) {
        const loaded = await fetchingQuery?.loader();
        return Array.isArray(loaded) ? { rows: loaded, end: true } : null;
      }
      const result = await client.query({
        query: GET_POST_COMMENTS,
        variables: { postId, offset, limit: COMMENTS_PAGE },
      });
      return result.data?.getPostComments;
    },
    // The loader's list replaces the whole list; a page goes after the comments held.
    merge: (held, page) =>
      source.current.postId === undefined
        ? page
        : [...held, ...page.filter((c) => !held.some((h) => sameId(h.id, c.id)))],
  });
  const { update, reload, rowsNow } = list;

  // Notification mode: the loader again for each new one; the rows stay until it answers.
  const firstQuery = useRef(fetchingQuery);
  useEffect(() => {
    if (postId !== undefined || fetchingQuery === firstQuery.current) return;
    firstQuery.current = fetchingQuery;
    reload({ head: rowsNow(), placeholders: 0 });
  }, [postId, fetchingQuery, reload, rowsNow]);

  /** A comment the viewer created goes first. */
  const addComment = useCallback(
    (comment: Comment) => update((current) => [comment, ...current]),
    [update],
  );

  /** Removes a comment; false when it is no longer in the list. */
  const removeComment = useCallback(
    (commentId: Id) => {
      const found = rowsNow().some((r) => !isLoadingRow(r) && sameId(r.id, commentId));
      if (found)
        update((current) => current.filter((r) => isLoadingRow(r) || !sameId(r.id, commentId)));
      return found;
    },
    [rowsNow, update],
  );

  return {
    list: list.rows,
    failed: !!list.failed,
    listProps: list.listProps,
    retry: list.retry,
    addComment,
    removeComment,
  };
}
