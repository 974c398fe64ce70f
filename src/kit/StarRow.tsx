import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from './icons';

/** The star colour of every rating row. */
export const STAR_COLOR = '#FFC107';

export type StarKind = 'star' | 'star-half' | 'star-outline';

/**
 * The five glyphs that show a rating: the value is drawn to the nearest half star (4.3 as four
 * and a half, 4.2 as four), kept within 0 and 5.
 */
export function starsFor(value: number): StarKind[] {
  const halves = Number.isFinite(value) ? Math.min(10, Math.max(0, Math.round(value * 2))) : 0;
  return Array.from({ length: 5 }, (_, i) => {
    const left = halves - i * 2;
    return left >= 2 ? 'star' : left === 1 ? 'star-half' : 'star-outline';
  });
}

export type StarRowProps = {
  rating: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Five stars showing a rating. For display only: touching them changes nothing. */
function StarRow({ rating, size = 24, style, testID = 'star-row' }: StarRowProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={String(rating)}
      style={[styles.row, style]}
    >
      {starsFor(rating).map((kind, i) => (
        <Ionicons key={i} testID={`${testID}-${kind}`} name={kind} size={size} color={STAR_COLOR} />
      ))}
    </View>
  );
}

export default memo(StarRow);

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
