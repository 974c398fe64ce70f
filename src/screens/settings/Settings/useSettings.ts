import { useCallback, useEffect, useRef, useState } from 'react';

import { openHomeTab, type Navigator } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { LOG_OUT, TOGGLE_PRIVATE } from './documents';

/**
 * The private switch: it shows the flag the server last answered, never a guess. Each call sends
 * its own toggle; a reply without the record changes nothing.
 */
export function usePrivateSwitch(initial: boolean | undefined) {
  const client = useGraphQL();
  const events = useEvent();
  const [isPrivate, setPrivate] = useState(!!initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = useCallback(async () => {
    let record: { private: boolean } | null | undefined;
    try {
      // Sent on the query path: an error answer resolves without the record.
      const reply = await client.query({ query: TOGGLE_PRIVATE, variables: {} });
      record = reply.data?.togglePrivate;
    } catch {
      return;
    }
    if (!record) return;
    if (mounted.current) setPrivate(!!record.private);
    events.emit('edit-profile');
  }, [client, events]);

  return { isPrivate, toggle };
}

/**
 * Signs out on the server first; the phone forgets the sign-in only once the server answered
 * with data, then the home feed shows (to a guest). Answers whether it signed out.
 */
export function useServerLogOut(navigation: Navigator) {
  const client = useGraphQL();
  const auth = useAuth();
  return useCallback(async (): Promise<boolean> => {
    let done = false;
    try {
      const reply = await client.mutate({ mutation: LOG_OUT, variables: {} });
      done = !!reply.data?.logOut;
    } catch {
      return false;
    }
    if (!done) return false;
    await auth.logOut();
    openHomeTab(navigation, { screen: 'Home' });
    return true;
  }, [auth, client, navigation]);
}
