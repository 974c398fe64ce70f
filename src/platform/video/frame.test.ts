/*
 * Checks seekTime, which takes milliseconds and returns seconds: 15000 with a 0.05-second video
 * gives 0, not -0.05.
 */
import { seekTime } from './frame';

test.each([
  ['a video longer than the time asked', 15000, 60, 15],
  ['a 4-second video: just before its end', 15000, 4, 3.9],
  ['a video of no known length', 15000, NaN, 15],
  ['a video shorter than the margin', 15000, 0.05, 0],
])('the still of %s', (_label, timeMs, duration, expected) => {
  expect(seekTime(timeMs, duration)).toBeCloseTo(expected, 5);
});
