/*
 * Renders the button in its combinations of disabled, loading and outline, and checks what the
 * user sees and whether a press gets through. Styles are read from the rendered element after
 * flattening, so the checks are on the values that win, not on the style list. The main rule held
 * here is that loading blocks presses without dimming, while disabled does both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import ActionButton from './ActionButton';

/**
 * Flattening merges the style list from left to right, so a later entry overrides an earlier one.
 */
const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('button').props.style);

test.each([
  // disabled, loading, spinner shown, opacity
  [false, false, false, undefined],
  [false, true, true, undefined],
  [true, false, false, 0.5],
  [true, true, true, 0.5],
])('disabled %p, loading %p: spinner %p, opacity %p', (disabled, loading, spinner, opacity) => {
  const onPress = jest.fn();
  render(
    <ActionButton
      testID="button"
      title="دخول"
      onPress={onPress}
      disabled={disabled}
      loading={loading}
      style={{ opacity: 0.9 }}
    />,
  );
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  expect(screen.queryByText('دخول') === null).toBe(spinner);
  // The caller's style is laid first; only `disabled` dims the button after it.
  expect(bodyStyle().opacity).toBe(opacity ?? 0.9);
  // Only the row with both flags false lets the press through.
  fireEvent.press(screen.getByTestId('button'));
  expect(onPress).toHaveBeenCalledTimes(disabled || loading ? 0 : 1);
});

test('the spinner is white, size 26', () => {
  render(<ActionButton testID="button" loading />);
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    color: 'white',
    size: 26,
  });
});

test.each([
  [false, '#1A6ED8', undefined, 'white'],
  [true, 'transparent', '#1A6ED8', '#1A6ED8'],
])('outline %p: body %p, frame %p, label %p', (outline, ground, frame, label) => {
  render(
    <ActionButton testID="button" title="حفظ" outline={outline} textStyle={{ fontSize: 12 }} />,
  );
  // The filled button sets no border colour at all, hence the undefined frame in its row.
  expect(bodyStyle()).toMatchObject({ backgroundColor: ground, borderRadius: 26 });
  expect(bodyStyle().borderColor).toBe(frame);
  expect(StyleSheet.flatten(screen.getByText('حفظ').props.style)).toMatchObject({
    color: label,
    fontFamily: 'Roboto',
    fontSize: 12,
  });
});
