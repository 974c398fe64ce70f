/*
 * Asks for the account's password before the account is disabled or removed. The route's params
 * choose between the two, both for the button's title and for the hook that carries out the
 * action. The typed password is kept here and passed to the hook on a press; the hook reports back
 * whether it is busy and which error to show. The same error value marks the field and supplies
 * the text beneath it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import ActionButton from '../../../kit/ActionButton';
import { Icon } from '../../../kit/icons';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { errorStyle, textFonts, useColors } from '../../../kit/theme';
import { useConfirmDisable } from './useConfirmDisable';

type Props = SettingsStackScreenProps<'ConfirmDisable'>;

/** The password that confirms the disabling or the removal. */
export default function ConfirmDisable({ navigation, route }: Props) {
  const colors = useColors();
  // The hook gets the same params that pick the button's title, so the label and the action cannot
  // disagree. It also gets the navigation, as a success leads away from this screen.
  const { busy, error, confirm } = useConfirmDisable(route.params, navigation);
  // Any text of at least one character enables the button; no password rule is applied, because
  // the server decides whether it matches. The text stays after an error so that it can be
  // corrected.
  const [password, setPassword] = useState('');
  // Starts hidden; the eye button flips it, which changes the field's masking together with the
  // icon and its colour.
  const [shown, setShown] = useState(false);

  return (
    <View
      testID="confirm-disable"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.title, { color: colors.textColor }]}>أدخل كلمة المرور</Text>
        <Text style={[styles.text, { color: colors.secondaryTextColor }]}>
          للمتابعة أدخل كلمة المرور للتأكد من ان الحساب لك
        </Text>
        <TextField
          testID="confirm-disable-password"
          value={password}
          onChange={setPassword}
          placeholder="كلمة المرور"
          secure={!shown}
          error={error}
          leftContent={
            <Pressable
              testID="confirm-disable-eye"
              accessibilityRole="button"
              onPress={() => setShown((s) => !s)}
              style={[styles.eye, { borderRightColor: colors.borderColor }]}
            >
              <Icon
                name={shown ? 'eye-sharp' : 'eye-off'}
                size={20}
                color={shown ? '#2ECC71' : 'grey'}
              />
            </Pressable>
          }
        />
        {error ? (
          <Text testID="confirm-disable-error" style={[errorStyle.errorMessage, styles.error]}>
            {error}
          </Text>
        ) : null}
        <ActionButton
          testID="confirm-disable-button"
          title={route.params.remove ? 'حذف الحساب بشكل نهائي' : 'تعطيل الحساب'}
          disabled={password.length === 0}
          loading={busy}
          onPress={() => void confirm(password)}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The eye's style sets only the width of its divider; the colour comes from the theme at render
 * time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  title: { textAlign: 'right', fontSize: 17, fontWeight: 'bold', fontFamily: textFonts.bold },
  text: { textAlign: 'right', fontSize: 13, fontFamily: textFonts.regular, marginVertical: 12 },
  eye: { paddingHorizontal: 10, borderRightWidth: 1 },
  error: { marginTop: 4 },
  button: { height: 48, marginTop: 20 },
});
