/*
 * Exercises the bottom sheet from outside: how far it is moved down, when it takes a drag and when
 * it calls its owner's close. Apart from the slide-in test, the tests open the sheet with
 * renderSheet; those about dragging then play a finger with touch, and offsetY reads where the
 * sheet stands. Timers are fake, so a slide advances only when a test advances them inside act.
 * SCREEN_HEIGHT is fixed when Slider is imported, before beforeEach replaces the platform, so
 * expected heights are computed from that constant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { ThemeContext } from '../../context/ThemeContext';
import { darkColors } from '../../kit/theme';
import Slider, { SCREEN_HEIGHT, SLIDE_MS } from './Slider';

/**
 * One entry of the touch bank from which PanResponder works out travel: it adds up the steps from
 * the previous to the current position.
 */
type Track = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/**
 * One finger on the sheet, driven through the responder events the platform would send:
 * each move first offers the sheet the gesture, and once it takes it, moves go to it.
 * (The handlers are called directly: the testing library's fireEvent skips a view that
 * declines a plain touch, which the sheet does so that taps reach its content.)
 */
function touch(target: ReturnType<typeof screen.getByTestId>, startY = 400) {
  const send = (name: string, event: unknown) => {
    let answer: unknown;
    act(() => {
      answer = (target.props[name] as (e: unknown) => unknown)(event);
    });
    return answer;
  };
  let time = 1;
  // Stays true after release, so a test can ask at any point whether the sheet took this finger.
  let granted = false;
  const track: Track = {
    touchActive: true,
    startPageX: 100,
    startPageY: startY,
    startTimeStamp: time,
    currentPageX: 100,
    currentPageY: startY,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: startY,
    previousTimeStamp: time,
  };
  // Built anew for each send, so touches and the timestamp match the finger's present state. After
  // release `touches` is empty, while `changedTouches` still holds the finger.
  const event = () => ({
    nativeEvent: {
      touches: track.touchActive ? [{ pageX: track.currentPageX, pageY: track.currentPageY }] : [],
      changedTouches: [{ pageX: track.currentPageX, pageY: track.currentPageY }],
    },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track],
    },
  });
  // The touch-down starts PanResponder's gesture at zero travel. Its answer is dropped, because
  // the sheet registers no handler for the start.
  send('onStartShouldSetResponderCapture', event());
  return {
    /** Moves the finger to `dy` points below where it touched (negative: above). */
    moveBy(dy: number) {
      // The clock must advance with each step: PanResponder skips a move whose timestamp it has
      // already handled.
      time += 16;
      // The present position has to be saved before it is overwritten. `dy` counts from the touch,
      // so moveBy(30) and then moveBy(60) are two steps of 30, not a total of 90.
      track.previousPageY = track.currentPageY;
      track.previousTimeStamp = track.currentTimeStamp;
      track.currentPageY = startY + dy;
      track.currentTimeStamp = time;
      if (!granted) {
        // Offer, grant and move follow in this order because the sheet stores the earlier travel
        // while it answers the offer and uses it in the grant. A first moveBy(300) therefore puts
        // the sheet at 300 at once.
        granted = send('onMoveShouldSetResponderCapture', event()) === true;
        if (granted) send('onResponderGrant', event());
      }
      if (granted) send('onResponderMove', event());
    },
    release() {
      time += 16;
      track.touchActive = false;
      track.currentTimeStamp = time;
      if (granted) send('onResponderRelease', event());
    },
    get granted() {
      return granted;
    },
  };
}

function offsetY() {
  const style = StyleSheet.flatten(screen.getByTestId('slider-sheet').props.style);
  // Without a translateY the result is NaN, which fails the numeric expectations instead of
  // passing for an open sheet at 0.
  const move = (style.transform as { translateY?: number }[]).find((t) => 'translateY' in t);
  return move?.translateY ?? NaN;
}

