import { useEffect, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import type { Id } from '../../../context/models';

/** The signed-in user's id, once the stored record has been read (null before, or for none). */
export function useAuthUserId(): Id | null {
  const { getUserAuth } = useAuth();
  const [id, setId] = useState<Id | null>(null);
  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => {
        if (active) setId(record?.user?.id ?? null);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, [getUserAuth]);
  return id;
}
