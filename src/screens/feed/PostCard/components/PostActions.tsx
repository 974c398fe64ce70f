/*
 * Draws a post's footer from values and callbacks given by its parent and holds no state of its
 * own. A press just calls the matching callback; the icons and counts change when the parent
 * passes new props. Share, comments and like go through AuthGuardButton, which also needs the
 * navigation object, while the favourite mark is a plain Pressable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../../../kit/icons';
import { useTheme } from '../../../../context/ThemeContext';
import { AuthGuardButton } from '../../../../kit/AuthGuardButton';
import HeartArrowIcon from '../../../../kit/HeartArrowIcon';
import { darkColors } from '../../../../kit/theme';
import type { CardNavigation } from '../types';
import PostCounter from './PostCounter';

type Props = {
  navigation: CardNavigation;
  /**
   * Fills the heart icon's like prop, colours the count and sets the selected state for
   * accessibility. It is independent of the number, so the parent has to change both together when
   * a like is toggled.
   */
  liked: boolean;
  likes: number;
  /**
   * Picks the filled gold bookmark or the outlined one, and also the icon's testID, so a test can
   * read the state without looking at colours.
   */
  isFavorite: boolean;
  /**
   * Shown as given, zero included: 0 still prints as "0 تعليق".
   */
  numComments: number;
  /**
   * Takes no arguments, so the parent has to know which post is meant and whether the press likes
   * or unlikes it.
   */
  onLike: () => void;
  onFavorite: () => void;
  onComments: () => void;
  onShare: () => void;
};

/** The footer: the favourite mark at the left; share, comments and like grouped at the right. */
function PostActions({
  navigation,
  liked,
  likes,
  isFavorite,
  numComments,
  onLike,
  onFavorite,
  onComments,
  onShare,
}: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // The colour of icons in their resting state. A marked favourite ignores it and stays gold in
  // both themes.
  const iconColor = dark ? darkColors.textColor : '#666';
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onFavorite}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="المفضلة"
        accessibilityState={{ selected: isFavorite }}
        testID="post-favorite"
      >
        <Ionicons
          name={isFavorite ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={isFavorite ? '#FFD700' : iconColor}
          testID={isFavorite ? 'post-favorite-on' : 'post-favorite-off'}
        />
      </Pressable>
      <View style={styles.group}>
        <AuthGuardButton
          navigation={navigation}
          onPress={onShare}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="مشاركة في محادثة"
          testID="post-share"
        >
          <Ionicons name="paper-plane-outline" size={21} color={iconColor} />
        </AuthGuardButton>
        <AuthGuardButton
          navigation={navigation}
          onPress={onComments}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="التعليقات"
          testID="post-comments"
        >
          <PostCounter count={numComments} unit="تعليق" testID="post-comments-count" />
          <Ionicons name="chatbubble-outline" size={21} color={iconColor} />
        </AuthGuardButton>
        <AuthGuardButton
          navigation={navigation}
          onPress={onLike}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="سهم"
          accessibilityState={{ selected: liked }}
          testID="post-like"
        >
          <PostCounter count={likes} unit="سهم" active={liked} testID="post-likes-count" />
          <HeartArrowIcon like={liked} color={iconColor} />
        </AuthGuardButton>
      </View>
    </View>
  );
}

/**
 * Memo compares props shallowly, so the footer skips a render just when the parent passes the same
 * callback references; a callback created anew on each parent render defeats it.
 */
export default memo(PostActions);

/**
 * The row parts two children, the favourite mark and the group. A button added outside the group
 * would land in the middle of the footer.
 */
const styles = StyleSheet.create({
  // The order is fixed from left to right, so this row is not reversed.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: { flexDirection: 'row', alignItems: 'center' },
});
