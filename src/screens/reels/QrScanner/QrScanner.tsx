import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { openProfile } from '../../../app/navigation';
import type { RootStackScreenProps } from '../../../app/routes';
import { useAuth } from '../../../context/AuthContext';
import type { Id } from '../../../context/models';
import { QrScannerView, requestPermission } from '../../../platform/qrScanner';
import { isUserIdCode } from './profileCode';

export const UNREADABLE_CODE = 'لا يمكن قرائة رمز QR';
const FRAME = require('../../../assets/illustrations/subtract.png');

type Props = RootStackScreenProps<'QrScanner'>;

/**
 * The camera as a scanner of profile QR codes: a code holding a user id opens that profile (the
 * own one in the account tab). Reads count only while the screen is focused, and after a read
 * that opened a profile only once the screen is focused again, so a code still in view does not
 * replace the profile opened over it.
 */
export default function QrScanner({ navigation }: Props) {
  const { getUserAuth } = useAuth();
  const [permission, setPermission] = useState<boolean | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [opened, setOpened] = useState(false);
  const ownId = useRef<Id | null>(null);
  const focused = useIsFocused();

  useEffect(() => {
    let active = true;
    requestPermission()
      .catch(() => false)
      .then((granted) => {
        if (active) setPermission(granted);
      });
    getUserAuth()
      .then((record) => {
        if (active) ownId.current = record?.user?.id ?? null;
      })
      .catch(() => {});
    return () => {
      active = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(useCallback(() => setOpened(false), []));

  const onScanned = useCallback(
    (text: string) => {
      if (!isUserIdCode(text)) {
        setMessage(UNREADABLE_CODE);
        return;
      }
      setOpened(true);
      openProfile(navigation, text, ownId.current);
    },
    [navigation],
  );

  if (permission === null) return null;
  if (!permission) return <View testID="qr-scanner-refused" style={styles.empty} />;
  return (
    <View testID="qr-scanner-screen" style={styles.screen}>
      <QrScannerView
        onScanned={onScanned}
        active={focused && !opened}
        style={StyleSheet.absoluteFill}
      />
      <Image source={FRAME} resizeMode="stretch" style={styles.frame} />
      {message ? (
        <Text testID="qr-scanner-message" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'grey' },
  empty: { flex: 1 },
  frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  message: {
    position: 'absolute',
    bottom: 16,
    left: 16,
    right: 16,
    color: 'red',
    fontSize: 16,
    textAlign: 'center',
  },
});
