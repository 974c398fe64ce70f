import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a countdown, or null when none runs. `start(n)` shows n at once, then one
 * less every second; after 1 it is null again. Starting again restarts it; unmounting stops it.
 */
export function useCountdown(): [number | null, (seconds: number) => void] {
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      let remaining = seconds;
      setLeft(remaining);
      timer.current = setInterval(() => {
        remaining -= 1;
        if (remaining <= 0) {
          stop();
          setLeft(null);
        } else {
          setLeft(remaining);
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return [left, start];
}
