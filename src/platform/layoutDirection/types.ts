/** Layout direction of the whole app, and the reload that applies a change of it. */
export interface LayoutDirection {
  /** Whether the platform lays views out right to left in this run. */
  isRTL(): boolean;
  /** Turns forced right-to-left off and disallows right-to-left; takes effect from the next run. */
  forceLTR(): void;
  /** Reloads the app (a new JavaScript run). */
  reload(): Promise<void>;
}
