import * as DocumentPicker from 'expo-document-picker';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../context/ThemeContext';
import { Icon } from './icons';
import { darkColors, textFonts } from './theme';

/**
 * One file as the document picker answers it. The whole record is handed on, so a caller can
 * give it to `createUploadableFile` (the web build needs its `mimeType` and `name`).
 */
export type PickedFile = { uri: string; mimeType?: string | null; name?: string | null };

export type MediaPickerProps = {
  /** The button's text. */
  placeholder?: string;
  /** MIME patterns the picker offers. */
  mediaType?: string[];
  /** A new image replaces the list instead of joining it. */
  oneImage?: boolean;
  /** Leaves the list of chosen files undrawn. */
  noDisplay?: boolean;
  /** Images to start from (an edited item's media); only `uri` is needed. */
  defaultImages?: PickedFile[];
  /**
   * Told of every change: the whole image list after an image change, the video record alone
   * after a video is picked, and null after the video is removed.
   */
  onChanges?: (files: PickedFile[] | PickedFile | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const wishList = require('../assets/icons/wish-list.png');
const DEFAULT_TYPES = ['image/*'];

/** A button that opens the document picker, and the removable list of the files chosen. */
export default function MediaPicker({
  placeholder = 'الصور أو الفيديو',
  mediaType = DEFAULT_TYPES,
  oneImage = false,
  noDisplay = false,
  defaultImages,
  onChanges,
  style,
  testID = 'media-picker',
}: MediaPickerProps) {
  const dark = useTheme().getTheme() === 'dark';
  const [images, setImages] = useState<PickedFile[]>(() =>
    defaultImages && defaultImages.length > 0 ? defaultImages : [],
  );
  const [video, setVideo] = useState<PickedFile | null>(null);

  // A different non-empty starting list replaces the images, silently (on the render that brings it).
  const [givenImages, setGivenImages] = useState(defaultImages);
  if (defaultImages !== givenImages) {
    setGivenImages(defaultImages);
    if (defaultImages && defaultImages.length > 0) setImages(defaultImages);
  }

  const pick = async () => {
    const result = await DocumentPicker.getDocumentAsync({ type: mediaType, multiple: false });
    const file = result.canceled ? undefined : result.assets?.[0];
    if (!file) return;
    const kind = file.mimeType ?? '';
    if (kind.startsWith('image')) {
      const next = oneImage ? [file] : [...images, file];
      setImages(next);
      onChanges?.(next);
    } else if (kind.startsWith('video')) {
      setVideo(file);
      onChanges?.(file);
    }
  };

  const removeImage = (uri: string) => {
    const next = images.filter((image) => image.uri !== uri);
    setImages(next);
    onChanges?.(next);
  };

  const removeVideo = () => {
    setVideo(null);
    onChanges?.(null);
  };

  const row = (file: PickedFile, onRemove: () => void, key: string) => (
    <View key={key} style={[styles.row, dark && styles.rowDark]} testID={`${testID}-row`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف"
        testID={`${testID}-remove`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Icon name="trash-o" size={24} color="#FF3159" />
      </Pressable>
      <Image source={{ uri: file.uri }} style={styles.preview} />
    </View>
  );

  return (
    <View style={[styles.block, style]}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={() => void pick()}
        style={[styles.button, dark && styles.buttonDark]}
      >
        <Text style={styles.buttonText}>{placeholder}</Text>
        <Image source={wishList} style={styles.buttonPicture} />
      </Pressable>
      {noDisplay ? null : (
        <ScrollView style={styles.list}>
          {video ? row(video, removeVideo, `video:${video.uri}`) : null}
          {images.map((image, i) => row(image, () => removeImage(image.uri), `${i}:${image.uri}`))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 16, paddingVertical: 8 },
  button: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderRadius: 8,
    padding: 8,
    backgroundColor: '#eee',
  },
  buttonDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  buttonText: { color: '#888', fontFamily: textFonts.regular, marginRight: 8 },
  buttonPicture: { width: 32, height: 32 },
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowDark: { borderBottomColor: darkColors.borderColor },
  remove: { padding: 8 },
  preview: { width: 48, height: 64, borderRadius: 4 },
});
