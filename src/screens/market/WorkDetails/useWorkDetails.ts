/*
 * Loads a work and holds the counters that the details page shows. A press changes them at once
 * through `update`, then the mutation goes out, and a failure puts them back. The counters live
 * twice: in state for drawing and in the `latest` ref for calculating, so each change must go
 * through `update` to keep the two together. Likes and comment counts are announced as soon as
 * they change, a favourite only after the server's answer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, Post } from '../../../context/models';
import { sameId } from '../../../lib/ids';
import { FAVORITE_POST, LIKE_POST } from '../../feed/PostCard/documents';
import { GET_WORK } from './documents';

export type WorkCounters = {
  liked: boolean;
  likes: number;
  isFavorite: boolean;
  numComments: number;
};

/**
 * Missing or null values become false and 0, so the arithmetic below has real numbers.
 */
const countersOf = (post: Post): WorkCounters => ({
  liked: !!post.liked,
  likes: post.likes ?? 0,
  isFavorite: !!post.isFavorite,
  numComments: post.numComments ?? 0,
});

/**
 * Loads a work by id (nothing without an id) and keeps the screen's own like, favourite and
 * comment counts, telling the other screens of each change.
 */
export function useWorkDetails(postId: Id | undefined) {
  const client = useGraphQL();
  const events = useEvent();
  const { getUserAuth } = useAuth();
  const [post, setPost] = useState<Post | null>(null);
  // The id whose request has ended; the work is loading while it differs from the one asked for.
  const [endedFor, setEndedFor] = useState<Id | undefined | null>(null);
  // Derived, not stored: a new id counts as loading in the very render that brings it. The initial
  // null differs from every id, and no id at all is never loading.
  const loading = postId !== undefined && endedFor !== postId;
  const [isOwner, setIsOwner] = useState(false);
  const [counters, setCounters] = useState<WorkCounters>({
    liked: false,
    likes: 0,
    isFavorite: false,
    numComments: 0,
  });
  // The values shown now, also to a second press before the redraw of the first.
  const latest = useRef(counters);
  useLayoutEffect(() => {
    latest.current = counters;
  });
  // The ref is written first and at once, since state shows the change only after a redraw. Two
  // quick likes on 4 therefore give 5 and then 4, not 5 twice.
  const update = useCallback((change: Partial<WorkCounters>) => {
    latest.current = { ...latest.current, ...change };
    setCounters((c) => ({ ...c, ...change }));
  }, []);

  useEffect(() => {
    if (postId === undefined) return;
    // Cleared when the id changes or the screen goes, so a late answer can't overwrite the newer
    // work.
    let live = true;
    client
      .query({ query: GET_WORK, variables: { postId } })
      .then(async ({ data }) => {
        const loaded = data?.getPostById;
        if (!live || !loaded) return;
        // A failed read of the user counts as a guest: the work is still shown.
        const record = await getUserAuth().catch(() => null);
        if (!live) return;
        if (record) setIsOwner(sameId(loaded.user?.id ?? loaded.userId, record.user?.id));
        setPost(loaded);
        const start = countersOf(loaded);
        latest.current = start;
        setCounters(start);
      })
      .catch(() => {})
      .finally(() => {
        // Runs after a failure too, which ends the loader with `post` still null.
        if (live) setEndedFor(postId);
      });
    return () => {
      live = false;
    };
  }, [client, getUserAuth, postId]);

  const flipLike = (id: Id) => {
    const shown = latest.current;
    const liked = !shown.liked;
    const likes = shown.liked ? shown.likes - 1 : shown.likes + 1;
    update({ liked, likes });
    events.emit('update-post-likes', id, liked, likes);
  };

  const like = () => {
    if (!post) return;
    flipLike(post.id);
    // The server toggles: a press it never took is undone by one flip back.
    client
      .mutate({ mutation: LIKE_POST, variables: { postId: post.id } })
      .then(({ data }) => {
        // A GraphQL error can arrive as a resolved answer without the flag. Throwing sends it down
        // the same path as a lost connection.
        if (typeof data?.like !== 'boolean') throw new Error('like answered nothing');
      })
      .catch(() => flipLike(post.id));
  };

  const favorite = () => {
    if (!post) return;
    // Kept from the moment of the press, because the undo sets this value back instead of
    // flipping.
    const before = latest.current.isFavorite;
    update({ isFavorite: !before });
    client
      .mutate({ mutation: FAVORITE_POST, variables: { postId: post.id } })
      .then(({ data }) => {
        const flag = data?.favorite;
        if (typeof flag !== 'boolean') throw new Error('favorite answered no flag');
        update({ isFavorite: flag });
        events.emit('update-post-favorite', post.id, flag);
      })
      .catch(() => update({ isFavorite: before }));
  };

  const commentsChanged = useCallback(
    (by: number) => {
      if (!post) return;
      // Deleting can't take the count below zero: 0 with -1 stays 0.
      const next = Math.max(0, latest.current.numComments + by);
      update({ numComments: next });
      events.emit('update-post-comments', post.id, next);
    },
    [events, post, update],
  );

  return { post, loading, isOwner, counters, like, favorite, commentsChanged };
}
