/*
 * Shows a horizontal strip of reel covers and opens the viewer from it. The reels passed in seed a
 * local state once; from then on app events change that state, and a ref mirrors it after each
 * commit. A press on a cell or on "see all" dispatches the viewer route with a function that reads
 * the ref, so the viewer gets the list with the changes made so far. The strip is laid out in
 * reverse and scrolled to its end, which brings the first reel into view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { getMediaUri } from '../../context/config';
import { useEvent } from '../../context/events';
import type { Id, Post, User } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import { Icon } from '../../kit/icons';
import { darkColors } from '../../kit/theme';
import { sameId } from '../../lib/ids';

type Props = {
  navigation: Navigator;
  /** The reels of the page the block stands in; only the first value is read. */
  reels: Post[];
};

/**
 * Prefers the id on the attached user and falls back to `userId` when the post has no user object.
 */
const authorOf = (post: Post) => post.user?.id ?? post.userId;

/**
 * The suggested reels of the home feed: a strip of covers headed "اقتراحات". It keeps its own
 * copy of the reels it was first given, in step with the app events, and opens the reels viewer
 * on it, which then pages on with the public reels.
 */
function ReelsSuggestions({ navigation, reels: given }: Props) {
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  const { width } = useWindowDimensions();
  // The array is copied but the reel objects are shared with the caller, so every change below
  // builds new objects and never writes to an existing one.
  const [reels, setReels] = useState<Post[]>(() => [...given]);
  // The viewer reads the copy as it is when it opens.
  const copy = useRef(reels);
  // It has no dependency list, so it runs after each commit, before the screen is painted. A press
  // on what is drawn thus finds the same list in the ref.
  useLayoutEffect(() => {
    copy.current = reels;
  });

  // The handlers go through the updater form of `setReels`, so they don't need the current list as
  // a dependency. The subscription lasts until `events` changes or the strip unmounts, when the
  // function returned by `listen` serves as the cleanup.
  useEffect(() => {
    // Merges the changed fields into the matching reel and leaves the others as the same objects.
    // An id the strip doesn't hold changes no reel.
    const patch = (postId: Id, change: Partial<Post>) =>
      setReels((list) => list.map((r) => (sameId(r.id, postId) ? { ...r, ...change } : r)));
    const onLikes = (postId: Id, liked: boolean, likes: number) => patch(postId, { liked, likes });
    const onComments = (postId: Id, numComments: number) => patch(postId, { numComments });
    const onFavorite = (postId: Id, isFavorite: boolean) => patch(postId, { isFavorite });
    // One user can have several reels in the strip, and each gets the new user object whole, not
    // merged with the old one.
    const onProfile = (user: User) =>
      setReels((list) => list.map((r) => (sameId(authorOf(r), user.id) ? { ...r, user } : r)));
    // The type is checked before the id, because a post of another kind may have the same id as a
    // reel here.
    const onDelete = (post: Post) => {
      if (post.type === 'reel') setReels((list) => list.filter((r) => !sameId(r.id, post.id)));
    };
    // The edited post takes the reel's place in the list as a whole: a field the edit does not
    // carry is gone afterwards, unlike in `patch`.
    const onEdit = (post: Post) => {
      if (post.type === 'reel')
        setReels((list) => list.map((r) => (sameId(r.id, post.id) ? { ...post } : r)));
    };
    return events.listen({
      'update-post-likes': onLikes,
      'update-post-comments': onComments,
      'update-post-favorite': onFavorite,
      'update-profile': onProfile,
      'delete-post': onDelete,
      'edit-post': onEdit,
    });
  }, [events]);

  // A null id means that no reel is to come first. `getReels` closes over the ref and not over
  // `reels`, so it gives the list of the moment it is called.
  const openViewer = (focusPostId: Id | null) =>
    openRoute(navigation, {
      name: 'ReelsViewer',
      params: { focusPostId, getReels: () => copy.current, fetchMore: true },
    });

  // The strip reads from the right: the first reel at the right edge.
  const strip = useRef<ScrollView>(null);
  // In the reversed row the first reel lies at the far right, which is the end of the scroll
  // range. It runs on each change of content size, so a deleted reel also sends the strip back to
  // its first one.
  const toFirstReel = () => strip.current?.scrollToEnd({ animated: false });

  const textColor = dark ? darkColors.textColor : '#212121';
  return (
    <View style={[styles.block, dark && styles.blockDark]} testID="reels-suggestions">
      <View style={styles.header}>
        <Pressable
          onPress={() => openViewer(null)}
          accessibilityRole="button"
          accessibilityLabel="مشاهدة الكل"
          testID="reels-see-all"
        >
          <LinearGradient
            colors={['#FE0000', '#4348D2']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.seeAll}
          >
            <Icon name="play" size={12} color="white" />
            <Text style={styles.seeAllText}>مشاهدة الكل</Text>
          </LinearGradient>
        </Pressable>
        <View style={styles.title}>
          <Icon name="play-video" size={20} color={textColor} />
          <Text style={[styles.titleText, { color: textColor }]}>اقتراحات</Text>
        </View>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cells}
        onContentSizeChange={toFirstReel}
      >
        {reels.map((reel) => (
          <ReelCell
            key={String(reel.id)}
            reel={reel}
            width={width / 3}
            height={width / 2}
            onPress={() => openViewer(reel.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A parent render with the same `navigation` and `reels` is skipped; the strip's own state still
 * redraws it.
 */
export default memo(ReelsSuggestions);

type CellProps = { reel: Post; width: number; height: number; onPress: () => void };

/**
 * Cells are a third of the window wide and half of it high. In a window 390 wide that is 130 by
 * 195; with the padding of 8 and gaps of 6, two cells and 110 of the third fit, which shows that
 * the strip scrolls.
 */
function ReelCell({ reel, width, height, onPress }: CellProps) {
  // Any missing link in this chain gives undefined, and the cell then draws a plain grey box in
  // place of the image.
  const cover = reel.reel?.thumbnail?.path;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, { width, height }]}
      accessibilityRole="button"
      accessibilityLabel={reel.title ?? 'ريل'}
      testID={`reel-cell-${reel.id}`}
    >
      {cover ? (
        <Image source={{ uri: getMediaUri(cover) }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={[styles.cover, styles.noCover]} />
      )}
      <LinearGradient colors={['transparent', 'black']} style={styles.shade} pointerEvents="none">
        {reel.title ? (
          <Text style={styles.cellTitle} numberOfLines={2} ellipsizeMode="tail">
            {reel.title}
          </Text>
        ) : null}
        <View style={styles.views}>
          <Text style={styles.viewsText}>{reel.reel?.views ?? 0}</Text>
          <Icon name="eye-sharp" size={12} color="white" />
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The cell's `overflow: 'hidden'` clips the shade, which has no radius of its own, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, paddingVertical: 12, backgroundColor: '#fff' },
  blockDark: { backgroundColor: darkColors.backgroudColor },
  // The "see all" button at the left end, the title at the right end.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  title: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  titleText: { fontSize: 16, fontWeight: 'bold', fontFamily: 'Roboto' },
  seeAll: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  seeAllText: { color: 'white', fontSize: 11, fontFamily: 'Roboto' },
  // Reversed, so the copy's first reel is the rightmost cell.
  cells: { flexDirection: 'row-reverse', gap: 6, paddingHorizontal: 8 },
  cell: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#000' },
  cover: { width: '100%', height: '100%', borderRadius: 4 },
  noCover: { backgroundColor: '#333' },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    justifyContent: 'flex-end',
    padding: 6,
  },
  cellTitle: { color: 'white', fontSize: 12, textAlign: 'right', fontFamily: 'Roboto' },
  views: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, marginTop: 2 },
  viewsText: { color: 'white', fontSize: 11, fontFamily: 'Roboto' },
});
