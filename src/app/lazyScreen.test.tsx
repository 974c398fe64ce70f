/*
 * Checks the lazy wrapper with a promise resolved by hand, then compares the phone and web screen
 * tables by their keys and components.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import * as eager from './screens';
import * as web from './screens.web';

test('a lazy screen draws nothing until its module has loaded, then the screen with its props', async () => {
  type Module = { default: (props: { title: string }) => React.ReactNode };
  // Receives the promise's resolver, so the test decides when the module arrives.
  let loaded: (module: Module) => void = () => {};
  const Screen = lazyScreen(() => new Promise<Module>((resolve) => (loaded = resolve)));
  render(<Screen title="مرحبا" />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => loaded({ default: ({ title }) => <Text>{title}</Text> }));
  expect(screen.getByText('مرحبا')).toBeTruthy();
});

test('the web table draws the same routes as the phone table, the home feed in the first script', () => {
  expect(Object.keys(web.rootScreens).sort()).toEqual(Object.keys(eager.rootScreens).sort());
  // Unlike the root names, the tab names are compared unsorted: their order must match too.
  expect(Object.keys(web.homeTabScreens)).toEqual(Object.keys(eager.homeTabScreens));
  expect(web.homeTabScreens.Home).toBe(eager.homeTabScreens.Home);
  // `lazyScreen` returns a function named `LazyScreen`, which tells a lazy entry from an eager
  // one.
  expect(web.rootScreens.Favorites.name).toBe('LazyScreen');
  expect(eager.rootScreens.Favorites.name).not.toBe('LazyScreen');
});
