import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandColors, textFonts, useColors } from '../theme';

export const RETRY_ROW_TEXT = 'تعذر التحميل';
export const RETRY_ROW_BUTTON = 'إعادة المحاولة';

type Props = {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a list shows in place of its rows when its first page failed: an empty list after a
 * failure would read as a list with nothing in it.
 */
export default function RetryRow({ onRetry, style, testID = 'list-retry' }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text style={[styles.text, { color: colors.secondaryTextColor }]}>{RETRY_ROW_TEXT}</Text>
      <Pressable
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        testID={`${testID}-button`}
        hitSlop={8}
      >
        <Text style={styles.buttonText}>{RETRY_ROW_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  text: { fontFamily: textFonts.regular, fontSize: 14, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: brandColors.blue,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  buttonText: {
    fontFamily: textFonts.medium,
    fontWeight: '500',
    fontSize: 14,
    color: brandColors.blue,
  },
});
