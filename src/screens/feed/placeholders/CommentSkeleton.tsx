/*
 * Draws the placeholder of one comment from Skeleton boxes: the shared author lines, a text block
 * as wide as the window, and two action bars. It takes no props, so `memo` spares it its parent's
 * renders, while a change of window size still redraws it.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Skeleton from '../../../kit/Skeleton';
import AuthorLines from './AuthorLines';

/** A comment while it loads: the author, the text, and the row of its two actions. */
function CommentSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.block} testID="comment-skeleton">
      <AuthorLines circle={48} />
      <Skeleton width={width} height={26} style={styles.text} />
      <View style={styles.actions}>
        <Skeleton width={84} height={12} />
        <Skeleton width={84} height={12} />
      </View>
    </View>
  );
}

export default memo(CommentSkeleton);

const styles = StyleSheet.create({
  block: { marginBottom: 16, alignItems: 'flex-end', overflow: 'hidden' },
  text: { marginVertical: 16 },
  actions: { flexDirection: 'row-reverse', gap: 8 },
});
