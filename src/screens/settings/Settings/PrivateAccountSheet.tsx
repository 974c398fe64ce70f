/*
 * Explains in two icon lines what switching to a private account changes, above a confirm button.
 * It keeps no state and sends nothing itself: the press calls togglePrivate, and the settings menu
 * closes the sheet and asks the server.
 */
import { StyleSheet, Text, View } from 'react-native';

import ActionButton from '../../../kit/ActionButton';
import { Icon, type GlyphName } from '../../../kit/icons';
import { textFonts, useColors } from '../../../kit/theme';

/**
 * The callback flips the flag rather than setting it, so this sheet must be shown only while the
 * account is public; the settings menu checks that before drawing it.
 */
type Props = { togglePrivate: () => void };

/**
 * The icon serves as the React key as well, so each line needs a different one.
 */
const LINES: { text: string; icon: GlyphName }[] = [
  { text: 'لا يمكن لاي شخص مشاهدة الصور ومقاطع الفيديو الخاصة بك الا متابعوك فقط', icon: 'images' },
  { text: 'لن يؤدي هذا الاجراء الى تغيير من يمكنه ارسال رسالة اليك', icon: 'chatbubbles-outline' },
];

/** What a private account means, with the button that turns it on. */
export default function PrivateAccountSheet({ togglePrivate }: Props) {
  const colors = useColors();
  return (
    <View
      testID="private-account-sheet"
      style={[styles.body, { backgroundColor: colors.backgroudColor }]}
    >
      <Text style={[styles.title, { color: colors.textColor }]}>
        هل تريد التبديل الى حساب خاص ؟
      </Text>
      {LINES.map((line) => (
        <View key={line.icon} style={styles.line}>
          <Icon name={line.icon} size={22} color={colors.secondaryTextColor} style={styles.icon} />
          <Text style={[styles.text, { color: colors.secondaryTextColor }]}>{line.text}</Text>
        </View>
      ))}
      <ActionButton
        testID="private-account-confirm"
        title="تبديل الى حساب خاص"
        onPress={togglePrivate}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The text takes flex: 1 to wrap within the width left beside the icon instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    marginBottom: 20,
  },
  line: { flexDirection: 'row-reverse', alignItems: 'center', marginBottom: 16 },
  icon: { marginLeft: 12 },
  text: { flex: 1, textAlign: 'right', fontSize: 14, fontFamily: textFonts.regular },
  button: { height: 48, marginTop: 12 },
});
