/*
 * Draws the follow button and the edit button of a profile, both built on one base size and text
 * style. The follow button holds no state: the parent passes `follow` and hears of a press through
 * `onPress`, so the look changes only when a new value comes down. The edit button reads the theme
 * itself, while the follow button has the same colours in both modes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../../../context/ThemeContext';
import { Icon } from '../../../../kit/icons';
import { textFonts } from '../../../../kit/theme';

export type ProfileFollowButtonProps = {
  /**
   * Label for the not-yet-followed look alone; once `follow` is true a fixed label is drawn and
   * this one is ignored.
   */
  text?: string;
  /**
   * Comes last in the style array, so it can override the button's own values, such as its width
   * of 218.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Left out, it counts as false and the gradient is drawn.
   */
  follow?: boolean;
  onPress?: () => void;
};

/** The wide follow button: a red-to-blue gradient to follow, plain grey "تتبعه" once followed. */
export function ProfileFollowButton({
  text = 'متابعة',
  style,
  textStyle,
  follow = false,
  onPress,
}: ProfileFollowButtonProps) {
  return (
    <Pressable
      testID="profile-follow-button"
      accessibilityRole="button"
      accessibilityState={{ selected: follow }}
      onPress={onPress}
      style={[styles.button, follow && styles.followed, style]}
    >
      {follow ? (
        <Text style={[styles.text, styles.followedText, textStyle]}>تتبعه</Text>
      ) : (
        <LinearGradient
          colors={['#FE0000', '#4348D2']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          <Text style={[styles.text, styles.followText, textStyle]}>{text}</Text>
        </LinearGradient>
      )}
    </Pressable>
  );
}

/** The own profile's button into the profile editor. */
export function EditProfileButton({ onPress }: { onPress?: () => void }) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Pressable
      testID="edit-profile-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, styles.edit, dark && styles.editDark]}
    >
      <Icon name="account-edit-outline" size={20} color={dark ? 'white' : '#212121'} />
      <Text style={[styles.text, dark ? styles.editTextDark : styles.followedText]}>
        تعديل الحساب
      </Text>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `button` clips the gradient to the rounded corners, since the gradient
 * fills the whole button and has no radius of its own.
 */
const styles = StyleSheet.create({
  button: { width: 218, height: 42, borderRadius: 8, overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  followed: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
  followText: { color: 'white' },
  followedText: { color: '#212121' },
  // Icon first in a left-to-right row: the Arabic text reads first, from the right.
  edit: {
    backgroundColor: '#eee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  editDark: { backgroundColor: '#818181' },
  editTextDark: { color: 'white' },
});
