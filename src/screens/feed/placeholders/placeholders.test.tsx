/*
 * Checks the three placeholders by the boxes they are built from. Each is rendered under a theme
 * provider made by hand, and the width and height props of its Skeleton boxes are compared in tree
 * order with a list worked out from the window width. Further tests cover the post placeholder's
 * background and the animation loops.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { ThemeContext, type ThemeName } from '../../../context/ThemeContext';
import Skeleton from '../../../kit/Skeleton';
import { darkColors } from '../../../kit/theme';
import { CommentSkeleton, ConversationListSkeleton, PostSkeleton } from '.';

function renderThemed(ui: ReactElement, theme: ThemeName = 'light') {
  return render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      {ui}
    </ThemeContext.Provider>,
  );
}

/**
 * Reads the props given to Skeleton, not a measured layout, which a test renderer does not
 * compute.
 */
const sizes = () =>
  screen.UNSAFE_getAllByType(Skeleton).map((box) => [box.props.width, box.props.height]);

test.each([
  ['light', '#fff'],
  ['dark', darkColors.backgroudColor],
] as const)(
  'on the %s theme the post placeholder stands on the ground of a post card',
  (theme, ground) => {
    renderThemed(<PostSkeleton />, theme);
    expect(StyleSheet.flatten(screen.getByTestId('post-skeleton').props.style)).toMatchObject({
      backgroundColor: ground,
      marginTop: 12,
      padding: 16,
      alignItems: 'flex-end',
    });
  },
);

// The expected sizes are functions of the window width, so no screen size is fixed here. The post
// and comment lists both open with the three boxes of AuthorLines.
test.each([
  [
    'post',
    <PostSkeleton key="p" />,
    (w: number) => [
      [48, 48],
      [112, 12],
      [84, 12],
      [w, 12],
      [w / 2, 24],
      [w / 1.2, 12],
      [w / 4, 16],
    ],
  ],
  [
    'comment',
    <CommentSkeleton key="c" />,
    (w: number) => [
      [48, 48],
      [112, 12],
      [84, 12],
      [w, 26],
      [84, 12],
      [84, 12],
    ],
  ],
  [
    'conversation list',
    <ConversationListSkeleton key="l" />,
    (w: number) =>
      Array.from({ length: 7 }, () => [
        [56, 56],
        [112, 16],
        [w / 2, 12],
      ]).flat(),
  ],
])('the %s placeholder is drawn from boxes in its shape', (_label, ui, expected) => {
  renderThemed(ui);
  expect(sizes()).toEqual(expected(Dimensions.get('window').width));
});

test('several placeholders shown at once each sweep on their own', () => {
  // The spy still calls the real `Animated.loop`; it only counts. It is restored in `finally`, so
  // a failed check does not leave it in place.
  const loop = jest.spyOn(Animated, 'loop');
  try {
    renderThemed(
      <>
        <PostSkeleton />
        <PostSkeleton />
        <PostSkeleton />
      </>,
      'dark',
    );
    // A post placeholder has seven boxes, three in the author lines and four bars, so three of
    // them make 21. One loop per box is expected; a shared loop would give a lower count.
    const boxes = screen.UNSAFE_getAllByType(Skeleton).length;
    expect(boxes).toBe(21);
    expect(loop).toHaveBeenCalledTimes(boxes);
  } finally {
    loop.mockRestore();
  }
});
