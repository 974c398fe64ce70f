import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import OwnListScope from './OwnListScope';

export type OverlayModalProps = {
  visible?: boolean;
  /** The overlay's own close: the back key (Escape on the web) calls it at once, without any slide-out. */
  onClose: () => void;
  children?: ReactNode;
};

/** The transparent full-screen layer that a bottom sheet or a dialog is drawn in. */
export default function OverlayModal({ visible = true, onClose, children }: OverlayModalProps) {
  return (
    <Modal
      testID="overlay-modal"
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <OwnListScope>{children}</OwnListScope>
    </Modal>
  );
}
