import type { ReactNode } from 'react';

/** Wraps the tree below the GraphQL client; draws its children as they are. */
export function GoogleAuthProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export default GoogleAuthProvider;
