/*
 * Lists the settings rows and owns the two overlays above them: the private-account sheet and the
 * log-out dialog. Most rows just navigate, while the private row and the log-out row open an
 * overlay whose confirmation calls a hook from useSettings. Those hooks talk to the server; this
 * component tracks only what is open and whether a log-out is under way.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import ConfirmDialog from '../../../kit/ConfirmDialog';
import OverlayModal from '../../../kit/OverlayModal';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, useColors } from '../../../kit/theme';
import SettingsRow from '../components/SettingsRow';
import SettingsSheet from '../components/SettingsSheet';
import PrivateAccountSheet from './PrivateAccountSheet';
import { usePrivateSwitch, useServerLogOut } from './useSettings';

type Props = SettingsStackScreenProps<'Settings'>;

/**
 * Typed as a bare object so that it can be spread into Switch, whose own prop types do not list
 * this prop.
 */
const WEB_ON_THUMB = { activeThumbColor: brandColors.blue } as object;

/** The settings menu of the signed-in user. */
export default function Settings({ navigation, route }: Props) {
  const colors = useColors();
  const user = route.params.user;
  // The route's user only seeds the switch on the first render; from then on it moves with the
  // server's replies, not with new route params.
  const { isPrivate, toggle } = usePrivateSwitch(user?.private);
  const logOut = useServerLogOut(navigation);
  // The row flips this even while the account is private, when no sheet is drawn. runToggle clears
  // it before sending, so a leftover open state does not surface once the account turns public.
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);

  // Serves both the switch and the sheet's button. It ignores the switch's new value, because the
  // server flips the flag itself and the thumb waits for that answer.
  const runToggle = () => {
    setSheet(false);
    void toggle();
  };

  // Busy is cleared only after a failure, so the dialog can be tried again. After a success it
  // stays set while the home feed takes over, which keeps the button from coming back to life in
  // between.
  const confirmLogOut = async () => {
    setBusy(true);
    const done = await logOut();
    if (!done) setBusy(false);
  };

  // The terms row names a route outside the settings stack; React Navigation passes a name this
  // navigator does not know up to its parent.
  return (
    <View testID="settings" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="الاعدادات" navigation={navigation} />
      <ScrollView>
        <SettingsRow
          testID="settings-phone"
          label="اضافة رقم الهاتف"
          icon="phone"
          onPress={() => navigation.navigate('AddCredentials', { user })}
        />
        <SettingsRow
          testID="settings-verify"
          label="طلب توثيق الحساب"
          icon="badge"
          onPress={() => navigation.navigate('VertifyAccount')}
        />
        <SettingsRow
          testID="settings-password"
          label="كلمة المرور"
          icon="lock"
          onPress={() => navigation.navigate('Password')}
        />
        <SettingsRow
          testID="settings-private"
          label="حساب خاص"
          onPress={() => setSheet((open) => !open)}
          leading={
            <Switch
              testID="settings-private-switch"
              value={isPrivate}
              onValueChange={runToggle}
              thumbColor={isPrivate ? brandColors.blue : '#f4f3f4'}
              // The browser's switch draws its "on" thumb with a colour of its own.
              {...WEB_ON_THUMB}
              trackColor={{ true: '#9cc2f2', false: '#ccc' }}
              style={styles.switch}
            />
          }
        />
        <SettingsRow
          testID="settings-terms"
          label="شروط الاستخدام"
          icon="privacy-tip"
          onPress={() => navigation.navigate('TermsAndServices')}
        />
        <SettingsRow
          testID="settings-account"
          label="حسابي"
          icon="user"
          onPress={() => navigation.navigate('AccountSettings')}
        />
        <SettingsRow
          testID="settings-logout"
          label="خروج"
          icon="exit-outline"
          onPress={() => setDialog(true)}
        />
      </ScrollView>
      {sheet && !isPrivate ? (
        <SettingsSheet percentage={0.4} onClose={() => setSheet(false)}>
          <PrivateAccountSheet togglePrivate={runToggle} />
        </SettingsSheet>
      ) : null}
      {dialog ? (
        <OverlayModal animationType="fade" onClose={() => setDialog(false)}>
          <ConfirmDialog
            title="خروج"
            message="هل انت متأكد من مغادرة التطبيق ؟"
            loading={busy}
            onClose={() => setDialog(false)}
            onConfirm={() => void confirmLogOut()}
          />
        </OverlayModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: { marginLeft: 8 },
});
