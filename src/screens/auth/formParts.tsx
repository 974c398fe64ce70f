import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '../../kit/icons';
import { errorStyle } from '../../kit/theme';

/** The line under a field: a blank and the message, while there is one to show. */
export function FieldMessage({
  message,
  style,
  testID,
}: {
  message?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (!message) return null;
  return <Text testID={testID} style={[errorStyle.error, style]}>{` ${message}`}</Text>;
}

/** The eye at a password field's end: grey while the text is hidden, green while it is shown. */
export function PasswordToggle({
  shown,
  onToggle,
  style,
  testID,
  size = 20,
}: {
  shown: boolean;
  size?: number;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
      onPress={onToggle}
      style={style}
    >
      {shown ? (
        <Icon name="eye-sharp" size={size} color="#45f248" />
      ) : (
        <Icon name="eye-off" size={size} color="#666" />
      )}
    </Pressable>
  );
}

/** The gender select's items. */
export const GENDER_ITEMS = [
  { label: 'ذكر', value: true },
  { label: 'أنثى', value: false },
];
