/*
 * Shows a user's image posts as a grid with one cell per picture rather than per post.
 * `useProfilePosts` supplies the posts, the number of loading cells and the list's paging props;
 * the component flattens them into cells and reports the resulting height. A pressed cell opens
 * the viewer on its post.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import { getMediaUri } from '../../../../context/config';
import type { Id, Post } from '../../../../context/models';
import Loader from '../../../../kit/Loader';
import { SCREEN } from '../sizes';
import { GET_IMAGES } from './documents';
import { TAB_SPINNER } from './ProfileNotes';
import { gridLoadingCells, useHeightReport, useProfilePosts } from './useProfilePosts';

export const IMAGES_PAGE = 12;
export const CELL_SIDE = SCREEN.width / 3;

/** One picture of an image post; loading cells carry no address. */
export type ImageCell = { id: Id; uri: string | null };

/** One cell per picture, in the order of the posts and, within a post, of its pictures. */
export function cellsOf(posts: readonly Post[]): ImageCell[] {
  // A picture without an address gets empty text instead of null, because null marks a loading
  // cell and would leave a spinner turning. Every cell carries the post's id, so pictures of one
  // post share it.
  return posts.flatMap((post) =>
    (post.media ?? []).map((m) => ({ id: post.id, uri: getMediaUri(m.path) ?? '' })),
  );
}

/**
 * Counts cells, not posts, as the rows are filled by pictures: 13 cells get 5 loading ones, two to
 * finish the fifth row and three for a sixth.
 */
const loadingCellsFor = (posts: readonly Post[]) => gridLoadingCells(cellsOf(posts).length);

type Props = { navigation: Navigator; route: { params: { userId?: Id | null } } };

/**
 * Skips a render only when both `cell` and `onOpen` are the same references as before.
 */
const Cell = memo(function Cell({
  cell,
  onOpen,
}: {
  cell: ImageCell;
  onOpen: (postId: Id) => void;
}) {
  if (cell.uri === null)
    return <Loader {...TAB_SPINNER} style={styles.cell} testID="profile-loading-cell" />;
  return (
    <Pressable testID={`profile-image-${String(cell.id)}`} onPress={() => onOpen(cell.id)}>
      <Image source={{ uri: cell.uri }} style={styles.cell} resizeMode="cover" />
    </Pressable>
  );
});

/** The pictures of the shown user's image posts, in a grid of three, twelve posts a page. */
export default function ProfileImages({ navigation, route }: Props) {
  const { posts, loading, firstLoad, listProps } = useProfilePosts({
    kind: 'image',
    query: GET_IMAGES,
    pageSize: IMAGES_PAGE,
    userId: route.params.userId ?? '',
    loadingRowsFor: loadingCellsFor,
    endThreshold: 0.4,
  });
  const cells = useMemo<ImageCell[]>(
    () => [
      ...cellsOf(posts),
      ...Array.from({ length: loading }, (): ImageCell => ({ id: 0, uri: null })),
    ],
    [posts, loading],
  );
  // Called before the early return below, like the other hooks, so that their order is the same on
  // each render.
  useHeightReport(Math.ceil(cells.length / 3) * (CELL_SIDE + 2));

  const onOpen = useCallback(
    (postId: Id) => {
      // The viewer gets the posts held at the time of the press; pages that arrive later are not
      // added to it.
      const held = posts;
      openRoute(navigation, {
        name: 'ViewPosts',
        params: { getPosts: () => held, focusPostId: postId, title: 'الصور' },
      });
    },
    [navigation, posts],
  );
  const renderItem: ListRenderItem<ImageCell> = useCallback(
    ({ item }) => <Cell cell={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (firstLoad) return <Loader {...TAB_SPINNER} testID="profile-tab-first-load" />;
  return (
    <FlatList
      testID="profile-images"
      data={cells}
      numColumns={3}
      keyExtractor={(cell, index) => `${String(cell.id)}-${index}`}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({
        length: CELL_SIDE,
        offset: CELL_SIDE * Math.floor(index / 3),
        index,
      })}
      maxToRenderPerBatch={10}
      {...listProps}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: CELL_SIDE, height: CELL_SIDE },
});
