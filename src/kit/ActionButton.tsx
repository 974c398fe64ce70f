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

export type ActionButtonProps = {
  title?: string;
  onPress?: () => void;
  outline?: boolean;
  disabled?: boolean;
  loading?: boolean;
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
  const pressable = !disabled && !loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable, busy: loading }}
      disabled={!pressable}
      onPress={onPress}
      style={[styles.body, outline && styles.outlineBody, style, disabled && styles.disabled]}
    >
      {loading ? (
        <ActivityIndicator color="white" size={26} />
      ) : (
        <Text style={[styles.label, outline && styles.outlineLabel, textStyle]}>{title}</Text>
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
