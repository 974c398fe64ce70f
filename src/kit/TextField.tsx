import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../context/ThemeContext';
import { onKeyboardHide } from './keyboardHide';
import { darkColors, errorStyle, textFonts } from './theme';

export type TextFieldProps = {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  onFocus?: () => void;
  /** Also called when the field loses the focus because the keyboard hid. */
  onBlur?: () => void;
  secure?: boolean;
  phone?: boolean;
  /** Ignored when `phone` is set. */
  numeric?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /** When false, taking the focus does not bring up the on-screen keyboard. */
  showKeyBoard?: boolean;
  /** Any value other than an empty one, false, 0 or "" puts on the error frame; the value is not shown. */
  error?: unknown;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputRef?: RefObject<TextInput | null>;
  testID?: string;
};

/** The pill-shaped text input; it gives up the focus whenever the on-screen keyboard hides. */
export default function TextField({
  value,
  onChange,
  placeholder = '',
  onFocus,
  onBlur,
  secure = false,
  phone = false,
  numeric = false,
  maxLength,
  multiline = false,
  showKeyBoard = true,
  error = false,
  leftContent,
  rightContent,
  style,
  inputStyle,
  inputRef,
  testID,
}: TextFieldProps) {
  const ownRef = useRef<TextInput>(null);
  const ref = inputRef ?? ownRef;
  const dark = useTheme().getTheme() === 'dark';

  // Closing the keyboard ends editing, so validation that runs on blur runs at once.
  useEffect(() => onKeyboardHide(() => ref.current?.blur()), [ref]);

  const keyboardType = phone ? 'phone-pad' : numeric ? 'numeric' : 'default';

  return (
    <View
      testID={testID}
      style={[styles.field, dark && styles.fieldDark, style, error ? errorStyle.errorInput : null]}
    >
      {leftContent}
      <TextInput
        ref={ref}
        testID={testID ? `${testID}-input` : undefined}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={dark ? darkColors.secondaryTextColor : undefined}
        onFocus={onFocus}
        onBlur={onBlur}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? 4 : undefined}
        showSoftInputOnFocus={showKeyBoard}
        autoCapitalize="none"
        style={[styles.input, dark && styles.inputDark, inputStyle]}
      />
      {rightContent}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eee',
    borderRadius: 38,
  },
  fieldDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  input: {
    flex: 1,
    // The browser gives inputs a width of their own; without this a narrow field overflows.
    minWidth: 0,
    fontFamily: textFonts.regular,
    paddingHorizontal: 12,
    textAlign: 'right',
    textAlignVertical: 'center',
  },
  inputDark: { color: darkColors.textColor },
});
