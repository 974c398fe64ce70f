import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../context/ThemeContext';
import ActionButton from './ActionButton';
import { darkColors, textFonts } from './theme';

export type ConfirmDialogProps = {
  title?: string;
  message?: string;
  buttonText?: string;
  /** The button shows its spinner and takes no taps; the rest of the dialog still closes it. */
  loading?: boolean;
  /** Called on a tap anywhere on the dialog except the button. */
  onClose?: () => void;
  /** Called on a tap on the button. */
  onConfirm?: () => void;
};

const ignore = () => {};

/** A centred card with a title, a message and one confirm button, over a dimmed layer. */
export default function ConfirmDialog({
  title = 'تأكيد',
  message = 'رسالة للتأكيد',
  buttonText = 'موافق',
  loading = false,
  onClose,
  onConfirm,
}: ConfirmDialogProps) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Pressable testID="confirm-dialog" style={styles.layer} onPress={() => onClose?.()}>
      <View testID="confirm-dialog-card" style={[styles.card, dark && styles.cardDark]}>
        <Text style={[styles.title, dark ? styles.titleDark : styles.titleLight]}>{title}</Text>
        <Text style={[styles.message, dark && styles.messageDark]}>{message}</Text>
        {/* Takes the tap itself, so a tap on the busy button does not fall through to onClose. */}
        <Pressable accessible={false} onPress={ignore}>
          <ActionButton
            testID="confirm-dialog-button"
            title={buttonText}
            loading={loading}
            onPress={() => onConfirm?.()}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    borderRadius: 8,
    backgroundColor: 'white',
    padding: 16,
  },
  cardDark: { backgroundColor: darkColors.backgroudColor },
  title: {
    fontFamily: textFonts.bold,
    fontSize: 16,
    textAlign: 'right',
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titleLight: { borderBottomColor: '#eee' },
  titleDark: { color: darkColors.textColor, borderBottomColor: darkColors.borderColor },
  message: {
    fontFamily: textFonts.regular,
    fontSize: 12,
    color: '#666',
    textAlign: 'right',
    marginVertical: 12,
  },
  messageDark: { color: darkColors.secondaryTextColor },
  button: { height: 40 },
  buttonText: { fontSize: 12 },
});
