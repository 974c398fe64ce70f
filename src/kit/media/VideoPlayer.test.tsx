/*
 * Opens the video route from an opener screen in a real stack and inspects the player objects that
 * the expo-video mock collects in `__players`. The tests drive a player by emitting status events
 * on it and read back its flags and listener count. That list is shared by the tests, so it is
 * emptied before each one, and the first entry is then the player of the current test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { __players } from '../../../test/mocks/expo-video';
import type { RootStackParamList } from '../../app/routes';
import VideoPlayer from './VideoPlayer';

type TestRoutes = Pick<RootStackParamList, 'VideoPlayer'> & { Opener: undefined };
const Stack = createNativeStackNavigator<TestRoutes>();

const VIDEO = 'https://media.test/course.mp4';

function Opener({
  navigation,
}: {
  /**
   * The params are optional here because one of the two buttons opens the route with none.
   */
  navigation: { navigate(name: 'VideoPlayer', params?: TestRoutes['VideoPlayer']): void };
}) {
  return (
    <>
      <Pressable onPress={() => navigation.navigate('VideoPlayer', { uri: VIDEO })}>
        <Text>with video</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('VideoPlayer')}>
        <Text>without video</Text>
      </Pressable>
    </>
  );
}

function renderStack() {
  // Does nothing until the container hands over its ref, which replaces it.
  let goBack = () => {};
  render(
    <NavigationContainer
      onReady={() => undefined}
      ref={(ref) => {
        // React also calls the ref with null on unmount, and the check skips that call.
        if (ref) goBack = () => ref.goBack();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="VideoPlayer" component={VideoPlayer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Looks up `goBack` when called, not when returned, so it uses the function set by the ref.
  return { back: () => act(() => goBack()) };
}

beforeEach(() => {
  // Emptied in place, since the mock and this import share the same array.
  __players.length = 0;
});

test('plays the video full-screen, cut to cover, looping, at once, with the platform controls', async () => {
  renderStack();
  fireEvent.press(screen.getByText('with video'));
  const view = await screen.findByTestId('video-player');
  expect(view.props.contentFit).toBe('cover');
  expect(view.props.nativeControls).toBe(true);

  // Exactly one player, so rendering the screen does not create spare ones.
  expect(__players).toHaveLength(1);
  const [player] = __players;
  expect(player.source).toBe(VIDEO);
  // Looping: a video that reaches its end starts again.
  expect(player.loop).toBe(true);
  expect(player.play).toHaveBeenCalled();
  expect(player.playing).toBe(true);
});

test('writes "video loaded" once when the video is ready', async () => {
  // Silences the console and records its calls; set before rendering so that no early line is
  // missed.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    renderStack();
    fireEvent.press(screen.getByText('with video'));
    await screen.findByTestId('video-player');
    const [player] = __players;
    // A status other than ready must not write the line.
    act(() => player.__emit('statusChange', { status: 'loading' }));
    expect(log).not.toHaveBeenCalledWith('video loaded');
    act(() => player.__emit('statusChange', { status: 'readyToPlay' }));
    act(() => player.__emit('statusChange', { status: 'readyToPlay' }));
    // Ready was reported twice, yet the line may appear once. Filtering by text keeps other
    // console output from affecting the count.
    expect(log.mock.calls.filter(([line]) => line === 'video loaded')).toHaveLength(1);
  } finally {
    log.mockRestore();
  }
});

test('without an address the screen stays dark and empty', async () => {
  renderStack();
  fireEvent.press(screen.getByText('without video'));
  const page = await screen.findByTestId('video-player-screen');
  expect(page).toHaveStyle({ backgroundColor: '#333' });
  expect(screen.queryByTestId('video-player')).toBeNull();
  // The player hook sits in the inner component, which is not rendered without an address, so no
  // player is created at all.
  expect(__players).toHaveLength(0);
});

test('leaving the screen stops the video and drops its listener', async () => {
  const { back } = renderStack();
  fireEvent.press(screen.getByText('with video'));
  await screen.findByTestId('video-player');
  const [player] = __players;
  // Checked before leaving, so that the zero at the end proves a removal and not a listener that
  // was never added.
  expect(player.listenerCount('statusChange')).toBe(1);

  back();
  expect(await screen.findByText('with video')).toBeTruthy();
  expect(screen.queryByTestId('video-player')).toBeNull();
  // The player is held from before the exit, so its state can still be read after its screen is
  // gone.
  expect(player.released).toBe(true);
  expect(player.playing).toBe(false);
  expect(player.listenerCount('statusChange')).toBe(0);
});
