/*
 * Draws one entry of the explore grid in a box of the given width and a fixed height. A loading
 * row becomes a spinner; a post gets a body chosen by its type, wrapped in a pressable that hands
 * the whole post to onOpen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { Post } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import { isLoadingRow } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { useColors } from '../../../kit/theme';
import type { GridRow } from './useExploreGrid';

export const CELL_HEIGHT = 128;

type Props = { row: GridRow; width: number; onOpen: (post: Post) => void };

/** One cell of the grid: a reel's cover with a play mark, an image, or a note's text. */
function ExploreCell({ row, width, onOpen }: Props) {
  const colors = useColors();
  const box = { width, height: CELL_HEIGHT };
  // This check comes first because it also narrows the type: below it, row can only be a Post.
  if (isLoadingRow(row))
    return (
      <View style={[styles.center, box]} testID="explore-loading">
        <Loader />
      </View>
    );
  const post = row;
  let body;
  if (post.type === 'reel') {
    // A reel without a cover path still gets its play mark and stays pressable.
    const cover = post.reel?.thumbnail?.path;
    body = (
      <>
        {cover ? <Image source={{ uri: getMediaUri(cover) }} style={styles.fill} /> : null}
        <Icon name="play" size={24} color="white" style={styles.play} />
      </>
    );
  } else if (post.type === 'image') {
    // Only the first file is shown, however many the post has; with none the cell is empty but can
    // still be pressed.
    const picture = post.media?.[0]?.path;
    body = picture ? <Image source={{ uri: getMediaUri(picture) }} style={styles.fill} /> : null;
  } else if (post.type === 'note') {
    body = (
      <Text numberOfLines={4} style={[styles.note, { color: colors.textColor }]}>
        {post.title}
      </Text>
    );
  } else {
    return null;
  }
  return (
    <Pressable
      testID={`explore-cell-${post.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(post)}
      style={[styles.center, box]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Cells whose row, width and onOpen are unchanged skip the redraw when the grid renders again,
 * which relies on the parent passing a stable onOpen.
 */
export default memo(ExploreCell);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  play: { position: 'absolute' },
  note: { fontSize: 12, lineHeight: 18, marginHorizontal: 12, textAlign: 'center' },
});
