/*
 * Offers a temporary disabling and a permanent removal, and opens the screen that belongs to the
 * pressed one. It holds no state and sends nothing; both rows are drawn from one table. The route
 * name of an entry serves as React key, as part of the test ID and as navigation target, so it
 * must be unique in the table.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import { Icon } from '../../../kit/icons';
import ScreenHeader from '../../../kit/ScreenHeader';
import { textFonts, useColors } from '../../../kit/theme';
import { cardStyles } from './cardStyles';

type Props = SettingsStackScreenProps<'DisableAccount'>;

/**
 * `as const` keeps each `route` a literal type instead of widening it to `string`, so
 * `navigation.navigate(option.route)` can be checked against the route names of the stack.
 */
const OPTIONS = [
  {
    route: 'DeactivateAccount',
    title: 'تعطيل الحساب',
    text: 'لا يمكن لأي شخص رؤية حسابك، بما في ذلك جميع المحتويات المخزنة فيه. أعد تنشيط حسابك واسترد كل المحتوى في أي وقت',
  },
  {
    route: 'RemoveAccount',
    title: 'حذف الحساب',
    text: 'سيتم حذف حسابك والمحتوى الخاص بك بشكل دائم. يمكنك إلغاء طلب الحذف عن طريق إعادة تنشيط حسابك خلال 30 يومًا.',
  },
] as const;

/** The choice between disabling the account for a time and asking for its removal. */
export default function DisableAccount({ navigation }: Props) {
  const colors = useColors();
  // The divider is a top border given from the second row on: `i > 0` is false for index 0, so the
  // card shows a line between its rows and none above the first.
  return (
    <View
      testID="disable-account"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader title="تعطيل الحساب أو إزالته" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: colors.textColor }]}>
          هل تريد تعطيل حسابك بشكل مؤقت أو حذفه
        </Text>
        <Text style={[styles.text, { color: colors.secondaryTextColor }]}>
          إذا كنت تريد مغادرة ... مؤقتًا، فما عليك سوى تعطيل حسابك. إذا اخترت حذف حسابك بدلاً من ذلك،
          فلن تتمكن من استعادته بعد 30 يومًا.
        </Text>
        <View style={cardStyles.card}>
          {OPTIONS.map((option, i) => (
            <Pressable
              key={option.route}
              testID={`disable-account-${option.route}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate(option.route)}
              style={[styles.option, i > 0 && styles.divided]}
            >
              <View style={styles.optionHead}>
                <Text style={cardStyles.heading}>{option.title}</Text>
                <Icon name="chevron-left" size={22} color="#666" />
              </View>
              <Text style={cardStyles.text}>{option.text}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  title: { textAlign: 'right', fontSize: 17, fontWeight: 'bold', fontFamily: textFonts.bold },
  text: { textAlign: 'right', fontSize: 13, fontFamily: textFonts.regular, marginVertical: 12 },
  option: { paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: '#c9dcf2' },
  optionHead: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
