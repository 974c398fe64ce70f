/*
 * Draws the kit's rounded button in two layers. The outer component turns its flags into a list of
 * styles and one blocked state; the inner one is a plain pressable that swaps its label for a
 * spinner and knows nothing of outlines or dimming. Other buttons can use the inner layer with
 * their own styles and spinner size.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textFonts } from './theme';

export type ActionButtonProps = {
  title?: string;
  onPress?: () => void;
  outline?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Laid over the button's own look but under the dimming: an opacity of 0.9 given here holds
   * until the button is disabled, then 0.5 wins.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The main rounded button: filled or outlined, dimmed while disabled, a spinner while busy. */
export default function ActionButton({
  title = '',
  onPress,
  outline = false,
  disabled = false,
  loading = false,
  style,
  textStyle,
  testID,
}: ActionButtonProps) {
  // Loading blocks presses just as disabled does, but only disabled adds the dimmed style, so a
  // busy button keeps its full colour.
  return (
    <LabelButton
      testID={testID}
      label={title}
      onPress={onPress}
      disabled={disabled || loading}
      loading={loading}
      spinnerSize={26}
      style={[styles.body, outline && styles.outlineBody, style, disabled && styles.disabled]}
      textStyle={[styles.label, outline && styles.outlineLabel, textStyle]}
    />
  );
}

export type LabelButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * Blocks presses on its own; loading only swaps the label for the spinner, so a caller that
   * wants a busy button blocked has to set both.
   */
  disabled: boolean;
  loading: boolean;
  spinnerSize: ActivityIndicatorProps['size'];
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
};

/** The pressable of the kit's buttons: its label, or a white spinner while busy. */
export function LabelButton({
  label,
  onPress,
  disabled,
  loading,
  spinnerSize,
  style,
  textStyle,
  testID,
}: LabelButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {loading ? (
        <ActivityIndicator color="white" size={spinnerSize} />
      ) : (
        <Text style={textStyle}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: '#1A6ED8',
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineBody: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#1A6ED8',
  },
  label: { color: 'white', fontFamily: textFonts.bold },
  outlineLabel: { color: '#1A6ED8' },
  disabled: { opacity: 0.5 },
});
