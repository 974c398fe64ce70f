/*
 * Runs the viewer inside a real native stack, since closing depends on whether the navigator can
 * go back. One setup makes the viewer the only screen, the other reaches it by pressing a button
 * on an opener screen. Swipes are simulated as scroll events, and the back key by a replacement
 * for BackHandler's registration that must be in place before the viewer mounts. The starting
 * position is also checked directly through `startIndex`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Image, Pressable, Text } from 'react-native';

import type { RootStackParamList, RootStackScreenProps } from '../../app/routes';
import { startIndex } from './ImageGallery';
import ImageViewer from './ImageViewer';

type TestRoutes = Pick<RootStackParamList, 'ImageViewer'> & { Opener: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

/**
 * Five distinct addresses, so a check on the shown address also tells which image it is.
 */
const images = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ uri: `https://media.test/${name}.jpg` }));

function Opener({
  navigation,
}: {
  navigation: { navigate(name: 'ImageViewer', params: TestRoutes['ImageViewer']): void };
}) {
  // Position 3 counts from zero, so a viewer opened from here reads "4 / 5".
  return (
    <Pressable onPress={() => navigation.navigate('ImageViewer', { images, imageIndex: 3 })}>
      <Text>open</Text>
    </Pressable>
  );
}

/** The viewer as the only screen of its stack, so going back is impossible. */
function renderAlone(params: TestRoutes['ImageViewer']) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="ImageViewer"
          component={ImageViewer as React.ComponentType<RootStackScreenProps<'ImageViewer'>>}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function renderWithOpener() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="ImageViewer" component={ImageViewer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The viewer mounts only after this press, so tests wait for it with a `findBy` query.
  fireEvent.press(screen.getByText('open'));
}

/**
 * Reads the addresses from the mounted images, which shows what is rendered and not just what was
 * passed in.
 */
const shownUris = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

/**
 * The width has to equal the window width the gallery sees in the test, because the gallery
 * divides the offset by it. Page 2 sends 1500, and 1500 / 750 gives 2 again.
 */
const swipeTo = (page: number, width = 750) =>
  fireEvent.scroll(screen.getByTestId('image-gallery-pager'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * images.length, height: 1334 },
      layoutMeasurement: { width, height: 1334 },
    },
  });

// Covers a missing position, the first, one inside the list, one past the end (9 becomes 4), a
// negative one, a fraction and an empty list.
test.each([
  [undefined, 5, 0],
  [null, 5, 0],
  [0, 5, 0],
  [3, 5, 3],
  [9, 5, 4],
  [-2, 5, 0],
  [1.5, 5, 0],
  [2, 0, 0],
])('startIndex(%p) of %p images is %p', (index, count, expected) => {
  expect(startIndex(index, count)).toBe(expected);
});

test('one image without a position shows that image', async () => {
  // `imageIndex` is left out, so the gallery falls back to position 0 of a list holding only the
  // second image.
  renderAlone({ images: [images[1]] });
  expect(await screen.findByTestId('image-gallery')).toBeTruthy();
  expect(shownUris()).toEqual([images[1].uri]);
  // A single image needs no position line.
  expect(screen.queryByTestId('image-gallery-position')).toBeNull();
});

test('starts on the fourth of five images and can page back to the first', async () => {
  renderAlone({ images, imageIndex: 3 });
  expect((await screen.findByTestId('image-gallery-position')).props.children).toBe('4 / 5');
  // The counter alone would not show that the list itself opens on that page.
  expect(screen.getByTestId('image-gallery-pager').props.initialScrollIndex).toBe(3);

  // Going from 3 to 2 and then to 0 shows that the position comes from the offset, not from
  // counting swipes.
  swipeTo(2);
  expect(screen.getByTestId('image-gallery-position').props.children).toBe('3 / 5');
  swipeTo(0);
  expect(screen.getByTestId('image-gallery-position').props.children).toBe('1 / 5');
});

test('closing goes back to the opener', async () => {
  renderWithOpener();
  expect((await screen.findByTestId('image-gallery-position')).props.children).toBe('4 / 5');
  fireEvent.press(screen.getByTestId('image-viewer-close'));
  expect(await screen.findByText('open')).toBeTruthy();
  expect(screen.queryByTestId('image-gallery')).toBeNull();
});

/**
 * Stands in for the phone's back key: like the platform, it asks the listeners newest first
 * and stops at the first that takes the press; a press nobody takes would leave the app.
 */
function fakeBackKey() {
  // In order of registration, so the newest listener is last.
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    // Removal finds the listener by identity, so an unmounted viewer is no longer asked.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press(): boolean {
      let taken = false;
      // Taking the press may change navigation state; `act` applies the resulting renders before
      // the test looks at the screen.
      act(() => {
        // The copy is reversed so that `handlers` keeps its order. `some` stops at the first true,
        // and a listener returning false, null or undefined passes the press on.
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
    restore: () => spy.mockRestore(),
  };
}

test('closing a viewer that cannot go back leaves it open, by the close control and the back key', async () => {
  // Installed before rendering, because the viewer registers its listener in an effect on mount.
  const backKey = fakeBackKey();
  try {
    renderAlone({ images, imageIndex: 1 });
    await screen.findByTestId('image-gallery');
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.getByTestId('image-gallery')).toBeTruthy();

    // The viewer takes the back key, so the app is not left either.
    expect(backKey.press()).toBe(true);
    expect(screen.getByTestId('image-gallery')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so the replaced registration does not leak into later
    // tests.
    backKey.restore();
  }
});

test('the back key closes a viewer that can go back', async () => {
  const backKey = fakeBackKey();
  try {
    renderWithOpener();
    await screen.findByTestId('image-gallery');
    // The same true as in the test above, but here there is a screen below, so the press also
    // leaves the viewer.
    expect(backKey.press()).toBe(true);
    expect(await screen.findByText('open')).toBeTruthy();
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  } finally {
    backKey.restore();
  }
});
