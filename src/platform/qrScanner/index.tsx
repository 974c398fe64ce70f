import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { createScanGate } from './scanGate';
import type { QrScanner, QrScannerViewProps } from './types';

function QrScannerView({ onScanned, active = true, style }: QrScannerViewProps) {
  const gate = useMemo(() => createScanGate(), []);

  const handle = ({ data }: BarcodeScanningResult) => {
    if (typeof data === 'string' && gate(data)) onScanned(data);
  };

  return (
    <CameraView
      style={[styles.camera, style]}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? handle : undefined}
    />
  );
}

const styles = StyleSheet.create({ camera: { flex: 1 } });

const qrScanner = {
  QrScannerView,
  async requestPermission() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  },
} satisfies QrScanner;

export const { requestPermission } = qrScanner;
export { QrScannerView };
export { QR_SCAN_TEST_HOOK } from './testHook';
export type * from './types';
export default qrScanner;
