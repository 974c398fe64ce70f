import type { BackAction } from './types';

type FakeEntry = { onBack: () => void };

/** Test double: `pressBack()` undoes the last entry taken, as the browser's back button would. */
export const fakeBackAction = {
  /** The entries held, oldest first. */
  entries: [] as FakeEntry[],
  /** True when an entry was there to undo. */
  pressBack(): boolean {
    const entry = this.entries.pop();
    entry?.onBack();
    return !!entry;
  },
  reset() {
    this.entries = [];
  },
};

const backAction = {
  takeEntry(onBack: () => void) {
    const entry: FakeEntry = { onBack };
    fakeBackAction.entries.push(entry);
    return () => {
      const index = fakeBackAction.entries.lastIndexOf(entry);
      if (index >= 0) fakeBackAction.entries.splice(index, 1);
    };
  },
} satisfies BackAction;

export const { takeEntry } = backAction;
export type * from './types';
export default backAction;
