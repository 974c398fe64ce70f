import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QR_SCAN_TEST_HOOK } from './testHook';
import type { QrScanner, QrScannerViewProps } from './types';

// Browser stand-in: the web build of expo-camera's barcode scanner loads its decoder from a
// CDN, so the browser build scans nothing. Browser tests feed a code through the global
// QR_SCAN_TEST_HOOK while the view is mounted and active.

type HookHost = Record<string, ((text: string) => void) | undefined>;

function QrScannerView({ onScanned, active = true, style }: QrScannerViewProps) {
  const onScannedRef = useRef(onScanned);
  useEffect(() => {
    onScannedRef.current = onScanned;
  }, [onScanned]);

  useEffect(() => {
    if (!active) return undefined;
    const host = globalThis as unknown as HookHost;
    const feed = (text: string) => onScannedRef.current(String(text));
    host[QR_SCAN_TEST_HOOK] = feed;
    return () => {
      if (host[QR_SCAN_TEST_HOOK] === feed) delete host[QR_SCAN_TEST_HOOK];
    };
  }, [active]);

  return (
    <View style={[styles.box, style]} testID="qr-scanner-unavailable">
      <Text style={styles.text}>مسح رمز QR غير متاح في المتصفح</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
    padding: 24,
  },
  text: { color: '#fff', fontSize: 16, textAlign: 'center', writingDirection: 'rtl' },
});

const qrScanner = {
  QrScannerView,
  // The stand-in uses no camera, so there is nothing to ask for.
  requestPermission: async () => true,
} satisfies QrScanner;

export const { requestPermission } = qrScanner;
export { QrScannerView, QR_SCAN_TEST_HOOK };
export type * from './types';
export default qrScanner;
