/*
 * Asks for an e-mail address and starts the password reset when an account has it. A press runs
 * `submit`, which tests the address locally, then asks the server, and opens the confirmation
 * route in its reset mode on a positive answer. A malformed address, an unknown one and a failed
 * request all end in the same error text.
 */
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import { useTheme } from '../../context/ThemeContext';
import ActionButton from '../../kit/ActionButton';
import ScreenHeader from '../../kit/ScreenHeader';
import TextField from '../../kit/TextField';
import { errorStyle } from '../../kit/theme';
import { useAccountRequests } from './recovery/documents';
import { recoveryStyles } from './recovery/styles';
import { isEmailAddress } from './validation';

export const EMAIL_NOT_VALID = 'البريد الإلكتروني غير صحيح';

type Props = RootStackScreenProps<'SubmitEmail'>;

/** The first step of a password reset: the account's address, checked against the server. */
export default function SubmitEmail({ navigation }: Props) {
  const requests = useAccountRequests();
  const styles = recoveryStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];
  const [email, setEmail] = useState('');
  // Starts true so that no error shows before the first press; after that only `submit` changes
  // it.
  const [valid, setValid] = useState(true);
  const [loading, setLoadingState] = useState(false);
  // Mirrors the loading state for `submit`. A state value stays fixed until the next render, so
  // two quick presses would both read false; the ref changes at once and stops the second.
  const loadingRef = useRef(false);
  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  };

  const submit = async () => {
    if (loadingRef.current) return;
    // Clears the old error for the time of the request. When the address fails just below, the
    // later `setValid(false)` wins in the same batch.
    setValid(true);
    // Checked exactly as typed: a blank at either end fails.
    if (!isEmailAddress(email)) {
      setValid(false);
      return;
    }
    setLoading(true);
    let exists = false;
    try {
      exists = await requests.emailExists(email);
    } catch {
      // A failed request is treated as "no such account", so the error text appears and the user
      // can press again.
      exists = false;
    }
    setValid(exists);
    // Released before the route opens, so this screen is not left busy underneath the next one.
    setLoading(false);
    if (exists) {
      openRoute(navigation, {
        name: 'SendEmailConfirmation',
        params: { email, forgetPassword: true },
      });
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.text, styles.intro]}>
          قم بإدخال البريد الإلكتروني المربوط بحسابك لتغير كلمة السر
        </Text>
        <TextField
          testID="submit-email"
          placeholder="البريد الإلكتروني"
          value={email}
          onChange={setEmail}
          error={!valid}
          style={styles.field}
        />
        {!valid ? (
          <Text testID="submit-email-error" style={[errorStyle.error, styles.fieldError]}>
            {EMAIL_NOT_VALID}
          </Text>
        ) : null}
        <ActionButton
          testID="submit-email-submit"
          title="تأكيد"
          loading={loading}
          onPress={() => void submit()}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}
