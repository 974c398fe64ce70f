import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { useEvent } from '../../../../context/events';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Id, Post, PostType } from '../../../../context/models';
import {
  authorIdOf,
  isPostRow,
  patches,
  usePagedList,
  usePostEventPatches,
} from '../../../../kit/lists';
import { sameId } from '../../../../lib/ids';
import type { UserPostsDocument } from './documents';

export type TabPosts = {
  /** The posts held, newest first; never a placeholder. */
  posts: Post[];
  /** How many loading rows (or cells) stand at the end while a further page is on the way. */
  loading: number;
  /** The first page has not arrived: the tab shows one spinner. */
  firstLoad: boolean;
  /** For the tab's FlatList: the end of the list asks for the next page. */
  listProps: ReturnType<typeof usePagedList<Post>>['listProps'];
};

type Options = {
  kind: PostType;
  query: UserPostsDocument;
  pageSize: number;
  userId: Id;
  /** The loading rows a further page adds, given the posts held. */
  loadingRowsFor: (posts: readonly Post[]) => number;
  /** The list's end threshold, in visible lengths. */
  endThreshold?: number;
};

/**
 * One kind of the shown user's posts, page by page by offset, kept in step with the post
 * events. A failed first page is asked for again on the tab's next focus; a failed later page
 * when its end is reached again (the shared list's one retry rule).
 */
export function useProfilePosts({
  kind,
  query,
  pageSize,
  userId,
  loadingRowsFor,
  endThreshold,
}: Options): TabPosts {
  const client = useGraphQL();
  const events = useEvent();
  const list = usePagedList<Post>({
    limit: pageSize,
    moreRow: false,
    endThreshold,
    load: async ({ offset }) => {
      const reply = await client.query({ query, variables: { userId, offset, limit: pageSize } });
      return reply.data?.getUserPosts;
    },
  });
  const { update, retry, statusNow } = list;

  usePostEventPatches<Post>(update, [
    'update-post-likes',
    'update-post-comments',
    'update-post-favorite',
    'update-profile',
  ]);
  // The posts of the tab's own kind only.
  useEffect(
    () =>
      events.listen({
        'new-post': (post) => {
          if (post.type === kind && sameId(authorIdOf(post), userId))
            update((rows) => [post, ...patches.removePost(rows, post.id)]);
        },
        'delete-post': (post) => {
          if (post.type === kind) update((rows) => patches.removePost(rows, post.id));
        },
        'edit-post': (post) => {
          if (post.type === kind) update((rows) => patches.replacePost(rows, { ...post }));
        },
      }),
    [events, kind, userId, update],
  );

  useFocusEffect(
    useCallback(() => {
      if (statusNow().failed === 'first') retry();
    }, [statusNow, retry]),
  );

  const posts = useMemo(() => list.rows.filter(isPostRow), [list.rows]);
  const loadingMore = list.loading && !list.firstLoad;
  return {
    posts,
    loading: loadingMore ? loadingRowsFor(posts) : 0,
    firstLoad: list.firstLoad,
    listProps: list.listProps,
  };
}

/** Reports the tab's wanted height on gaining focus and whenever it changes while focused. */
export function useHeightReport(height: number): void {
  const events = useEvent();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) events.emit('update-height', height);
  }, [events, focused, height]);
}

/** Loading cells for a grid of three: enough to complete the last row, and three more. */
export function gridLoadingCells(cellsHeld: number): number {
  const rest = cellsHeld % 3;
  return rest === 0 ? 3 : 3 - rest + 3;
}
