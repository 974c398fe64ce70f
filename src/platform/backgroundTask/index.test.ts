/*
 * Drives the phone runner against a mocked `expo-notifications` and checks what reaches the
 * notification API: the permission gate, the content of the sticky notice, its channel and its
 * removal. The runner and its cached channel belong to the module, so the tests share them.
 */
import * as Notifications from 'expo-notifications';

import * as backgroundTask from './index';
import type { BackgroundTaskOptions } from './types';

const mock = Notifications as unknown as typeof import('../../../test/mocks/expo-notifications');

const options: BackgroundTaskOptions<null> = {
  taskName: 'EDIT_CONTENT',
  title: 'رفع المحتوى',
  text: '.. تحميل المحتوى الخاص بك الرجاء الانتظار',
  icon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  parameters: null,
};

// Ends any run a test left behind, since the next `start` could otherwise be refused as busy. With
// nothing running, `stop` resolves at once.
afterEach(async () => {
  await backgroundTask.stop();
  mock.__permission.status = 'granted';
  mock.__scheduled.length = 0;
});

test('without notification permission the runner cannot start, and nothing is shown', async () => {
  mock.__permission.status = 'denied';
  const task = jest.fn();
  await expect(backgroundTask.start(task, options)).rejects.toMatchObject({
    reason: 'unavailable',
  });
  expect(mock.__scheduled).toHaveLength(0);
  expect(task).not.toHaveBeenCalled();
});

test('a sticky notification on its channel, progress as a percentage, removed by stop', async () => {
  await backgroundTask.start(async () => {}, options);
  await backgroundTask.updateNotification({
    text: 'يتم الآن ضغط الريلز يرجى الإنتظار',
    progress: { max: 100, value: 43 },
  });
  await backgroundTask.stop();

  // Two entries: the show, then the update. 43 of 100 becomes "43%"; the title is carried over by
  // the runner.
  expect(mock.__scheduled.map((s) => s.content)).toEqual([
    expect.objectContaining({
      title: 'رفع المحتوى',
      body: options.text,
      sticky: true,
      color: '#ff00ff',
    }),
    expect.objectContaining({
      body: 'يتم الآن ضغط الريلز يرجى الإنتظار',
      subtitle: '43%',
      sticky: true,
    }),
  ]);
  expect(mock.__scheduled[0].trigger).toEqual({ channelId: 'background-tasks' });
  // Show and update use one identifier, so a single dismissal removes the notice.
  expect(mock.__dismissed.at(-1)).toBe(mock.__scheduled[0].identifier);
  expect(mock.__channels.get('background-tasks')).toMatchObject({ sound: null });
});

test('a final notice is left as a plain notification that can be swiped away', async () => {
  await backgroundTask.start(async () => {}, options);
  await backgroundTask.stop({ text: 'تعذر رفع المحتوى' });
  expect(mock.__scheduled.at(-1)!.content).toMatchObject({
    body: 'تعذر رفع المحتوى',
    sticky: false,
  });
});
