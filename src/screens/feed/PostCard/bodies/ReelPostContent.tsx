/*
 * Draws a square black box as wide as the window, with the post's thumbnail fitted inside and a
 * translucent play icon centred over it. A press passes the post to the viewer route as a one-item
 * list rather than by id alone. The component keeps no state: the picture depends on the post and
 * the window width, so a rotation resizes the box.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Ionicons } from '../../../../kit/icons';
import { openRoute, type Navigator } from '../../../../app/navigation';
import { getMediaUri } from '../../../../context/config';
import type { Post } from '../../../../context/models';

type Props = { post: Post; navigation: Navigator };

/** A reel's cover with a play mark; pressing it plays this reel alone in the reels viewer. */
function ReelPostContent({ post, navigation }: Props) {
  const { width } = useWindowDimensions();
  const thumbnailPath = post.reel?.thumbnail?.path;
  // A reel without a thumbnail path mounts no Image; the black box and its play icon remain and
  // can still be pressed.
  const cover = thumbnailPath ? getMediaUri(thumbnailPath) : '';

  // The getter closes over the post of the current render, so the viewer gets the object the card
  // was showing when pressed.
  const open = () =>
    openRoute(navigation, {
      name: 'ReelsViewer',
      params: { focusPostId: post.id, getReels: () => [post], fetchMore: false },
    });

  return (
    <Pressable
      onPress={open}
      style={[styles.box, { width, height: width }]}
      accessibilityRole="button"
      accessibilityLabel="تشغيل الفيديو"
      testID="post-reel"
    >
      {cover ? <Image source={{ uri: cover }} style={styles.fill} resizeMode="contain" /> : null}
      <View style={styles.mark} pointerEvents="none">
        <Ionicons name="play-circle" size={56} color="#fff" style={styles.play} />
      </View>
    </Pressable>
  );
}

export default memo(ReelPostContent);

const styles = StyleSheet.create({
  box: { backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { opacity: 0.8 },
});
