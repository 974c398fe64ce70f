import type { BackAction } from './types';

// Phones: the hardware back key reaches the navigator and the modal layers directly.
const backAction: BackAction = {
  takeEntry: () => () => {},
};

export const { takeEntry } = backAction;
export type * from './types';
export default backAction;
