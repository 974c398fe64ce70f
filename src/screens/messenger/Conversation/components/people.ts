import type { User } from '../../../../context/models';

/** Name, a blank and last name. */
export const fullName = (user: User | null | undefined) =>
  `${user?.name ?? ''} ${user?.lastname ?? ''}`;

/** Shown active: online and letting others see it. */
export const shownActive = (user: User | null | undefined) => !!user?.isActive && !!user?.showState;
