import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import { getMediaUri } from '../../../../context/config';
import type { Media } from '../../../../context/models';

/** The grid shows this many images; the rest are reached through the viewer. */
export const GRID_LIMIT = 4;

export type PostImagesProps = {
  /** Only `media` is read: server media (with `path`) or picked files (with `uri`). */
  post: { media?: readonly Media[] | null };
  navigation: Navigator;
};

type GridImage = { id: Media['id']; uri: string };

/** The images of a post's media, each with the address it loads from. */
export function toViewerImages(media: readonly Media[] | null | undefined): GridImage[] {
  return (media ?? []).map((item) => ({
    id: item.id,
    uri: item.uri ?? getMediaUri(item.path ?? ''),
  }));
}

/** A post's image grid: one image, two side by side, or two rows of up to four. */
function PostImages({ post, navigation }: PostImagesProps) {
  const { width } = useWindowDimensions();
  const images = useMemo(() => toViewerImages(post.media), [post.media]);
  const count = images.length;
  if (count === 0) return null;

  const open = (imageIndex: number) =>
    openRoute(navigation, {
      name: 'ImageViewer',
      params: { images: images.map(({ uri }) => ({ uri })), imageIndex },
    });

  const tile = (index: number, style: object, opensAt = index) => (
    <Pressable
      key={`${index}-${images[index].uri}`}
      onPress={() => open(opensAt)}
      style={style}
      accessibilityRole="imagebutton"
      accessibilityLabel={`صورة ${index + 1}`}
      testID={`post-image-${index}`}
    >
      <Image source={{ uri: images[index].uri }} style={styles.fill} resizeMode="cover" />
      {index === GRID_LIMIT - 1 && count > GRID_LIMIT ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{`+ ${count - GRID_LIMIT}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );

  if (count === 1) return <View>{tile(0, { width, height: 360 })}</View>;

  const half = { width: width / 2, height: width / 2 - 32 };
  return (
    <View>
      <View style={styles.row}>
        {tile(0, half)}
        {tile(1, half)}
      </View>
      {count === 3 ? (
        <View style={styles.row}>{tile(2, { width, height: half.height })}</View>
      ) : null}
      {count >= 4 ? (
        <View style={styles.row}>
          {tile(2, half)}
          {tile(3, half, count > GRID_LIMIT ? 0 : 3)}
        </View>
      ) : null}
    </View>
  );
}

export default memo(PostImages);

const styles = StyleSheet.create({
  // Right to left: the first image of a row stands at its right end.
  row: { flexDirection: 'row-reverse' },
  fill: { width: '100%', height: '100%' },
  more: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: '#fff', fontSize: 24 },
});
