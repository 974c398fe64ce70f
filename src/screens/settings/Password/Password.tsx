/*
 * Changes the password through three fields drawn from one table, with their state kept in records
 * keyed by field name. Typing runs change(), which stores the text, checks the rule and compares
 * the new password with its confirmation; canSave is derived from the outcome. save() sends the
 * current and the new password, stores the token that comes back and then opens the user's own
 * profile. A failed change leaves the user on the form with the texts intact.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { openOwnProfile } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import ActionButton from '../../../kit/ActionButton';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { errorStyle, useColors } from '../../../kit/theme';
import { PasswordToggle } from '../../auth/formParts';
import {
  breaksPasswordRule,
  PASSWORD_MISMATCH,
  PASSWORD_RULE,
  SAVE_FAILED,
} from '../../auth/ForgetPassword';
import { settingsFormStyles as styles } from '../formStyles';
import { useChangePassword } from './documents';

type Field = 'current' | 'next' | 'confirmation';
const FIELDS: { field: Field; placeholder: string }[] = [
  { field: 'current', placeholder: 'كلمة المرور الحالية' },
  { field: 'next', placeholder: 'كلمة المرور الجديدة' },
  { field: 'confirmation', placeholder: 'تأكيد كلمة المرور' },
];

/** A text not yet typed into is null: it differs from every text, the empty one included. */
type Texts = Record<Field, string | null>;

export default function Password() {
  const navigation = useNavigation();
  const colors = useColors();
  const { updateToken } = useAuth();
  const changePassword = useChangePassword();

  const [texts, setTexts] = useState<Texts>({ current: null, next: null, confirmation: null });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirmation: false,
  });
  // Holds the verdict on the last non-empty text of each field. False does not mean valid, as an
  // untouched field is false too.
  const [errors, setErrors] = useState<Record<Field, boolean>>({
    current: false,
    next: false,
    confirmation: false,
  });
  const [mismatch, setMismatch] = useState(false);
  const [saveError, setSaveError] = useState(false);
  const [sending, setSendingState] = useState(false);
  // The ref changes at once, the state only with the next render. A second press before that
  // render still sees `sending` as false but is stopped by the ref.
  const sendingRef = useRef(false);
  const setSending = (value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  };

  const change = (field: Field, text: string) => {
    // `texts` keeps the old values until the next render, so the comparison below has to work on
    // this copy.
    const next = { ...texts, [field]: text };
    setTexts(next);
    setSaveError(false);
    // An emptied field keeps its last verdict.
    if (text) setErrors((current) => ({ ...current, [field]: breaksPasswordRule(text) }));
    // The current password plays no part in the comparison. With an untouched confirmation, typing
    // 'x' as the new password compares 'x' with null and shows the mismatch at once; it goes when
    // both hold the same text.
    if (field !== 'current') setMismatch(next.next !== next.confirmation);
  };

  // The texts are tested besides the flags because emptying a field leaves its flag alone: after a
  // valid text is deleted the error is still false, and only the empty text blocks saving.
  const canSave =
    !!texts.current &&
    !!texts.next &&
    !!texts.confirmation &&
    !errors.current &&
    !errors.next &&
    !errors.confirmation &&
    !mismatch;

  const save = async () => {
    if (sendingRef.current || !canSave) return;
    setSaveError(false);
    setSending(true);
    let token: string;
    try {
      // canSave has already ruled out null and empty texts; the fallbacks only satisfy the types.
      token = await changePassword(texts.current ?? '', texts.next ?? '');
    } catch {
      setSending(false);
      setSaveError(true);
      return;
    }
    try {
      // The server has replaced the password by now, so a storage failure is logged and the flow
      // goes on. Handling it like the failure above would show the save error for a change that
      // took place.
      await updateToken(token);
    } catch (error) {
      console.warn('The new sign-in token could not be stored', error);
    }
    openOwnProfile(navigation);
    setSending(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="كلمة المرور" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ field, placeholder }) => (
          <View key={field}>
            <TextField
              testID={`password-${field}`}
              placeholder={placeholder}
              secure={!shown[field]}
              value={texts[field] ?? ''}
              onChange={(text) => change(field, text)}
              error={errors[field] || (field === 'confirmation' && mismatch)}
              leftContent={
                <PasswordToggle
                  testID={`password-${field}-toggle`}
                  shown={shown[field]}
                  size={24}
                  onToggle={() => setShown((current) => ({ ...current, [field]: !current[field] }))}
                  style={styles.eye}
                />
              }
              style={styles.field}
            />
            {errors[field] ? (
              <Text
                testID={`password-${field}-error`}
                style={[errorStyle.error, styles.fieldError]}
              >
                {PASSWORD_RULE}
              </Text>
            ) : null}
          </View>
        ))}
        {mismatch ? (
          <Text testID="password-mismatch" style={[errorStyle.error, styles.fieldError]}>
            {PASSWORD_MISMATCH}
          </Text>
        ) : null}

        <ActionButton
          testID="password-save"
          title="حفظ"
          disabled={!canSave}
          loading={sending}
          onPress={() => void save()}
          style={styles.button}
        />
        {saveError ? (
          <View style={styles.errorBox}>
            <Text testID="password-error" style={errorStyle.errorMessage}>
              {SAVE_FAILED}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
