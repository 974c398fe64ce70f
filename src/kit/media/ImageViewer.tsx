import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import ImageGallery from './ImageGallery';

/**
 * The "ImageViewer" route: the images of `images` full-screen on black, starting at
 * `imageIndex`. Closing (the close control or the back key) goes back one step when there is a
 * screen to go back to, and otherwise leaves the viewer open.
 */
export default function ImageViewer({ route, navigation }: RootStackScreenProps<'ImageViewer'>) {
  const { images, imageIndex } = route.params;

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  return (
    <View style={styles.screen}>
      <ImageGallery images={images} initialIndex={imageIndex} onRequestClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
