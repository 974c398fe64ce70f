// Paging and event patches of one profile tab, kept in this one hook so the tabs can move to the
// shared paged-list module without changing what they draw.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEvent } from '../../../../context/events';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Id, Post, PostType } from '../../../../context/models';
import { sameId } from '../../../../lib/ids';
import { orNull } from '../../../feed/orNull';
import { authorIdOf, patchPost, replacePost, withoutPost } from '../../../feed/postListPatches';
import type { UserPostsDocument } from './documents';

export type TabPosts = {
  /** The posts held, newest first; never a placeholder. */
  posts: Post[];
  /** How many loading rows (or cells) stand at the end while a further page is on the way. */
  loading: number;
  /** The first page has not arrived: the tab shows one spinner. */
  firstLoad: boolean;
  /** The list's end was reached. */
  loadMore: () => void;
};

type Options = {
  kind: PostType;
  query: UserPostsDocument;
  pageSize: number;
  userId: Id;
  /** The loading rows a further page adds, given the posts held. */
  loadingRowsFor: (posts: readonly Post[]) => number;
};

type State = { posts: Post[]; loading: number; firstLoad: boolean };

const newOnly = (held: readonly Post[], page: readonly Post[]): Post[] =>
  page.filter((post) => !held.some((h) => sameId(h.id, post.id)));

/**
 * One kind of the shown user's posts, page by page by offset. A failed page takes its loading
 * rows away so that reaching the end asks for it again; a failed first page is asked for again
 * on the tab's next focus.
 */
export function useProfilePosts({
  kind,
  query,
  pageSize,
  userId,
  loadingRowsFor,
}: Options): TabPosts {
  const client = useGraphQL();
  const events = useEvent();
  const [state, setState] = useState<State>({ posts: [], loading: 0, firstLoad: true });
  const now = useRef(state);
  const flags = useRef({ loaded: false, inFlight: false, ended: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (s: State) => State) => {
    now.current = change(now.current);
    setState(now.current);
  }, []);

  const fetchPage = useCallback(
    async (offset: number): Promise<Post[] | null> => {
      const reply = await orNull(() =>
        client.query({ query, variables: { userId, offset, limit: pageSize } }),
      );
      const page = reply?.data?.getUserPosts;
      return Array.isArray(page) ? page : null;
    },
    [client, query, userId, pageSize],
  );

  const loadFirst = useCallback(async () => {
    const f = flags.current;
    if (f.loaded || f.inFlight) return;
    f.inFlight = true;
    const page = await fetchPage(0);
    f.inFlight = false;
    if (!mounted.current || !page) return;
    f.loaded = true;
    f.ended = page.length < pageSize;
    update((s) => ({
      posts: [...s.posts, ...newOnly(s.posts, page)],
      loading: 0,
      firstLoad: false,
    }));
  }, [fetchPage, pageSize, update]);

  // The first page when the tab is first shown; after a failed one, on each later focus.
  useFocusEffect(
    useCallback(() => {
      void loadFirst();
    }, [loadFirst]),
  );

  const loadMore = useCallback(() => {
    const f = flags.current;
    if (!f.loaded || f.inFlight || f.ended) return;
    f.inFlight = true;
    const offset = now.current.posts.length;
    update((s) => ({ ...s, loading: loadingRowsFor(s.posts) }));
    void fetchPage(offset).then((page) => {
      f.inFlight = false;
      if (!mounted.current) return;
      if (!page) {
        update((s) => ({ ...s, loading: 0 }));
        return;
      }
      f.ended = page.length < pageSize;
      update((s) => ({ ...s, posts: [...s.posts, ...newOnly(s.posts, page)], loading: 0 }));
    });
  }, [fetchPage, loadingRowsFor, pageSize, update]);

  useEffect(() => {
    const patch = (postId: Id, change: Partial<Post>) =>
      update((s) => ({ ...s, posts: patchPost(s.posts, postId, change) }));
    const ofKind = (post: Post) => post.type === kind;
    return events.listen({
      'update-post-likes': (postId, liked, likes) => patch(postId, { liked, likes }),
      'update-post-comments': (postId, numComments) => patch(postId, { numComments }),
      'update-post-favorite': (postId, isFavorite) => patch(postId, { isFavorite }),
      'update-profile': (user) =>
        update((s) => ({
          ...s,
          posts: s.posts.map((p) => (sameId(authorIdOf(p), user.id) ? { ...p, user } : p)),
        })),
      'new-post': (post) => {
        if (ofKind(post) && sameId(authorIdOf(post), userId))
          update((s) => ({ ...s, posts: [post, ...withoutPost(s.posts, post.id)] }));
      },
      'delete-post': (post) => {
        if (ofKind(post)) update((s) => ({ ...s, posts: withoutPost(s.posts, post.id) }));
      },
      'edit-post': (post) => {
        if (ofKind(post))
          update((s) => ({ ...s, posts: replacePost(s.posts, { ...post }) as Post[] }));
      },
    });
  }, [events, kind, userId, update]);

  return { ...state, loadMore };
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
