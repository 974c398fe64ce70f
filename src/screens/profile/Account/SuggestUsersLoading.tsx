/*
 * Draws a strip of skeleton shapes arranged like suggestion cards, with the bars sized from the
 * window's width at import time.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import Skeleton from '../../../kit/Skeleton';
import { useColors } from '../../../kit/theme';

// Read once: the shapes keep their size when the window turns.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Follows the order of a real card: picture, name, username, button. In a window 360 wide the bars
 * come to 80, 60 and 80, inside the card's 120.
 */
function CardShape() {
  return (
    <View style={styles.card}>
      <Skeleton width={48} height={48} style={styles.circle} />
      <Skeleton width={WINDOW_WIDTH / 4.5} height={16} />
      <Skeleton width={WINDOW_WIDTH / 6} height={8} />
      <Skeleton width={WINDOW_WIDTH / 4.5} height={26} style={styles.button} />
    </View>
  );
}

/** Three card shapes while the suggestions load. */
export default function SuggestUsersLoading() {
  const colors = useColors();
  return (
    <View
      testID="suggest-users-loading"
      style={[styles.strip, { backgroundColor: colors.backgroudColor }]}
    >
      <CardShape />
      <CardShape />
      <CardShape />
    </View>
  );
}

/**
 * Three cards of 120 need 360; in a narrower strip the overflow is cut at the rounded edge.
 */
const styles = StyleSheet.create({
  strip: {
    height: 160,
    width: '100%',
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  card: { width: 120, alignItems: 'center', justifyContent: 'center', gap: 8 },
  circle: { borderRadius: 24 },
  button: { borderRadius: 26 },
});
