/*
 * Lets the signed-in user attach a phone number to the account, confirmed with the account's
 * password. The country list arrives first and fills in a starting country and number; from then
 * on each change to either goes through one function that checks the dial code and number
 * together. The verdicts on number and password decide whether the button is enabled. A successful
 * send announces the profile change, clears the password and opens the user's own profile; a
 * failed one keeps the typed values and shows a single message.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openOwnProfile } from '../../../app/navigation';
import type { SettingsStackScreenProps } from '../../../app/routes';
import { appEvents } from '../../../context/events';
import ActionButton from '../../../kit/ActionButton';
import ScreenHeader from '../../../kit/ScreenHeader';
import SelectInput from '../../../kit/SelectInput';
import TextField from '../../../kit/TextField';
import { errorStyle, useColors } from '../../../kit/theme';
import { searchCountriesExact } from '../../auth/countries';
import { PasswordToggle } from '../../auth/formParts';
import { breaksPasswordRule, PASSWORD_RULE } from '../../auth/ForgetPassword';
import { settingsFormStyles } from '../formStyles';
import { useAddPhoneNumber, useDialCountries, type DialCountry } from './documents';
import { isPhoneNumberValid, preselect } from './phone';

/**
 * Shown under the number when dial code and number together fail the check, before anything is
 * sent.
 */
export const PHONE_INVALID = 'رقم الهاتف غير صحيح';
/**
 * Covers any failure of the mutation, a lost connection as well as a refusal, so the text asks the
 * user to check both the number and the password.
 */
export const SEND_FAILED = 'حدث خطأ ، من فضلك تأكد من رقم الهاتف و كلمة السر';

type Props = SettingsStackScreenProps<'AddCredentials'>;

export default function AddCredentials({ route, navigation }: Props) {
  // The account is read only to choose the starting country and number; edits live in the state
  // below and leave it untouched.
  const { user } = route.params;
  const colors = useColors();
  const addPhoneNumber = useAddPhoneNumber();

  const [search, setSearch] = useState('');
  // Null until the list arrives, and again when an empty list comes back, which keeps the button
  // disabled.
  const [country, setCountry] = useState<DialCountry | null>(null);
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [numberError, setNumberError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [sendError, setSendError] = useState(false);
  const [sending, setSendingState] = useState(false);
  // The ref changes at once, while the state shows up only at the next render. Two quick presses
  // within one render would both read `sending` as false, so the guard in `send` reads the ref and
  // the button's spinner reads the state.
  const sendingRef = useRef(false);
  const setSending = (value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  };

  // The number is checked as a whole with the chosen dial code, whenever either changes.
  const changeNumber = (nextCountry: DialCountry | null, nextNumber: string) => {
    setCountry(nextCountry);
    setNumber(nextNumber);
    // Any edit withdraws the message of the last failed send, as it no longer speaks of what is in
    // the form.
    setSendError(false);
    // A verdict needs both halves, so a number field that has not been filled yet shows no error.
    if (nextCountry && nextNumber)
      setNumberError(!isPhoneNumberValid(nextCountry.dialCode, nextNumber));
  };

  // Runs when the list arrives. With a stored phone of +201012345678 and a country whose dial code
  // is +20, the form starts with that country and 1012345678, and the pair is checked straight
  // away. The nested country's id goes before the plain `countryId`.
  const countries = useDialCountries((list) => {
    const start = preselect(list, user.phone, user.country?.id ?? user.countryId);
    changeNumber(start.country, start.number);
  });
  // Narrows only what the picker offers. A choice is looked up in the full `countries`, so the
  // search text cannot affect which country an id leads to.
  const visible = useMemo(() => searchCountriesExact(countries, search), [countries, search]);

  const changePassword = (text: string) => {
    setPassword(text);
    setSendError(false);
    // Empty text is not judged against the rule; `canSend` already refuses an empty password.
    if (text) setPasswordError(breaksPasswordRule(text));
  };

  // Example: dial code +20 with number 123 makes +20123, five digits where at least seven are
  // needed, so `numberError` is set and sending stays off.
  const canSend = !!password && !!country && !!number && !numberError && !passwordError;

  const send = async () => {
    // `canSend` already implies a country; testing it again narrows the type, so `dialCode` can be
    // read below without a null check.
    if (sendingRef.current || !canSend || !country) return;
    setSendError(false);
    setSending(true);
    try {
      // Joins the two parts exactly as the check did, so what is sent is the string that passed
      // it.
      await addPhoneNumber(`${country.dialCode}${number}`, password);
    } catch {
      // Releases the guard so that the user can try again, and returns before the event and the
      // navigation, which belong to success alone.
      setSending(false);
      setSendError(true);
      return;
    }
    setSending(false);
    // Emitted only after the mutation has resolved, so listeners never hear of a number that was
    // refused.
    appEvents.emit('edit-profile');
    // The password is wiped and hidden again before leaving, so it does not linger in the form if
    // this screen stays mounted.
    setPassword('');
    setPasswordError(false);
    setSendError(false);
    setShown(false);
    openOwnProfile(navigation);
  };

  return (
    <View style={[settingsFormStyles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="اضافة رقم الهاتف" navigation={navigation} />
      <ScrollView
        contentContainerStyle={settingsFormStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.row}>
          <SelectInput
            testID="phone-country"
            // The button shows the chosen dial code; the list shows the countries by name.
            placeholder={country?.dialCode ?? ' '}
            items={visible.map((c) => ({ label: c.name, value: String(c.id) }))}
            value={null}
            onSelect={(item) =>
              changeNumber(countries.find((c) => String(c.id) === item.value) ?? null, number)
            }
            onSearch={setSearch}
            style={[styles.dial, { backgroundColor: colors.secondaryBackgroundColor }]}
          />
          <TextField
            testID="phone-number"
            placeholder="رقم الهاتف"
            phone
            value={number}
            onChange={(text) => changeNumber(country, text)}
            error={numberError}
            style={styles.number}
          />
        </View>
        {numberError ? (
          <Text
            testID="phone-number-error"
            style={[errorStyle.error, settingsFormStyles.fieldError]}
          >
            {PHONE_INVALID}
          </Text>
        ) : null}

        <TextField
          testID="phone-password"
          placeholder="كلمة المرور"
          secure={!shown}
          value={password}
          onChange={changePassword}
          error={passwordError}
          leftContent={
            <PasswordToggle
              testID="phone-password-toggle"
              shown={shown}
              size={24}
              onToggle={() => setShown((value) => !value)}
              style={settingsFormStyles.eye}
            />
          }
          style={settingsFormStyles.field}
        />
        {passwordError ? (
          <Text
            testID="phone-password-error"
            style={[errorStyle.error, settingsFormStyles.fieldError]}
          >
            {PASSWORD_RULE}
          </Text>
        ) : null}

        <ActionButton
          testID="phone-send"
          title="إرسال"
          disabled={!canSend}
          loading={sending}
          onPress={() => void send()}
          style={settingsFormStyles.button}
        />
        {sendError ? (
          <View style={settingsFormStyles.errorBox}>
            <Text testID="phone-error" style={errorStyle.errorMessage}>
              {SEND_FAILED}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  dial: { width: 64, height: 52, borderRadius: 0, paddingHorizontal: 6 },
  number: { flex: 1, height: 52, borderRadius: 0 },
});
