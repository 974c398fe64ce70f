import type { BackAction, BackActionHandler } from './types';

/** Test double: `pressBack()` asks the handlers as the browser's back button would; `forwardSteps` counts steps. */
export const fakeBackAction = {
  handlers: [] as BackActionHandler[],
  forwardSteps: 0,
  /** True when a handler took the request. */
  pressBack(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      if (this.handlers[i]()) return true;
    }
    return false;
  },
  reset() {
    this.handlers = [];
    this.forwardSteps = 0;
  },
};

const backAction = {
  attachBackAction(handler: BackActionHandler) {
    fakeBackAction.handlers.push(handler);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const index = fakeBackAction.handlers.lastIndexOf(handler);
      if (index >= 0) fakeBackAction.handlers.splice(index, 1);
    };
  },
  noteForwardStep() {
    fakeBackAction.forwardSteps += 1;
  },
} satisfies BackAction;

export const { attachBackAction, noteForwardStep } = backAction;
export type * from './types';
export default backAction;
