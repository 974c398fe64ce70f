/*
 * Draws one pressable settings line whose colours follow the theme; what a press does is left to
 * the caller's onPress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../context/ThemeContext';
import { Icon, type GlyphName } from '../../../kit/icons';
import { textFonts, useColors } from '../../../kit/theme';

type Props = {
  label: string;
  /** The row's icon; `leading` takes its place (the private switch). */
  icon?: GlyphName;
  /**
   * Wins over icon unless it is null or undefined; with neither given, the row starts with its
   * label. It is drawn as passed, without the tint.
   */
  leading?: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** One line of a settings menu: from the right, the icon, the label, and a chevron at the left. */
export default function SettingsRow({ label, icon, leading, onPress, testID }: Props) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  // Colours the icon only: in the dark theme the icon is white while the label takes
  // colors.textColor, and the chevron stays grey in both themes.
  const tint = dark ? 'white' : colors.secondaryTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.borderColor }]}
    >
      {leading ?? (icon ? <Icon name={icon} size={22} color={tint} style={styles.icon} /> : null)}
      <Text style={[styles.label, { color: dark ? colors.textColor : colors.secondaryTextColor }]}>
        {label}
      </Text>
      <View>
        <Icon name="chevron-left" size={24} color="#666" />
      </View>
    </Pressable>
  );
}

/**
 * The label's flex: 1 takes the free width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { marginLeft: 12 },
  label: { flex: 1, textAlign: 'right', fontSize: 15, fontFamily: textFonts.medium },
});
