import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';

/** What the status bar takes when the platform reports no height. */
const STATUS_BAR_FALLBACK = 24;

export type ReelScreen = {
  /** One reel page: the device screen (the window in a browser, where there is no other). */
  width: number;
  height: number;
  /** The part of the screen under the window (the system's navigation bar); 0 in a browser. */
  bottomInset: number;
};

/** The size of one reel page and the inset that the overlays keep above the screen's bottom. */
export function useReelScreen(): ReelScreen {
  const window = useWindowDimensions();
  if (Platform.OS === 'web') return { width: window.width, height: window.height, bottomInset: 0 };
  const screen = Dimensions.get('screen');
  const statusBar = StatusBar.currentHeight ?? STATUS_BAR_FALLBACK;
  return {
    width: screen.width,
    height: screen.height,
    bottomInset: Math.max(0, screen.height - window.height - statusBar),
  };
}
