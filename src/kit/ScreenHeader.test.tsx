/*
 * Checks the header's back arrow, title and theme colours. A helper renders it inside a theme
 * context with a fixed answer, and a stub navigator, told in advance whether it can go back,
 * records whether the arrow asked it to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeContext } from '../context/ThemeContext';
import ScreenHeader, { type ScreenHeaderProps } from './ScreenHeader';
import { darkColors } from './theme';

function renderHeader(props: ScreenHeaderProps, theme: 'light' | 'dark' = 'light') {
  return render(
    <ThemeContext.Provider value={{ toggleTheme: jest.fn(), getTheme: () => theme }}>
      <ScreenHeader {...props} />
    </ThemeContext.Provider>,
  );
}

const navigation = (canGoBack: boolean) => ({
  canGoBack: jest.fn(() => canGoBack),
  goBack: jest.fn(),
});

test('the arrow goes back one screen when the navigator can go back', () => {
  const nav = navigation(true);
  renderHeader({ title: 'المفضلة', navigation: nav });
  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

test('on the first screen of a stack, or without a navigator, the arrow does nothing', () => {
  const nav = navigation(false);
  renderHeader({ navigation: nav });
  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(nav.goBack).not.toHaveBeenCalled();
  screen.unmount();
  renderHeader({});
  // There is no spy to ask here; the test passes as long as the press does not throw.
  fireEvent.press(screen.getByTestId('screen-header-back'));
});

test('the title is not pressable; a text element is drawn as given', () => {
  const nav = navigation(true);
  renderHeader({ title: 'الإعدادات', navigation: nav });
  // A press fired on the title looks for a handler on the title and then on its ancestors. The
  // arrow is a sibling, so its handler is not among them.
  fireEvent.press(screen.getByText('الإعدادات'));
  expect(nav.goBack).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByText('الإعدادات').props.style)).toMatchObject({
    fontFamily: 'Roboto',
    fontWeight: 'bold',
  });
  screen.unmount();
  renderHeader({ title: <Text testID="own-title">عنوان</Text> });
  expect(screen.getByTestId('own-title')).toBeTruthy();
});

// The light theme sets no ink of its own, so `undefined` is expected for both the title and the
// arrow.
test.each([
  ['light', 'white', undefined],
  ['dark', darkColors.backgroudColor, darkColors.textColor],
] as const)('the %s theme colours the bar, the title and the arrow', (theme, ground, ink) => {
  renderHeader({ title: 'تعديل الحساب' }, theme);
  expect(StyleSheet.flatten(screen.getByTestId('screen-header').props.style).backgroundColor).toBe(
    ground,
  );
  expect(StyleSheet.flatten(screen.getByText('تعديل الحساب').props.style).color).toBe(ink);
  // The header asks for `arrowright`, while the drawn glyph is looked up as `arrow-right`.
  // `findByProps` throws unless exactly one element matches, so this line also checks that the
  // arrow is there.
  const arrow = screen.getByTestId('screen-header-back').findByProps({ name: 'arrow-right' });
  expect(arrow.props.color).toBe(ink);
});
