/*
 * Draws the card of one verification request from its props and holds no state of its own. The
 * status picks the label, and the rejected status also changes the label's colour and adds the
 * note and the retry button. Pressing that button calls tryAgain, and the parent decides whether
 * the card goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import ActionButton from '../../../../kit/ActionButton';
import { textFonts, useColors } from '../../../../kit/theme';
import type { ValidationRequest } from '../documents';

/**
 * The keys must match the server's status strings letter for letter, including the spelling
 * "approuved". Any other status finds no entry, and the card is then drawn without a label.
 */
const LABELS: Record<string, string> = {
  pending: 'قيد المراجعة',
  approuved: 'مقبول',
  rejected: 'مرفوض',
};

/**
 * loading is true while the withdrawal runs; it both marks the retry button as busy and disables
 * it.
 */
type Props = { validationRequest: ValidationRequest; tryAgain: () => void; loading: boolean };

/** A request's status card; a rejected one shows the server's note and can be withdrawn. */
export default function ValidationRequestStatus({ validationRequest, tryAgain, loading }: Props) {
  const colors = useColors();
  const { name, lastname, username, fileType, status, note } = validationRequest;
  // Gates the note, the button and the red label together, so a pending request offers no way to
  // withdraw it here.
  const rejected = status === 'rejected';
  const label = LABELS[status];
  return (
    <View style={styles.card} testID="validation-status">
      <Text style={[styles.name, { color: colors.textColor }]}>{`${name} ${lastname}`}</Text>
      <Text style={styles.grey}>{`${username}@`}</Text>
      <Text style={[styles.text, { color: colors.secondaryTextColor }]}>{fileType}</Text>
      {label ? (
        <Text testID="validation-status-label" style={[styles.status, rejected && styles.rejected]}>
          {label}
        </Text>
      ) : null}
      {rejected ? (
        <>
          <Text testID="validation-status-note" style={styles.grey}>
            {note ?? ''}
          </Text>
          <ActionButton
            testID="validation-try-again"
            title="اعادة الطلب"
            loading={loading}
            disabled={loading}
            onPress={tryAgain}
            style={styles.button}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 16, textAlign: 'right' },
  grey: { fontSize: 12, color: '#555', textAlign: 'right' },
  text: { fontSize: 14, textAlign: 'right' },
  status: { fontFamily: textFonts.bold, fontWeight: 'bold', color: '#1A6ED8', textAlign: 'right' },
  rejected: { color: '#FF3159' },
  button: { marginTop: 16 },
});
