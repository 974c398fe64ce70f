import { useLayoutEffect, useRef, useState } from 'react';

import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { TOGGLE_FOLLOW, type SuggestedUser } from './documents';

/**
 * A suggestion card's follow button: flipped at once, then set to the state the server answered
 * (and announced); put back when the request fails.
 */
export function useSuggestedFollow(user: SuggestedUser) {
  const client = useGraphQL();
  const events = useEvent();
  const [followed, setFollowedState] = useState(!!user.isFollowed);
  const [busy, setBusy] = useState(false);
  const followedNow = useRef(followed);
  const setFollowed = (next: boolean) => {
    followedNow.current = next;
    setFollowedState(next);
  };

  // A new record (a follow made on another screen) brings its own flag.
  const [held, setHeld] = useState(user);
  if (held !== user) {
    setHeld(user);
    setFollowedState(!!user.isFollowed);
  }
  useLayoutEffect(() => {
    followedNow.current = followed;
  });

  const toggle = () => {
    const before = followedNow.current;
    setFollowed(!before);
    setBusy(true);
    client
      .mutate({ mutation: TOGGLE_FOLLOW, variables: { userId: user.id } })
      .then((result) => {
        const state = result.data?.toggleFollow;
        if (typeof state !== 'boolean') throw new Error('toggleFollow answered no state');
        setBusy(false);
        setFollowed(state);
        events.emit('new-following', { userId: user.id, state, pageSource: 'suggest-users' });
      })
      .catch(() => {
        setFollowed(before);
        setBusy(false);
      });
  };

  return { followed, busy, toggle };
}
