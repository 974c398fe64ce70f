import type { BackAction } from './types';

// Phones: the hardware back key reaches the navigator and the modal layers directly.
const backAction = {
  attachBackAction: () => () => {},
  noteForwardStep() {},
} satisfies BackAction;

export const { attachBackAction, noteForwardStep } = backAction;
export type * from './types';
export default backAction;
