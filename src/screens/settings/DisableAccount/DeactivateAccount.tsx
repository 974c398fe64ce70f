/*
 * Explains in a scrolling card what disabling the account means and leads on to the password step.
 * Nothing is sent to the server from here: the button only opens ConfirmDisable with `remove:
 * false`, the value that makes useConfirmDisable pick the disabling mutation instead of the
 * removal. The background follows the current theme, while the card takes its fixed colours from
 * the shared card styles.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import ActionButton from '../../../kit/ActionButton';
import { Icon } from '../../../kit/icons';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, useColors } from '../../../kit/theme';
import { cardStyles } from './cardStyles';

type Props = SettingsStackScreenProps<'DeactivateAccount'>;

/**
 * Each sentence doubles as the React key of its row, so the texts have to stay distinct.
 */
const LINES = [
  'لن يرى أحد حسابك والمحتوى الخاص بك',
  'قد تظل المعلومات غير المخزنة في حسابك، مثل الرسائل الخاصة ، مرئية للآخرين.',
  'سيستمر ... في الاحتفاظ ببياناتك حتى يتمكن من استعادتها عند إعادة تنشيط حسابك.',
  'يمكنك إعادة تنشيط حسابك واستعادة كل المحتوى في أي وقت باستخدام نفس تفاصيل تسجيل الدخول.',
];

/** What disabling the account means, and the way on to the password. */
export default function DeactivateAccount({ navigation }: Props) {
  const colors = useColors();
  return (
    <View
      testID="deactivate-account"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="ban-user" size={110} color={colors.secondaryTextColor} style={styles.picture} />
        <View style={[cardStyles.card, styles.card]}>
          <Text style={cardStyles.heading}>هل تريد تعطيل هذا الحساب ؟</Text>
          <Text style={cardStyles.text}>إذا قمت بتعطيل حسابك</Text>
          {LINES.map((line) => (
            <Text key={line} style={cardStyles.text}>
              <Icon name="flower" size={14} color={brandColors.blue} /> {line}
            </Text>
          ))}
        </View>
        <ActionButton
          testID="deactivate-account-confirm"
          title="تعطيل"
          onPress={() => navigation.navigate('ConfirmDisable', { remove: false })}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `styles.card` comes after `cardStyles.card` in the style array, so its vertical padding of 14
 * replaces the shared 4.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  picture: { alignSelf: 'center', marginVertical: 16 },
  card: { paddingVertical: 14 },
  button: { height: 48, marginTop: 20 },
});
