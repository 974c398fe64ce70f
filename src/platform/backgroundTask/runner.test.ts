/*
 * Checks the runner's rules apart from any platform, through a driver that writes each call as a
 * line of text. The order of those lines shows when a notice is shown, changed, removed or
 * replaced. Tasks start after `start` has resolved, so most tests let pending work run before they
 * look at the log or use a captured control.
 */
import {
  BackgroundTaskStartError,
  createRunner,
  type NoticeDriver,
  type TaskNotice,
} from './runner';
import type { BackgroundTaskControl, BackgroundTaskOptions } from './types';

/**
 * Each call gives a separate log, and the driver's methods can be swapped by a test: the runner
 * looks them up on the object at every call.
 */
function recordingDriver(available = true) {
  const log: string[] = [];
  const driver: NoticeDriver = {
    isAvailable: async () => available,
    show: async (n) => void log.push(`show ${n.text}`),
    update: async (n) =>
      void log.push(
        `update ${n.text} ${n.progress ? `${n.progress.value}/${n.progress.max}` : '-'}`,
      ),
    hide: async (n, final) => void log.push(final ? `hide ${final.text}` : 'hide'),
    notify: async (n, final) => void log.push(`notify ${final.text}`),
  };
  return { driver, log };
}

const options = <P>(parameters: P): BackgroundTaskOptions<P> => ({
  taskName: 'UPLOAD_CONTENT',
  title: 'رفع المحتوى',
  text: 'start',
  icon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
  parameters,
});

