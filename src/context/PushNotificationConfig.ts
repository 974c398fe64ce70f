import { Platform } from 'react-native';

import pushModule, {
  type IncomingNotification,
  type LocalNotification,
  type NotificationChannel,
  type PushNotification,
  type PushService,
} from '../platform/push';
import { getMediaUri } from './config';
import { DEFAULT_AVATAR_PATH, pushLargeIcon, pushTexts } from './pushTexts';

const push: PushService = pushModule;

/** The one channel of the app's notifications. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  channelId: 'movela-notifications',
  channelName: 'My channel',
  channelDescription: 'A channel to categorise your notifications',
  playSound: true,
  soundName: 'default',
  importance: 'high',
  vibrate: true,
};

/** The picture shown beside a notification that names none (a build setting). */
export const DEFAULT_LARGE_ICON_URL: string =
  process.env.EXPO_PUBLIC_NOTIFICATION_ICON_URL || getMediaUri(DEFAULT_AVATAR_PATH);

/** The look of a local notification; each member can be overridden. */
export const LOCAL_NOTIFICATION_DEFAULTS: Omit<LocalNotification, 'channelId'> = {
  title: 'My Notification Title',
  message: 'My Notification Message',
  subText: 'followers',
  largeIconUrl: DEFAULT_LARGE_ICON_URL,
  color: '#4348D2',
  vibration: 300,
  priority: 'high',
  showInForeground: true,
};

/** What the configuration hands a tapped notification to. */
export type NotificationRouter = {
  handleNotificationClick(notification: PushNotification): void;
};

function logFailure(what: string) {
  return (error: unknown) => {
    if (__DEV__) console.warn(what, error instanceof Error ? error.message : '');
  };
}

let channel: Promise<void> | null = null;

/** Creates the channel once; a failed creation is tried again by the next notification. */
function channelReady(): Promise<void> {
  channel ??= push.createChannel(NOTIFICATION_CHANNEL).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

/** Shows a local notification on the app's channel with the look above. */
export async function showNotification(
  notification: Partial<Omit<LocalNotification, 'channelId'>>,
): Promise<void> {
  await channelReady();
  await push.showLocalNotification({
    ...LOCAL_NOTIFICATION_DEFAULTS,
    ...notification,
    channelId: NOTIFICATION_CHANNEL.channelId,
  });
}

async function onIncoming(notification: IncomingNotification, router: NotificationRouter) {
  if (notification.userInteraction) {
    router.handleNotificationClick(notification);
    return;
  }
  const { data } = notification;
  // Messages are left to the open chat screens.
  if (data.type === 'message' && notification.foreground) return;
  const texts = pushTexts(data);
  if (!texts) return;
  await showNotification({ ...texts, largeIconUrl: pushLargeIcon(data), data });
}

let removeHandler: (() => void) | null = null;

/**
 * Shows arriving pushes as local notifications with their Arabic texts and hands tapped ones
 * (and the one that launched the app) to `router`. Calling it again replaces the handler.
 * Answers a function that removes the handler.
 */
export function PushNotificationConfig(router: NotificationRouter): () => void {
  removeHandler?.();
  channelReady().catch(logFailure('creating the notification channel failed'));
  const remove = push.onNotification((notification) => {
    if (__DEV__) console.log('notification:', notification.data.type ?? '');
    onIncoming(notification, router).catch(logFailure('showing a notification failed'));
  });
  removeHandler = remove;
  push
    .getInitialNotification()
    .then((launched) => {
      if (launched) router.handleNotificationClick(launched);
    })
    .catch(logFailure('reading the notification that launched the app failed'));
  // Only iOS is asked here; elsewhere the signed-in tree's own request stands.
  if (Platform.OS === 'ios') {
    push.requestPermission().catch(logFailure('asking for notification permission failed'));
  }
  return () => {
    remove();
    if (removeHandler === remove) removeHandler = null;
  };
}

export default PushNotificationConfig;
