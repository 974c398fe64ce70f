import type { ComponentProps } from 'react';

import type { Navigator } from '../../../app/navigation';
import type { AuthGuardButton } from '../../../kit/AuthGuardButton';

/** The navigation object a card is handed: the screen's own, from whatever navigator holds the list. */
export type CardNavigation = Navigator & ComponentProps<typeof AuthGuardButton>['navigation'];
