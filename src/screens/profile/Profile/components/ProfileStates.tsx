/*
 * Holds the views that stand in for a profile's normal content: a skeleton while it loads, a
 * full-screen message when it cannot be shown, and a notice for a private account. None of them
 * keeps state or fetches anything, so choosing between them is left to the caller. The texts are
 * exported constants, and sizes come from the window measured at start.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../context/ThemeContext';
import { Icon } from '../../../../kit/icons';
import Skeleton from '../../../../kit/Skeleton';
import { darkColors, textFonts } from '../../../../kit/theme';
import { WINDOW } from '../sizes';

export const UNAVAILABLE_TITLE = 'خطأ في جلب الملف الشخصي';
export const UNAVAILABLE_TEXT =
  'هذا الملف الشخصي غير متوفر ، اما تم حذفه من قبل صاحبه ، او تم حظره من قبل حظرتك .';
export const PRIVATE_TITLE = 'هاذ الحساب خاص';
export const PRIVATE_TEXT = 'قم بمتابعة هاذ المستخدم لرؤية منشورات هاذ الحساب و التفاعل معها';

/** The shimmering shape of a profile while it loads. */
export function ProfileLoading() {
  const dark = useTheme().getTheme() === 'dark';
  // Three squares of this side fill one row exactly: at a window width of 390 each is 130.
  const third = WINDOW.width / 3;
  // The grey shapes follow a profile from top to bottom: picture, two text lines, a wider line, a
  // tab strip with 16 left free on each side, then three rows of three grid cells.
  return (
    <View testID="profile-loading" style={[styles.loading, dark && styles.screenDark]}>
      <Skeleton width={112} height={112} style={styles.circle} />
      <Skeleton width={third} height={16} style={styles.line} />
      <Skeleton width={third} height={12} style={styles.line} />
      <Skeleton width={WINDOW.width / 2} height={26} style={styles.line} />
      <Skeleton width={WINDOW.width - 32} height={48} style={styles.pill} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((cell) => (
            <Skeleton key={cell} width={third} height={third} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** A user who cannot be shown (removed, disabled, or blocked either way). */
export function ProfileUnavailable() {
  const dark = useTheme().getTheme() === 'dark';
  // `centred` has `flex: 1` and its own background, so this view fills the screen by itself.
  return (
    <View testID="profile-unavailable" style={[styles.centred, dark && styles.screenDark]}>
      <Icon name="error-outline" size={48} color={dark ? darkColors.secondaryTextColor : '#888'} />
      <Text style={[styles.title, dark && styles.textDark]}>{UNAVAILABLE_TITLE}</Text>
      <Text style={[styles.text, dark && styles.secondaryDark]}>{UNAVAILABLE_TEXT}</Text>
    </View>
  );
}

/** In place of the tabs, on a private account the viewer does not follow. */
export function PrivateAccountNotice() {
  const dark = useTheme().getTheme() === 'dark';
  // Unlike the unavailable view, this one takes only the height of its content and paints no
  // background, because it sits inside a profile that is already drawn.
  return (
    <View testID="private-account-notice" style={styles.notice}>
      <Icon name="eye-off" size={48} color={dark ? darkColors.secondaryTextColor : '#888'} />
      <Text style={[styles.title, dark && styles.textDark]}>{PRIVATE_TITLE}</Text>
      <Text style={[styles.text, dark && styles.secondaryDark]}>{PRIVATE_TEXT}</Text>
    </View>
  );
}

/**
 * `circle` has a radius of 56, half of the skeleton's 112, which makes it round; change both
 * together. The dark styles only replace colours and must come after the base style in each array
 * to win.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 48, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  circle: { borderRadius: 56, marginBottom: 12 },
  line: { borderRadius: 4, marginBottom: 8 },
  pill: { borderRadius: 24, marginVertical: 12 },
  row: { flexDirection: 'row' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'white',
  },
  notice: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: '#212121',
    marginTop: 12,
    textAlign: 'center',
  },
  text: {
    fontFamily: textFonts.regular,
    fontSize: 13,
    color: '#666',
    marginTop: 6,
    textAlign: 'center',
  },
  textDark: { color: darkColors.textColor },
  secondaryDark: { color: darkColors.secondaryTextColor },
});
