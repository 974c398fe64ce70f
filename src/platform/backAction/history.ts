import type { BackAction, BackActionHandler } from './types';

/** The parts of `window` the back action uses. */
export interface HistoryWindow {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | null): void;
    back(): void;
  };
  location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const KEY = 'movelaStep';

/** The step number kept in a history entry of ours; 0 for any other entry. */
function stepOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const step = (state as Record<string, unknown>)[KEY];
  return typeof step === 'number' && step > 0 ? step : 0;
}

/**
 * Each step into the stack pushes a history entry for the same address, numbered; a move
 * back through those entries asks the handlers, once per entry passed. When no handler has
 * anything left to close, the entries of ours still below are stale (the app went back by
 * its own controls): they are passed over, so the next back leaves the page as usual.
 */
export function createHistoryBackAction(win: HistoryWindow): BackAction {
  const handlers: BackActionHandler[] = [];
  let position = stepOf(win.history.state);

  const dispatch = (): boolean => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) return true;
    }
    return false;
  };

  const onPopState = (event: { state: unknown }) => {
    const step = stepOf(event.state);
    const steps = position - step;
    position = step;
    if (steps <= 0) return; // a move forward: nothing to undo
    for (let i = 0; i < steps; i += 1) {
      if (!dispatch()) {
        if (step > 0) win.history.back();
        return;
      }
    }
  };

  return {
    attachBackAction(handler) {
      if (handlers.length === 0) win.addEventListener('popstate', onPopState);
      handlers.push(handler);
      let attached = true;
      return () => {
        if (!attached) return;
        attached = false;
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
        if (handlers.length === 0) win.removeEventListener('popstate', onPopState);
      };
    },
    noteForwardStep() {
      position += 1;
      win.history.pushState({ [KEY]: position }, '', win.location.href);
    },
  };
}
