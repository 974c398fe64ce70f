/*
 * Loads three messaging flags from the auth record and flips them through GraphQL mutations. The
 * record read at mount fills both the state, which the caller draws, and a ref, on which later
 * toggles build. A toggle picks its mutation from a table, reads the boolean out of the reply,
 * then updates the state, the ref and the stored user in that order.
 */
import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { User, UserAuth } from '../../../context/models';
import { TOGGLE_ALLOW_MESSAGING, TOGGLE_MUTE, TOGGLE_SHOW_STATE } from './documents';

export type Preference = 'showState' | 'mute' | 'allowMessaging';
export type Preferences = Record<Preference, boolean>;

/**
 * Each field must match the one its document selects, or toggle reads undefined and drops the
 * answer.
 */
const MUTATIONS = {
  showState: { document: TOGGLE_SHOW_STATE, field: 'toggleShowState' },
  mute: { document: TOGGLE_MUTE, field: 'toggleMute' },
  allowMessaging: { document: TOGGLE_ALLOW_MESSAGING, field: 'toggleAllowMessaging' },
} as const;

/**
 * The viewer's three messaging preferences as the stored record holds them (read at mount), and
 * their toggles: a flag changes only when the server answers its new value, which is then saved
 * on the stored record. A failed toggle changes nothing.
 */
export function usePreferences() {
  const client = useGraphQL();
  const auth = useAuth();
  const [flags, setFlags] = useState<Preferences>({
    showState: false,
    mute: false,
    allowMessaging: true,
  });
  // Replaced after each saved toggle, so a later showState change keeps a mute changed before it.
  const record = useRef<UserAuth | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    auth.getUserAuth().then((stored) => {
      if (!mounted.current || !stored) return;
      record.current = stored;
      const user = stored.user;
      // Missing showState or mute counts as off, but a missing allowMessaging counts as on.
      setFlags({
        showState: !!user.showState,
        mute: !!user.mute,
        allowMessaging: user.allowMessaging !== false,
      });
    });
    return () => {
      mounted.current = false;
    };
  }, [auth]);

  const toggle = async (preference: Preference) => {
    const { document, field } = MUTATIONS[preference];
    let value: unknown;
    try {
      const reply = await client.mutate({ mutation: document });
      value = (reply.data as Record<string, unknown> | null | undefined)?.[field];
    } catch {
      return;
    }
    if (typeof value !== 'boolean') return;
    // After unmount the state is left alone, yet the answer is still saved below.
    if (mounted.current) setFlags((now) => ({ ...now, [preference]: value }));
    const stored = record.current;
    if (!stored) return;
    const user: User = { ...stored.user, [preference]: value };
    record.current = { ...stored, user };
    await auth.updateUser(user);
  };

  return { flags, toggle };
}
