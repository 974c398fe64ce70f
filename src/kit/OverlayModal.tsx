import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import OwnListScope from './OwnListScope';

export type OverlayModalProps = {
  visible?: boolean;
  /** The overlay's own close: the back key (Escape on the web) calls it at once, without any slide-out. */
  onClose: () => void;
  children?: ReactNode;
  /** How the layer appears; none by default (a sheet animates itself). */
  animationType?: 'none' | 'fade';
};

/** The transparent full-screen layer that a bottom sheet or a dialog is drawn in. */
export default function OverlayModal({
  visible = true,
  onClose,
  children,
  animationType = 'none',
}: OverlayModalProps) {
  return (
    <Modal
      testID="overlay-modal"
      transparent
      visible={visible}
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <OwnListScope>{children}</OwnListScope>
    </Modal>
  );
}
