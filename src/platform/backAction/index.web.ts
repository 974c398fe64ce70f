import { createHistoryBackAction } from './history';
import type { BackAction } from './types';

const backAction: BackAction = (
  typeof window !== 'undefined' && window.history
    ? createHistoryBackAction(window)
    : { takeEntry: () => () => {} }
) satisfies BackAction;

export const { takeEntry } = backAction;
export type * from './types';
export default backAction;
