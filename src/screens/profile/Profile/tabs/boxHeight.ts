import { WINDOW } from '../sizes';

/** The tab box's height for a reported content height: 0 gives a quarter of H, the cap is three quarters. */
export function boxHeightFor(reported: number, windowHeight: number = WINDOW.height): number {
  if (reported === 0) return 0.25 * windowHeight;
  return reported < 0.75 * windowHeight ? reported : 0.75 * windowHeight;
}
