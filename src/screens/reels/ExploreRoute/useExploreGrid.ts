import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import {
  isPostRow,
  lastCreatedAt,
  usePagedList,
  usePostEventPatches,
  type LoadingRow,
} from '../../../kit/lists';
import { GET_EXPLORE_POSTS } from './documents';
import { shuffled } from './shuffle';

export const EXPLORE_PAGE = 30;

export type GridRow = Post | LoadingRow;

/**
 * The explore grid's posts: pages of thirty by time cursor, each put in a random order of its
 * own below the posts already shown. The cursor is the creation time of the page's last post as
 * the server sent it, taken before the shuffle, so no post is skipped or repeated.
 */
export function useExploreGrid() {
  const client = useGraphQL();
  const list = usePagedList<GridRow, string>({
    limit: EXPLORE_PAGE,
    endThreshold: 2,
    load: async ({ cursor }) => {
      try {
        const reply = await client.query({
          query: GET_EXPLORE_POSTS,
          variables: { time: cursor, limit: EXPLORE_PAGE, onlyWithMedia: true },
        });
        const page = reply.data?.getPosts;
        if (!Array.isArray(page)) throw new Error('no posts in the answer');
        return { rows: shuffled(page), cursor: lastCreatedAt(page, cursor), count: page.length };
      } catch (error) {
        if (__DEV__)
          console.warn('explore page failed', error instanceof Error ? error.message : error);
        return null;
      }
    },
  });
  usePostEventPatches(list.update, ['delete-post', 'edit-post', 'blocked-user']);
  return list;
}

/** The posts held, in grid order, never a loading entry. */
export const gridPosts = (rows: readonly GridRow[]): Post[] => rows.filter(isPostRow);