/**
 * A zero timeout fires only after the pending promise callbacks have run. `start` does not wait
 * for the task, so this is what lets its body, and the marking of its run as finished, happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('start shows the notice, then runs the task with its parameters and a control', async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);
  const task = jest.fn(async (_p: { n: number }, control: BackgroundTaskControl) => {
    await control.updateNotification({ text: 'half', progress: { max: 100, value: 50 } });
  });

  await runner.start(task, options({ n: 7 }));
  expect(runner.isRunning()).toBe(true);
  await settle();

  expect(task).toHaveBeenCalledWith({ n: 7 }, expect.anything());
  expect(log).toEqual(['show start', 'update half 50/100']);
});

test('a task that resolves keeps its notice until it is stopped; a stop with nothing running does nothing', async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);

  await runner.stop();
  expect(log).toEqual([]);

  await runner.start(async () => {}, options(null));
  await settle();
  // The task's promise has resolved, but that only marks the run finished; the notice and the
  // running state last until `stop`.
  expect(runner.isRunning()).toBe(true);

  await runner.stop();
  await runner.stop();
  expect(log).toEqual(['show start', 'hide']);
  expect(runner.isRunning()).toBe(false);
});

test.each([
  ['the platform cannot run it', false, false, 'unavailable'],
  ['the notice cannot be shown', true, true, 'failed'],
])('start fails when %s, and the runner stays free', async (_case, available, failShow, reason) => {
  const { driver } = recordingDriver(available);
  // A rejection from `show` is wrapped as "failed", while a false `isAvailable` gives
  // "unavailable" before `show` is tried. Both paths must clear the current run, or later starts
  // would be refused.
  if (failShow) driver.show = async () => Promise.reject(new Error('no'));
  const runner = createRunner(driver);
  const task = jest.fn();

  await expect(runner.start(task, options(null))).rejects.toMatchObject({ reason });
  await settle();
  expect(task).not.toHaveBeenCalled();
  expect(runner.isRunning()).toBe(false);
});

test('a second start while one runs is refused as busy', async () => {
  const runner = createRunner(recordingDriver().driver);
  // Neither start is awaited first: the first takes the runner before its first await, so the
  // second already finds it busy.
  const first = runner.start(async () => {}, options(1));
  const second = runner.start(async () => {}, options(2));
  await expect(first).resolves.toBeUndefined();
  await expect(second).rejects.toBeInstanceOf(BackgroundTaskStartError);
  await expect(second).rejects.toMatchObject({ reason: 'busy' });
});

test("a task's late stop does not touch the task started after it", async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);
  let firstControl: BackgroundTaskControl | undefined;

  await runner.start((_p, control) => {
    firstControl = control;
  }, options(1));
  // The control is captured inside the task body, so it is undefined until the task has run.
  await settle();
  await firstControl!.stop();

  await runner.start(async () => {}, { ...options(2), text: 'second' });
  await settle();
  // This control is bound to the first run, which has ended, so neither call reaches the driver or
  // the second notice.
  await firstControl!.stop();
  await firstControl!.updateNotification({ text: 'stale' });

  expect(runner.isRunning()).toBe(true);
  expect(log).toEqual(['show start', 'hide', 'show second']);
});

test('a task that throws is stopped at once', async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);
  // The runner reports a task's error with a warning in development; it is silenced to keep the
  // test output readable.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  await runner.start(async () => {
    throw new Error('boom');
  }, options(null));
  await settle();

  expect(runner.isRunning()).toBe(false);
  expect(log).toEqual(['show start', 'hide']);
  warn.mockRestore();
});

test('stop with a final notice hands it to the platform; updates keep the last text and progress', async () => {
  const { driver, log } = recordingDriver();
  const seen: TaskNotice[] = [];
  const update = driver.update;
  // Records whole notices, as the log keeps only part of them. The runner builds a new object for
  // each change, so earlier entries stay as they were.
  driver.update = async (n) => {
    seen.push(n);
    return update(n);
  };
  const runner = createRunner(driver);

  await runner.start(async () => {}, options(null));
  await runner.updateNotification({ progress: { max: 100, value: 10 } });
  await runner.updateNotification({ text: 'compressing' });
  await runner.stop({ text: 'تعذر رفع المحتوى' });

  // The second update gave only a text, so 10 of 100 comes from the first.
  expect(seen[1]).toMatchObject({ text: 'compressing', progress: { max: 100, value: 10 } });
  expect(log.at(-1)).toBe('hide تعذر رفع المحتوى');
});

test('a task run in the app shows no notice, leaves the running one alone, and shows only its last notice', async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);
  await runner.start(async () => {}, { ...options(1), text: 'first' });
  let inApp: BackgroundTaskControl | undefined;
  // `runInApp` returns nothing, so the control is captured for use after the task's work is done.
  // Its update never reaches the driver, hence no "progress 2" in the log.
  runner.runInApp(async (n: number, control) => {
    inApp = control;
    await control.updateNotification({ text: `progress ${n}`, progress: { max: 100, value: 5 } });
  }, options(2));
  await settle();

  await inApp!.stop({ text: 'تعذر رفع المحتوى' });
  // The first stop already ended this control, so "again" is dropped.
  await inApp!.stop({ text: 'again' });
  expect(runner.isRunning()).toBe(true);
  expect(log).toEqual(['show first', 'notify تعذر رفع المحتوى']);
});

test('a task whose work is over gives way to the next start; one still working does not', async () => {
  const { driver, log } = recordingDriver();
  const runner = createRunner(driver);
  let firstControl: BackgroundTaskControl | undefined;
  await runner.start((_p, control) => {
    firstControl = control; // done at once; its notice waits for a stop
  }, options(1));
  await settle();

  let release = () => {};
  // This promise stays pending until `release` is called, which keeps the second run unfinished
  // and the runner busy.
  await runner.start(() => new Promise<void>((resolve) => (release = resolve)), {
    ...options(2),
    text: 'second',
  });
  await settle();
  // The second start already ended the first run, so this late stop must leave the second one
  // running.
  await firstControl!.stop();
  expect(runner.isRunning()).toBe(true);
  await expect(runner.start(async () => {}, options(3))).rejects.toMatchObject({ reason: 'busy' });

  release();
  await settle();
  await runner.start(async () => {}, { ...options(4), text: 'fourth' });
  // Each "hide" comes from the start that follows it, not from a `stop`. The refused third start
  // leaves no line, because it fails before any driver call.
  expect(log).toEqual(['show start', 'hide', 'show second', 'hide', 'show fourth']);
});
