/*
 * Draws the placeholder of a post card from the author lines and four bars sized from the window,
 * on the theme's own background colour.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Skeleton from '../../../kit/Skeleton';
import { useColors } from '../../../kit/theme';
import AuthorLines from './AuthorLines';

/** A post card while it loads: the author's picture and name, the text and the footer. */
function PostSkeleton() {
  // On a window 360 wide the bars measure 360, 180, 300 and 90. The first is wider than the 328
  // left inside the padding, and `overflow` on the block cuts what runs past its edge.
  const { width } = useWindowDimensions();
  const colors = useColors();
  return (
    <View style={[styles.block, { backgroundColor: colors.backgroudColor }]} testID="post-skeleton">
      <AuthorLines circle={48} />
      <Skeleton width={width} height={12} style={styles.bar} />
      <Skeleton width={width / 2} height={24} style={styles.bar} />
      <Skeleton width={width / 1.2} height={12} style={styles.bar} />
      <Skeleton width={width / 4} height={16} style={styles.bar} />
    </View>
  );
}

export default memo(PostSkeleton);

const styles = StyleSheet.create({
  block: {
    marginTop: 12,
    padding: 16,
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  bar: { marginTop: 8 },
});
