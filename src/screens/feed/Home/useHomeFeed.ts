import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, Post, User } from '../../../context/models';
import { GET_POSTS, REFRESH } from './documents';
import {
  addNewPost,
  blockUser,
  canRefresh,
  mergePage,
  mergeRefresh,
  pageFailed,
  POST_LIMIT,
  REEL_LIMIT,
  refreshFailed,
  removePost,
  replacePost,
  requestNextPage,
  requestRefresh,
  setAuthor,
  setComments,
  setFavorite,
  setLikes,
  startState,
  type FeedRow,
  type FeedState,
} from './feedRows';

/**
 * After a failed page the list reports its end again at once (its content shrank); that report
 * is not a user reaching the end, so it is let pass before the page is asked for again.
 */
export const RETRY_PAUSE_MS = 1000;

/** Where pressing Home scrolls the list: under the stories row, or to the top. */
export type HomeScroll = 'first-post' | 'top';

type Options = {
  /** Scrolls the list when Home is pressed. */
  scroll?: (to: HomeScroll) => void;
  /** Places the reels block within its page; a number in [0, 1). */
  random?: () => number;
};

function report(what: string, error: unknown) {
  if (__DEV__)
    console.warn(`home feed: ${what} failed`, error instanceof Error ? error.message : error);
}

/**
 * The home feed's rows and paging: the first page at start, the next pages at the end of the
 * list, the refresh above the newest post, the reload after a sign-in, and the patches of the
 * app events. Replies that belong to a list since reloaded (or to an unmounted screen) are dropped.
 */
export function useHomeFeed({ scroll, random = Math.random }: Options = {}) {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const events = useEvent();

  const [state, setState] = useState<FeedState>(() => ({ ...startState(false), rows: [] }));
  const [signedIn, setSignedIn] = useState(false);
  const current = useRef(state);
  const signedInRef = useRef(false);
  const ready = useRef(false);
  // Bumped whenever the list is rebuilt from nothing and at unmount: older replies are dropped.
  const generation = useRef(0);
  const failedAt = useRef(-Infinity);

  // What the callbacks below read: the latest of everything, whenever they run.
  const latest = useRef({ client, getUserAuth, scroll, random });
  useLayoutEffect(() => {
    latest.current = { client, getUserAuth, scroll, random };
  });

  const commit = useCallback((change: (s: FeedState) => FeedState) => {
    const next = change(current.current);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);
  const commitRows = useCallback(
    (change: (rows: FeedRow[]) => FeedRow[]) =>
      commit((s) => {
        const rows = change(s.rows);
        return rows === s.rows ? s : { ...s, rows };
      }),
    [commit],
  );

  const sendPage = useCallback(
    (postTime: string, reelTime: string) => {
      const asked = generation.current;
      latest.current.client
        .query({
          query: GET_POSTS,
          variables: {
            postTime,
            reelTime,
            postLimit: POST_LIMIT,
            reelLimit: REEL_LIMIT,
            onlyWithMedia: false,
          },
        })
        .then(({ data }) => {
          if (asked !== generation.current) return;
          const posts = data?.getPosts;
          const reels = data?.getReels;
          if (!Array.isArray(posts) || !Array.isArray(reels))
            throw new Error('the page came without its lists');
          commit((s) => mergePage(s, { posts, reels }, latest.current.random()));
        })
        .catch((error: unknown) => {
          if (asked !== generation.current) return;
          report('a page', error);
          failedAt.current = Date.now();
          commit(pageFailed);
        });
    },
    [commit],
  );

  /** Builds the list from nothing, as at start: read the sign-in record, then the first page. */
  const start = useCallback(async () => {
    const asked = ++generation.current;
    ready.current = false;
    const record = await latest.current.getUserAuth().catch(() => null);
    if (asked !== generation.current) return;
    signedInRef.current = !!record;
    setSignedIn(!!record);
    commit(() => startState(!!record));
    ready.current = true;
    sendPage('', '');
  }, [commit, sendPage]);

  /** The first page again, for a list that has no post yet and no page under way. */
  const firstPageAgain = useCallback(() => {
    const s = current.current;
    if (!ready.current || s.loading || s.newestTime) return;
    generation.current += 1;
    commit(() => startState(signedInRef.current));
    sendPage('', '');
  }, [commit, sendPage]);

  const onEndReached = useCallback(() => {
    const s = current.current;
    if (!ready.current || s.loading || s.firstLoad || s.noMore) return;
    if (Date.now() - failedAt.current < RETRY_PAUSE_MS) return;
    const { lastPost, lastReel } = s.next;
    commit(requestNextPage);
    sendPage(lastPost, lastReel);
  }, [commit, sendPage]);

  const refresh = useCallback(() => {
    const s = current.current;
    if (!canRefresh(s.rows)) return;
    // Before any post has arrived there is nothing to refresh above: the first page is asked again.
    if (!s.newestTime) {
      firstPageAgain();
      return;
    }
    const asked = generation.current;
    commitRows(requestRefresh);
    latest.current.client
      .query({ query: REFRESH, variables: { time: s.newestTime, limit: POST_LIMIT } })
      .then(({ data }) => {
        if (asked !== generation.current) return;
        const posts = data?.refresh;
        if (!Array.isArray(posts)) throw new Error('the refresh came without its list');
        commit((st) => mergeRefresh(st, posts));
      })
      .catch((error: unknown) => {
        if (asked !== generation.current) return;
        report('the refresh', error);
        commitRows(refreshFailed);
      });
  }, [commit, commitRows, firstPageAgain]);

  /** A pull at the top of the list: signed-in users only. */
  const onPull = useCallback(() => {
    if (signedInRef.current) refresh();
  }, [refresh]);

  useEffect(() => {
    start();

    const onNewPost = (post: Post) => commitRows((rows) => addNewPost(rows, post));
    const onLikes = (postId: Id, liked: boolean, likes: number) =>
      commitRows((rows) => setLikes(rows, postId, liked, likes));
    const onFavorite = (postId: Id, isFavorite: boolean) =>
      commitRows((rows) => setFavorite(rows, postId, isFavorite));
    const onComments = (postId: Id, numComments: number) =>
      commitRows((rows) => setComments(rows, postId, numComments));
    const onProfile = (user: User) => commitRows((rows) => setAuthor(rows, user));
    const onDelete = (post: Post) => commitRows((rows) => removePost(rows, post));
    const onEdit = (post: Post) => commitRows((rows) => replacePost(rows, post));
    const onBlocked = (user: User, blocked: boolean) =>
      commitRows((rows) => blockUser(rows, user, blocked));
    const onAuthChanged = () => {
      commit((s) => ({ ...s, rows: [] }));
      start();
    };
    const onHomePressed = () => {
      const { rows } = current.current;
      if (canRefresh(rows)) {
        if (rows.length >= 2) latest.current.scroll?.('first-post');
        refresh();
      } else {
        // A guest's list has no stories row to scroll past, and no refresh.
        if (rows.length >= 2) latest.current.scroll?.('top');
        firstPageAgain();
      }
    };

    const stopListening = events.listen({
      'new-post': onNewPost,
      'update-post-likes': onLikes,
      'update-post-favorite': onFavorite,
      'update-post-comments': onComments,
      'update-profile': onProfile,
      'delete-post': onDelete,
      'edit-post': onEdit,
      'blocked-user': onBlocked,
      'auth-changed': onAuthChanged,
      'home-pressed': onHomePressed,
    });
    return () => {
      generation.current += 1;
      stopListening();
    };
  }, [events, start, commit, commitRows, refresh, firstPageAgain]);

  return { rows: state.rows, signedIn, onEndReached, onPull };
}
