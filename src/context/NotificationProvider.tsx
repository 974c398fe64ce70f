import type { ReactNode } from 'react';

import type { UserAuth } from './models';

type Props = {
  children?: ReactNode;
  userAuth: UserAuth;
};

/** Wraps the signed-in tree; draws its children as they are. */
export function NotificationProvider({ children }: Props) {
  return <>{children}</>;
}

export default NotificationProvider;
