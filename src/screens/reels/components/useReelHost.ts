import { useCallback, useEffect, useRef } from 'react';

import { openProfile as openProfileRoute, type Navigator } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import type { Id, UserAuth } from '../../../context/models';

/**
 * What a reel list knows of its viewer: the stored sign-in record, read once when the list
 * mounts (a guest stays a guest for the list's life), and the author press it gives its reels:
 * nothing for a guest, the own profile for the viewer's own reels, "Profile" for anybody else.
 */
export function useReelHost(navigation: Navigator) {
  const { getUserAuth } = useAuth();
  // The reels keep the press they were first given (their comparator skips callbacks), so the
  // press reads the record as it is when it runs.
  const stored = useRef<UserAuth | null>(null);

  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((found) => {
        if (active) stored.current = found;
      })
      .catch(() => {});
    return () => {
      active = false;
    };
    // Read once: a sign-in remounts the whole tree anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openProfile = useCallback(
    (userId: Id) => {
      // The shared helper opens "Profile" for a guest; a reel list opens nothing for one.
      const signedIn = stored.current;
      if (!signedIn) return;
      openProfileRoute(navigation, userId, signedIn.user?.id);
    },
    [navigation],
  );

  return { openProfile };
}
