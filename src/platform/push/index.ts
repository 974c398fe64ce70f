import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { presentInForeground } from './foreground';
import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PushNotification,
  PushPermission,
  PushService,
} from './types';

/** The data map of a push is texts only; anything else is carried as JSON text. */
function toTextMap(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!data) return out;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function fromNotification(notification: Notifications.Notification): PushNotification {
  const { content, trigger } = notification.request;
  let data = toTextMap(content.data);
  // A raw Firebase message carries its map on the trigger.
  if (
    Object.keys(data).length === 0 &&
    trigger &&
    'remoteMessage' in trigger &&
    trigger.remoteMessage
  ) {
    data = toTextMap(trigger.remoteMessage.data);
  }
  return { title: content.title, body: content.body, data };
}

const importance: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
};

let localCount = 0;

const push = {
  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
      return 'provisional';
    if (answer.granted) return 'authorized';
    if (answer.status === 'undetermined') return 'not-determined';
    return 'denied';
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onNotificationOpenedApp(listener: (notification: PushNotification) => void) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromNotification(response.notification)),
    );
    return () => subscription.remove();
  },

  async getInitialNotification() {
    const response = Notifications.getLastNotificationResponse();
    return response ? fromNotification(response.notification) : null;
  },

  onNotification(listener: (notification: IncomingNotification) => void) {
    const received = Notifications.addNotificationReceivedListener((notification) =>
      listener({ ...fromNotification(notification), userInteraction: false, foreground: true }),
    );
    const tapped = Notifications.addNotificationResponseReceivedListener((response) =>
      listener({
        ...fromNotification(response.notification),
        userInteraction: true,
        foreground: AppState.currentState === 'active',
      }),
    );
    return () => {
      received.remove();
      tapped.remove();
    };
  },

  async createChannel(channel: NotificationChannel) {
    await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription ?? null,
      importance: importance[channel.importance],
      sound: channel.playSound ? (channel.soundName ?? 'default') : null,
      enableVibrate: channel.vibrate,
    });
  },

  // expo-notifications has no per-notification large icon on Android, so `largeIconUrl`
  // is not shown; the small icon is the one configured for the build.
  async showLocalNotification(notification: LocalNotification) {
    localCount += 1;
    const identifier = `local-${Date.now().toString(36)}-${localCount}`;
    if (notification.showInForeground !== false) {
      presentInForeground(identifier, { banner: true, sound: true, once: true });
    }
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.message,
        subtitle: notification.subText,
        data: notification.data,
        color: notification.color,
        priority: notification.priority,
        vibrate: notification.vibration ? [0, notification.vibration] : undefined,
        sound: 'default',
      },
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies PushService;

export const {
  requestPermission,
  getDeviceToken,
  onNotificationOpenedApp,
  getInitialNotification,
  onNotification,
  createChannel,
  showLocalNotification,
} = push;
export type * from './types';
export default push;
