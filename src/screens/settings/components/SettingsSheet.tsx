import type { ReactNode } from 'react';

import Slider from '../../../components/Cards/Slider';
import OverlayModal from '../../../kit/OverlayModal';

type Props = { percentage: number; onClose: () => void; children: ReactNode };

/** A bottom sheet in a transparent layer; dragging it down or the back key closes it. */
export default function SettingsSheet({ percentage, onClose, children }: Props) {
  return (
    <OverlayModal onClose={onClose}>
      <Slider percentage={percentage} onClose={onClose}>
        {children}
      </Slider>
    </OverlayModal>
  );
}
