/**
 * The pull that refreshes the feed: a drag that ends with the list at its very top and the
 * finger moving down at 0.15 points per millisecond or more.
 *
 * Phones report the drag's end with the list's velocity: Android gives the finger's downward
 * speed as it is, iOS gives it with the opposite sign (and lets the list bounce past the top).
 * The browser reports no drag at all, so there the speed is measured from the touches.
 */
export const PULL_VELOCITY = 0.15;

type DragEnd = {
  contentOffset?: { y?: number };
  velocity?: { y?: number };
};

/** Whether a drag that ended, as a phone's list reports it, is a pull at the top. */
export function isPullEnd(event: DragEnd, os: string): boolean {
  const offset = event.contentOffset?.y ?? NaN;
  const velocity = event.velocity?.y ?? 0;
  if (os === 'ios') return offset <= 0 && -velocity >= PULL_VELOCITY;
  return offset === 0 && velocity >= PULL_VELOCITY;
}

/** Only the last moments of a drag count towards its speed at release. */
const SAMPLE_WINDOW_MS = 100;

/** Follows one finger on the list and tells, when it lifts, how fast it was moving down. */
export class TouchVelocity {
  private samples: { y: number; t: number }[] = [];

  start(y: number, t: number): void {
    this.samples = [{ y, t }];
  }

  move(y: number, t: number): void {
    if (this.samples.length === 0) return;
    this.samples.push({ y, t });
    // Keep what the window needs, and one sample before it to measure from.
    while (this.samples.length > 2 && t - this.samples[1].t > SAMPLE_WINDOW_MS)
      this.samples.shift();
  }

  /** The downward speed in points per millisecond at release; 0 without a drag. */
  end(y: number, t: number): number {
    this.move(y, t);
    const samples = this.samples;
    this.samples = [];
    if (samples.length < 2) return 0;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? (last.y - first.y) / dt : 0;
  }
}
