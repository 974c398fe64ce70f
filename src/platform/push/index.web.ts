import type { PushService } from './types';

// Browser stand-in. The web build of expo-notifications reaches Expo's servers for a push
// token, so the browser build reports no permission and no token, receives nothing and
// shows nothing; it never touches the network.
const noop = () => {};

const push = {
  requestPermission: async () => 'denied' as const,
  getDeviceToken: async () => null,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: async () => null,
  onNotification: () => noop,
  createChannel: async () => {},
  showLocalNotification: async () => {},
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
