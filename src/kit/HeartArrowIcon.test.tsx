/*
 * Pins down when the like icon draws its outline heart, its animated picture and its still one,
 * and how size and colour reach them. Fake timers replace the real clock, so a test steps through
 * the animation by hand and reads which picture is drawn after a step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import HeartArrowIcon, { LIKE_ANIMATION_MS, type HeartArrowIconProps } from './HeartArrowIcon';

type Shown = 'outline' | 'animated' | 'still';

/**
 * The icon draws one picture at a time, so the first test ID found settles the answer.
 */
function shown(): Shown {
  if (screen.queryByTestId('heart-arrow-animated')) return 'animated';
  if (screen.queryByTestId('heart-arrow-still')) return 'still';
  if (screen.queryByTestId('heart-outline')) return 'outline';
  throw new Error('nothing drawn');
}

/**
 * Wrapped in `act` so that the state change made by an expiring timer is rendered before the next
 * expectation reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a like given shows the animation for 1900 ms, then the still picture', () => {
  const view = render(<HeartArrowIcon like={false} />);
  expect(shown()).toBe('outline');
  // The icon starts a timer even when mounted unliked. Letting it run out first shows that the
  // later like gets a full timer of its own.
  wait(3000);
  expect(shown()).toBe('outline');
  view.rerender(<HeartArrowIcon like />);
  expect(shown()).toBe('animated');
  wait(LIKE_ANIMATION_MS - 1);
  expect(shown()).toBe('animated');
  wait(1);
  expect(shown()).toBe('still');
});

test('a like taken back shows the outline heart at once, even mid-animation', () => {
  const view = render(<HeartArrowIcon like />);
  wait(500);
  view.rerender(<HeartArrowIcon like={false} />);
  expect(shown()).toBe('outline');
});

test('mounted liked it plays the animation once', () => {
  render(<HeartArrowIcon like />);
  expect(shown()).toBe('animated');
  wait(LIKE_ANIMATION_MS);
  expect(shown()).toBe('still');
  wait(10000);
  expect(shown()).toBe('still');
});

test('a like given again soon after plays a full animation from the new like', () => {
  const view = render(<HeartArrowIcon like />);
  wait(1000);
  view.rerender(<HeartArrowIcon like={false} />);
  wait(500);
  view.rerender(<HeartArrowIcon like />);
  // The second like comes at 1500 ms, so this wait ends at 3300: well after a leftover first timer
  // would have ended the animation, yet 100 ms before the second one's end at 3400.
  wait(LIKE_ANIMATION_MS - 100); // past the first like's 1900 ms
  expect(shown()).toBe('animated');
  wait(100);
  expect(shown()).toBe('still');
});

// Size 0 and an empty colour are falsy, so the second row expects the same fallbacks as leaving
// the props out. The glyph is 8 smaller than its box: 26 gives 18, and 36 gives 28.
test.each<[string, HeartArrowIconProps, number, string]>([
  ['defaults', {}, 26, '#666'],
  ['empty values', { size: 0, color: '' }, 26, '#666'],
  ['a reel player', { size: 36, color: '#ffffff' }, 36, '#ffffff'],
])('outline heart with %s', (_case, props, side, colour) => {
  render(<HeartArrowIcon {...props} />);
  // An outline glyph: today's AntDesign "heart" is a filled one.
  expect(screen.UNSAFE_queryAllByProps({ name: 'heart-outline' }).length).toBeGreaterThan(0);
  expect(StyleSheet.flatten(screen.getByTestId('heart-outline').props.style)).toMatchObject({
    fontSize: side - 8,
    color: colour,
  });
});

test('the still picture is size − 4 square, moved down by size / 13 and left by 1', () => {
  render(<HeartArrowIcon like size={39} style={{ margin: 4, width: 100 }} />);
  wait(LIKE_ANIMATION_MS);
  // Size 39 gives 39 − 4 = 35 and 39 / 13 = 3. The exact match also proves that the caller's
  // margin and width stay on the outer box and do not reach the picture.
  expect(StyleSheet.flatten(screen.getByTestId('heart-arrow-still').props.style)).toEqual({
    width: 35,
    height: 35,
    top: 3,
    left: -1,
  });
});
