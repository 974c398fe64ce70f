import { ScrollView } from 'react-native';

import Slider from '../../../components/Cards/Slider';
import OverlayModal from '../../../kit/OverlayModal';
import ServiceRatings from './ServiceRatings';

/**
 * The ratings in a bottom sheet over nine tenths of the screen. Dragging it down or the back
 * key closes it; the dimmed backdrop does nothing.
 */
export default function RatingsSheet({
  singleRating,
  onClose,
}: {
  singleRating: boolean;
  onClose: () => void;
}) {
  return (
    <OverlayModal onClose={onClose} animationType="fade">
      <Slider percentage={0.1} onClose={onClose}>
        <ScrollView>
          <ServiceRatings singleRating={singleRating} />
        </ScrollView>
      </Slider>
    </OverlayModal>
  );
}
