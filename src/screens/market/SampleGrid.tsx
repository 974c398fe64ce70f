/*
 * Draws sample posts as a two-column list of tappable cells, with the caller choosing which parts
 * appear. The display switches travel from the grid's props through renderItem into each memoized
 * cell, and a tap hands the whole post back through onPress. Neither the grid nor the cell keeps
 * state of its own. Callers should pass a stable onPress, since a new one rebuilds renderItem and
 * redraws every cell.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { Icon } from '../../kit/icons';
import StarRow from '../../kit/StarRow';
import { brandColors, textFonts, useColors } from '../../kit/theme';
import type { DemoPost } from './samples/demoPosts';

/**
 * The switches shared by grid and cell. An absent veiled or rating counts as off, while text must
 * name the content field to print.
 */
type Show = { veiled?: boolean; rating?: boolean; text: 'title' | 'description' };

type CellProps = Show & { item: DemoPost; onPress: (item: DemoPost) => void; testID: string };

/**
 * memo compares props shallowly, so a cell redraws when its item, callback or a switch changes, or
 * when the palette or window size read inside it does. An item mutated in place would go
 * unnoticed.
 */
const Cell = memo(function Cell({ item, onPress, veiled, rating, text, testID }: CellProps) {
  const colors = useColors();
  // The picture's height is a third of the window while its cell is about half as wide as the
  // window: on a 390-wide window it is 130 high and roughly 193 wide, close to 3:2.
  const { width } = useWindowDimensions();
  const textColor = { color: colors.textColor };
  return (
    <Pressable testID={`${testID}-${item.id}`} style={styles.cell} onPress={() => onPress(item)}>
      <View style={{ width: '100%', height: width / 3 }}>
        <Image source={{ uri: item.content.image }} style={styles.picture} resizeMode="cover" />
        {veiled ? (
          <View style={styles.veil}>
            <Icon name="eye-off" size={24} color="#fff" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.line, textColor]} numberOfLines={1} ellipsizeMode="tail">
          {item.content[text]}
        </Text>
        <Text style={styles.category}>{item.content.category}</Text>
        {rating ? (
          <View style={styles.rating}>
            <Text style={[styles.ratingNumber, textColor]}>{item.content.rating}</Text>
            <StarRow rating={item.content.rating} size={16} testID={`${testID}-${item.id}-stars`} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

export type SampleGridProps = Show & {
  items: readonly DemoPost[];
  onPress: (item: DemoPost) => void;
  testID: string;
};

/** A two-column grid of sample entries: picture, one line of text, category, maybe the rating. */
export default function SampleGrid({ items, onPress, testID, ...show }: SampleGridProps) {
  const colors = useColors();
  // show is a new object on each render, so the dependencies list its fields one by one. A field
  // added to Show must be added here too, or cells would keep its old value.
  const renderItem: ListRenderItem<DemoPost> = useCallback(
    ({ item }) => <Cell item={item} onPress={onPress} testID={testID} {...show} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onPress, testID, show.rating, show.veiled, show.text],
  );
  // The id becomes the list key, so ids must be unique within items.
  return (
    <FlatList
      testID={testID}
      data={items}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      style={{ backgroundColor: colors.secondaryBackgroundColor }}
    />
  );
}

/**
 * The half flex keeps a lone last cell, when the count is odd, at about half the row instead of
 * stretching it across both columns.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 2, margin: 1, backgroundColor: 'transparent' },
  picture: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 8, paddingVertical: 8, gap: 2 },
  line: { fontSize: 12, fontFamily: textFonts.regular, textAlign: 'right' },
  category: {
    fontSize: 12,
    fontFamily: textFonts.regular,
    color: brandColors.blue,
    textAlign: 'right',
  },
  rating: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  ratingNumber: { fontSize: 12, fontFamily: textFonts.regular },
});
