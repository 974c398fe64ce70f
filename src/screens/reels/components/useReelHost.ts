import { useCallback, useEffect, useState } from 'react';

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
  const [record, setRecord] = useState<UserAuth | null>(null);

  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((stored) => {
        if (active) setRecord(stored);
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
      if (!record) return;
      openProfileRoute(navigation, userId, record.user?.id);
    },
    [navigation, record],
  );

  return { record, openProfile };
}
