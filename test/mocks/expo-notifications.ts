// A fake of expo-notifications for tests (the real one warns on load and answers nothing).
// `__permission` is the permission answer; `__scheduled` and `__dismissed` record the
// notifications shown and removed; `__channels` the channels made; `__handler.value` the
// handler set with setNotificationHandler. `__emitReceived(notification)` and
// `__emitResponse(response)` play an arriving notification and a tap to the listeners.
type Listener = (payload: unknown) => void;

export enum IosAuthorizationStatus {
  NOT_DETERMINED = 0,
  DENIED = 1,
  AUTHORIZED = 2,
  PROVISIONAL = 3,
  EPHEMERAL = 4,
}

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum AndroidNotificationPriority {
  MIN = 'min',
  LOW = 'low',
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Both permission functions read this when called, so a test can change it between two requests.
 * The ios part is undefined in the answer until a test sets it.
 */
export const __permission: {
  status: 'granted' | 'denied' | 'undetermined';
  ios?: { status: IosAuthorizationStatus };
} = {
  status: 'granted',
};
export const __deviceToken = { type: 'android', data: 'mock-device-token' as unknown };
export const __scheduled: {
  identifier?: string;
  content: Record<string, unknown>;
  trigger: unknown;
}[] = [];
export const __dismissed: string[] = [];
export const __channels = new Map<string, Record<string, unknown>>();
export const __handler: { value: unknown } = { value: null };
/**
 * Filled by the test itself: __emitResponse calls the listeners but does not store the response
 * here, so a tap that should be found later must be set separately.
 */
export const __lastResponse: { value: unknown } = { value: null };

/**
 * These sets belong to the module, so a listener stays registered until its own remove is called,
 * even if the test that added it has ended.
 */
const received = new Set<Listener>();
const responses = new Set<Listener>();

const answer = () => ({
  status: __permission.status,
  granted: __permission.status === 'granted',
  canAskAgain: true,
  expires: 'never',
  ios: __permission.ios,
});

export const requestPermissionsAsync = jest.fn(async (_request?: unknown) => answer());
export const getPermissionsAsync = jest.fn(async () => answer());
/**
 * The copy keeps the caller from changing __deviceToken through the answer, while a test can still
 * edit it between calls.
 */
export const getDevicePushTokenAsync = jest.fn(async () => ({ ...__deviceToken }));
export const getExpoPushTokenAsync = jest.fn(async () => ({
  type: 'expo',
  data: 'ExponentPushToken[mock]',
}));

export const setNotificationHandler = jest.fn((handler: unknown) => {
  __handler.value = handler;
});

export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Record<string, unknown>) => {
    // Setting a channel again under the same id replaces the earlier entry, so the map holds the
    // last settings for each id.
    __channels.set(id, channel);
    return { id, ...channel };
  },
);

let scheduledCount = 0;
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) => {
    __scheduled.push(request);
    // The count rises even when the request brings its own identifier: a request named 'a'
    // followed by an unnamed one returns 'a' and then scheduled-2. A generated identifier goes to
    // the caller only; the entry in __scheduled stays as it was passed in.
    scheduledCount += 1;
    return request.identifier ?? `scheduled-${scheduledCount}`;
  },
);
/**
 * Only notes the identifier; the matching entry stays in __scheduled, so a test compares the two
 * lists itself.
 */
export const dismissNotificationAsync = jest.fn(async (identifier: string) => {
  __dismissed.push(identifier);
});
/**
 * This and the cancel function below change neither list, so a test sees these calls only through
 * the mocks' own call records.
 */
export const dismissAllNotificationsAsync = jest.fn(async () => {});
export const cancelScheduledNotificationAsync = jest.fn(async (_identifier: string) => {});

export const addNotificationReceivedListener = jest.fn((listener: Listener) => {
  received.add(listener);
  return { remove: () => void received.delete(listener) };
});
export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  responses.add(listener);
  return { remove: () => void responses.delete(listener) };
});
export const getLastNotificationResponse = jest.fn(() => __lastResponse.value);
export const getLastNotificationResponseAsync = jest.fn(async () => __lastResponse.value);

export function __emitReceived(notification: unknown) {
  // The copy lets a listener unsubscribe while it is being called without disturbing the loop.
  for (const listener of [...received]) listener(notification);
}
export function __emitResponse(response: unknown) {
  for (const listener of [...responses]) listener(response);
}
export function __listenerCount() {
  // Counts both kinds together: one received and one response listener give 2, and 0 once both are
  // removed, which lets a test check the app's cleanup.
  return received.size + responses.size;
}
