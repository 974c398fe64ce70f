/*
 * Takes the boundary through one failure and one recovery, with a child whose throw depends on a
 * local flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';

test('a render error shows the message, and the retry mounts the tree again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let failing = true;
  function Screen() {
    if (failing) throw new Error('render failed');
    return <Text>الرئيسية</Text>;
  }
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('حدث خطأ غير متوقع')).toBeTruthy();

  // Must change before the press, because the retry renders `Screen` again and would hit the same
  // error.
  failing = false;
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  expect(screen.getByText('الرئيسية')).toBeTruthy();
});
