import type { BackAction } from './types';

type PopStateListener = (event: { state: unknown }) => void;

/** The parts of `window` the back action uses. */
export interface HistoryWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    go(delta: number): void;
  };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: PopStateListener): void;
}

const KEY = 'movelaStep';

/** The step number kept in a history entry of ours; 0 for any other entry. */
function stepOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const step = (state as Record<string, unknown>)[KEY];
  return typeof step === 'number' && step > 0 ? step : 0;
}

/** One entry taken; `onBack` is null once its owner released it. */
type Entry = { onBack: (() => void) | null };

/**
 * Every entry taken is a history entry for the same address, numbered. A back over live entries
 * calls their owners. An entry released by its owner (a layer closed by its own button, the
 * screens of a navigation tree that was replaced) is taken out of the history at once when it is
 * the last one (`history.go(-n)`, whose popstate is not a back of the user's), and passed over
 * together with the back that reaches it otherwise: each back does one visible thing.
 *
 * The browser moves through the history later (popstate comes after `go`); no entry is pushed
 * while such a move of ours is under way, so the browser's entries always follow the list.
 */
export function createHistoryBackAction(win: HistoryWindow): BackAction {
  // The page reopened on an entry of ours (a reload): the numbering goes on from there, and the
  // entries below belong to the page's earlier life.
  const base = stepOf(win.history.state);
  /** The entries above `base`, oldest first: entries[i] is step base + i + 1. */
  const entries: Entry[] = [];
  /** The step the browser is on, as far as it has told. */
  let at = base;
  /** The step a move of ours is heading to. */
  let travelling: number | null = null;

  const trim = () => {
    while (entries.length > 0 && entries[entries.length - 1].onBack === null) entries.pop();
  };

  /** Brings the browser to the list: back over entries given up, forward for entries taken. */
  const sync = () => {
    if (travelling !== null) return;
    const wanted = base + entries.length;
    if (at > wanted) {
      travelling = wanted;
      win.history.go(wanted - at);
      return;
    }
    while (at < wanted) {
      at += 1;
      win.history.pushState({ [KEY]: at }, '', win.location.href);
    }
  };

  win.addEventListener('popstate', (event) => {
    const step = stepOf(event.state);
    if (travelling !== null && step === travelling) {
      travelling = null;
      at = step;
      sync();
      return;
    }
    travelling = null;
    const from = at;
    at = step;
    if (step < from) {
      // The user went back over these entries: their owners undo them, last taken first.
      const passed = entries.splice(Math.max(0, step - base));
      for (let i = passed.length - 1; i >= 0; i -= 1) {
        const onBack = passed[i].onBack;
        passed[i].onBack = null;
        onBack?.();
      }
    }
    // A move forward lands on entries whose owners have gone: it is taken back.
    trim();
    sync();
  });

  return {
    takeEntry(onBack) {
      const entry: Entry = { onBack };
      entries.push(entry);
      sync();
      return () => {
        if (entry.onBack === null) return;
        entry.onBack = null;
        trim();
        sync();
      };
    },
  };
}
