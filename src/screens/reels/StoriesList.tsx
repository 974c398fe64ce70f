/*
 * Shows stories as a sideways pager with a bar over its bottom edge for commenting and liking. The
 * followers from the route are flattened into one list of stories, and useStoryViewer holds which
 * of them is current, the typed text and the like state. Control starts at the list: a page wholly
 * in view passes its index to setCurrent, the viewer's story changes, and the bar and the pages
 * render for it. The pager waits for a measured height because its pages get their size as
 * numbers.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import type { Story } from '../../context/models';
import { Icon } from '../../kit/icons';
import { onKeyboardHide } from '../../kit/keyboardHide';
import { brandColors, textFonts } from '../../kit/theme';
import StoryItem from './stories/StoryItem';
import { useStoryViewer } from './stories/useStoryViewer';
import { viewingOrder } from './stories/viewerOrder';

type Props = RootStackScreenProps<'StoriesList'>;

// A page is current only once it is wholly on screen.
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/** The full-screen story viewer: one story per page, swiped sideways, with a heart and comments. */
export default function StoriesList({ route }: Props) {
  const { followers, followerId } = route.params;
  // Kept while the params are the same objects, so typing or a layout change does not hand the
  // list and the viewer a new array.
  const stories = useMemo(() => viewingOrder(followers, followerId), [followers, followerId]);
  const { width } = useWindowDimensions();
  // The height of this view itself, which can differ from the window's; 0 means not measured yet.
  const [height, setHeight] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const viewer = useStoryViewer(stories);
  // Taken out so that the callbacks below depend on these two functions and not on the whole
  // viewer object.
  const { setCurrent, dropBlank } = viewer;

  // FlatList does not allow this callback to change after mounting, so setCurrent has to keep its
  // identity as well.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // Between two pages nothing reaches the 100 percent threshold; then nothing is found and the
      // current story stays. The index is compared with null because 0 is a valid page.
      const first = viewableItems.find((v) => v.isViewable && v.index !== null);
      if (first && first.index !== null) setCurrent(first.index);
    },
    [setCurrent],
  );

  // The keyboard closing ends the editing: the field gives up the focus and drops blanks.
  useEffect(() => onKeyboardHide(() => input.current?.blur()), []);

  // Also runs after the blur() calls of the keyboard effect and the submit key, so dropping blanks
  // has a single place.
  const onBlur = useCallback(() => {
    setFocused(false);
    dropBlank();
  }, [dropBlank]);

  // null while the viewer has no story, so that no page's id matches it.
  const currentId = viewer.story?.id ?? null;
  // Reads the current id and the page size. extraData is built from the same three values, for
  // example 7-400-800, so the rows are drawn again when one of them changes.
  const renderItem: ListRenderItem<Story> = ({ item }) => (
    <StoryItem story={item} currentStory={currentId} width={width} height={height} />
  );

  // Decides both buttons: when blank, the heart shows and send stays grey but can still be
  // pressed, so sendComment itself has to turn a blank text down.
  const blank = !viewer.canSend;
  return (
    <View
      style={styles.screen}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      testID="stories-list"
    >
      <StatusBar style="light" />
      {height > 0 ? (
        <FlatList
          data={stories}
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate="fast"
          disableIntervalMomentum
          maxToRenderPerBatch={1}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderItem}
          extraData={`${currentId}-${width}-${height}`}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        />
      ) : null}
      <View style={styles.bar}>
        <TextInput
          ref={input}
          value={viewer.text}
          onChangeText={viewer.setText}
          placeholder="تعليقك"
          placeholderTextColor="#aaa"
          onFocus={() => setFocused(true)}
          onBlur={onBlur}
          // The submit key never sends: it only closes the keyboard.
          onSubmitEditing={() => input.current?.blur()}
          submitBehavior="blurAndSubmit"
          style={[styles.field, focused && { minWidth: width - 32 }]}
          testID="story-comment-input"
        />
        <Pressable
          onPress={viewer.sendComment}
          style={[styles.round, !blank && styles.sendReady]}
          accessibilityRole="button"
          accessibilityLabel="إرسال"
          testID="story-send"
        >
          <Icon name="send" size={20} color="white" />
        </Pressable>
        {blank ? (
          <Pressable
            onPress={viewer.toggleLike}
            style={[styles.round, viewer.liked && styles.liked]}
            accessibilityRole="button"
            aria-selected={viewer.liked}
            accessibilityLabel="إعجاب"
            testID="story-like"
          >
            <Icon name={viewer.liked ? 'heart' : 'hearto'} size={20} color="white" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A focused field is at least the window width less 32, the bar's two insets of 16: at 400 that is
 * 368, the full bar. The buttons are pushed past the edge, where the bar's hidden overflow cuts
 * them off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  field: {
    flex: 1,
    height: 42,
    borderRadius: 26,
    backgroundColor: '#333',
    color: 'white',
    paddingHorizontal: 16,
    fontFamily: textFonts.regular,
    textAlign: 'right',
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendReady: { backgroundColor: brandColors.blue },
  liked: { backgroundColor: 'red' },
});
