/*
 * Shows a user's QR code on a square card over a dimmed backdrop, inside an overlay. It holds no
 * state: a press on the card or on the backdrop calls `onClose`, and the parent then stops
 * rendering it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import OverlayModal from '../../../../kit/OverlayModal';
import { darkColors, textFonts } from '../../../../kit/theme';
import { WINDOW } from '../sizes';

type Props = { user: User; onClose: () => void };

/** The profile's QR card: the user's id as the code's text, and the username under it. */
export default function ProfileQrCode({ user, onClose }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // Used for both the card and the code's own background, so that the code shows no differing box
  // around it.
  const background = dark ? darkColors.backgroudColor : 'white';
  // The id is turned into a string because the QR component takes text, while ids may be numbers.
  return (
    <OverlayModal onClose={onClose}>
      <Pressable testID="profile-qr-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable
          testID="profile-qr-card"
          onPress={onClose}
          style={[styles.card, { backgroundColor: background }]}
        >
          <QRCode
            testID="profile-qr-code"
            value={String(user.id)}
            size={WINDOW.width / 2}
            backgroundColor={background}
            enableLinearGradient
            linearGradient={['#FE0000', '#4348D2']}
            gradientDirection={['0%', '0%', '100%', '100%']}
          />
          <Text style={styles.username}>@{user.username}</Text>
        </Pressable>
      </Pressable>
    </OverlayModal>
  );
}

/**
 * On a window 400 wide the card is 300 by 300 and the code 200, which leaves 100 of the height for
 * the username and the space around it.
 */
const CARD = WINDOW.width * 0.75;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: CARD,
    height: CARD,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: {
    marginTop: 12,
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 15,
    color: '#FE0000',
  },
});
