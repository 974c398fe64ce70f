/*
 * Draws the full page of one work and passes its presses on. The route's id goes into
 * `useWorkDetails`, which returns the loaded post, the owner flag, the counters and the actions;
 * the screen itself keeps just whether the comments sheet is open. A press on like or favourite
 * calls the hook, whose changed counters redraw the row. Comments reach the count by two paths: a
 * new one through the 'new-comment' event while the sheet is open, a deleted one through a
 * callback from the sheet. Both end in `commentsChanged`.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { RootStackScreenProps } from '../../../app/routes';
import { useEvent } from '../../../context/events';
import type { Id } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { AuthGuardButton } from '../../../kit/AuthGuardButton';
import HeartArrowIcon from '../../../kit/HeartArrowIcon';
import { Icon } from '../../../kit/icons';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { avatarOf } from '../../../kit/avatar';
import PostImages from '../../feed/PostCard/bodies/PostImages';
import PostCounter from '../../feed/PostCard/components/PostCounter';
import { Sheet } from '../../feed/PostCard/components/PostSheets';
import PostComments from '../../feed/PostComments';
import { openWebAddress } from '../../profile/Profile/components/webAddress';
import { useWorkDetails } from './useWorkDetails';

/** One work in full: author, texts, pictures, counts, link; its owner may open the editor. */
export default function WorkDetails({ navigation, route }: RootStackScreenProps<'WorkDetails'>) {
  // Opened with a sample work (the works tab) there is nothing to load.
  const postId: Id | undefined = route.params?.postId;
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  const colors = useColors();
  // Three outcomes follow from `loading` and `post`: the loader while the request runs, the body
  // once a work is there, and the bare header when loading ended without one or there was no id. A
  // failed request and a work the server doesn't have look the same here.
  const { post, loading, isOwner, counters, like, favorite, commentsChanged } =
    useWorkDetails(postId);
  const [commentsOpen, setCommentsOpen] = useState(false);
  // Serves both the comments button and the sheet's own close, so a second press on the button
  // closes the sheet.
  const toggleComments = () => setCommentsOpen((open) => !open);

  // While the sheet is open, each comment sent on this work raises the count.
  useEffect(() => {
    // A closed sheet has no listener, so comments announced then leave this count alone. The
    // effect runs again when the post or `commentsChanged` changes, which swaps the listener for
    // one bound to the current work.
    if (!commentsOpen || !post) return;
    // The event is shared by all posts, and its id may come as a number or as text. `sameId`
    // treats 40 and '40' as equal, while '41' is passed over.
    const onNewComment = (commented: Id) => {
      if (sameId(commented, post.id)) commentsChanged(1);
    };
    events.addListener('new-comment', onNewComment);
    // Removal needs the very function that was added. Taking off just this one leaves other
    // listeners of 'new-comment' in place.
    return () => {
      events.removeListener('new-comment', onNewComment);
    };
  }, [commentsOpen, commentsChanged, events, post]);

  // These lines also run before the work is loaded and when there is none, hence the optional
  // reads. The texts below fall back to an empty string and the views to 0.
  const author = post?.user;
  const work = post?.work;
  const iconColor = dark ? colors.textColor : colors.secondaryTextColor;
  const text = { color: colors.textColor };
  const secondary = { color: colors.secondaryTextColor };
  // The page lies on the lighter ground of the dark palette.
  const ground = {
    backgroundColor: dark ? colors.secondaryBackgroundColor : colors.backgroudColor,
  };

  return (
    <View style={[styles.screen, ground]} testID="work-details">
      <ScreenHeader title="تفاصيل العمل" navigation={navigation} />
      {loading ? <Loader /> : null}
      {!loading && post ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.headerRow}>
            {isOwner ? (
              <Pressable
                accessibilityRole="button"
                testID="work-edit"
                onPress={() =>
                  openRoute(navigation, { name: 'WorkEditor', params: { postId: post.id } })
                }
                style={styles.editButton}
              >
                <Icon name="pencil" size={12} color="white" />
                <Text style={styles.editText}>تعديل</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <View style={styles.author}>
              <View style={styles.authorTexts}>
                <View style={styles.nameRow}>
                  {author?.validated ? (
                    <Icon
                      name="checkcircle"
                      size={14}
                      color={brandColors.blue}
                      testID="work-author-validated"
                    />
                  ) : null}
                  <Text style={[styles.name, text]} testID="work-author-name">
                    {[author?.name, author?.lastname].filter(Boolean).join(' ')}
                  </Text>
                </View>
                <Text style={[styles.authorCategory, secondary]} testID="work-author-category">
                  {work?.category?.name ?? ''}
                </Text>
              </View>
              <Image testID="work-author-picture" source={avatarOf(author)} style={styles.avatar} />
            </View>
          </View>

          <Text style={[styles.title, text]} testID="work-title">
            {post.title ?? ''}
          </Text>
          <Text style={[styles.description, secondary]}>{work?.description ?? ''}</Text>
          <Text style={styles.category} testID="work-category">
            {work?.category?.name ?? ''}
          </Text>
          <PostImages post={post} navigation={navigation} />

          <View style={styles.controls}>
            <Text style={[styles.views, text]} testID="work-views">
              <Icon name="eye" size={16} color={iconColor} /> {work?.views ?? 0}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="المفضلة"
              accessibilityState={{ selected: counters.isFavorite }}
              testID="work-favorite"
              onPress={favorite}
              hitSlop={6}
            >
              <Icon
                name={counters.isFavorite ? 'bookmark' : 'bookmark-outline'}
                size={22}
                color={counters.isFavorite ? '#FFD700' : iconColor}
              />
            </Pressable>
            <AuthGuardButton
              navigation={navigation}
              onPress={toggleComments}
              style={styles.control}
              accessibilityRole="button"
              accessibilityLabel="التعليقات"
              testID="work-comments"
            >
              <PostCounter count={counters.numComments} unit="تعليق" testID="work-comments-count" />
              <Icon name="chatbubble-outline" size={21} color={iconColor} />
            </AuthGuardButton>
            <AuthGuardButton
              navigation={navigation}
              onPress={like}
              style={styles.control}
              accessibilityRole="button"
              accessibilityLabel="سهم"
              accessibilityState={{ selected: counters.liked }}
              testID="work-like"
            >
              <PostCounter
                count={counters.likes}
                unit="سهم"
                active={counters.liked}
                testID="work-likes-count"
              />
              <HeartArrowIcon like={counters.liked} color={iconColor} />
            </AuthGuardButton>
          </View>

          {work?.link ? (
            <Pressable
              accessibilityRole="link"
              testID="work-link"
              onPress={() => openWebAddress(work.link)}
              style={styles.linkButton}
            >
              <Icon name="link" size={14} color="white" />
              <Text style={styles.linkText}>رابط العمل</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
      {commentsOpen && post ? (
        <Sheet percentage={0.1} onClose={toggleComments}>
          <PostComments post={post} commentDeleted={() => commentsChanged(-1)} />
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * `headerRow` spreads its children to both ends, which is why a visitor gets an empty `View` in
 * place of the edit button: alone in the row, the author block would move to the start.
 * `flexShrink` on both `author` and `authorTexts` lets a long name give way instead of pushing the
 * 48-point picture out. Texts are set to the right one by one with `textAlign`, and the author's
 * column and the controls with `flex-end`, so a new text needs the same.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editButton: {
    width: 86,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: brandColors.blue,
  },
  editText: { color: 'white', fontFamily: textFonts.medium, fontSize: 13 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  authorTexts: { alignItems: 'flex-end', flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
  authorCategory: { fontSize: 12, fontFamily: textFonts.regular },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  title: {
    marginTop: 16,
    fontSize: 16,
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    textAlign: 'right',
  },
  description: {
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    fontFamily: textFonts.regular,
  },
  category: {
    fontWeight: 'bold',
    fontFamily: textFonts.bold,
    color: brandColors.blue,
    textAlign: 'right',
    marginVertical: 8,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 14,
    marginTop: 12,
  },
  control: { flexDirection: 'row', alignItems: 'center' },
  views: { fontSize: 13, fontFamily: textFonts.regular },
  linkButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 26,
    marginBottom: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: brandColors.blue,
  },
  linkText: { color: 'white', fontFamily: textFonts.medium, fontSize: 14 },
});
