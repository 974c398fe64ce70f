/*
 * Checks that the loader falls back to its own colour, size and box when values are missing or
 * empty, and that a caller's values replace them.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import Loader from './Loader';

test.each([
  ['no values', {}],
  ['an empty colour and size 0', { color: '', size: 0 }],
])('given %s it draws a red spinner of 26 in a box 120 high', (_case, props) => {
  render(<Loader testID="loader" {...props} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    color: '#FE0000',
    size: 26,
  });
  expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toMatchObject({
    height: 120,
    width: '100%',
  });
});

test('a caller colour, size and box height are used', () => {
  render(<Loader testID="loader" color="#aaa" size={48} style={{ height: 42 }} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    color: '#aaa',
    size: 48,
  });
  // The caller's style follows the box's own in the array, so 42 wins over 120.
  expect(StyleSheet.flatten(screen.getByTestId('loader').props.style).height).toBe(42);
});
