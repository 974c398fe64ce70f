import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textFonts } from './theme';

export type FollowButtonProps = {
  text?: string;
  onPress?: () => void;
  /** Shows a spinner; presses still go through (pass `disable` to block them). */
  loading?: boolean;
  /** Blocks presses without changing the look. */
  disable?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The small blue pill of follow and send actions. */
export default function FollowButton({
  text = 'متابعة',
  onPress,
  loading = false,
  disable = false,
  style,
  textStyle,
  testID,
}: FollowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable, busy: loading }}
      disabled={disable}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      {loading ? (
        <ActivityIndicator color="white" size="small" />
      ) : (
        <Text style={[styles.label, textStyle]}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#1A6ED8',
    borderRadius: 4,
    minWidth: 64,
    elevation: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'white', fontSize: 10, fontFamily: textFonts.regular },
});
