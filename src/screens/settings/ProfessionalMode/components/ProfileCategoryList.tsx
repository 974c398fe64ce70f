/*
 * Fetches the categories through useCategories when it mounts, shows a loader meanwhile, then a
 * list of pressable rows. A press hands the whole category to the parent, which does the sending
 * and closing.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../../../context/models';
import Loader from '../../../../kit/Loader';
import { textFonts, useColors } from '../../../../kit/theme';
import { useCategories } from '../useProfessionalMode';

/**
 * Without onSelect the rows still draw, and a press does nothing.
 */
type Props = { onSelect?: (category: Category) => void };

/** The profile categories, in the server's order; a press chooses one. */
export default function ProfileCategoryList({ onSelect }: Props) {
  const colors = useColors();
  // A failed request also ends the loading, with the categories still an empty array, so the list
  // then appears without rows and without a message.
  const { categories, loading } = useCategories();
  return (
    <View
      testID="profile-category-list"
      style={[styles.body, { backgroundColor: colors.backgroudColor }]}
    >
      {loading ? (
        <Loader testID="profile-category-loader" />
      ) : (
        <FlatList
          data={categories}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <Pressable
              testID={`profile-category-${item.id}`}
              accessibilityRole="button"
              onPress={() => onSelect?.(item)}
              style={[styles.row, { borderBottomColor: colors.borderColor }]}
            >
              <Text style={[styles.name, { color: colors.textColor }]}>{item.name}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { textAlign: 'right', fontSize: 15, fontFamily: textFonts.medium },
});
