import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import pushModule, { type PushPermission, type PushService } from '../platform/push';
import { useGraphQL } from './GraphQLContext';
import type { UserAuth } from './models';
import { UPDATE_TOKEN } from './pushDocuments';

/** Permission counts as granted for these answers only. */
export function isGranted(answer: PushPermission): boolean {
  return answer === 'authorized' || answer === 'provisional';
}

// The phone's messaging service (nothing in the browser, a fake in tests).
const push: PushService = pushModule;

const NotificationContext = createContext<PushService>(push);

/** The messaging service (permission, device token, notifications). */
export function useNotification(): PushService {
  return useContext(NotificationContext);
}

type Props = {
  children?: ReactNode;
  userAuth: UserAuth;
};

/**
 * Wraps the signed-in tree: asks for permission to receive push messages and, once it is
 * granted, registers this device's token with the server. It is mounted anew at every
 * sign-in, so each sign-in registers the token again. Failures are silent: a refusal is
 * not asked again and a failed registration is not retried.
 */
export function NotificationProvider({ children, userAuth }: Props) {
  const client = useGraphQL();
  // The client is replaced when the record changes; the token is still sent only once.
  const clientRef = useRef(client);
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    clientRef.current = client;
  }, [client]);

  useEffect(() => {
    let active = true;
    const removeOpened = push.onNotificationOpenedApp((notification) => {
      if (__DEV__) console.log('a notification opened the app:', notification.data.type ?? '');
    });
    // A request that fails, at once or later, counts as a refusal.
    Promise.resolve()
      .then(() => push.requestPermission())
      .then(isGranted, () => false)
      .then((ok) => {
        if (ok && active) setGranted(true);
      });
    return () => {
      active = false;
      removeOpened();
    };
  }, [userAuth]);

  useEffect(() => {
    if (!granted) return;
    let active = true;
    push
      .getDeviceToken()
      .then(async (token) => {
        // Signed out meanwhile: the token belongs to the next sign-in.
        if (!token || !active) return;
        await clientRef.current.query({ query: UPDATE_TOKEN, variables: { token } });
      })
      .catch(() => {
        // Registration is best effort: the next sign-in tries again.
      });
    return () => {
      active = false;
    };
  }, [granted]);

  return <NotificationContext.Provider value={push}>{children}</NotificationContext.Provider>;
}

export default NotificationProvider;
