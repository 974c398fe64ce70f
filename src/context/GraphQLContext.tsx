import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { API, WS_API } from './config';
import { useEvent } from './events';
import { createGraphQLClient, type GraphQLClient } from './graphqlClient';
import type { UserAuth } from './models';
import { uploadTransport } from '../platform/uploadTransport';
import { userAuthStore } from '../platform/userAuthStore';

export type {
  GraphQLClient,
  GraphQLDocument,
  MutateResult,
  QueryResult,
  RequestContext,
  SubscriptionMessage,
} from './graphqlClient';

/** The one GraphQL client of the app; replaced whenever the sign-in record changes. */
export const GraphQLContext = createContext<GraphQLClient | null>(null);

export function useGraphQL(): GraphQLClient {
  const client = useContext(GraphQLContext);
  if (!client) throw new Error('useGraphQL must be used inside GraphQLProvider');
  return client;
}

/**
 * The token stored right now; every HTTP request reads it afresh. A store that cannot be read
 * counts as no token, as it does at start-up: the request still goes out, without a sign-in.
 */
async function readStoredToken(): Promise<string | null> {
  try {
    const { record } = await userAuthStore.read();
    return typeof record?.token === 'string' && record.token ? record.token : null;
  } catch (error) {
    if (__DEV__)
      console.warn('reading the sign-in token failed', error instanceof Error ? error.message : '');
    return null;
  }
}

type Props = {
  children?: ReactNode;
  userAuth: UserAuth | null;
};

/**
 * Builds a client for the given record (its token goes to the websocket) and a new one each
 * time the record changes; the replaced client's websocket is closed.
 */
export function GraphQLProvider({ children, userAuth }: Props) {
  const events = useEvent();

  const client = useMemo(
    () =>
      createGraphQLClient({
        api: API,
        wsApi: WS_API,
        token: typeof userAuth?.token === 'string' ? userAuth.token : null,
        readToken: readStoredToken,
        onTokenExpired: () => events.emit('token-expired'),
        onLiveConnected: () => events.emit('live-connected'),
        uploads: uploadTransport,
      }),
    [userAuth, events],
  );

  useEffect(() => () => client.close(), [client]);

  return <GraphQLContext.Provider value={client}>{children}</GraphQLContext.Provider>;
}
