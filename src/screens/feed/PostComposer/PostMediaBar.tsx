/*
 * Lets the user pick several images or one video from the library, and shows what is held as
 * thumbnails that can be removed. The bar keeps its own state, started from the defaults, and
 * reports changes upwards: images through an effect that follows the list, the video directly from
 * picking and removing. What is held and `type` together decide which picker buttons are offered.
 */
import * as ImagePicker from 'expo-image-picker';
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import { useTheme } from '../../../context/ThemeContext';
import { Ionicons } from '../../../kit/icons';
import { darkColors, textFonts } from '../../../kit/theme';
import type { ComposerImage, ComposerVideo } from './postTasks';

export type MediaBarKind = 'image' | 'reel';

export type PostMediaBarProps = {
  /**
   * Called from an effect that also depends on the function itself, so a new function on each
   * parent render is called again with an unchanged list; pass a stable one.
   */
  onImagesChanged?: (images: ComposerImage[]) => void;
  /**
   * Called on a pick or a removal, not when the bar opens or new defaults arrive.
   */
  onVideoChange?: (video: ComposerVideo | null) => void;
  /**
   * Compared by reference: a new non-empty array, even with equal contents, replaces the images
   * picked so far.
   */
  defaultImages?: ComposerImage[];
  /** A video, or a picture standing for one (a reel's cover). */
  defaultVideo?: ComposerVideo | null;
  /** The kind the bar is locked to: "image", "reel", another kind (no option), or none (a free choice). */
  type?: string | null;
};

/** Where a picked file or a stored one loads from. */
export const mediaAddress = (item: { uri?: string; path?: string }) =>
  item.uri || getMediaUri(item.path ?? '') || '';

/**
 * Picked images may have no id, so the address tells two apart.
 */
const sameFile = (a: ComposerImage, b: ComposerImage) => mediaAddress(a) === mediaAddress(b);

/**
 * Outside development builds nothing is reported; the bar simply keeps what it held.
 */
function reportFailure(error: unknown) {
  if (__DEV__) console.warn('picking media failed', error instanceof Error ? error.message : error);
}

