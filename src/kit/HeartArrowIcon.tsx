import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './icons';

const stillPicture = require('../assets/icons/heart-with-arrow.png');
const animatedPicture = require('../assets/icons/heart-arrow.gif');

/** How long the animated picture shows after a like. */
export const LIKE_ANIMATION_MS = 1900;

export type HeartArrowIconProps = {
  like?: boolean;
  /** Side of the square box; 0 or an empty value means 26. */
  size?: number;
  /** Colour of the outline heart; an empty value means "#666". */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The like icon: an outline heart, or a heart pierced by an arrow that plays its animation when given. */
export default function HeartArrowIcon({ like = false, size, color, style }: HeartArrowIconProps) {
  const side = size || 26;
  // The animation flag: set when the icon first shows liked, and whenever `like` turns on.
  const [animating, setAnimating] = useState(like);
  const [shownLike, setShownLike] = useState(like);
  if (shownLike !== like) {
    setShownLike(like);
    if (like) setAnimating(true);
  }

  // Every change of `like` (and the first draw) starts the timer that ends the animation.
  useEffect(() => {
    const timer = setTimeout(() => setAnimating(false), LIKE_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [like]);

  let content;
  if (!like) {
    content = <Icon testID="heart-outline" name="hearto" size={side - 8} color={color || '#666'} />;
  } else if (animating) {
    content = (
      <Image
        testID="heart-arrow-animated"
        source={animatedPicture}
        style={{ width: side, height: side }}
      />
    );
  } else {
    content = (
      <Image
        testID="heart-arrow-still"
        source={stillPicture}
        style={{ width: side - 4, height: side - 4, top: side / 13, left: -1 }}
      />
    );
  }

  return <View style={[style, styles.box, { width: side, height: side }]}>{content}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
