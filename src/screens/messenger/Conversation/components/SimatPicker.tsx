/*
 * Loads the chat themes once on mount and lays them out as a three-column grid of pictures. The
 * answer is turned into cells, with a leading cell that stands for no theme, and a press hands the
 * cell's theme, or null, to onSelect. The picker keeps no selection of its own, so the caller
 * decides what a choice does.
 */
import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Simat } from '../../../../context/models';
import { Icon } from '../../../../kit/icons';
import Loader from '../../../../kit/Loader';
import { useColors } from '../../../../kit/theme';
import { useConversationActions } from './useConversationActions';

/** A chat theme ready to show: its picture's address in `uri`. */
export type PickedSimat = Simat & { uri: string };

/**
 * Null is a real choice here, the press on the no-theme cell, and not a sign of closing or
 * failure.
 */
export type SimatPickerProps = { onSelect: (simat: PickedSimat | null) => void };

type Cell = { kind: 'none' } | { kind: 'simat'; simat: PickedSimat };

const COLUMNS = 3;
/**
 * A third of the window's height as measured when the module loads: a height of 900 gives cells of
 * 300, so three rows fill the window.
 */
const CELL_HEIGHT = Dimensions.get('window').height / 3;

/** The grid of chat themes: "no theme" first, then every theme of the server. */
export default function SimatPicker({ onSelect }: SimatPickerProps) {
  const { simats } = useConversationActions();
  const colors = useColors();
  // Null means still loading and shows the loader; an empty array means the query ended without
  // themes.
  const [cells, setCells] = useState<Cell[] | null>(null);

  useEffect(() => {
    let live = true;
    // No rejection handler is needed, because simats catches its own failures and resolves to
    // null.
    void simats().then((found) => {
      if (!live) return;
      // A failed query leaves the grid empty, without even the no-theme cell.
      setCells(
        found ? [{ kind: 'none' }, ...found.map((simat): Cell => ({ kind: 'simat', simat }))] : [],
      );
    });
    // Drops an answer that arrives after unmount, or after a newer simats has started its own
    // load.
    return () => {
      live = false;
    };
  }, [simats]);

  if (cells === null) return <Loader testID="simat-picker-loading" />;
  return (
    <FlatList
      testID="simat-picker"
      data={cells}
      numColumns={COLUMNS}
      keyExtractor={(cell) => (cell.kind === 'none' ? 'none' : `simat-${cell.simat.id}`)}
      renderItem={({ item }) => (
        <Pressable
          testID={item.kind === 'none' ? 'simat-none' : `simat-${item.simat.id}`}
          accessibilityRole="button"
          onPress={() => onSelect(item.kind === 'none' ? null : item.simat)}
          style={styles.cell}
        >
          {item.kind === 'none' ? (
            <View style={[styles.none, { backgroundColor: colors.secondaryBackgroundColor }]}>
              <Icon name="disabled-by-default" size={40} color={colors.secondaryTextColor} />
            </View>
          ) : (
            <Image source={{ uri: item.simat.uri }} resizeMode="cover" style={styles.picture} />
          )}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: `${100 / COLUMNS}%`, height: CELL_HEIGHT, padding: 2 },
  picture: { flex: 1, borderRadius: 4 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
