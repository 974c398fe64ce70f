import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../context/ThemeContext';
import { darkColors } from './theme';

export type SkeletonProps = {
  /** Box width; the window's width when not given. */
  width?: number;
  /** Box height; the window's height when not given. */
  height?: number;
  /** Laid over the box's style, last (a radius equal to the width draws a circle). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const LIGHT_BAND = ['#eeeeee', '#eeeeee', '#ffff', '#eeeeee', '#eeeeee'] as const;
const DARK_BAND = [
  darkColors.backgroudColor,
  darkColors.backgroudColor,
  darkColors.secondaryBackgroundColor,
  darkColors.backgroudColor,
  darkColors.backgroudColor,
] as const;

const SWEEP_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/** One grey placeholder box with a light stripe sweeping across it. */
export default function Skeleton({ width, height, style, testID }: SkeletonProps) {
  const window = useWindowDimensions();
  const dark = useTheme().getTheme() === 'dark';
  const w = width ?? window.width;
  const h = height ?? window.height;

  // One sweep for the box's whole life: redrawing neither restarts nor stops it.
  // (react-native-web has no useAnimatedValue)
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-w, w] });

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        {
          width: w,
          height: h,
          backgroundColor: dark ? darkColors.secondaryBackgroundColor : '#eee',
        },
        style,
      ]}
    >
      <Animated.View style={{ width: w * 2, height: h, transform: [{ translateX }] }}>
        <LinearGradient
          testID={testID ? `${testID}-band` : undefined}
          colors={dark ? DARK_BAND : LIGHT_BAND}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
