/*
 * Renders the skeleton box under a stub theme context and checks its size, its colours and the
 * life of its animation. Styles are read back flattened from the box, and the band's colours from
 * the gradient inside it, found by the box's test id plus "-band". The last test follows one
 * animation object from mount to unmount, so its spies have to be set in order.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { ThemeContext } from '../context/ThemeContext';
import Skeleton, { type SkeletonProps } from './Skeleton';
import { darkColors } from './theme';

/**
 * Returns an element rather than rendering it, so a test can pass a second one to rerender and
 * have React update the mounted box instead of building a new one.
 */
function ui(props: SkeletonProps, theme: 'light' | 'dark' = 'light') {
  return (
    <ThemeContext.Provider value={{ toggleTheme: jest.fn(), getTheme: () => theme }}>
      <Skeleton testID="box" {...props} />
    </ThemeContext.Provider>
  );
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);
const bandColours = () => screen.getByTestId('box-band').props.colors as number[];

test('without sizes it fills an area the size of the window', () => {
  render(ui({}));
  const window = Dimensions.get('window');
  expect(boxStyle()).toMatchObject({
    width: window.width,
    height: window.height,
    overflow: 'hidden',
  });
});

test('a caller style is laid last, so a radius equal to the width draws a circle', () => {
  render(ui({ width: 48, height: 48, style: { borderRadius: 48, width: 50 } }));
  expect(boxStyle()).toMatchObject({ width: 50, height: 48, borderRadius: 48 });
});

test.each([
  ['light', '#eee', ['#eeeeee', '#eeeeee', '#ffff', '#eeeeee', '#eeeeee']],
  [
    'dark',
    darkColors.secondaryBackgroundColor,
    [
      darkColors.backgroudColor,
      darkColors.backgroudColor,
      darkColors.secondaryBackgroundColor,
      darkColors.backgroudColor,
      darkColors.backgroudColor,
    ],
  ],
] as const)('the %s theme fills the box and colours the band', (theme, ground, band) => {
  render(ui({ width: 100, height: 20 }, theme));
  expect(boxStyle().backgroundColor).toBe(ground);
  // The native view receives processed colours; compare them the same way.
  const { processColor } = jest.requireActual('react-native');
  expect(bandColours()).toEqual(band.map((c) => processColor(c)));
});

test('one endless sweep for the box’s life: redraws and theme changes neither restart nor stop it', () => {
  // The spy goes in before the render because the loop is created in the mount effect; it still
  // calls through, so its first result is the real animation, whose stop can then be watched.
  const loop = jest.spyOn(Animated, 'loop');
  const view = render(ui({ width: 100, height: 20 }));
  expect(loop).toHaveBeenCalledTimes(1);
  const sweep = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(sweep, 'stop');
  view.rerender(ui({ width: 120, height: 20 }));
  view.rerender(ui({ width: 120, height: 20 }, 'dark'));
  expect(loop).toHaveBeenCalledTimes(1);
  expect(stop).not.toHaveBeenCalled();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  loop.mockRestore();
});
