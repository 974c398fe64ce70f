import { createHistoryBackAction } from './history';
import type { BackAction } from './types';

const backAction = (
  typeof window !== 'undefined' && window.history
    ? createHistoryBackAction(window)
    : { attachBackAction: () => () => {}, noteForwardStep() {} }
) satisfies BackAction;

export const { attachBackAction, noteForwardStep } = backAction;
export type * from './types';
export default backAction;
