import type { LayoutDirection } from './types';

// react-native-web lays the page out left to right, and nothing in a browser keeps a
// forced direction across a reload: answering false here keeps a start-up that reloads
// right-to-left devices from reloading the page forever.
const layoutDirection = {
  isRTL: () => false,
  forceLTR() {},
  async reload() {
    window.location.reload();
  },
} satisfies LayoutDirection;

export const { isRTL, forceLTR, reload } = layoutDirection;
export type { LayoutDirection };
export default layoutDirection;
