import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import { appEvents, type AppEvents } from './events';
import type { User, UserAuth } from './models';
import { userAuthStore } from '../platform/userAuthStore';
import type { UserAuthStore } from '../platform/userAuthStore/shared';

export type AuthOperations = {
  /** Stores the record, then reports it to the app, then emits "auth-changed". */
  logIn: (record: UserAuth) => Promise<void>;
  /** Removes the stored record, then reports that nobody is signed in. */
  logOut: () => Promise<void>;
  /** The stored record, read afresh, or null when nobody is signed in. */
  getUserAuth: () => Promise<UserAuth | null>;
  /** Replaces the stored user; does nothing when no record is stored. Never fails. */
  updateUser: (user: User) => Promise<void>;
  /** Replaces the stored token; does nothing when no record is stored. Never fails. */
  updateToken: (token: string) => Promise<void>;
};

export type AuthChangeListener = (record: UserAuth | null) => void;

// Every change to the stored record runs through one queue: a change reads the record and
// writes it back, so two changes started together must not interleave and drop each other's
// member, and a log-out must not be undone by a patch that read the record before it.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => undefined);
  return result;
}

function reportQuietly(what: string, error: unknown) {
  if (__DEV__) console.warn(`${what} failed`, error instanceof Error ? error.message : error);
}

export function createAuthOperations(
  onAuthChange: AuthChangeListener,
  events: AppEvents = appEvents,
  store: UserAuthStore = userAuthStore,
): AuthOperations {
  const patch = (member: 'user' | 'token', value: unknown, what: string) =>
    serialised(async () => {
      try {
        const { record } = await store.read();
        if (!record) return;
        await store.write({ ...record, [member]: value });
      } catch (error) {
        reportQuietly(what, error);
      }
    });

  return {
    logIn: (record) =>
      serialised(async () => {
        await store.write(record);
        onAuthChange(record);
        events.emit('auth-changed');
      }),
    logOut: () =>
      serialised(async () => {
        await store.remove();
        onAuthChange(null);
      }),
    getUserAuth: async () => (await store.read()).record,
    updateUser: (user) => patch('user', user, 'updating the stored user'),
    updateToken: (token) => patch('token', token, 'updating the stored token'),
  };
}

/** Reads the record once at start-up; whatever cannot be read counts as signed out. */
export async function readAtStart(store: UserAuthStore = userAuthStore): Promise<UserAuth | null> {
  try {
    const { record, needsCleanup } = await store.read();
    if (needsCleanup)
      await store
        .remove()
        .catch((error) => reportQuietly('removing a broken sign-in record', error));
    return record;
  } catch (error) {
    reportQuietly('reading the sign-in record', error);
    return null;
  }
}

/** Outside the app's provider the operations still work on the store but report to nobody. */
export const AuthContext = createContext<AuthOperations>(createAuthOperations(() => {}));

class LatestListener {
  constructor(private listener: AuthChangeListener | undefined) {}
  set(listener: AuthChangeListener | undefined) {
    this.listener = listener;
  }
  report(record: UserAuth | null) {
    this.listener?.(record);
  }
}

type Props = {
  children?: ReactNode;
  onAuthChange?: AuthChangeListener;
  /**
   * The start-up read of the record, when the caller began it already (`readAtStart()`), so it
   * runs beside the caller's own reads instead of after them.
   */
  startRead?: Promise<UserAuth | null>;
};

/**
 * Reads the stored record once, reports it through `onAuthChange`, and only then draws its
 * children. The operations it provides keep their identity for the provider's life.
 */
export function AuthProvider({ children, onAuthChange, startRead }: Props) {
  // The operations are built once; they report to whichever listener the provider has now.
  const [listener] = useState(() => new LatestListener(onAuthChange));
  const [operations] = useState(() => createAuthOperations((record) => listener.report(record)));
  useLayoutEffect(() => {
    listener.set(onAuthChange);
  });
  const [ready, setReady] = useState(false);

  const [firstRead] = useState(() => startRead ?? readAtStart(userAuthStore));
  useEffect(() => {
    let active = true;
    firstRead.then((record) => {
      if (!active) return;
      listener.report(record);
      setReady(true);
    });
    return () => {
      active = false;
    };
  }, [listener, firstRead]);

  if (!ready) return null;
  return <AuthContext.Provider value={operations}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthOperations {
  return useContext(AuthContext);
}
