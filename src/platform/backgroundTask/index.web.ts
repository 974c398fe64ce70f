import { BackgroundTaskStartError, createRunner, type NoticeDriver } from './runner';
import type { BackgroundTaskRunner } from './types';

// Browser: the task runs in the page, with no notification; closing the tab ends it.
const driver: NoticeDriver = {
  isAvailable: async () => true,
  show: async () => {},
  update: async () => {},
  hide: async () => {},
};

const backgroundTask = createRunner(driver) satisfies BackgroundTaskRunner;

export const { isAvailable, isRunning, start, updateNotification, stop } = backgroundTask;
export { BackgroundTaskStartError };
export type * from './types';
export default backgroundTask;
