import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../context/ThemeContext';
import { noticeLine, type NoticeLine } from '../platform/backgroundTask/noticeLine';
import { darkColors, textFonts } from './theme';

/**
 * The notice of a running upload where the platform has no notification of its own (the
 * browser): its title and text, a progress bar while there is one, and a last notice for a
 * few seconds. Draws nothing while no notice is held (always, on phones).
 */
export default function TaskNoticeLine({ line = noticeLine }: { line?: NoticeLine }) {
  const state = useSyncExternalStore(line.subscribe, line.get, line.get);
  const dark = useTheme().getTheme() === 'dark';
  if (!state) return null;
  const percent = state.progress
    ? Math.min(100, Math.max(0, (state.progress.value / (state.progress.max || 1)) * 100))
    : null;
  return (
    <View
      style={[styles.line, dark && styles.lineDark]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="task-notice"
    >
      <Text style={[styles.title, dark && styles.textDark]} numberOfLines={1}>
        {state.title}
      </Text>
      <Text
        style={[styles.text, dark && styles.textDark, state.final && styles.final]}
        numberOfLines={2}
        testID="task-notice-text"
      >
        {state.text}
      </Text>
      {percent !== null ? (
        <View style={styles.track} testID="task-notice-progress">
          <View style={[styles.bar, { width: `${percent}%` }]} testID="task-notice-bar" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    // Above the tab bar and the composer's media bar, clear of the headers' back arrows.
    position: 'absolute',
    bottom: 96,
    left: 12,
    right: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  lineDark: { backgroundColor: darkColors.secondaryBackgroundColor, borderColor: '#444' },
  title: {
    fontFamily: textFonts.bold,
    fontWeight: '700',
    fontSize: 14,
    textAlign: 'right',
    color: '#000',
  },
  text: {
    fontFamily: textFonts.regular,
    fontSize: 13,
    textAlign: 'right',
    color: '#333',
    marginTop: 2,
  },
  textDark: { color: darkColors.textColor },
  final: { color: '#FF3159' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: '#e3e3e3',
    marginTop: 8,
    overflow: 'hidden',
    flexDirection: 'row-reverse',
  },
  bar: { height: 4, backgroundColor: '#1A6ED8' },
});