/** The picker bar of the composer and the editor: several images, or one video. */
function PostMediaBar({
  onImagesChanged,
  onVideoChange,
  defaultImages,
  defaultVideo,
  type,
}: PostMediaBarProps) {
  const dark = useTheme().getTheme() === 'dark';
  const [images, setImages] = useState<ComposerImage[]>(() =>
    defaultImages && defaultImages.length > 0 ? defaultImages : [],
  );
  const [video, setVideo] = useState<ComposerVideo | null>(defaultVideo ?? null);

  // New defaults replace what the bar holds: a non-empty image list, a set video.
  const [defaults, setDefaults] = useState({ defaultImages, defaultVideo });
  // State is set during render, so React renders again at once, before showing the old media.
  // `setDefaults` makes the test false on that next pass; without it the render would loop. Going
  // from `[a]` to `[]`, or from a video to null, keeps what is held.
  if (defaults.defaultImages !== defaultImages || defaults.defaultVideo !== defaultVideo) {
    setDefaults({ defaultImages, defaultVideo });
    if (defaultImages && defaultImages.length > 0) setImages(defaultImages);
    if (defaultVideo) setVideo(defaultVideo);
  }

  // Once when the bar opens, and after every change of the list.
  useEffect(() => onImagesChanged?.(images), [images, onImagesChanged]);

  const pickImages = async () => {
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 0.2,
      });
      if (picked.canceled || !picked.assets?.length) return;
      // The picker was awaited and the list may have changed meanwhile, so the new images are
      // added to the current one.
      setImages((current) => [...current, ...picked.assets]);
    } catch (error) {
      reportFailure(error);
    }
  };

  const pickVideo = async () => {
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] });
      // Undefined on a cancel or an empty answer; the video held before then stays.
      const asset = picked.canceled ? undefined : picked.assets?.[0];
      if (!asset) return;
      setVideo(asset);
      onVideoChange?.(asset);
    } catch (error) {
      reportFailure(error);
    }
  };

  const removeImage = (image: ComposerImage) =>
    setImages((current) => current.filter((item) => !sameFile(item, image)));
  const removeVideo = () => {
    setVideo(null);
    onVideoChange?.(null);
  };

  // With a free type and nothing held, both buttons show. Two images hide the reel button and a
  // video hides the image button, which keeps the user from adding the other kind. Another type
  // such as "text" is neither free nor matched and hides both.
  const free = type === null || type === undefined || type === '';
  const showReel = type === 'reel' || (free && images.length === 0);
  const showImage = type === 'image' || (free && !video);
  const textColor = dark ? darkColors.textColor : '#333';

  const option = (kind: MediaBarKind) => {
    // A kind that holds something shrinks its button to a width of 96, leaving the rest of the row
    // to the thumbnails.
    const active = kind === 'image' ? images.length > 0 : !!video;
    return (
      <Pressable
        key={kind}
        onPress={kind === 'image' ? pickImages : pickVideo}
        style={[styles.option, active && styles.optionActive]}
        accessibilityRole="button"
        accessibilityLabel={kind === 'image' ? 'صورة' : 'ريلز'}
        testID={`media-bar-${kind}`}
      >
        <Ionicons
          name={kind === 'image' ? 'image-outline' : 'videocam-outline'}
          size={22}
          color="#1A6ED8"
        />
        <Text style={[styles.optionText, { color: textColor }]}>
          {kind === 'image' ? 'صورة' : 'ريلز'}
        </Text>
      </Pressable>
    );
  };

  // An empty `uri`, as for a picked video, gives a dark tile with a camera icon. `key` also ends
  // the test id, as in `media-bar-remove-image-0`.
  const thumbnail = (key: string, uri: string, onRemove: () => void, label: string) => (
    <View key={key} style={styles.thumb}>
      {uri ? (
        <Image source={{ uri }} style={styles.thumbImage} resizeMode="cover" />
      ) : (
        <View style={[styles.thumbImage, styles.videoTile]}>
          <Ionicons name="videocam" size={22} color="white" />
        </View>
      )}
      <Pressable
        onPress={onRemove}
        style={styles.remove}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`media-bar-remove-${key}`}
      >
        <Ionicons name="close" size={12} color="white" />
      </Pressable>
    </View>
  );

  // A picked video has no picture of its own here; a reel's cover does.
  const videoPicture =
    video && (video.id !== undefined || /^image\//.test(video.mimeType ?? ''))
      ? mediaAddress(video)
      : '';

  return (
    <View style={[styles.bar, dark && styles.barDark]} testID="post-media-bar">
      {showReel ? option('reel') : null}
      {showImage ? option('image') : null}
      <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripBox}>
        {video ? thumbnail('video', videoPicture, removeVideo, 'إزالة الفيديو') : null}
        {images.map((image, index) =>
          thumbnail(
            `image-${index}`,
            mediaAddress(image),
            () => removeImage(image),
            'إزالة الصورة',
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Skips a parent's render when the props are the same by reference, which needs stable callbacks
 * and defaults from the parent.
 */
export default memo(PostMediaBar);

const styles = StyleSheet.create({
  // Right to left: the options stand at the right end, the thumbnails fill the rest.
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
    backgroundColor: 'white',
    minHeight: 72,
    paddingHorizontal: 8,
  },
  barDark: { backgroundColor: darkColors.backgroudColor, borderTopColor: '#444' },
  option: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexGrow: 1,
    justifyContent: 'center',
  },
  optionActive: { flexGrow: 0, width: 96 },
  optionText: { fontFamily: textFonts.medium, fontSize: 14 },
  stripBox: { flexShrink: 1 },
  strip: { flexDirection: 'row-reverse', gap: 8, paddingVertical: 8 },
  thumb: { width: 56, height: 56 },
  thumbImage: { width: 56, height: 56, borderRadius: 6, backgroundColor: '#ccc' },
  videoTile: { backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: -4,
    left: -4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FF3159',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
