/*
 * Takes a new password twice and saves it with the code confirmed on an earlier screen. Each
 * keystroke runs through one function that stores the text, judges the edited field and compares
 * both fields, and the save button depends on the result. Saving exchanges the code, the password
 * and the earlier token for a new token, which is joined to the user from the route and handed to
 * signInOrReactivate. That helper either stores the login or leads to reactivation. An error on
 * the way shows one general message and leaves the fields filled.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { useAuth } from '../../context/AuthContext';
import { useTheme } from '../../context/ThemeContext';
import ActionButton from '../../kit/ActionButton';
import { Ionicons } from '../../kit/icons';
import ScreenHeader from '../../kit/ScreenHeader';
import TextField from '../../kit/TextField';
import { errorStyle } from '../../kit/theme';
import { useAccountRequests } from './recovery/documents';
import { signInOrReactivate } from './recovery/signInOrReactivate';
import { recoveryStyles } from './recovery/styles';

export const PASSWORD_RULE = ' كلمة السر تكون بين 6 - 56 وخالية من الفراغات ';
export const PASSWORD_MISMATCH = ' كلمة السر غير متطابقة ';
export const SAVE_FAILED = 'حدث خطأ من فضلك تأكد من ادخال كلمة سر صحيحة';

/** A new password breaks the rule: 6 to 56 characters once trimmed, and no blank anywhere. */
export function breaksPasswordRule(text: string): boolean {
  // The length counts UTF-16 units, so an emoji can count as two. For 'abc def' it is 7, within
  // the limits, and the blank test is what refuses it.
  const length = text.trim().length;
  return length < 6 || length > 56 || /\s/.test(text);
}

/**
 * Also the key of the values, shown and errors records and part of the test ids, so one set of
 * handlers serves both fields.
 */
type Field = 'password' | 'confirmation';

type Props = RootStackScreenProps<'ForgetPassword'>;

/** The last step of a password reset: the new password, saved with the confirmed code. */
export default function ForgetPassword({ route, navigation }: Props) {
  // userAuth may be null, which save treats as a failure; its token authorizes the reset request.
  const { otp, userAuth } = route.params;
  const { logIn } = useAuth();
  const requests = useAccountRequests();
  const styles = recoveryStyles[useTheme().getTheme() === 'dark' ? 'dark' : 'light'];

  const [values, setValues] = useState<Record<Field, string>>({ password: '', confirmation: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    password: false,
    confirmation: false,
  });
  const [errors, setErrors] = useState<Record<Field, boolean>>({
    password: false,
    confirmation: false,
  });
  // Kept apart from errors because it concerns the pair: two equal texts can both break the rule,
  // and two fine ones can differ.
  const [mismatch, setMismatch] = useState(false);
  const [generalError, setGeneralError] = useState(false);
  const [saving, setSavingState] = useState(false);
  // Changes at once, unlike the state, so a second tap before the next render is stopped in save.
  const savingRef = useRef(false);
  const setSaving = (value: boolean) => {
    savingRef.current = value;
    setSavingState(value);
  };

  const change = (field: Field, text: string) => {
    // The new pair is built first because setValues does not change values within this call.
    // Comparing values itself would lag one keystroke behind.
    const next = { ...values, [field]: text };
    setValues(next);
    setGeneralError(false);
    // An emptied field keeps its last verdict; "حفظ" stays disabled while it is empty anyway.
    if (text) setErrors((current) => ({ ...current, [field]: breaksPasswordRule(text) }));
    // Checked from the first keystroke on, so a password with an empty confirmation already counts
    // as a mismatch. Editing either field can set or clear it.
    setMismatch(next.password !== next.confirmation);
  };

  // The empty checks matter at the start, when no error is set and two empty texts agree. They
  // also cover a field emptied after a good entry, whose last verdict was fine.
  const canSave =
    !!values.password &&
    !!values.confirmation &&
    !errors.password &&
    !errors.confirmation &&
    !mismatch;

  const save = async () => {
    // Repeats the button's own condition, so save does not depend on the button being disabled in
    // time.
    if (savingRef.current || !canSave) return;
    setGeneralError(false);
    setSaving(true);
    try {
      // Checked before the request, so without a user the password is not changed on the server.
      // The throw leads to the general error below.
      if (!userAuth?.user) throw new Error('no confirmed account to sign in with');
      // Sending values.password alone is enough, as canSave has just required the confirmation to
      // equal it.
      const token = await requests.resetPassword(otp, values.password, userAuth.token);
      // Inside the try on purpose: an error while signing in also ends in the general message,
      // although the password was already saved by then.
      await signInOrReactivate({ user: userAuth.user, token }, logIn, navigation);
      setSaving(false);
    } catch {
      setSaving(false);
      setGeneralError(true);
    }
  };

  // Builds the toggle for one field. The updater form flips the current value of that field and
  // copies the other, so each eye works on its own.
  const eye = (field: Field) => (
    <Pressable
      testID={`forget-${field}-toggle`}
      accessibilityRole="button"
      accessibilityLabel={shown[field] ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
      onPress={() => setShown((current) => ({ ...current, [field]: !current[field] }))}
      style={styles.eye}
    >
      {shown[field] ? (
        <Ionicons name="eye-sharp" size={20} color="#45f248" />
      ) : (
        <Ionicons name="eye-off" size={20} color="#666" />
      )}
    </Pressable>
  );

  // The caller decides whether a line is shown. A confirmation can carry two at once: 'abc'
  // against 'abcdef' breaks the rule and also differs.
  const line = (testID: string, message: string) => (
    <Text testID={testID} style={[errorStyle.error, styles.fieldError]}>
      {message}
    </Text>
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader title="كلمة المرور" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          testID="forget-password"
          placeholder="كلمة المرور الجديدة"
          secure={!shown.password}
          value={values.password}
          onChange={(text) => change('password', text)}
          error={errors.password}
          leftContent={eye('password')}
          style={styles.field}
        />
        {errors.password ? line('forget-password-error', PASSWORD_RULE) : null}

        <TextField
          testID="forget-confirmation"
          placeholder="تأكيد كلمة المرور"
          secure={!shown.confirmation}
          value={values.confirmation}
          onChange={(text) => change('confirmation', text)}
          error={errors.confirmation || mismatch}
          leftContent={eye('confirmation')}
          style={styles.field}
        />
        {errors.confirmation ? line('forget-confirmation-error', PASSWORD_RULE) : null}
        {mismatch ? line('forget-mismatch', PASSWORD_MISMATCH) : null}

        <ActionButton
          testID="forget-save"
          title="حفظ"
          disabled={!canSave}
          loading={saving}
          onPress={() => void save()}
          style={styles.button}
        />

        {generalError ? (
          <View style={styles.errorBox}>
            <Text testID="forget-error" style={errorStyle.errorMessage}>
              {SAVE_FAILED}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
