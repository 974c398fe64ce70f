import type {
  BackgroundTask,
  BackgroundTaskControl,
  BackgroundTaskOptions,
  BackgroundTaskRunner,
  FinalNotice,
  NotificationUpdate,
} from './types';

export type StartFailure = 'busy' | 'unavailable' | 'failed';

export class BackgroundTaskStartError extends Error {
  readonly reason: StartFailure;
  constructor(reason: StartFailure, options?: { cause?: unknown }) {
    super(`background task not started: ${reason}`, options);
    this.name = 'BackgroundTaskStartError';
    this.reason = reason;
  }
}

/** The notification of a running task, as the platform is asked to show it. */
export interface TaskNotice {
  taskName: string;
  title: string;
  text: string;
  icon: { name: string; type: string };
  color: string;
  linkingURI?: string;
  progress: { max: number; value: number } | null;
}

/** How a platform shows (or does not show) the notification of a task. */
export interface NoticeDriver {
  isAvailable(): Promise<boolean>;
  show(notice: TaskNotice): Promise<void>;
  update(notice: TaskNotice): Promise<void>;
  /** Removes the notice; with `final`, leaves that last notice in its place. */
  hide(notice: TaskNotice, final: FinalNotice | null): Promise<void>;
  /** Shows a last notice of a task that ran without a notice of its own. */
  notify(notice: TaskNotice, final: FinalNotice): Promise<void>;
}

interface Run {
  notice: TaskNotice;
  /** Driver calls of this run, one after another, so an update never lands after the hide. */
  queue: Promise<void>;
  ended: boolean;
  /** The task's work is over; only its notice is left until it is stopped. */
  finished: boolean;
}

function noticeOf<P>(options: BackgroundTaskOptions<P>): TaskNotice {
  return {
    taskName: options.taskName,
    title: options.title,
    text: options.text,
    icon: options.icon,
    color: options.color,
    linkingURI: options.linkingURI,
    progress: null,
  };
}

function reportFailure(taskName: string, error: unknown) {
  if (__DEV__) {
    console.warn(
      `background task ${taskName} failed:`,
      error instanceof Error ? error.message : error,
    );
  }
}

export function createRunner(driver: NoticeDriver): BackgroundTaskRunner {
  let current: Run | null = null;

  const enqueue = (run: Run, call: () => Promise<void>): Promise<void> => {
    run.queue = run.queue.then(call).catch(() => {
      // A notification that cannot be changed does not stop the task.
    });
    return run.queue;
  };

  const update = (run: Run, change: NotificationUpdate): Promise<void> => {
    if (run.ended || run !== current) return Promise.resolve();
    run.notice = {
      ...run.notice,
      text: change.text ?? run.notice.text,
      progress: change.progress ?? run.notice.progress,
    };
    const notice = run.notice;
    return enqueue(run, () => driver.update(notice));
  };

  const end = (run: Run, final: FinalNotice | null): Promise<void> => {
    if (run.ended || run !== current) return Promise.resolve();
    run.ended = true;
    current = null;
    const notice = run.notice;
    return enqueue(run, () => driver.hide(notice, final));
  };

  return {
    isAvailable: () => driver.isAvailable(),
    isRunning: () => current !== null,

    async start<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>) {
      // A task whose work is over gives way: its notice is replaced by the new task's.
      if (current?.finished) await end(current, null);
      if (current) throw new BackgroundTaskStartError('busy');
      const run: Run = {
        notice: noticeOf(options),
        queue: Promise.resolve(),
        ended: false,
        finished: false,
      };
      current = run; // held from here, so a second start meanwhile is refused
      try {
        if (!(await driver.isAvailable())) throw new BackgroundTaskStartError('unavailable');
        await driver.show(run.notice);
      } catch (error) {
        run.ended = true;
        current = null;
        throw error instanceof BackgroundTaskStartError
          ? error
          : new BackgroundTaskStartError('failed', { cause: error });
      }
      const control: BackgroundTaskControl = {
        updateNotification: (change) => update(run, change),
        stop: (final) => end(run, final ?? null),
      };
      void Promise.resolve()
        .then(() => task(options.parameters, control))
        .then(
          () => {
            run.finished = true;
          },
          (error: unknown) => {
            reportFailure(options.taskName, error);
            return end(run, null);
          },
        );
    },

    runInApp<P>(task: BackgroundTask<P>, options: BackgroundTaskOptions<P>) {
      const notice = noticeOf(options);
      let ended = false;
      const control: BackgroundTaskControl = {
        updateNotification: () => Promise.resolve(),
        async stop(final) {
          if (ended) return;
          ended = true;
          if (final) await driver.notify(notice, final).catch(() => {});
        },
      };
      void Promise.resolve()
        .then(() => task(options.parameters, control))
        .catch((error: unknown) => reportFailure(options.taskName, error));
    },

    updateNotification: (change) => (current ? update(current, change) : Promise.resolve()),
    stop: (final) => (current ? end(current, final ?? null) : Promise.resolve()),
  };
}
