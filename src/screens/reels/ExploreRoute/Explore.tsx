/*
 * Draws the explore grid and opens a viewer for the tapped post. The rows come from
 * useExploreGrid, are narrowed to the types a cell can draw and go to a FlatList, whose paging
 * props come from the same hook. A tap reads the rows held at that moment and splits them: a reel
 * opens with the other reels, a note or image with the remaining posts.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { ExploreStackScreenProps } from '../../../app/routes';
import type { Post } from '../../../context/models';
import { isLoadingRow, rowKeyOf } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { useColors } from '../../../kit/theme';
import ExploreCell from './ExploreCell';
import SearchHeader from './SearchHeader';
import { gridPosts, useExploreGrid, type GridRow } from './useExploreGrid';

export const EXPLORE_TITLE = 'اكسبلور';
const DRAWN_TYPES = new Set(['note', 'image', 'reel']);

type Props = ExploreStackScreenProps<'Explore'>;

/** A three-column grid of recent posts with files, in a random order, page by page. */
export default function Explore({ navigation }: Props) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const list = useExploreGrid();
  const { rowsNow } = list;
  // ExploreCell returns null for other types, which would leave a row of the grid with fewer than
  // three cells. Loading rows pass, since they show that a page is on its way.
  const rows = useMemo(
    () => list.rows.filter((row) => isLoadingRow(row) || DRAWN_TYPES.has(row.type ?? '')),
    [list.rows],
  );

  const open = useCallback(
    (post: Post) => {
      // Reading through rowsNow keeps list.rows out of the dependencies, so a new page alone is no
      // reason to rebuild this callback and redraw the memoized cells.
      const held = gridPosts(rowsNow());
      if (post.type === 'reel') {
        const reels = held.filter((p) => p.type === 'reel');
        navigation.navigate('ReelsViewer', {
          // The getter returns the array built at the tap, so later changes to the grid do not
          // alter what it gives.
          getReels: () => reels,
          focusPostId: post.id,
          fetchMore: false,
        });
      } else {
        const others = held.filter((p) => p.type !== 'reel');
        navigation.navigate('ViewPosts', {
          getPosts: () => others,
          focusPostId: post.id,
          title: EXPLORE_TITLE,
        });
      }
    },
    [navigation, rowsNow],
  );

  // A window 390 wide gives cells of 130; a rotation changes width and with it renderItem.
  const cell = width / 3;
  const renderItem: ListRenderItem<GridRow> = useCallback(
    ({ item }) => <ExploreCell row={item} width={cell} onOpen={open} />,
    [cell, open],
  );

  return (
    <View
      testID="explore-screen"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      <SearchHeader navigation={navigation} activePage="Explore" />
      {list.firstLoad && list.loading ? (
        <Loader testID="explore-first-load" />
      ) : (
        <FlatList
          testID="explore-grid"
          data={rows}
          numColumns={3}
          keyExtractor={rowKeyOf}
          renderItem={renderItem}
          {...list.listProps}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
