import type { ReactNode } from 'react';

import { RealtimeContext, realtimeEvents } from './events';
import type { UserAuth } from './models';

type Props = {
  children?: ReactNode;
  userAuth: UserAuth;
};

/** Hands the realtime bus to the signed-in tree. */
export function RealTimeProvider({ children }: Props) {
  return <RealtimeContext.Provider value={realtimeEvents}>{children}</RealtimeContext.Provider>;
}

export default RealTimeProvider;
