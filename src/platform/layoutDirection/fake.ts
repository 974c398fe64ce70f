/*
 * Records calls instead of touching the platform: the exported functions read and update one
 * shared object, so counts carry over from test to test until reset is called.
 */
import type { LayoutDirection } from './types';

/** Test double: set `rtl`, then read the calls that were made. */
export const fakeLayoutDirection = {
  rtl: false,
  forceLTRCalls: 0,
  reloadCalls: 0,
  reset() {
    this.rtl = false;
    this.forceLTRCalls = 0;
    this.reloadCalls = 0;
  },
};

const layoutDirection = {
  isRTL: () => fakeLayoutDirection.rtl,
  forceLTR() {
    fakeLayoutDirection.forceLTRCalls += 1;
  },
  async reload() {
    fakeLayoutDirection.reloadCalls += 1;
  },
} satisfies LayoutDirection;

export const { isRTL, forceLTR, reload } = layoutDirection;
export type { LayoutDirection };
export default layoutDirection;
