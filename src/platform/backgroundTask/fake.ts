import {
  BackgroundTaskStartError,
  createRunner,
  type NoticeDriver,
  type TaskNotice,
} from './runner';
import type { BackgroundTaskRunner, FinalNotice } from './types';

/**
 * Test double: the real runner over a notification that is only recorded. Set `available`
 * to false (or `failShow`) to make `start` fail; read `notice` (the notification on show,
 * null when none), `log` (every show, update, hide and notify in order) and `finals`.
 */
export const fakeBackgroundTask = {
  available: true,
  failShow: false,
  notice: null as TaskNotice | null,
  log: [] as { op: 'show' | 'update' | 'hide' | 'notify'; notice: TaskNotice }[],
  finals: [] as FinalNotice[],
  reset() {
    this.available = true;
    this.failShow = false;
    this.notice = null;
    this.log = [];
    this.finals = [];
    backgroundTask = createRunner(driver);
  },
};

const driver: NoticeDriver = {
  isAvailable: async () => fakeBackgroundTask.available,
  async show(notice) {
    if (fakeBackgroundTask.failShow) throw new Error('notification refused');
    fakeBackgroundTask.notice = notice;
    fakeBackgroundTask.log.push({ op: 'show', notice });
  },
  async update(notice) {
    fakeBackgroundTask.notice = notice;
    fakeBackgroundTask.log.push({ op: 'update', notice });
  },
  async hide(notice, final) {
    fakeBackgroundTask.notice = null;
    fakeBackgroundTask.log.push({ op: 'hide', notice });
    if (final) fakeBackgroundTask.finals.push(final);
  },
  async notify(notice, final) {
    fakeBackgroundTask.log.push({ op: 'notify', notice });
    fakeBackgroundTask.finals.push(final);
  },
};

let backgroundTask: BackgroundTaskRunner = createRunner(driver);

// Module functions that always reach the runner of the latest reset.
const facade = {
  isAvailable: () => backgroundTask.isAvailable(),
  isRunning: () => backgroundTask.isRunning(),
  start: (task, options) => backgroundTask.start(task, options),
  updateNotification: (update) => backgroundTask.updateNotification(update),
  stop: (final) => backgroundTask.stop(final),
  runInApp: (task, options) => backgroundTask.runInApp(task, options),
} satisfies BackgroundTaskRunner;

export const { isAvailable, isRunning, start, updateNotification, stop, runInApp } = facade;
export { BackgroundTaskStartError };
export type * from './types';
export default facade;
