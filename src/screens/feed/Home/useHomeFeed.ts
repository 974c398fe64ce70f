import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { moreRow, usePagedList, usePostEventPatches } from '../../../kit/lists';
import { GET_POSTS, REFRESH } from './documents';
import {
  addNewPost,
  canRefresh,
  dedupe,
  EMPTY_CURSORS,
  firstPostTime,
  isPostRow,
  mergeRefresh,
  pageOf,
  POST_LIMIT,
  REEL_LIMIT,
  refreshFailed,
  requestRefresh,
  START_PLACEHOLDERS,
  STORIES_ROW,
  type Cursors,
  type FeedRow,
} from './feedRows';

/** Where pressing Home scrolls the list: under the stories row, or to the top. */
export type HomeScroll = 'first-post' | 'top';

type Options = {
  /** Scrolls the list when Home is pressed. */
  scroll?: (to: HomeScroll) => void;
  /** Places the reels block within its page; a number in [0, 1). */
  random?: () => number;
};

/** The events the feed's posts change with. */
const HEARS = [
  'update-post-likes',
  'update-post-favorite',
  'update-post-comments',
  'update-profile',
  'delete-post',
  'edit-post',
  'blocked-user',
] as const;

function report(what: string, error: unknown) {
  if (__DEV__)
    console.warn(`home feed: ${what} failed`, error instanceof Error ? error.message : error);
}

/**
 * The home feed's rows: pages by time cursor (the list module's), with the reels block, the
 * refresh above the newest post, the reload after a sign-in, the user's new post and the patches
 * of the app events on top. Replies that belong to a list since reloaded (or to an unmounted
 * screen) are dropped.
 */
export function useHomeFeed({ scroll, random = Math.random }: Options = {}) {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const events = useEvent();

  const [signedIn, setSignedIn] = useState(false);
  const signedInRef = useRef(false);
  const ready = useRef(false);
  // createdAt of the newest post the server sent: where the refresh asks from.
  const newestTime = useRef('');
  // Bumped whenever the list is rebuilt from nothing and at unmount: older refreshes are dropped.
  const generation = useRef(0);

  // What the callbacks below read: the latest of everything, whenever they run.
  const latest = useRef({ client, getUserAuth, scroll, random });
  useLayoutEffect(() => {
    latest.current = { client, getUserAuth, scroll, random };
  });

  const list = usePagedList<FeedRow, Cursors>({
    limit: POST_LIMIT,
    auto: false,
    isItem: isPostRow,
    merge: (held, page) => dedupe([...held, ...page]),
    load: async ({ cursor }) => {
      const { postTime, reelTime } = {
        postTime: cursor?.lastPost ?? '',
        reelTime: cursor?.lastReel ?? '',
      };
      try {
        const { data } = await latest.current.client.query({
          query: GET_POSTS,
          variables: {
            postTime,
            reelTime,
            postLimit: POST_LIMIT,
            reelLimit: REEL_LIMIT,
            onlyWithMedia: false,
          },
        });
        const posts = data?.getPosts;
        const reels = data?.getReels;
        if (!Array.isArray(posts) || !Array.isArray(reels))
          throw new Error('the page came without its lists');
        return pageOf({ posts, reels }, cursor ?? EMPTY_CURSORS, latest.current.random());
      } catch (error) {
        report('a page', error);
        return null;
      }
    },
    onPage: (page) => {
      if (!newestTime.current) newestTime.current = firstPostTime(page.rows);
    },
  });
  const { update, reload, reset, retry, rowsNow, statusNow } = list;

  /** Builds the list from nothing, as at start: read the sign-in record, then the first page. */
  const start = useCallback(async () => {
    const asked = ++generation.current;
    ready.current = false;
    newestTime.current = '';
    const record = await latest.current.getUserAuth().catch(() => null);
    if (asked !== generation.current) return;
    signedInRef.current = !!record;
    setSignedIn(!!record);
    ready.current = true;
    reload(record ? { head: [STORIES_ROW], placeholders: START_PLACEHOLDERS } : {});
  }, [reload]);

  /** The first page again, for a list that has no post yet: a retry after a failure. */
  const firstPageAgain = useCallback(() => {
    const { loading, failed } = statusNow();
    if (!ready.current || loading || newestTime.current) return;
    if (failed) retry();
    else {
      generation.current += 1;
      reload(signedInRef.current ? { head: [STORIES_ROW], placeholders: START_PLACEHOLDERS } : {});
    }
  }, [reload, retry, statusNow]);

  const refresh = useCallback(() => {
    if (!canRefresh(rowsNow())) return;
    // Before any post has arrived there is nothing to refresh above: the first page is asked again.
    if (!newestTime.current) {
      firstPageAgain();
      return;
    }
    const asked = generation.current;
    const placeholder = moreRow();
    update((rows) => requestRefresh(rows, placeholder));
    latest.current.client
      .query({ query: REFRESH, variables: { time: newestTime.current, limit: POST_LIMIT } })
      .then(({ data }) => {
        if (asked !== generation.current) return;
        const posts = data?.refresh;
        if (!Array.isArray(posts)) throw new Error('the refresh came without its list');
        if (posts.length) newestTime.current = String(posts[0].createdAt ?? '');
        update((rows) => mergeRefresh(rows, posts));
      })
      .catch((error: unknown) => {
        if (asked !== generation.current) return;
        report('the refresh', error);
        update((rows) => refreshFailed(rows, placeholder));
      });
  }, [firstPageAgain, rowsNow, update]);

  /** A pull at the top of the list: signed-in users only. */
  const onPull = useCallback(() => {
    if (signedInRef.current) refresh();
  }, [refresh]);

  usePostEventPatches(update, HEARS);

  useEffect(() => {
    start();

    const onNewPost = (post: Post) => update((rows) => addNewPost(rows, post));
    const onAuthChanged = () => {
      reset();
      start();
    };
    const onHomePressed = () => {
      const rows = rowsNow();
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
      'auth-changed': onAuthChanged,
      'home-pressed': onHomePressed,
    });
    return () => {
      generation.current += 1;
      stopListening();
    };
  }, [events, start, update, reset, rowsNow, refresh, firstPageAgain]);

  return {
    rows: list.rows,
    signedIn,
    failed: list.failed,
    onEndReached: list.onEndReached,
    onScroll: list.onScroll,
    onPull,
    retry: firstPageAgain,
  };
}
