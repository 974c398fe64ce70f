/*
 * Draws a bordered pill button with an icon and a fixed label, coloured by the theme; what a press
 * does is left to the caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../kit/icons';
import { textFonts, useColors } from '../../kit/theme';
import { useTheme } from '../../context/ThemeContext';

/** The marketplace tabs' "إنشاء" button: a framed pill with a plus icon. */
export default function CreateButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID?: string;
  /**
   * Applied last, so a caller can override any of the button's own styles, including the left
   * margin and the border colour.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const dark = useTheme().getTheme() === 'dark';
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: dark ? colors.borderColor : '#eee' }, style]}
    >
      <Icon name="pluscircleo" size={24} color={dark ? 'white' : 'black'} />
      <Text style={[styles.text, { color: colors.textColor }]}>إنشاء</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content in a column parent that would otherwise
 * stretch it. A radius of 26 is more than half the height of 40, so the ends are fully round.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginLeft: 16,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 26,
    borderWidth: 1,
  },
  text: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
});
