/*
 * Shows the composer's picked or stored media: images through the post card's own grid, a video as
 * a square. Both previews are memoised, so a render of the parent with the same props does not
 * redraw them.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Navigator } from '../../../app/navigation';
import type { Media } from '../../../context/models';
import { PostImages } from '../PostCard';
import { mediaAddress } from './PostMediaBar';
import type { ComposerImage, ComposerVideo } from './postTasks';

/** The image grid of the picked and kept images. */
export const ImagesPreview = memo(function ImagesPreview({
  images,
  navigation,
}: {
  images: readonly ComposerImage[];
  navigation: Navigator;
}) {
  // Shapes the images like a post for `PostImages`. A picked file without an id gets one from its
  // place, such as `picked-0`.
  const post = useMemo(
    () => ({
      media: images.map((image, index): Media => ({
        id: image.id ?? `picked-${index}`,
        uri: mediaAddress(image),
      })),
    }),
    [images],
  );
  return <PostImages post={post} navigation={navigation} />;
});

/** A square as wide as the screen: the picked video itself, or the picture standing for it. */
export const VideoPreview = memo(function VideoPreview({ video }: { video: ComposerVideo }) {
  const { width } = useWindowDimensions();
  const size = { width, height: width };
  // A set id or an image type means a picture: `image/jpeg` is drawn, `video/mp4` without an id is
  // played.
  const isPicture = video.id !== undefined || /^image\//.test(video.mimeType ?? '');
  return (
    <View style={[styles.square, size]} testID="composer-video-preview">
      {isPicture ? (
        <Image source={{ uri: mediaAddress(video) }} style={size} resizeMode="contain" />
      ) : (
        <PickedVideo uri={video.uri} />
      )}
    </View>
  );
});

/**
 * A component of its own because a hook cannot be called conditionally; a player is made just for
 * a video that is played.
 */
function PickedVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri);
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
    />
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: '#000', marginTop: 8 },
});
