import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, User } from '../../../context/models';
import { sameId } from '../../../lib/ids';
import { orNull } from '../../feed/orNull';
import { authorIdOf } from '../../../kit/lists';
import { GET_USER_BY_ID, TOGGLE_FOLLOW } from './documents';

export type ProfileView = {
  /** The shown user, or null while loading and once unavailable. */
  user: User | null;
  /** Set once the user cannot be shown; never cleared. */
  unavailable: boolean;
  /** The viewer follows this user (as pressed, then as the server answered). */
  follow: boolean;
  /** The follower count, moved only by this screen's follow actions after the first load. */
  followers: number;
  /** Other-profile mode only: the follow button's press. */
  toggleFollow: () => void;
  /** The options menu's unfollow, once the server answered "not following". */
  onUnFollow: () => void;
};

const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

/**
 * The state of one profile screen: another user's when `userId` is given, the signed-in user's
 * own otherwise (reloaded on "edit-profile"). Each screen adds and removes only its own listeners.
 */
export function useProfile(userId: Id | null | undefined): ProfileView {
  const client = useGraphQL();
  const events = useEvent();
  const { getUserAuth, updateUser } = useAuth();

  const [user, setUserState] = useState<User | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const [follow, setFollowState] = useState(false);
  const [followers, setFollowers] = useState(0);

  const userNow = useRef<User | null>(null);
  const unavailableNow = useRef(false);
  /** The follow state the server confirmed last; the count moves by the change from it. */
  const confirmed = useRef(false);
  const followNow = useRef(false);
  const followersNow = useRef(0);

  const setUser = useCallback((next: User | null) => {
    userNow.current = next;
    setUserState(next);
  }, []);
  const changeUser = useCallback(
    (change: (held: User) => User) => {
      if (userNow.current) setUser(change(userNow.current));
    },
    [setUser],
  );
  const setFollow = useCallback((next: boolean) => {
    followNow.current = next;
    setFollowState(next);
  }, []);
  const markUnavailable = useCallback(() => {
    unavailableNow.current = true;
    setUnavailable(true);
    setUser(null);
  }, [setUser]);

  useEffect(() => {
    let active = true;
    let stopEditListener: (() => void) | undefined;

    const firstLoad = async (id: Id) => {
      const reply = await orNull(() =>
        client.query({ query: GET_USER_BY_ID, variables: { userId: id } }),
      );
      // Without any answer the skeleton stays.
      if (!active || unavailableNow.current || reply === null) return;
      const loaded = reply.data?.getUserById;
      if (!loaded) {
        markUnavailable();
        return;
      }
      setUser(loaded);
      confirmed.current = !!loaded.isFollowed;
      setFollow(!!loaded.isFollowed);
      followersNow.current = loaded.numFollowers ?? 0;
      setFollowers(followersNow.current);
    };

    const reloadOwn = async (ownId: Id) => {
      const reply = await orNull(() =>
        client.query({ query: GET_USER_BY_ID, variables: { userId: ownId } }),
      );
      const loaded = reply?.data?.getUserById;
      if (!loaded) return;
      if (active) setUser(loaded);
      // Stored first, so the screens that hear "update-profile" read the new record.
      await updateUser(loaded);
      events.emit('update-profile', loaded);
    };

    void (async () => {
      if (hasId(userId)) {
        await firstLoad(userId);
        return;
      }
      const record = await getUserAuth().catch(() => null);
      const ownId = record?.user?.id;
      if (!active || !hasId(ownId)) return;
      stopEditListener = events.listen({ 'edit-profile': () => void reloadOwn(ownId) });
      await firstLoad(ownId);
    })();

    return () => {
      active = false;
      stopEditListener?.();
    };
  }, [client, events, getUserAuth, updateUser, userId, setUser, setFollow, markUnavailable]);

  // The post count and the block, while a user is shown.
  const shownId = user?.id;
  useEffect(() => {
    if (!hasId(shownId)) return;
    const byShownUser = (post: Parameters<typeof authorIdOf>[0]) =>
      sameId(authorIdOf(post), shownId);
    return events.listen({
      'new-post': (post) => {
        if (byShownUser(post)) changeUser((u) => ({ ...u, numPosts: (u.numPosts ?? 0) + 1 }));
      },
      // A hidden post still exists: only a real delete lowers the count.
      'delete-post': (post, hidden) => {
        if (hidden !== true && byShownUser(post))
          changeUser((u) => ({ ...u, numPosts: Math.max(0, (u.numPosts ?? 0) - 1) }));
      },
      'blocked-user': (blockedUser, blocked) => {
        if (blocked === true && sameId(blockedUser.id, shownId)) markUnavailable();
      },
    });
  }, [events, shownId, changeUser, markUnavailable]);

  /** Takes the follow state the server answered; the count moves by its change from the last one. */
  const applyServerState = useCallback(
    (state: boolean) => {
      const change = Number(state) - Number(confirmed.current);
      confirmed.current = state;
      followersNow.current += change;
      setFollowers(followersNow.current);
      setFollow(state);
      changeUser((u) => ({ ...u, isFollowed: state }));
    },
    [changeUser, setFollow],
  );

  const toggleFollow = useCallback(() => {
    if (!hasId(userId) || !userNow.current) return;
    setFollow(!followNow.current);
    client
      .mutate({ mutation: TOGGLE_FOLLOW, variables: { userId } })
      .then((result) => {
        const state = result.data?.toggleFollow;
        if (typeof state !== 'boolean') throw new Error('toggleFollow answered no state');
        applyServerState(state);
        events.emit('new-following', { userId, state });
      })
      .catch(() => setFollow(confirmed.current));
  }, [client, events, userId, applyServerState, setFollow]);

  const onUnFollow = useCallback(() => applyServerState(false), [applyServerState]);

  return {
    user,
    unavailable,
    follow,
    followers,
    toggleFollow,
    onUnFollow,
  };
}
