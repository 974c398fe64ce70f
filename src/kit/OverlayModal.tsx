import { useEffect, useRef, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { takeEntry } from '../platform/backAction';
import OwnListScope from './OwnListScope';

export type OverlayModalProps = {
  visible?: boolean;
  /**
   * The overlay's own close: the back key (in the browser its back button, and Escape) calls it
   * at once, without any slide-out.
   */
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
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // While it is shown the layer holds one browser history entry; closed any other way, it gives
  // the entry back.
  useEffect(() => {
    if (!visible) return;
    return takeEntry(() => close.current());
  }, [visible]);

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
