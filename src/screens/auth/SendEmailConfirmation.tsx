/*
 * Sends a code to the address in the route and checks what the user types back. Opening the screen
 * triggers the first send; a successful send starts the countdown, during which the resend link is
 * off. A confirmed code goes on to ForgetPassword in the forgotten-password mode, or otherwise to
 * signInOrReactivate. Sending and confirming share the busy ref, so neither starts while the other
 * runs, and the mounted ref keeps late answers from touching the state of a closed screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import { useAuth } from '../../context/AuthContext';
import { useTheme } from '../../context/ThemeContext';
import ActionButton from '../../kit/ActionButton';
import Loader from '../../kit/Loader';
import ScreenHeader from '../../kit/ScreenHeader';
import TextField from '../../kit/TextField';
import { errorStyle } from '../../kit/theme';
import { useAccountRequests } from './recovery/documents';
import { signInOrReactivate } from './recovery/signInOrReactivate';
import { recoveryStyles } from './recovery/styles';
import { useCountdown } from './recovery/useCountdown';

/**
 * Used for the field's limit, the button's disabled state and the guard in confirm, so the three
 * stay in step.
 */
export const CODE_LENGTH = 4;
export const RESEND_WAIT_SECONDS = 60;
export const WRONG_CODE = 'كود التفعيل غير صحيح';
export const SEND_FAILED = 'حصل خطأ في ارسال كود التفعيل ، جرب مرة ثانية من فضلك';

type Props = RootStackScreenProps<'SendEmailConfirmation'>;

/** Sends a one-time code to an address and checks it: confirms an account, or leads to a reset. */
export default function SendEmailConfirmation({ route, navigation }: Props) {
  // A missing address becomes an empty string, which turns off both the opening send and the
  // resend link.
  const email = route.params?.email ?? '';
  const forgetPassword = route.params?.forgetPassword === true;
  const { logIn } = useAuth();
  const requests = useAccountRequests();
  const styles = recoveryStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];

  const [code, setCode] = useState('');
  const [countdown, startCountdown] = useCountdown();
  const [loading, setLoadingState] = useState(false);
  const [sendError, setSendError] = useState(false);
  const [codeError, setCodeError] = useState(false);
  // One request at a time; the ref also stops a second press that lands before the layer is drawn.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then the effect once more
    // while the ref keeps its value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setLoading = useCallback((value: boolean) => {
    // The ref changes at once, while the state waits for a render; it is also released after
    // unmounting, when the state is left alone.
    busy.current = value;
    if (mounted.current) setLoadingState(value);
  }, []);

  const sendCode = useCallback(
    async (address: string) => {
      if (busy.current) return;
      setLoading(true);
      setSendError(false);
      let sent = false;
      try {
        sent = await requests.sendCode(address);
      } catch {
        sent = false;
      }
      setLoading(false);
      if (!mounted.current) return;
      // Started on success only, so after a failed send the link stays usable straight away.
      if (sent) startCountdown(RESEND_WAIT_SECONDS);
      else setSendError(true);
    },
    [requests, setLoading, startCountdown],
  );

  // Sent on opening, and again when the address changes.
  const sentFor = useRef<string | null>(null);
  useEffect(() => {
    // Compared by address because the effect also reruns when sendCode gets a new identity;
    // without this check that would send to the same address again.
    if (!email || sentFor.current === email) return;
    // Marked before the answer is known, so a failed send is not repeated by this effect; the user
    // retries with the link.
    sentFor.current = email;
    void sendCode(email);
  }, [email, sendCode]);

  const confirm = async () => {
    // The length is checked here as well as on the button, so a call with 3 characters ends
    // without a request.
    if (busy.current || code.length !== CODE_LENGTH) return;
    setLoading(true);
    setCodeError(false);
    let record;
    try {
      record = await requests.confirmCode(email, code);
    } catch {
      setLoading(false);
      if (mounted.current) setCodeError(true);
      return;
    }
    setLoading(false);
    // Tested first, so this mode moves on even when record is null; otherwise a record without a
    // user counts as a wrong code.
    if (forgetPassword) {
      openRoute(navigation, { name: 'ForgetPassword', params: { otp: code, userAuth: record } });
    } else if (record?.user) {
      await signInOrReactivate(record, logIn, navigation);
    } else if (mounted.current) {
      setCodeError(true);
    }
  };

  // useCountdown gives null when nothing is counting, and then the link can be pressed.
  const counting = countdown !== null;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={forgetPassword ? 'نسيان كلمة السر' : 'تأكيد الحساب'}
        navigation={navigation}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.text, styles.intro]} testID="confirmation-intro">
          {'لقد قمنا بإرسال كود للإيميل : '}
          <Text style={styles.bold}>{email}</Text>
          {' قم بنسخة لتغير كلمة السر'}
        </Text>

        <TextField
          testID="confirmation-code"
          placeholder="كود التفعيل"
          numeric
          maxLength={CODE_LENGTH}
          value={code}
          onChange={setCode}
          style={styles.field}
        />

        <ActionButton
          testID="confirmation-submit"
          title="تأكيد"
          disabled={code.length !== CODE_LENGTH}
          onPress={() => void confirm()}
          style={styles.button}
        />

        {codeError ? (
          <View style={styles.errorBox}>
            <Text testID="confirmation-code-error" style={errorStyle.errorMessage}>
              {WRONG_CODE}
            </Text>
          </View>
        ) : null}
        {sendError ? (
          <View style={styles.errorBox}>
            <Text testID="confirmation-send-error" style={errorStyle.errorMessage}>
              {SEND_FAILED}
            </Text>
          </View>
        ) : null}

        <Text style={[styles.text, styles.resend]} testID="confirmation-resend-line">
          {'ان لم تستلم كود التفعيل '}
          {counting ? (
            <Text style={styles.link} testID="confirmation-countdown">{`بعد : ${countdown} `}</Text>
          ) : null}
          {'قم '}
          <Text
            testID="confirmation-resend"
            accessibilityRole="link"
            accessibilityState={{ disabled: counting }}
            onPress={counting || !email ? undefined : () => void sendCode(email)}
            style={[styles.link, counting && styles.linkFaded]}
          >
            بإعادة الإرسال ٠
          </Text>
        </Text>
      </ScrollView>

      {loading ? (
        <View
          style={styles.overlay}
          testID="confirmation-loading"
          onStartShouldSetResponder={() => true}
        >
          <Loader />
        </View>
      ) : null}
    </View>
  );
}
