import { Dimensions, Platform } from 'react-native';

/** The app window, taken once when the app starts. */
export const WINDOW = Dimensions.get('window');

/**
 * The whole screen, taken once when the app starts. In a browser the screen is larger than the
 * page (toolbars, other windows), so the window stands for it there.
 */
export const SCREEN = Platform.OS === 'web' ? Dimensions.get('window') : Dimensions.get('screen');
