/*
 * Drives the voice clip player against a mocked expo-audio. A playback test queues a clip with
 * nextClip, presses the toggle so that the component takes that clip, feeds it status updates
 * through __emit, and then reads the glyph, the bar's width and the player's spies. The order
 * matters: the clip must be queued before the press that loads it, and settle must run between an
 * update and a look at the bar, because the width is animated on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import { StyleSheet } from 'react-native';

import { ThemeContext } from '../../context/ThemeContext';
import RecordPlayer from './RecordPlayer';

const mock = Audio as unknown as typeof import('../../../test/mocks/expo-audio');
const CLIP = 'http://localhost:4000/media/0123456789abcdef0123456789abcdef.m4a';

/** Makes the next player a clip of `seconds`, loaded at once unless `loaded` is false. */
function nextClip(seconds: number, loaded = true) {
  // Good for one load only, so a test that loads the clip a second time has to queue another. The
  // length is in seconds, as the player reports it; the component turns it into milliseconds.
  mock.createAudioPlayer.mockImplementationOnce((source?: unknown) => {
    const player = new mock.FakeAudioPlayer(source ?? null);
    player.duration = seconds;
    player.isLoaded = loaded;
    return player;
  });
}

/**
 * The newest player. Nothing in this suite empties the list, so tests compare its length with a
 * count taken at their start.
 */
const lastPlayer = () => mock.__players.at(-1)!;
/**
 * A percentage string interpolated from the animated value; before settle it can still be a width
 * from the middle of the move.
 */
const barWidth = () =>
  StyleSheet.flatten(screen.getByTestId('record-player-progress').props.style).width;
const press = () => fireEvent.press(screen.getByTestId('record-player-toggle'));
/** Lets the bar's animation run to its end. */
const settle = () => act(() => jest.advanceTimersByTime(400));

// The bar's 200 ms animation and the 15 s load limit both run on this clock, so neither waits in
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('nothing loads until the first press; play, pause and play again resume the same clip', () => {
  const before = mock.__players.length;
  nextClip(10);
  render(<RecordPlayer uri={CLIP} />);
  expect(mock.__players.length).toBe(before);
  expect(screen.getByTestId('record-player-play')).toBeTruthy();

  press();
  const player = lastPlayer();
  expect(player.source).toEqual({ uri: CLIP });
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('record-player-pause')).toBeTruthy();

  // 5 s of 10 s become 5000 / 10000, which is 50 percent.
  act(() => player.__emit({ currentTime: 5 }));
  settle();
  expect(barWidth()).toBe('50%');

  press();
  expect(player.pause).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('record-player-play')).toBeTruthy();
  press();
  expect(player.play).toHaveBeenCalledTimes(2);
  // Pausing keeps the clip held, so playing again reuses it instead of creating a second player.
  expect(mock.__players.length).toBe(before + 1);
  act(() => player.__emit({ currentTime: 7.5 }));
  settle();
  expect(barWidth()).toBe('75%');
});

test('a clip played to its end is released, the bar empties, and the next press loads it again', () => {
  nextClip(4);
  render(<RecordPlayer uri={CLIP} />);
  press();
  const first = lastPlayer();
  act(() => first.__emit({ currentTime: 2 }));
  settle();
  expect(barWidth()).toBe('50%');

  // The end is handled before the position is stored, so the bar goes back to 0 and not to 4 of 4
  // seconds.
  act(() => first.__emit({ currentTime: 4, didJustFinish: true }));
  expect(first.released).toBe(true);
  expect(screen.getByTestId('record-player-play')).toBeTruthy();
  settle();
  expect(barWidth()).toBe('0%');

  nextClip(4);
  press();
  expect(lastPlayer()).not.toBe(first);
  expect(lastPlayer().play).toHaveBeenCalled();
});

test('a player removed while its clip plays stops the sound and releases the clip', () => {
  nextClip(10);
  const { unmount } = render(<RecordPlayer uri={CLIP} />);
  press();
  const player = lastPlayer();
  unmount();
  expect(player.pause).toHaveBeenCalled();
  expect(player.released).toBe(true);
});

test('a clip that cannot load leaves the play glyph; presses while loading start nothing more', () => {
  const before = mock.__players.length;
  nextClip(0, false);
  render(<RecordPlayer uri="http://localhost:4000/media/missing.m4a" />);
  press();
  // The first press already holds a clip that is not loaded, so this one returns early.
  press();
  expect(mock.__players.length).toBe(before + 1);
  const player = lastPlayer();
  expect(player.play).not.toHaveBeenCalled();

  // An error before loading releases the clip; playing was never set, so the glyph has not
  // changed.
  act(() => player.__emit({ isLoaded: false, error: 'Playback error (code 4)' }));
  expect(player.released).toBe(true);
  expect(screen.getByTestId('record-player-play')).toBeTruthy();
});

test('a clip whose length is known only later still moves the bar', () => {
  // A length of 0 is kept as unknown, and the bar stays empty until a status brings a positive
  // one. Here 4 s arrives, and 2 s of it gives 50 percent.
  nextClip(0);
  render(<RecordPlayer uri="blob:http://localhost:4000/rec" />);
  press();
  const player = lastPlayer();
  act(() => player.__emit({ currentTime: 1, duration: 4 }));
  act(() => player.__emit({ currentTime: 2, duration: 4 }));
  settle();
  expect(barWidth()).toBe('50%');
});

test.each([
  ['light', 'record-player-waves', 'rgba(0,0,0,.5)'],
  ['dark', 'record-player-darkwaves', '#1A6ED822'],
] as const)('the %s theme draws %s under a %s bar', (theme, picture, barColour) => {
  render(
    <ThemeContext.Provider value={{ getTheme: () => theme, toggleTheme: () => {} }}>
      <RecordPlayer uri={CLIP} />
    </ThemeContext.Provider>,
  );
  expect(screen.getByTestId(picture)).toBeTruthy();
  expect(
    StyleSheet.flatten(screen.getByTestId('record-player-progress').props.style).backgroundColor,
  ).toBe(barColour);
});
