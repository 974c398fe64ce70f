/*
 * Drives one notice line through show, update and hide, and checks what the component draws after
 * each step, from nothing to a closing message that later goes away.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createNoticeLine } from '../platform/backgroundTask/noticeLine';
import type { TaskNotice } from '../platform/backgroundTask/runner';
import TaskNoticeLine from './TaskNoticeLine';

const notice = (text: string, progress: TaskNotice['progress'] = null): TaskNotice => ({
  taskName: 'EDIT_CONTENT',
  title: 'رفع المحتوى',
  text,
  icon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  progress,
});

test("the line shows the task's title, text and progress, then its last notice", () => {
  // Fake timers must be in place before the notice is hidden, so that the 5000 ms advance below
  // can end its last display without a real wait.
  jest.useFakeTimers();
  const line = createNoticeLine();
  render(<TaskNoticeLine line={line} />);
  expect(screen.queryByTestId('task-notice')).toBeNull();

  act(() => line.show(notice('.. تحميل المحتوى الخاص بك الرجاء الانتظار')));
  expect(screen.getByText('رفع المحتوى')).toBeTruthy();
  expect(screen.queryByTestId('task-notice-progress')).toBeNull();

  act(() => line.update(notice('يتم الآن ضغط الريلز يرجى الإنتظار', { max: 100, value: 43 })));
  expect(screen.getByTestId('task-notice-bar')).toHaveStyle({ width: '43%' });

  // The text in the second argument wins over the notice's own "x".
  act(() => line.hide(notice('x'), { text: 'تعذر رفع المحتوى' }));
  expect(screen.getByTestId('task-notice-text')).toHaveTextContent('تعذر رفع المحتوى');
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('task-notice')).toBeNull();
  jest.useRealTimers();
});
