import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LabelButton } from './ActionButton';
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
    <LabelButton
      testID={testID}
      label={text}
      onPress={onPress}
      disabled={disable}
      loading={loading}
      spinnerSize="small"
      style={[styles.pill, style]}
      textStyle={[styles.label, textStyle]}
    />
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
