import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useEvent } from './events';

/**
 * What one ask is handed: whether the component that asked is still mounted. The ask resolves
 * true once it holds its answer (or has nothing to ask), false when it has to be asked again.
 */
export type Ask = (mounted: () => boolean) => Promise<boolean>;

/**
 * Asks once when the component mounts. While no ask has been answered, asks again each time the
 * live websocket connects and each time the app comes back to the foreground, so a count lost to
 * an outage comes back with the connection; once answered, never again during this mount. One
 * ask runs at a time, and the latest `ask` given is the one run.
 */
export function useAskUntilAnswered(ask: Ask): void {
  const events = useEvent();
  const latest = useRef(ask);
  useEffect(() => {
    latest.current = ask;
  });

  useEffect(() => {
    let mounted = true;
    let answered = false;
    let asking = false;
    const isMounted = () => mounted;

    const run = () => {
      if (answered || asking || !mounted) return;
      asking = true;
      latest
        .current(isMounted)
        .catch(() => false)
        .then((done) => {
          asking = false;
          if (done && mounted) stop();
        });
    };
    const onAppState = (state: string) => {
      if (state === 'active') run();
    };

    events.addListener('live-connected', run);
    const appState = AppState.addEventListener('change', onAppState);
    function stop() {
      answered = true;
      events.removeListener('live-connected', run);
      appState.remove();
    }
    run();
    return () => {
      mounted = false;
      if (!answered) stop();
    };
  }, [events]);
}