function renderSheet(props: { percentage?: number; onClose?: () => void } = {}, dark = false) {
  const onPress = jest.fn();
  render(
    <ThemeContext.Provider
      value={{ toggleTheme: jest.fn(), getTheme: () => (dark ? 'dark' : 'light') }}
    >
      <Slider {...props}>
        <Pressable onPress={onPress}>
          <Text>زر</Text>
        </Pressable>
      </Slider>
    </ThemeContext.Provider>,
  );
  // Runs the slide-in to its end, so callers start with the sheet open at offset 0.
  act(() => jest.advanceTimersByTime(SLIDE_MS));
  return { onPress, sheet: screen.getByTestId('slider-sheet') };
}

/**
 * Repeats the sheet's own formula: on a screen 1000 high, 0.2 leaves 200 uncovered and gives a
 * sheet of 800.
 */
const sheetHeight = (percentage: number) => SCREEN_HEIGHT - percentage * SCREEN_HEIGHT;

beforeEach(() => {
  jest.useFakeTimers();
  // Drive the slides in JavaScript, as in the browser, so the test can watch the offset move.
  jest.replaceProperty(Platform, 'OS', 'web');
});

afterEach(() => {
  jest.useRealTimers();
});

test('slides in from below the bottom edge in 500 ms', () => {
  // Rendered directly, since renderSheet would already have finished the slide that is watched
  // here.
  render(<Slider onClose={jest.fn()} />);
  expect(offsetY()).toBeCloseTo(sheetHeight(0.2));
  act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
  expect(offsetY()).toBeGreaterThan(0);
  expect(offsetY()).toBeLessThan(sheetHeight(0.2));
  act(() => jest.advanceTimersByTime(SLIDE_MS / 2));
  expect(offsetY()).toBe(0);
});

test.each([
  [0.1, 0.9],
  [0.3, 0.7],
  [0.4, 0.6],
])('with percentage %p the sheet covers the lower %p of the screen', (percentage, share) => {
  renderSheet({ percentage, onClose: jest.fn() });
  const style = StyleSheet.flatten(screen.getByTestId('slider-sheet').props.style);
  expect(style.height).toBeCloseTo(share * SCREEN_HEIGHT);
});

test('a drag released at exactly a tenth of the height springs back and does not close', () => {
  const onClose = jest.fn();
  const { sheet } = renderSheet({ onClose });
  // A tenth of the sheet must be more than DRAG_DOWN_START (50), or the drag would not be taken at
  // all. Closing needs strictly more than the tenth, so this exact value springs back.
  const tenth = 0.1 * sheetHeight(0.2);
  // Touching at 0 keeps the travel free of rounding, so it is exactly the tenth.
  const finger = touch(sheet, 0);
  finger.moveBy(tenth);
  expect(finger.granted).toBe(true);
  expect(offsetY()).toBeCloseTo(tenth);
  finger.release();
  // A spring has no fixed duration, hence the long wait; precision 0 accepts a rest position
  // within half a point of 0.
  act(() => jest.advanceTimersByTime(3000));
  expect(offsetY()).toBeCloseTo(0, 0);
  expect(onClose).not.toHaveBeenCalled();
});

test('a drag released past a tenth slides out and calls onClose once, after the 500 ms slide', () => {
  const onClose = jest.fn();
  const { sheet } = renderSheet({ onClose });
  const height = sheetHeight(0.2);
  const finger = touch(sheet);
  finger.moveBy(0.1 * height + 1);
  finger.release();
  // Stops 50 ms short of the slide's end, then passes it by 50 ms, which pins onClose to the end
  // of the slide rather than to the release.
  act(() => jest.advanceTimersByTime(SLIDE_MS - 50));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(offsetY()).toBeCloseTo(height);

  // Out of sight it takes no more drags, and never closes twice.
  const again = touch(sheet);
  again.moveBy(300);
  again.release();
  act(() => jest.advanceTimersByTime(2000));
  expect(again.granted).toBe(false);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(offsetY()).toBeCloseTo(height);
});

