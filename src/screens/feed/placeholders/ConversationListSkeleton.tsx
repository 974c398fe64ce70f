/*
 * Draws a fixed number of placeholder rows shaped like conversations, mirrored so that the picture
 * stands on the right. Only the second bar depends on the window, taking half its width.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import Skeleton from '../../../kit/Skeleton';

/**
 * The numbers serve only as React keys; the rows never move, so fixed keys are enough. The
 * placeholder test expects seven.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6];

/** A conversation list while its first page loads: seven rows of picture, name and last message. */
function ConversationListSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View testID="conversation-list-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Skeleton width={56} height={56} style={styles.circle} />
          <View style={styles.lines}>
            <Skeleton width={112} height={16} />
            <Skeleton width={width / 2} height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

export default memo(ConversationListSkeleton);

/**
 * `lines` is as high as the circle, so the bars of 16 and 12 sit at its top and bottom with 28
 * between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', marginTop: 16 },
  circle: { borderRadius: 56 },
  lines: { height: 56, marginRight: 12, justifyContent: 'space-between', alignItems: 'flex-end' },
});
