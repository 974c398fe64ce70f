// Moves the clock that Date.now reads forward, leaving timers and everything else alone: for
// tests that act after a list's pause following a failed page.
import { RETRY_PAUSE_MS } from '../src/kit/lists';

let spy: jest.SpyInstance<number, []> | null = null;
let shift = 0;

export function advanceClock(ms: number) {
  if (!spy) {
    const real = Date.now.bind(Date);
    spy = jest.spyOn(Date, 'now').mockImplementation(() => real() + shift);
  }
  shift += ms;
}

/** As if the pause after a failed page had passed. */
export const passRetryPause = () => advanceClock(RETRY_PAUSE_MS);

export function restoreClock() {
  spy?.mockRestore();
  spy = null;
  shift = 0;
}
