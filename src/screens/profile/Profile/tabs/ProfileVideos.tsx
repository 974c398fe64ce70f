/*
 * Renders a user's reels as a three-column grid that grows page by page and opens the reel viewer
 * on a press. useProfilePosts supplies the held posts and the number of placeholders, which are
 * joined into one row array. That array feeds both the FlatList and the height reported to the
 * surrounding tab box, so placeholders count towards the height too. A press hands the viewer the
 * posts held at that moment.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import type { LoadingRow } from '../../../../app/routes';
import { getMediaUri } from '../../../../context/config';
import type { Id, Post } from '../../../../context/models';
import { Icon } from '../../../../kit/icons';
import Loader from '../../../../kit/Loader';
import { textFonts } from '../../../../kit/theme';
import { GET_REELS } from './documents';
import { TAB_SPINNER } from './ProfileNotes';
import { gridLoadingCells, useHeightReport, useProfilePosts } from './useProfilePosts';

/**
 * Nine fills three complete rows of three, so a full page leaves no gap in the last row.
 */
export const REELS_PAGE = 9;
/**
 * Used by the cell style and by the height report, which must agree or the box would not fit the
 * grid.
 */
export const REEL_CELL_HEIGHT = 180;

type Row = Post | LoadingRow;
const isLoading = (row: Row): row is LoadingRow => row.type === 'loading';
/**
 * With 9 posts this gives 3 cells, a whole new row. With 10 it gives 5: two complete the fourth
 * row and three form a fifth.
 */
const loadingCellsFor = (posts: readonly Post[]) => gridLoadingCells(posts.length);

type Props = { navigation: Navigator; route: { params: { userId?: Id | null } } };

/**
 * The memo spares a cell from rendering again while its reel and onOpen keep their identity;
 * onOpen changes whenever posts does.
 */
const ReelCell = memo(function ReelCell({
  reel,
  onOpen,
}: {
  reel: Post;
  onOpen: (postId: Id) => void;
}) {
  const thumbnail = reel.reel?.thumbnail?.path;
  return (
    <Pressable
      testID={`profile-reel-${String(reel.id)}`}
      style={styles.cell}
      onPress={() => onOpen(reel.id)}
    >
      {thumbnail ? (
        <Image
          source={{ uri: getMediaUri(thumbnail) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
      <View style={styles.overlay}>
        <Icon name="play" size={28} color="white" />
        <Text style={styles.views}>{String(reel.reel?.views ?? 0)}</Text>
      </View>
    </Pressable>
  );
});

/** The shown user's reels as covers in a grid of three, nine a page. */
export default function ProfileVideos({ navigation, route }: Props) {
  const { posts, loading, firstLoad, listProps } = useProfilePosts({
    kind: 'reel',
    query: GET_REELS,
    pageSize: REELS_PAGE,
    userId: route.params.userId ?? '',
    loadingRowsFor: loadingCellsFor,
  });
  // Placeholders share id 0, which is why keyExtractor builds their keys from the index instead.
  const rows = useMemo<Row[]>(
    () => [
      ...posts,
      ...Array.from({ length: loading }, (): LoadingRow => ({ id: 0, type: 'loading' })),
    ],
    [posts, loading],
  );
  // The extra 2 is the cell's margin of 1 above and below. Ten rows make ceil(10 / 3) = 4 lines,
  // so 4 * 182 = 728 is reported; no rows report 0. This hook has to stay above the firstLoad
  // return, since hooks must run in the same order on each render.
  useHeightReport((REEL_CELL_HEIGHT + 2) * Math.ceil(rows.length / 3));

  const onOpen = useCallback(
    (postId: Id) => {
      // The getter closes over this array, so it keeps returning the list as it stood at the
      // press, even after the tab loads or removes posts.
      const held = posts;
      openRoute(navigation, {
        name: 'ReelsViewer',
        params: { getReels: () => held, focusPostId: postId, fetchMore: false },
      });
    },
    [navigation, posts],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoading(item) ? (
        <Loader {...TAB_SPINNER} style={styles.cell} testID="profile-loading-cell" />
      ) : (
        <ReelCell reel={item} onOpen={onOpen} />
      ),
    [onOpen],
  );

  if (firstLoad) return <Loader {...TAB_SPINNER} testID="profile-tab-first-load" />;
  return (
    <FlatList
      testID="profile-videos"
      data={rows}
      numColumns={3}
      keyExtractor={(row, index) => (isLoading(row) ? `loading-${index}` : String(row.id))}
      renderItem={renderItem}
      {...listProps}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: REEL_CELL_HEIGHT,
    margin: 1,
    backgroundColor: '#222',
    overflow: 'hidden',
  },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  views: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 13 },
});
