import { useContext, useEffect, type ReactNode } from 'react';

import { RealtimeContext, realtimeEvents } from './events';
import { GraphQLContext } from './GraphQLContext';
import { subscribeLive } from './liveSubscriptions';
import type { UserAuth } from './models';

type Props = {
  children?: ReactNode;
  userAuth: UserAuth;
};

/**
 * While a user is signed in: keeps the seven live subscriptions open on the current client and
 * re-emits what they deliver on the realtime bus. A new record or a new client closes the
 * subscriptions held and opens them again on the client of the moment; unmounting closes them.
 */
export function RealTimeProvider({ children, userAuth }: Props) {
  const client = useContext(GraphQLContext);

  useEffect(() => {
    if (!client) return;
    return subscribeLive(client, realtimeEvents);
  }, [client, userAuth]);

  return <RealtimeContext.Provider value={realtimeEvents}>{children}</RealtimeContext.Provider>;
}

export default RealTimeProvider;
