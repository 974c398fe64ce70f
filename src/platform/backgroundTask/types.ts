/** What `start` is given: the task's name, its notification, and the task's parameters. */
export interface BackgroundTaskOptions<P> {
  taskName: string;
  /** Notification title and text. */
  title: string;
  text: string;
  /** Small icon: a resource `name` of kind `type` (e.g. "ic_launcher" of "mipmap"). */
  icon: { name: string; type: string };
  /** Accent colour, "#rrggbb". */
  color: string;
  /** Address opened by a tap on the notification, where the platform supports one. */
  linkingURI?: string;
  /** Handed to the task as its first argument. */
  parameters: P;
}

export interface NotificationUpdate {
  text?: string;
  /** A progress bar at `value` of `max`. */
  progress?: { max: number; value: number };
}

/** A last notice left in place of the running one, e.g. to say that the task failed. */
export interface FinalNotice {
  text: string;
}

/**
 * Handed to a task as its second argument: the same operations as the runner's, bound to
 * this task, so a late stop (after the task ended and another one started) touches nothing.
 */
export interface BackgroundTaskControl {
  updateNotification(update: NotificationUpdate): Promise<void>;
  stop(final?: FinalNotice): Promise<void>;
}

export type BackgroundTask<P> = (
  parameters: P,
  control: BackgroundTaskControl,
) => Promise<void> | void;

/**
 * Runs one task at a time under a persistent notification. The task runs on the app's
 * script thread; the runner does not stop when the task's promise resolves (the task stops
 * it, at once or later), but stops at once when the task throws.
 */
export interface BackgroundTaskRunner {
  /** Whether `start` can start a task now. */
  isAvailable(): Promise<boolean>;
  isRunning(): boolean;
  /**
   * Shows the notification and runs the task. Resolves once the task has started; rejects
   * with `BackgroundTaskStartError` when it cannot start (the caller may run it in the app),
   * also while another task still works. A task whose work is over (its promise resolved, its
   * notice waiting for a later stop) gives way: its notice is removed for the new one.
   */
  start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>): Promise<void>;
  /** Changes the running task's notification; does nothing while nothing runs. */
  updateNotification(update: NotificationUpdate): Promise<void>;
  /** Ends the running task's service and removes its notification; does nothing while nothing runs. */
  stop(final?: FinalNotice): Promise<void>;
  /**
   * Runs the task in the app without the runner and without a running notification, for when
   * `start` refused it. Its control changes nothing on screen except that `stop` with a final
   * notice still shows that notice (a plain local notification, or the browser's line).
   */
  runInApp<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>): void;
}
