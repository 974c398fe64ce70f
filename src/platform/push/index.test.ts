/*
 * Checks the native push module through a mocked expo-notifications: the tests set the permission
 * answer, emit arrivals and taps, and read back the scheduled notifications and the installed
 * foreground handler. Only the permission is reset before each test; other mock state carries
 * over.
 */
import * as Notifications from 'expo-notifications';

import * as push from './index';

// The package is replaced by test/mocks/expo-notifications.ts.
const mock = Notifications as unknown as typeof import('../../../test/mocks/expo-notifications');

const notification = (
  identifier: string,
  data: Record<string, unknown>,
  trigger: unknown = null,
) => ({
  date: 0,
  request: { identifier, content: { title: 'T', subtitle: null, body: 'B', data }, trigger },
});

beforeEach(() => {
  mock.__permission.status = 'granted';
  // Object.assign leaves ios alone when an answer omits it, so without this the provisional status
  // would carry over and win over the later answers.
  mock.__permission.ios = undefined;
});

test.each([
  [{ status: 'granted' as const }, 'authorized'],
  [
    { status: 'granted' as const, ios: { status: mock.IosAuthorizationStatus.PROVISIONAL } },
    'provisional',
  ],
  [{ status: 'undetermined' as const }, 'not-determined'],
  [{ status: 'denied' as const }, 'denied'],
])('permission %j is %s', async (answer, expected) => {
  Object.assign(mock.__permission, answer);
  await expect(push.requestPermission()).resolves.toBe(expected);
});

test('a device without a token answers null', async () => {
  // Queued for one call only, so the second request gets the mock's usual token.
  mock.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
  await expect(push.getDeviceToken()).resolves.toBeNull();
  await expect(push.getDeviceToken()).resolves.toBe('mock-device-token');
});

test('taps and arrivals reach the handler with texts-only data, until it is removed', () => {
  const seen: unknown[] = [];
  const remove = push.onNotification((n) => seen.push(n));

  // The user object must come out as the text {"id":1}, since data maps hold only texts.
  mock.__emitReceived(notification('a', { type: 'follow', user: { id: 1 } }));
  // a raw Firebase message: the map rides on the trigger
  mock.__emitResponse({
    actionIdentifier: mock.DEFAULT_ACTION_IDENTIFIER,
    notification: notification(
      'b',
      {},
      { type: 'push', remoteMessage: { data: { type: 'message', user: '{"id":2}' } } },
    ),
  });
  // One call removes both the arrival and the tap listener, so notification c below must not reach
  // seen.
  remove();
  mock.__emitReceived(notification('c', { type: 'follow' }));

  expect(seen).toEqual([
    {
      title: 'T',
      body: 'B',
      data: { type: 'follow', user: '{"id":1}' },
      userInteraction: false,
      foreground: true,
    },
    expect.objectContaining({ data: { type: 'message', user: '{"id":2}' }, userInteraction: true }),
  ]);
  expect(mock.__listenerCount()).toBe(0);
});

test("in the foreground only the app's own local notifications are presented", async () => {
  await push.showLocalNotification({
    channelId: 'c1',
    title: 'متابع جديد 🎉',
    message: 'm',
    vibration: 300,
  });
  const own = mock.__scheduled.at(-1)!;
  // A vibration of 300 becomes the pattern [0, 300]: no wait, then 300 ms of vibration.
  expect(own).toMatchObject({
    content: { title: 'متابع جديد 🎉', body: 'm', vibrate: [0, 300] },
    trigger: { channelId: 'c1' },
  });

  // The handler is installed when the first local notification is marked for the foreground, so it
  // is read after showLocalNotification.
  const handler = mock.__handler.value as {
    handleNotification(n: unknown): Promise<{ shouldShowBanner: boolean }>;
  };
  // The handler forgets a local identifier once it has answered for it; asking a second time with
  // the same one would give false.
  await expect(
    handler.handleNotification(notification(own.identifier!, {})),
  ).resolves.toMatchObject({ shouldShowBanner: true });
  await expect(handler.handleNotification(notification('from-server', {}))).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
});
