/*
 * Checks the rounding of ratings to star glyphs, then that a press on the rendered row changes
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import StarRow, { starsFor } from './StarRow';

const F = 'star';
const H = 'star-half';
const E = 'star-outline';

describe('starsFor', () => {
  // Ratings are doubled and rounded to whole halves: 4.3 gives 8.6, so 9 halves, four full stars
  // and one half; 4.2 gives 8.4, so 8 halves and a last outline. Values outside 0 to 5 are
  // clamped, and NaN counts as 0.
  test.each([
    [0, [E, E, E, E, E]],
    [5, [F, F, F, F, F]],
    [4.5, [F, F, F, F, H]],
    [4.2, [F, F, F, F, E]],
    [4.3, [F, F, F, F, H]],
    [3.8, [F, F, F, F, E]],
    [3.7, [F, F, F, H, E]],
    [3.4, [F, F, F, H, E]],
    [0.24, [E, E, E, E, E]],
    [0.25, [H, E, E, E, E]],
    [7, [F, F, F, F, F]],
    [-1, [E, E, E, E, E]],
    [Number.NaN, [E, E, E, E, E]],
  ])('%s', (value, expected) => {
    expect(starsFor(value)).toEqual(expected);
  });
});

test('touching the stars leaves them as they were', () => {
  render(<StarRow rating={4.5} />);
  const before = screen.getByTestId('star-row').props.children;
  fireEvent.press(screen.getByTestId('star-row'));
  expect(screen.getAllByTestId('star-row-star')).toHaveLength(4);
  expect(screen.getAllByTestId('star-row-star-half')).toHaveLength(1);
  expect(screen.getByTestId('star-row').props.children).toEqual(before);
});
