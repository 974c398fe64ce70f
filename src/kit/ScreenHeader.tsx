/*
 * Draws a themed top bar that pads itself below the status bar. The arrow comes first in the code,
 * and the reversed row puts it at the right edge with the title to its left. A press asks the
 * navigator whether it can go back before telling it to, so it has no effect on a root screen.
 */
import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '../context/ThemeContext';
import { Icon } from './icons';
import { darkColors, textFonts } from './theme';

/** What the header needs of a navigator: any stack or tab navigation object fits. */
export type BackNavigation = {
  canGoBack: () => boolean;
  goBack: () => void;
};

export type ScreenHeaderProps = {
  /** Plain text, drawn bold, or an element drawn as given. */
  title?: ReactNode;
  /**
   * May be left out: the arrow is still drawn, but pressing it does nothing.
   */
  navigation?: BackNavigation;
};

/** The top bar of a stacked screen: at its right end the title, then the back arrow. */
export default function ScreenHeader({ title = '', navigation }: ScreenHeaderProps) {
  const dark = useTheme().getTheme() === 'dark';
  // Read from the context directly because the library's own insets hook throws when there is no
  // provider; here the value is simply null.
  const insets = useContext(SafeAreaInsetsContext);
  // `??` passes over only null and undefined, so a provided inset of 0 is kept. Without a
  // provider, Android uses its status bar height and other platforms use 0.
  const top = insets?.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

  const goBack = () => {
    // With no navigator the optional call gives undefined, so `goBack` is not reached. The
    // question is asked at press time, so the answer is current.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="screen-header" style={[styles.bar, { paddingTop: top }, dark && styles.barDark]}>
      <View style={styles.row}>
        <Pressable
          testID="screen-header-back"
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <Icon name="arrowright" size={24} color={dark ? darkColors.textColor : undefined} />
        </Pressable>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text numberOfLines={1} style={[styles.title, dark && styles.titleDark]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
    </View>
  );
}

/**
 * The inset is padding on the outer bar while the row stays 52 high, so an inset of 24 makes the
 * bar 76 high. `flexShrink` lets a long title narrow and be cut to one line.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'white' },
  barDark: { backgroundColor: darkColors.backgroudColor },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 52,
  },
  back: { marginLeft: 12 },
  title: {
    flexShrink: 1,
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'right',
  },
  titleDark: { color: darkColors.textColor },
});
