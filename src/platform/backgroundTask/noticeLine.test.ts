/*
 * Drives fresh notice lines on fake timers and checks which states subscribers receive and when a
 * last notice expires.
 */
import { createNoticeLine, FINAL_NOTICE_MS } from './noticeLine';
import type { TaskNotice } from './runner';

const notice = (text: string, progress: TaskNotice['progress'] = null): TaskNotice => ({
  taskName: 'EDIT_CONTENT',
  title: 'رفع المحتوى',
  text,
  icon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  progress,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the line follows the notice, keeps a last notice for a few seconds, then empties', () => {
  const line = createNoticeLine();
  const seen: (string | null)[] = [];
  // Flattens each state to text, progress value and a "!" for a last notice; an emptied line is
  // recorded as null.
  const unsubscribe = line.subscribe((s) =>
    seen.push(
      s ? `${s.text}${s.progress ? ` ${s.progress.value}` : ''}${s.final ? ' !' : ''}` : null,
    ),
  );
  line.show(notice('start'));
  line.update(notice('compress', { max: 100, value: 40 }));
  line.hide(notice('compress'), { text: 'تعذر رفع المحتوى' });
  // At 3999 ms the last notice still stands; one more millisecond fires the timeout that empties
  // the line.
  jest.advanceTimersByTime(FINAL_NOTICE_MS - 1);
  expect(line.get()?.final).toBe(true);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual(['start', 'compress 40', 'تعذر رفع المحتوى !', null]);
  unsubscribe();
});

test("a new task's notice replaces a last notice, which then no longer clears it", () => {
  const line = createNoticeLine();
  line.notify(notice('x'), { text: 'تعذر رفع المحتوى' });
  line.show(notice('second'));
  // `show` cancelled the pending timeout; otherwise "second" would be wiped after 4000 ms.
  jest.advanceTimersByTime(FINAL_NOTICE_MS * 2);
  expect(line.get()).toMatchObject({ text: 'second', final: false });
  line.hide(notice('second'), null);
  expect(line.get()).toBeNull();
});
