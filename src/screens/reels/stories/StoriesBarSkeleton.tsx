import { StyleSheet, View } from 'react-native';

import Skeleton from '../../../kit/Skeleton';

/** What the stories bar shows while it loads: five card-sized shimmers from the right. */
export default function StoriesBarSkeleton() {
  return (
    <View style={styles.row} testID="stories-bar-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <Skeleton key={i} width={96} height={164} style={styles.card} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', height: 164, gap: 8, overflow: 'hidden' },
  card: { borderRadius: 12 },
});
