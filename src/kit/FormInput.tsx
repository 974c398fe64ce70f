import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../context/ThemeContext';
import { onKeyboardHide } from './keyboardHide';
import { darkColors, errorStyle, textFonts } from './theme';

export type FormInputProps = {
  label?: string;
  /** The input always shows this text. */
  value?: string;
  /** The form helper's change handler for the field: called with the whole new text. */
  handleChange?: (text: string) => void;
  /** The form helper's blur handler for the field. */
  handleBlur?: () => void;
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  /** Any value other than an empty one, false, 0 or "" puts on the error frame. */
  error?: unknown;
  /** Exactly false turns automatic capitalisation off; otherwise the platform's default applies. */
  autoCapitalize?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A labelled, framed text input bound to one field of a form; it blurs when the keyboard hides. */
export default function FormInput({
  label = '',
  value = '',
  handleChange,
  handleBlur,
  placeholder = '',
  multiline = false,
  numberOfLines = 1,
  error,
  autoCapitalize,
  style,
  testID,
}: FormInputProps) {
  const ref = useRef<TextInput>(null);
  const dark = useTheme().getTheme() === 'dark';

  useEffect(() => onKeyboardHide(() => ref.current?.blur()), []);

  return (
    <View style={[styles.block, style]} testID={testID}>
      <Text style={[styles.label, dark && styles.labelDark]}>{label}</Text>
      <TextInput
        ref={ref}
        testID={testID ? `${testID}-input` : undefined}
        value={value}
        onChangeText={handleChange}
        onBlur={handleBlur}
        placeholder={placeholder}
        placeholderTextColor={dark ? darkColors.secondaryTextColor : undefined}
        multiline={multiline}
        numberOfLines={numberOfLines}
        autoCapitalize={autoCapitalize === false ? 'none' : undefined}
        style={[styles.input, dark && styles.inputDark, error ? errorStyle.errorInput : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontFamily: textFonts.medium, fontSize: 14, marginBottom: 16, textAlign: 'right' },
  labelDark: { color: darkColors.textColor },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
    textAlign: 'right',
    fontFamily: textFonts.regular,
    borderColor: '#ccc',
    backgroundColor: 'rgba(0,0,0,0.02)',
  },
  inputDark: {
    color: darkColors.textColor,
    borderColor: darkColors.borderColor,
    backgroundColor: darkColors.secondaryBackgroundColor,
  },
});
