import * as Notifications from 'expo-notifications';

import { forgetPresentation, presentInForeground } from '../push/foreground';
import {
  BackgroundTaskStartError,
  createRunner,
  type NoticeDriver,
  type TaskNotice,
} from './runner';
import type { BackgroundTaskRunner } from './types';

// Phones: the task runs on the app's script thread, as any other code, while a sticky
// notification says that it runs. There is no foreground service behind it: the system may
// still suspend or end the app in the background, as it may any app. The notification
// cannot draw a progress bar, so progress shows as a percentage in its sub-text; the small
// icon is the one configured for the build, and a tap opens the app.

const CHANNEL_ID = 'background-tasks';
const NOTICE_ID = 'background-task';
const RESULT_ID = 'background-task-result';

let channel: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'المهام الجارية',
    importance: Notifications.AndroidImportance.LOW,
    sound: null,
    enableVibrate: false,
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

function progressText(progress: TaskNotice['progress']): string | undefined {
  if (!progress || !(progress.max > 0)) return undefined;
  const percent = Math.round(
    (Math.min(Math.max(progress.value, 0), progress.max) / progress.max) * 100,
  );
  return `${percent}%`;
}

function present(identifier: string, notice: TaskNotice, text: string, sticky: boolean) {
  return Notifications.scheduleNotificationAsync({
    identifier,
    content: {
      title: notice.title,
      body: text,
      subtitle: sticky ? progressText(notice.progress) : undefined,
      color: notice.color,
      sticky,
      autoDismiss: !sticky,
      sound: false,
      priority: Notifications.AndroidNotificationPriority.LOW,
      data: notice.linkingURI ? { url: notice.linkingURI } : undefined,
    },
    trigger: { channelId: CHANNEL_ID },
  });
}

const driver: NoticeDriver = {
  async isAvailable() {
    try {
      const permission = await Notifications.getPermissionsAsync();
      return (
        permission.granted ||
        permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
      );
    } catch {
      return false;
    }
  },
  async show(notice) {
    await ensureChannel();
    presentInForeground(NOTICE_ID, { banner: true, sound: false });
    await present(NOTICE_ID, notice, notice.text, true);
  },
  async update(notice) {
    presentInForeground(NOTICE_ID, { banner: false, sound: false });
    await present(NOTICE_ID, notice, notice.text, true);
  },
  async hide(notice, final) {
    await Notifications.dismissNotificationAsync(NOTICE_ID);
    forgetPresentation(NOTICE_ID);
    if (final) {
      presentInForeground(RESULT_ID, { banner: true, sound: false, once: true });
      await present(RESULT_ID, notice, final.text, false);
    }
  },
  async notify(notice, final) {
    if (!(await driver.isAvailable())) return;
    await ensureChannel();
    presentInForeground(RESULT_ID, { banner: true, sound: false, once: true });
    await present(RESULT_ID, notice, final.text, false);
  },
};

const backgroundTask = createRunner(driver) satisfies BackgroundTaskRunner;

export const { isAvailable, isRunning, start, updateNotification, stop, runInApp } = backgroundTask;
export { BackgroundTaskStartError };
export type * from './types';
export default backgroundTask;
