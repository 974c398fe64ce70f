import { StyleSheet, View } from 'react-native';

import Skeleton from '../../../kit/Skeleton';

type Props = { circle: number };

/**
 * A row laid out from the right: a picture circle, then to its left the name and age bars,
 * spread evenly over the circle's height.
 */
export default function AuthorLines({ circle }: Props) {
  return (
    <View style={styles.row}>
      <Skeleton width={circle} height={circle} style={{ borderRadius: circle }} />
      <View style={[styles.lines, { height: circle }]}>
        <Skeleton width={112} height={12} />
        <Skeleton width={84} height={12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  lines: { marginRight: 12, justifyContent: 'space-evenly', alignItems: 'flex-end' },
});