test('the sheet follows the whole travel since the touch, not only the part after it took over', () => {
  const { sheet } = renderSheet({ onClose: jest.fn() });
  const finger = touch(sheet);
  // 30 is below the start distance and is declined. At 60 the sheet takes over with 60 points
  // already travelled; had these been lost, it would stand at 0 here and at 30 after the next
  // move.
  finger.moveBy(30);
  finger.moveBy(60);
  expect(offsetY()).toBeCloseTo(60);
  finger.moveBy(90);
  expect(offsetY()).toBeCloseTo(90);
});

test('a finger that moves down less than 50 points neither moves the sheet nor blocks a button', () => {
  const onClose = jest.fn();
  const { sheet, onPress } = renderSheet({ onClose });
  const finger = touch(sheet);
  finger.moveBy(20);
  // Exactly 50 is still declined, as the start condition is strictly greater than 50.
  finger.moveBy(50);
  expect(finger.granted).toBe(false);
  expect(offsetY()).toBe(0);
  finger.release();

  fireEvent.press(screen.getByText('زر'));
  expect(onPress).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(2000));
  expect(onClose).not.toHaveBeenCalled();
});

test.each([150, 250])('dragging up %p points leaves the open sheet where it is', (up) => {
  const onClose = jest.fn();
  const { sheet } = renderSheet({ onClose });
  const finger = touch(sheet);
  finger.moveBy(-up);
  // 150 up is declined and 250 up is taken, but even then the offset is held at 0, because the
  // sheet cannot rise above its open position.
  expect(finger.granted).toBe(up > 200);
  expect(offsetY()).toBe(0);
  finger.release();
  act(() => jest.advanceTimersByTime(2000));
  expect(offsetY()).toBeCloseTo(0, 0);
  expect(onClose).not.toHaveBeenCalled();
});

test('a drag that goes down past the threshold and comes back up springs back', () => {
  const onClose = jest.fn();
  const { sheet } = renderSheet({ onClose });
  const finger = touch(sheet);
  finger.moveBy(300);
  // The travel becomes 300 - 400 = -100, which is held at 0. Only the position at release decides
  // about closing, not the lowest point reached.
  finger.moveBy(-100);
  expect(offsetY()).toBe(0);
  finger.release();
  act(() => jest.advanceTimersByTime(2000));
  expect(onClose).not.toHaveBeenCalled();
});

test('taps on the dimmed layer do nothing', () => {
  const onClose = jest.fn();
  renderSheet({ onClose });
  const layer = screen.getByTestId('slider-layer');
  fireEvent.press(layer);
  act(() => jest.advanceTimersByTime(2000));
  expect(onClose).not.toHaveBeenCalled();
  expect(offsetY()).toBe(0);
});

test('unmounted during the slide-out, it does not call onClose', () => {
  const onClose = jest.fn();
  const { sheet } = renderSheet({ onClose });
  const finger = touch(sheet);
  finger.moveBy(400);
  finger.release();
  // 200 of the 500 ms have run, so the unmount interrupts a slide that would otherwise end in
  // onClose.
  act(() => jest.advanceTimersByTime(200));
  screen.unmount();
  act(() => jest.advanceTimersByTime(1000));
  expect(onClose).not.toHaveBeenCalled();
});

// The sheet's colour depends on the theme, while the dimmed layer behind it is the same in both.
test.each([
  ['light', false, 'white'],
  ['dark', true, darkColors.backgroudColor],
])('the %s theme draws its sheet colour', (_name, dark, colour) => {
  renderSheet({ onClose: jest.fn() }, dark);
  const style = StyleSheet.flatten(screen.getByTestId('slider-sheet').props.style);
  expect(style.backgroundColor).toBe(colour);
  expect(StyleSheet.flatten(screen.getByTestId('slider-layer').props.style).backgroundColor).toBe(
    'rgba(0,0,0,.5)',
  );
});
