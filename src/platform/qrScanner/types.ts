import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Called with the text of each QR code read (the same code again only after a pause). */
  onScanned(text: string): void;
  /** False pauses scanning (e.g. while the screen is not focused). Default true. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The camera as a QR-code scanner. */
export interface QrScanner {
  QrScannerView: ComponentType<QrScannerViewProps>;
  /** Asks for the camera; true when it may be used. */
  requestPermission(): Promise<boolean>;
}
