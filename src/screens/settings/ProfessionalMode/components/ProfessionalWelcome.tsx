/*
 * Lays out a greeting and two buttons, and holds no state of its own. Each press goes straight to
 * a callback from the parent, which closes the surrounding sheet and decides what opens next.
 */
import { StyleSheet, Text, View } from 'react-native';

import ActionButton from '../../../../kit/ActionButton';
import { textFonts, useColors } from '../../../../kit/theme';

/**
 * Both callbacks are required and get no arguments. Nothing here closes the sheet, so a handler
 * that forgets to do so leaves this view on screen after the press.
 */
type Props = { onShowProfile: () => void; onPickCategory: () => void };

/** Shown right after professional mode was turned on. */
export default function ProfessionalWelcome({ onShowProfile, onPickCategory }: Props) {
  const colors = useColors();
  return (
    <View
      testID="professional-welcome"
      style={[styles.body, { backgroundColor: colors.backgroudColor }]}
    >
      <Text style={[styles.title, { color: colors.textColor }]}>مرحبا بك في الوضع الاحترافي</Text>
      <Text style={[styles.text, { color: colors.secondaryTextColor }]}>
        يمكنك استخدام الأدوات الاحترافية لزيادة عدد جمهورك وتحقيق الأرباح اذا كنت مؤهلا لذلك ,فم
        باختيار فئة ملفك الشخصي
      </Text>
      <ActionButton
        testID="professional-welcome-category"
        title="اختيار فئة الملف الشخصي"
        onPress={onPickCategory}
        style={styles.button}
      />
      <ActionButton
        testID="professional-welcome-profile"
        title="عرض ملفك الشخصي"
        outline
        onPress={onShowProfile}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    marginBottom: 12,
  },
  text: { textAlign: 'center', fontSize: 14, fontFamily: textFonts.regular, marginBottom: 16 },
  button: { height: 48, marginTop: 10 },
});
