/*
 * Shows images one page at a time, with the page index as the state that the counter and the
 * browser arrows read. A swipe reaches that index through the scroll offset divided by the window
 * width, while an arrow sets it at once and then scrolls the list to the matching offset. The
 * pages share one zoom flag, which stops the pager's scrolling while a picture is zoomed, so that
 * a one-finger drag moves the picture instead. Closing is left to the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../icons';
import ZoomableImage from './ZoomableImage';

export type GalleryImage = { uri: string };

type Props = {
  images: readonly GalleryImage[];
  /** The position shown first; anything that is not a position in `images` means the first. */
  initialIndex?: number | null;
  /** Called when the viewer asks to close (its close control). */
  onRequestClose: () => void;
};

/** The first page to show: a whole number within the list, else the first image. */
export function startIndex(index: number | null | undefined, count: number): number {
  // With five images, null, -2 and 1.5 all give 0. An empty list gives 0 as well, where the next
  // line would yield -1.
  if (index == null || !Number.isInteger(index) || index <= 0 || count === 0) return 0;
  // A position past the end lands on the last image, not the first: 9 of 5 images gives min(9, 4)
  // = 4.
  return Math.min(index, count - 1);
}

/**
 * A full-screen pager of images on black: one image per page, swiped sideways (with arrow
 * buttons in the browser, where a mouse cannot swipe), each page zoomable on its own.
 */
export default function ImageGallery({ images, initialIndex, onRequestClose }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(() => startIndex(initialIndex, images.length));
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<GalleryImage>>(null);
  const count = images.length;
  // Keeps the opening index for good, so the list's initial position does not change while `index`
  // follows the swipes.
  const [initialScrollIndex] = useState(index);

  const goTo = useCallback(
    (next: number) => {
      // A step past either end is dropped, so the list is not sent to an offset where no page
      // lies.
      if (next < 0 || next >= count) return;
      setIndex(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    },
    [count, width],
  );

  // A new page width (a turned phone, a resized window) keeps the same page in view.
  const shownIndex = useRef(index);
  // Must stay above the width effect: effects run in order, so when both values change in one
  // render the scroll below already reads the new index.
  useEffect(() => {
    shownIndex.current = index;
  }, [index]);
  // Depends on the width alone; reading the index through the ref keeps an ordinary page change
  // from causing this unanimated jump. On page 2, a width going from 400 to 800 moves the offset
  // from 800 to 1600.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: shownIndex.current * width, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Without a width the division below would give NaN or an infinite page.
      if (width <= 0) return;
      // The page changes at the halfway point: at width 400, offset 590 gives 1.475 and stays page
      // 1, while 610 gives 1.525 and becomes page 2.
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      // Bouncing past an end reports offsets outside the pages, hence the clamp. The inner max
      // keeps an empty list at 0 instead of -1.
      setIndex(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
    },
    [count, width],
  );

  // `setZoomed` keeps one identity across renders, so a page does not detach and reattach its zoom
  // listener when the gallery renders again.
  const renderItem: ListRenderItem<GalleryImage> = useCallback(
    ({ item }) => (
      <ZoomableImage uri={item.uri} width={width} height={height} onZoomChange={setZoomed} />
    ),
    [width, height],
  );

  // Fixed page sizes let the list open at `initialScrollIndex` without measuring the pages before
  // it: at width 400, page 3 starts at 1200.
  const getItemLayout = useCallback(
    (_: ArrayLike<GalleryImage> | null | undefined, i: number) => ({
      length: width,
      offset: width * i,
      index: i,
    }),
    [width],
  );

  return (
    <View style={styles.screen} testID="image-gallery">
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialScrollIndex}
        initialNumToRender={1}
        windowSize={3}
        getItemLayout={getItemLayout}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="image-gallery-pager"
      />
      {count > 1 ? (
        <Text style={[styles.counter, { top: insets.top + 16 }]} testID="image-gallery-position">
          {`${index + 1} / ${count}`}
        </Text>
      ) : null}
      <Pressable
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
        testID="image-viewer-close"
        hitSlop={12}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <Ionicons name="close" size={30} color="#fff" />
      </Pressable>
      {Platform.OS === 'web' && count > 1 ? (
        <>
          {index > 0 ? (
            <Pressable
              onPress={() => goTo(index - 1)}
              accessibilityRole="button"
              accessibilityLabel="الصورة السابقة"
              testID="image-gallery-previous"
              style={[styles.arrow, styles.arrowLeft]}
            >
              <Ionicons name="chevron-back" size={32} color="#fff" />
            </Pressable>
          ) : null}
          {index < count - 1 ? (
            <Pressable
              onPress={() => goTo(index + 1)}
              accessibilityRole="button"
              accessibilityLabel="الصورة التالية"
              testID="image-gallery-next"
              style={[styles.arrow, styles.arrowRight]}
            >
              <Ionicons name="chevron-forward" size={32} color="#fff" />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  counter: { position: 'absolute', alignSelf: 'center', color: '#fff', fontSize: 14 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  arrowLeft: { left: 12 },
  arrowRight: { right: 12 },
});
