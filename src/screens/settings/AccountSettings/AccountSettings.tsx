/*
 * Lists three rows under the shared header, each of which only navigates to another route of the
 * settings stack. The screen keeps no state and sends no request, so whatever a row leads to is
 * handled by the screen it opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import ScreenHeader from '../../../kit/ScreenHeader';
import { useColors } from '../../../kit/theme';
import SettingsRow from '../components/SettingsRow';

type Props = SettingsStackScreenProps<'AccountSettings'>;

/** The account submenu: blocked accounts, professional mode, disabling or removing. */
export default function AccountSettings({ navigation }: Props) {
  // The background depends on the theme, so it is merged in at render and not kept in the static
  // sheet.
  const colors = useColors();
  return (
    <View
      testID="account-settings"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader navigation={navigation} />
      <ScrollView>
        <SettingsRow
          testID="account-settings-blocked"
          label="الحسابات المحظورة"
          onPress={() => navigation.navigate('BlockedUsers')}
        />
        <SettingsRow
          testID="account-settings-professional"
          label="تفعيل الوضع الاحترافي"
          onPress={() => navigation.navigate('ProfessionalMode')}
        />
        <SettingsRow
          testID="account-settings-disable"
          label="تعطيل الحساب أو إزالته"
          onPress={() => navigation.navigate('DisableAccount')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Filling the height bounds the ScrollView, so the rows can scroll.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
