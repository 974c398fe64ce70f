/**
 * A camera reports a code held in front of it on every frame. The gate lets a code through
 * once, and the same code again only after `repeatMs` without it passing.
 */
export function createScanGate(repeatMs = 2000, now: () => number = Date.now) {
  let last: { text: string; at: number } | null = null;
  return (text: string): boolean => {
    const at = now();
    if (last && last.text === text && at - last.at < repeatMs) return false;
    last = { text, at };
    return true;
  };
}
