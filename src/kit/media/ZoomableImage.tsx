import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { ZoomController } from './zoomController';

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Told whenever the picture leaves or returns to its unzoomed size. */
  onZoomChange?: (zoomed: boolean) => void;
};

/**
 * One page of the image viewer: the picture fitted into the page, zoomed by pinching or by a
 * double tap, and moved with one finger while zoomed. Unzoomed, it leaves swipes to the pager.
 */
export default function ZoomableImage({ uri, width, height, onZoomChange }: Props) {
  const [zoom] = useState(() => new ZoomController());

  useEffect(() => {
    zoom.setZoomListener(onZoomChange);
    return () => zoom.setZoomListener(undefined);
  }, [zoom, onZoomChange]);

  // A new size (a turned phone, a resized window) starts the page unzoomed.
  useEffect(() => {
    zoom.setSize(width, height);
  }, [zoom, width, height]);

  return (
    <View
      {...zoom.responder.panHandlers}
      testID="zoomable-image"
      style={[styles.page, { width, height }]}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: zoom.translateX },
              { translateY: zoom.translateY },
              { scale: zoom.scale },
            ],
          },
        ]}
      >
        <Image
          source={{ uri }}
          style={styles.fill}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
