/*
 * Renders the browser view and feeds it codes through the global hook, checking that the hook
 * exists only while an active view is mounted.
 */
import { render, screen } from '@testing-library/react-native';

import { QR_SCAN_TEST_HOOK, QrScannerView } from './index.web';

const host = globalThis as unknown as Record<string, ((text: string) => void) | undefined>;

test('the browser stand-in says scanning is unavailable and takes codes through its hook while mounted', () => {
  const onScanned = jest.fn();
  const view = render(<QrScannerView onScanned={onScanned} />);

  expect(screen.getByText('مسح رمز QR غير متاح في المتصفح')).toBeTruthy();
  host[QR_SCAN_TEST_HOOK]!('42');
  expect(onScanned).toHaveBeenCalledWith('42');

  view.unmount();
  expect(host[QR_SCAN_TEST_HOOK]).toBeUndefined();
});

test('a paused view takes no code, and the latest callback gets the code', () => {
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<QrScannerView onScanned={first} active={false} />);
  expect(host[QR_SCAN_TEST_HOOK]).toBeUndefined();

  // Leaving out active gives it the default true, so the effect keyed on it runs again and
  // installs the hook. The effect declared before it has by then put the second callback in the
  // ref.
  view.rerender(<QrScannerView onScanned={second} />);
  host[QR_SCAN_TEST_HOOK]!('7');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('7');
  view.unmount();
});
