/*
 * Checks the follow pill through what it draws and which presses reach the caller: the default
 * text, the spinner, the disabled state and the merging of caller styles. Tests that need the pill
 * itself find it under the test ID "follow".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import FollowButton from './FollowButton';

/**
 * The pill hands its style down as an array, so it is flattened into one object in which later
 * entries win. The lookup runs on each call and so reads the latest render.
 */
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('follow').props.style);

test('reads "متابعة" by default and passes taps on', () => {
  const onPress = jest.fn();
  render(<FollowButton testID="follow" onPress={onPress} />);
  fireEvent.press(screen.getByText('متابعة'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('while loading it shows a white spinner and still passes taps on', () => {
  const onPress = jest.fn();
  render(<FollowButton testID="follow" text="إرسال" onPress={onPress} loading />);
  expect(screen.queryByText('إرسال')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('white');
  fireEvent.press(screen.getByTestId('follow'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('with disable it ignores taps and looks the same', () => {
  const onPress = jest.fn();
  const view = render(<FollowButton testID="follow" onPress={onPress} />);
  // Taken before the rerender, so the same mounted button is compared with itself once `disable`
  // is on.
  const enabledLook = pillStyle();
  view.rerender(<FollowButton testID="follow" onPress={onPress} disable />);
  fireEvent.press(screen.getByTestId('follow'));
  expect(onPress).not.toHaveBeenCalled();
  expect(pillStyle()).toEqual(enabledLook);
  // Equality alone would also hold if both looks lacked the pill's styles, so three of them are
  // pinned.
  expect(pillStyle()).toMatchObject({ backgroundColor: '#1A6ED8', borderRadius: 4, minWidth: 64 });
});

test('a caller style is laid over the pill', () => {
  render(
    <FollowButton
      testID="follow"
      style={{ backgroundColor: '#eee' }}
      textStyle={{ color: '#222' }}
    />,
  );
  expect(pillStyle().backgroundColor).toBe('#eee');
  expect(StyleSheet.flatten(screen.getByText('متابعة').props.style)).toMatchObject({
    color: '#222',
    fontSize: 10,
  });
});
