import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { useTheme } from '../../context/ThemeContext';
import { darkColors } from '../../kit/theme';

/**
 * The height the sheet is measured against, taken once at start: the whole screen on phones.
 * In a browser the screen is taller than the page (toolbars), so the page's height is used there.
 */
export const SCREEN_HEIGHT =
  Platform.OS === 'web' ? Dimensions.get('window').height : Dimensions.get('screen').height;

/** Slide-in and slide-out duration. */
export const SLIDE_MS = 500;
/** A drag takes over from the content only past these distances from the touch. */
export const DRAG_DOWN_START = 50;
export const DRAG_UP_START = 200;
/** Released lower than this share of its height, the sheet closes. */
export const CLOSE_SHARE = 0.1;

// The browser has no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

export type SliderProps = {
  children?: ReactNode;
  /** Share of the screen height left uncovered above the sheet, 0..1. */
  percentage?: number;
  /** Called once, after a drag-down has slid the sheet out. */
  onClose?: () => void;
};

/**
 * The sheet's drag logic, kept outside React: it moves `offset` by the finger and, on release,
 * either slides the sheet out (then calls the owner's close) or springs it back open.
 */
function createSheetGesture(offset: Animated.Value, initialHeight: number) {
  const s = {
    y: initialHeight, // Y as last set from here
    start: 0, // Y when the current drag became active
    travelBefore: 0, // the finger's travel from its touch to the drag becoming active
    height: initialHeight,
    closing: false,
    onClose: undefined as (() => void) | undefined,
  };

  // Y = start offset + the finger's whole travel since it touched (the responder counts its dy
  // only from the grant, so the travel before it is added); never above the open position.
  const follow = (dySinceGrant: number) => {
    s.y = Math.max(0, s.start + s.travelBefore + dySinceGrant);
    offset.setValue(s.y);
  };

  const release = () => {
    if (s.closing) return;
    if (s.y > CLOSE_SHARE * s.height) {
      s.closing = true;
      Animated.timing(offset, {
        toValue: s.height,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver(),
      }).start(({ finished }) => {
        s.y = s.height;
        if (finished) s.onClose?.();
      });
    } else {
      Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver() }).start(
        ({ finished }) => {
          if (finished) s.y = 0;
        },
      );
    }
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g: PanResponderGestureState) => {
      if (s.closing || !(g.dy > DRAG_DOWN_START || g.dy < -DRAG_UP_START)) return false;
      s.travelBefore = g.dy;
      return true;
    },
    onPanResponderGrant: () => {
      s.start = s.y;
      // A drag during a slide takes the sheet from where the slide has brought it.
      offset.stopAnimation((value) => {
        s.start = value;
      });
      follow(0);
    },
    onPanResponderMove: (_, g) => follow(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });

  return {
    panHandlers: responder.panHandlers,
    /** Slides the sheet in; the returned function stops whatever slide runs, as the sheet goes. */
    mount() {
      Animated.timing(offset, {
        toValue: 0,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver(),
      }).start(({ finished }) => {
        if (finished) s.y = 0;
      });
      return () => {
        s.onClose = undefined;
        offset.stopAnimation();
      };
    },
    setHeight(height: number) {
      s.height = height;
    },
    setOnClose(onClose: (() => void) | undefined) {
      s.onClose = onClose;
    },
  };
}

/**
 * The draggable bottom sheet, drawn by its owner inside a transparent full-screen modal.
 * Taps on the dimmed layer do nothing; dragging the sheet down closes it.
 * After `onClose` it stays out of sight until its owner removes it.
 */
export default function Slider({ children, percentage = 0.2, onClose }: SliderProps) {
  const dark = useTheme().getTheme() === 'dark';
  const sheetHeight = SCREEN_HEIGHT - percentage * SCREEN_HEIGHT;

  // Y: how far the sheet is moved down from its open position (0 open, sheetHeight hidden).
  // (react-native-web has no useAnimatedValue)
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  const [gesture] = useState(() => createSheetGesture(offset, sheetHeight));

  useEffect(() => gesture.setOnClose(onClose), [gesture, onClose]);
  useEffect(() => gesture.setHeight(sheetHeight), [gesture, sheetHeight]);
  useEffect(() => gesture.mount(), [gesture]);

  return (
    <View style={styles.layer} testID="slider-layer">
      <Animated.View
        testID="slider-sheet"
        {...gesture.panHandlers}
        style={[
          styles.sheet,
          dark && styles.sheetDark,
          { height: sheetHeight, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.grabBar} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  sheetDark: { backgroundColor: darkColors.backgroudColor },
  grabBar: {
    alignSelf: 'center',
    width: 48,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#aaa',
    marginVertical: 12,
  },
});
