/*
 * Drives the push configuration with a fake messaging service: a test delivers an arrival or sets
 * the launching notification, lets promises settle, then looks at what was shown or handed to the
 * router. The configuration keeps its channel promise and current handler in module variables, so
 * every test loads it anew together with the fake. The two must be loaded after the same module
 * reset, or the test would deliver to a service the configuration does not listen to.
 */
import { Platform } from 'react-native';

import type { IncomingNotification } from '../platform/push/types';

jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));

// The module keeps its channel for the life of the app: each test loads it, and the fake, afresh.
let fakePush: typeof import('../platform/push/fake').fakePush;
/**
 * Declared through `typeof import`, which is types only; a static value import would stay bound to
 * the instance loaded before the reset.
 */
let fakeService: typeof import('../platform/push/fake').default;
let PushNotificationConfig: typeof import('./PushNotificationConfig').PushNotificationConfig;

beforeEach(() => {
  // Without the reset, the channel promise of an earlier test would be reused and no channel would
  // be created on the new fake.
  jest.resetModules();
  ({ fakePush, default: fakeService } = jest.requireActual('../platform/push/fake'));
  ({ PushNotificationConfig } = jest.requireActual('./PushNotificationConfig'));
});

/**
 * A zero timer fires after the queued promise callbacks, including those they queue in turn, which
 * is enough for the chain from channel to shown notification.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The values in push data are strings, so the acting user travels as JSON.
 */
const leila = JSON.stringify({ name: 'ليلى', lastname: 'حسن', profilePicture: { path: 'p.jpg' } });

/**
 * Defaults to an untapped arrival in the foreground; `extra` is spread last so a test can override
 * either flag.
 */
const arrival = (
  data: Record<string, string>,
  extra: Partial<IncomingNotification> = {},
): IncomingNotification => ({
  title: null,
  body: null,
  data,
  userInteraction: false,
  foreground: true,
  ...extra,
});

test('every arrival is shown on one channel, created once with a fixed id', async () => {
  const router = { handleNotificationClick: jest.fn() };
  PushNotificationConfig(router);
  // The second call removes the first handler before adding its own. If both stayed, three
  // arrivals would give six notifications. The channel promise is reused too, so only one channel
  // is created.
  PushNotificationConfig(router);
  for (let i = 0; i < 3; i += 1) fakePush.deliver(arrival({ type: 'follow', user: leila }));
  await settle();

  expect(fakePush.channels).toEqual([
    {
      channelId: 'movela-notifications',
      channelName: 'My channel',
      channelDescription: 'A channel to categorise your notifications',
      playSound: true,
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    },
  ]);
  // Called twice, the configuration still holds one handler: three arrivals, three notifications.
  expect(fakePush.shown).toHaveLength(3);
  expect(fakePush.shown.every((n) => n.channelId === 'movela-notifications')).toBe(true);
  expect(router.handleNotificationClick).not.toHaveBeenCalled();
});

test('an arrival is shown with its texts, the acting user as picture, its data and the look', async () => {
  PushNotificationConfig({ handleNotificationClick: jest.fn() });
  const data = { type: 'follow', user: leila };
  fakePush.deliver(arrival(data));
  await settle();

  // Three sources meet here: the texts come from the kind and the user's name, the picture 'p.jpg'
  // from the user's `profilePicture`, and the colour, vibration and priority from the defaults.
  // The Arabic `subText` replaces the default 'followers'.
  expect(fakePush.shown).toEqual([
    {
      channelId: 'movela-notifications',
      subText: 'المتابعات',
      title: 'متابع جديد 🎉',
      message: 'لقد قام ليلى حسن بمتابعة حسابك',
      largeIconUrl: 'p.jpg',
      color: '#4348D2',
      vibration: 300,
      priority: 'high',
      showInForeground: true,
      data,
    },
  ]);
});

test('a tapped notification goes to the router and shows nothing', async () => {
  const router = { handleNotificationClick: jest.fn() };
  PushNotificationConfig(router);
  const tapped = arrival({ type: 'message', user: leila }, { userInteraction: true });
  fakePush.deliver(tapped);
  await settle();
  // The router gets the notification itself, not only its data, and the handler returns before any
  // text is built.
  expect(router.handleNotificationClick).toHaveBeenCalledWith(tapped);
  expect(fakePush.shown).toEqual([]);
});

test('the notification that launched the app goes to the router', async () => {
  const router = { handleNotificationClick: jest.fn() };
  // Set before the configuration runs, because the launching notification is asked for once,
  // during that call.
  fakePush.initial = { title: null, body: null, data: { type: 'follow' } };
  PushNotificationConfig(router);
  await settle();
  expect(router.handleNotificationClick).toHaveBeenCalledWith(fakePush.initial);
});

test.each<[string, Record<string, string>]>([
  ['a message in the foreground', { type: 'message', user: leila, message: '{"content":"x"}' }],
  ['a push whose user is not JSON', { type: 'follow', user: '{"name"' }],
  ['a push of a kind not listed', { type: 'new-order', user: leila }],
])('%s shows nothing and breaks nothing', async (_, data) => {
  PushNotificationConfig({ handleNotificationClick: jest.fn() });
  expect(() => fakePush.deliver(arrival(data))).not.toThrow();
  // A good push follows the bad one: its title being the only one shown proves both that the first
  // was dropped and that the handler still works.
  fakePush.deliver(arrival({ type: 'follow', user: leila }));
  await settle();
  expect(fakePush.shown.map((n) => n.title)).toEqual(['متابع جديد 🎉']);
});

test('the removal stops the handler; permission is asked only on iOS', async () => {
  const remove = PushNotificationConfig({ handleNotificationClick: jest.fn() });
  // The request is made during the configuration call itself, so the count can be read without
  // settling; the expected number follows the platform the test runs as.
  expect(fakePush.permissionRequests).toBe(Platform.OS === 'ios' ? 1 : 0);
  remove();
  expect(fakePush.notificationListeners.size).toBe(0);
});

test('a channel that fails to be created is tried again by the next notification', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const create = jest
    .spyOn(fakeService, 'createChannel')
    .mockRejectedValueOnce(new Error('no channels'));
  PushNotificationConfig({ handleNotificationClick: jest.fn() });
  // The first creation must fail completely before the delivery. Until its rejection clears the
  // stored promise, a notification would share that failed attempt and not be shown; afterwards it
  // calls `createChannel` a second time, which succeeds.
  await settle();
  fakePush.deliver(arrival({ type: 'follow', user: leila }));
  await settle();
  expect(create).toHaveBeenCalledTimes(2);
  expect(fakePush.shown).toHaveLength(1);
  create.mockRestore();
  warn.mockRestore();
});
