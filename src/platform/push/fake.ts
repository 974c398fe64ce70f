import type {
  IncomingNotification,
  LocalNotification,
  NotificationChannel,
  PushNotification,
  PushPermission,
  PushService,
} from './types';

type Listener<T> = (value: T) => void;

/**
 * Test double. Set `permission` (an answer, or an Error to make the request fail) and
 * `token`; fire taps and arrivals with `openFromBackground` and `deliver`; read what the
 * code asked for in `permissionRequests`, `tokenRequests`, `channels` and `shown`.
 */
export const fakePush = {
  permission: 'authorized' as PushPermission | Error,
  token: 'fake-device-token' as string | null | Error,
  initial: null as PushNotification | null,
  permissionRequests: 0,
  tokenRequests: 0,
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  openedListeners: new Set<Listener<PushNotification>>(),
  notificationListeners: new Set<Listener<IncomingNotification>>(),

  openFromBackground(notification: PushNotification) {
    for (const listener of [...this.openedListeners]) listener(notification);
  },
  deliver(notification: IncomingNotification) {
    for (const listener of [...this.notificationListeners]) listener(notification);
  },
  reset() {
    this.permission = 'authorized';
    this.token = 'fake-device-token';
    this.initial = null;
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.channels = [];
    this.shown = [];
    this.openedListeners.clear();
    this.notificationListeners.clear();
  },
};

const push = {
  async requestPermission() {
    fakePush.permissionRequests += 1;
    if (fakePush.permission instanceof Error) throw fakePush.permission;
    return fakePush.permission;
  },
  async getDeviceToken() {
    fakePush.tokenRequests += 1;
    if (fakePush.token instanceof Error) throw fakePush.token;
    return fakePush.token;
  },
  onNotificationOpenedApp(listener: Listener<PushNotification>) {
    fakePush.openedListeners.add(listener);
    return () => {
      fakePush.openedListeners.delete(listener);
    };
  },
  async getInitialNotification() {
    return fakePush.initial;
  },
  onNotification(listener: Listener<IncomingNotification>) {
    fakePush.notificationListeners.add(listener);
    return () => {
      fakePush.notificationListeners.delete(listener);
    };
  },
  async createChannel(channel: NotificationChannel) {
    fakePush.channels.push(channel);
  },
  async showLocalNotification(notification: LocalNotification) {
    fakePush.shown.push(notification);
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
