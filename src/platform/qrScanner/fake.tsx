import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

/**
 * Test double: `permission` answers `requestPermission`; `scan(text)` hands a code to the
 * mounted, active view (wrap it in `act`); `mounted` tells whether a view is on screen.
 */
export const fakeQrScanner = {
  permission: true,
  permissionRequests: 0,
  current: null as QrScannerViewProps | null,
  get mounted() {
    return this.current !== null;
  },
  scan(text: string) {
    const view = this.current;
    if (!view) throw new Error('no QR scanner view is mounted');
    if (view.active !== false) view.onScanned(text);
  },
  reset() {
    this.permission = true;
    this.permissionRequests = 0;
    this.current = null;
  },
};

function QrScannerView(props: QrScannerViewProps) {
  useEffect(() => {
    fakeQrScanner.current = props;
    return () => {
      if (fakeQrScanner.current === props) fakeQrScanner.current = null;
    };
  });
  return <View testID="qr-scanner" style={props.style} />;
}

const qrScanner = {
  QrScannerView,
  async requestPermission() {
    fakeQrScanner.permissionRequests += 1;
    return fakeQrScanner.permission;
  },
} satisfies QrScanner;

export const { requestPermission } = qrScanner;
export { QrScannerView };
export { QR_SCAN_TEST_HOOK } from './testHook';
export type * from './types';
export default qrScanner;
