/*
 * Draws one of three bodies from the flags of useProfessionalMode: a loader while the server is
 * asked, the intro with its activation button, or the active state with a category button. A
 * successful activation changes the body and opens the welcome sheet, whose buttons lead on to the
 * account stack or to the category sheet. A category pressed there goes back through the hook to
 * the server. Whether a sheet is open is local state, kept apart from the flags that choose the
 * body.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openHomeTab } from '../../../app/navigation';
import type { SettingsStackScreenProps } from '../../../app/routes';
import { useEvent } from '../../../context/events';
import ActionButton from '../../../kit/ActionButton';
import { Icon, type GlyphName } from '../../../kit/icons';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import SettingsSheet from '../components/SettingsSheet';
import ProfessionalWelcome from './components/ProfessionalWelcome';
import ProfileCategoryList from './components/ProfileCategoryList';
import { useProfessionalMode } from './useProfessionalMode';

type Props = SettingsStackScreenProps<'ProfessionalMode'>;

/**
 * The icon doubles as the React key of its row, so two entries must not share one.
 */
const BENEFITS: { icon: GlyphName; title: string; text: string }[] = [
  {
    icon: 'dollar',
    title: 'تحقيق أرباح من المحتوى الذي تقدمه',
    text: 'اذا كنت مؤهلاً، يمكنك الاستفادة من أدوات تحقيق الأرباح لجني الأموال عن طريق الهدايا والخدمات و إنشاء محتوى مدفوع',
  },
  {
    icon: 'followers',
    title: 'ساعد المزيد من الأشخاص على متابعتك',
    text: 'سيتم تعيين إعداد متابعي ملفك الشخصي إلى "عام" حتى يتمكن أي شخص من رؤية المحتوى العام الذي تنشره في الموجز لديه. وسيظل بإمكانك المشاركة مع الأصدقاء بشكلٍ خاص',
  },
];

/** Turns professional mode on and picks the profile's category. */
export default function ProfessionalMode({ navigation }: Props) {
  const colors = useColors();
  const events = useEvent();
  // One busy flag covers both requests. The intro's button and the category button both show it,
  // and the body decides which of them is on screen.
  const { loading, professional, busy, activate, pickCategory } = useProfessionalMode();
  const [welcome, setWelcome] = useState(false);
  const [categories, setCategories] = useState(false);

  // A failed activation resolves to false instead of rejecting, so no catch is needed here; the
  // intro then simply stays, with its button usable again.
  const turnOn = async () => {
    if (await activate()) setWelcome(true);
  };

  // Emits the same event that a successful private toggle does, then closes the sheet before
  // leaving, so it is not still open if this screen stays mounted underneath.
  const showProfile = () => {
    events.emit('edit-profile');
    setWelcome(false);
    openHomeTab(navigation, { screen: 'AccountStack' });
  };

  const text = { color: colors.textColor };
  const secondary = { color: colors.secondaryTextColor };

  // Loading is tested first because professional starts as false: without that order an already
  // active user would see the intro until the reply came. A failed request ends with both flags
  // false and therefore lands on the intro.
  let body;
  if (loading) body = <Loader testID="professional-loader" />;
  else if (!professional)
    body = (
      <ScrollView testID="professional-intro" contentContainerStyle={styles.content}>
        <Text style={[styles.heading, text]}>تشغيل الوضع الاحترافي</Text>
        <Text style={[styles.centred, secondary]}>
          يمكنك إضافة أدوات جديدة إلى ملفك الشخصي حتى تتمكن من تعزيز حضورك كمنشئ محتوى على
        </Text>
        {BENEFITS.map((b) => (
          <View key={b.icon} style={styles.benefit}>
            <Icon name={b.icon} size={26} color={colors.textColor} style={styles.benefitIcon} />
            <View style={styles.benefitText}>
              <Text style={[styles.benefitTitle, text]}>{b.title}</Text>
              <Text style={[styles.right, secondary]}>{b.text}</Text>
            </View>
          </View>
        ))}
        <ActionButton
          testID="professional-activate"
          title="تشغيل"
          loading={busy}
          onPress={() => void turnOn()}
          style={styles.button}
        />
        <Text style={[styles.note, secondary]}>
          يمكنك ايقاف تشغيل الوضه الاحترافي بأي وقت , وبالضغط على تشغيل فانك موافق على يطبقة ...{' '}
          <Text style={styles.link}>من شروط المعاملات التجارية</Text>
        </Text>
      </ScrollView>
    );
  else
    body = (
      <View testID="professional-active" style={styles.content}>
        <Icon name="check-circle-filled" size={72} color="#2ECC71" style={styles.check} />
        <Text style={[styles.heading, text]}>الوضع الإحترافي مفعل</Text>
        <ActionButton
          testID="professional-pick-category"
          title="اختيار فئة الملف الشخصي"
          loading={busy}
          onPress={() => {
            // Closing the welcome sheet here keeps the two sheets from being drawn over each
            // other.
            setWelcome(false);
            // The updater form makes the button a toggle: a second press closes the category sheet
            // again.
            setCategories((open) => !open);
          }}
          style={styles.button}
        />
      </View>
    );

  // The sheets are siblings of the body, not part of a branch, so the welcome sheet is unaffected
  // when activation swaps the intro for the active view.
  return (
    <View
      testID="professional-mode"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader title="تفعيل الوضع الاحترافي" navigation={navigation} />
      {body}
      {welcome ? (
        <SettingsSheet percentage={0.4} onClose={() => setWelcome(false)}>
          <ProfessionalWelcome
            onShowProfile={showProfile}
            onPickCategory={() => {
              // Both updates belong to one press and are rendered together, so one sheet replaces
              // the other.
              setWelcome(false);
              setCategories(true);
            }}
          />
        </SettingsSheet>
      ) : null}
      {categories ? (
        <SettingsSheet percentage={0.1} onClose={() => setCategories(false)}>
          <ProfileCategoryList
            onSelect={(category) => {
              // The sheet closes without waiting for the reply; the wait shows on the category
              // button behind it. The hook's pickCategory catches its own failure, so dropping the
              // promise leaves no unhandled rejection.
              setCategories(false);
              void pickCategory(category.id);
            }}
          />
        </SettingsSheet>
      ) : null}
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the icon to the right of its text, which suits the
 * right-aligned Arabic; marginLeft on the icon is then the gap between the two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  heading: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    marginBottom: 8,
  },
  centred: { textAlign: 'center', fontSize: 14, fontFamily: textFonts.regular, marginBottom: 20 },
  benefit: { flexDirection: 'row-reverse', alignItems: 'flex-start', marginBottom: 18 },
  benefitIcon: { marginLeft: 12, width: 30, textAlign: 'center' },
  benefitText: { flex: 1 },
  benefitTitle: {
    textAlign: 'right',
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    marginBottom: 4,
  },
  right: { textAlign: 'right', fontSize: 13, fontFamily: textFonts.regular },
  button: { height: 48, marginTop: 16 },
  note: { textAlign: 'right', fontSize: 12, fontFamily: textFonts.regular, marginTop: 14 },
  link: { color: brandColors.blue },
  check: { alignSelf: 'center', marginVertical: 20 },
});
