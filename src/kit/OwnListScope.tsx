import type { ReactNode } from 'react';

/**
 * On phones the modal layer already cuts a list drawn in it loose from the list of the screen
 * below, so nothing is needed here (see the web variant).
 */
export default function OwnListScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
