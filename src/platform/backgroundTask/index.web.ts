import { noticeLine } from './noticeLine';
import { BackgroundTaskStartError, createRunner, type NoticeDriver } from './runner';
import type { BackgroundTaskRunner } from './types';

// Browser: the task runs in the page (closing the tab ends it); its notice is a line drawn in
// the app (`TaskNoticeLine`), with a last notice shown for a few seconds.
const driver: NoticeDriver = {
  isAvailable: async () => true,
  show: async (notice) => noticeLine.show(notice),
  update: async (notice) => noticeLine.update(notice),
  hide: async (notice, final) => noticeLine.hide(notice, final),
  notify: async (notice, final) => noticeLine.notify(notice, final),
};

const backgroundTask = createRunner(driver) satisfies BackgroundTaskRunner;

export const { isAvailable, isRunning, start, updateNotification, stop, runInApp } = backgroundTask;
export { BackgroundTaskStartError };
export type * from './types';
export default backgroundTask;
