/*
 * Draws a comment row and, by calling itself with isReplay, each reply under it. The heart changes
 * at once and is then settled by the server's answer or put back. useReplayThread holds the
 * replies, their count, paging and deletion, and this component turns taps into calls on it.
 * Deleting starts here but is confirmed elsewhere: a comment's id goes up to the parent, while a
 * reply's id goes to the thread of the comment above it, whose row shows the dialog.
 */
import { memo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import RecordPlayer from '../../../../components/Cards/RecordPlayer';
import { getMediaUri } from '../../../../context/config';
import { useGraphQL } from '../../../../context/GraphQLContext';
import type { Comment, Replay, User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { NOW, useTiming } from '../../../../context/TimingContext';
import ConfirmDialog from '../../../../kit/ConfirmDialog';
import HeartArrowIcon from '../../../../kit/HeartArrowIcon';
import { Icon } from '../../../../kit/icons';
import OverlayModal from '../../../../kit/OverlayModal';
import { darkColors, textFonts } from '../../../../kit/theme';
import { sameId, type Id } from '../../../../lib/ids';
import { LIKE_COMMENT, LIKE_REPLAY } from '../documents';
import { avatarOf } from '../../../../kit/avatar';
import { useReplayThread } from './useReplayThread';

const BLUE = '#1A6ED8';
const RED = '#FF3159';

export type CommentItemProps = {
  /** A comment, or a reply when `isReplay` is on. */
  comment: Comment | Replay;
  /** Makes this comment the panel's reply target. */
  loadComment?: (comment: Comment) => void;
  /** The row is the reply target shown in the composer. */
  replayMode?: boolean;
  /** The close cross of a row in `replayMode`. */
  detechCommmentForReplay?: () => void;
  /**
   * Selects the reply's like mutation, delete callback and test id, and leaves out the footer and
   * the nested replies, so nesting stops at one level.
   */
  isReplay?: boolean;
  /** The replies are shown from the start and the count does not fold them. */
  defaultShowReplays?: boolean;
  /** The viewer may delete this row; on a comment row, also every reply under it. */
  owner?: boolean;
  /** The viewer, for the delete right of the replies. */
  currentUser?: User | null;
  /**
   * Called with the row's id on a tap on the bin, before any confirmation; asking the viewer is up
   * to the receiver. Reply rows call onDeleteReplay instead.
   */
  onDeleteComment?: (commentId: Id) => void;
  onDeleteReplay?: (replayId: Id) => void;
};

/** One comment with its like, voice clip and replies, or one reply (`isReplay`). */
function CommentRow({
  comment,
  loadComment,
  replayMode = false,
  detechCommmentForReplay,
  isReplay = false,
  defaultShowReplays = false,
  owner = false,
  currentUser,
  onDeleteComment,
  onDeleteReplay,
}: CommentItemProps) {
  const client = useGraphQL();
  const { getPeriod } = useTiming();
  const dark = useTheme().getTheme() === 'dark';
  // The cast changes nothing at run time, so on a reply row the fields that belong to comments
  // alone may be missing and are read with that in mind.
  const record = comment as Comment;

  // React uses the property for the first render only; from then on the row's own state decides
  // what the heart shows.
  const [liked, setLiked] = useState(!!comment.liked);
  // Holds the newest value for onLike, which may run again before a render has given it a fresh
  // liked.
  const likedRef = useRef(liked);
  const setLikedBoth = (value: boolean) => {
    likedRef.current = value;
    setLiked(value);
  };

  // Called for reply rows too, because hooks must run in the same order on every render; the
  // second argument is false there.
  const thread = useReplayThread(record, !isReplay, defaultShowReplays);

  // An empty string means no clip, and the player is then not drawn.
  const clip = comment.media?.path ? getMediaUri(comment.media.path) : '';
  const user = comment.user;
  // Both texts are read whatever the row is; the one its record lacks is falsy and draws nothing.
  const commentText = record.comment;
  const replayText = (comment as Replay).replay;

  // A refused like counts as failed as much as one that got no answer: the heart goes back.
  const onLike = () => {
    // Taken before the flip so that a failure can return to it. From false, a tap shows true at
    // once; an answer of false or an error brings it back to false.
    const before = likedRef.current;
    setLikedBoth(!before);
    // Both branches end in the plain flag, so the handling of the answer below is the same for
    // comments and replies.
    const request = isReplay
      ? client
          .mutate({ mutation: LIKE_REPLAY, variables: { replayId: comment.id } })
          .then((r) => r.data?.likeReplay)
      : client
          .mutate({ mutation: LIKE_COMMENT, variables: { commentId: comment.id } })
          .then((r) => r.data?.likeComment);
    request
      .then((flag) => {
        // The server's flag has the last word. An answer without a boolean leaves the heart as the
        // tap set it.
        if (typeof flag === 'boolean') setLikedBoth(flag);
      })
      .catch(() => setLikedBoth(before));
  };

  const onDelete = () => {
    if (isReplay) onDeleteReplay?.(comment.id);
    else onDeleteComment?.(comment.id);
  };

  // With 7 replies and none held, the first tap unfolds the list and loads a page; the next one
  // folds it, and with 5 held no tap here loads again. Further pages come from the load-more line.
  // An unknown count is read as 0 and loads nothing.
  const onCountPress = () => {
    if (!defaultShowReplays) thread.setShown((shown) => !shown);
    if ((record.numReplays ?? 0) > 0 && thread.replays.length === 0) thread.loadPage();
  };

  const held = thread.replays.length;
  // With 5 held of 7 the line is shown and offers 2; with 7 of 7 it goes, and with none held the
  // count itself does the loading. An unknown count also passes this test, so the drawing code
  // checks for null again before it subtracts.
  const showLoadMore = thread.shown && !replayMode && held > 0 && held !== thread.count;

  // A reply can be deleted by whoever may delete the comment above it, or by its own author;
  // without a known viewer no reply offers it. The reply's bin calls thread.askDelete, which sets
  // pendingDelete, so the dialog at the end belongs to the comment's row and not to the reply's.
  return (
    <View
      testID={isReplay ? `replay-${comment.id}` : `comment-${comment.id}`}
      style={isReplay ? styles.replayRow : styles.row}
    >
      <View style={styles.header}>
        <Image source={avatarOf(user)} style={styles.avatar} />
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, dark && styles.textDark]}>
              {`${user?.name ?? ''} ${user?.lastname ?? ''}`.trim()}
            </Text>
            {user?.validated ? <Icon name="checkcircle" size={14} color={BLUE} /> : null}
          </View>
          <Text style={[styles.age, dark && styles.secondaryDark]}>
            {comment.createdAt ? getPeriod(comment.createdAt) : NOW}
          </Text>
        </View>
        <View style={styles.headerEnd}>
          {replayMode ? (
            <Pressable
              testID="comment-detach"
              hitSlop={8}
              onPress={() => detechCommmentForReplay?.()}
            >
              <Icon name="times" size={18} color={RED} />
            </Pressable>
          ) : (
            <Pressable
              testID={`like-${comment.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: liked }}
              hitSlop={8}
              onPress={onLike}
            >
              <HeartArrowIcon
                like={liked}
                size={24}
                color={dark ? darkColors.textColor : undefined}
              />
            </Pressable>
          )}
        </View>
      </View>

      <View style={styles.body}>
        <View style={styles.content}>
          {commentText ? (
            <Text style={[styles.text, dark && styles.textDark]}>{commentText}</Text>
          ) : null}
          {replayText ? (
            <Text style={[styles.text, dark && styles.textDark]}>{replayText}</Text>
          ) : null}
          {clip ? <RecordPlayer uri={clip} testID={`clip-${comment.id}`} /> : null}
        </View>
        {owner ? (
          <Pressable
            testID={`delete-${comment.id}`}
            accessibilityRole="button"
            hitSlop={8}
            onPress={onDelete}
            style={styles.bin}
          >
            <Icon name="trash-o" size={18} color={RED} />
          </Pressable>
        ) : null}
      </View>

      {!isReplay && !replayMode ? (
        <View style={styles.footer}>
          {thread.firstLoading ? (
            <ActivityIndicator testID="replays-loading" color={BLUE} size="small" />
          ) : thread.count !== null ? (
            <Pressable testID={`replays-count-${comment.id}`} onPress={onCountPress} hitSlop={6}>
              <Text
                style={[styles.footerBold, dark && styles.textDark]}
              >{`الردود (${thread.count})`}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID={`reply-to-${comment.id}`}
            onPress={() => loadComment?.(record)}
            hitSlop={6}
          >
            <Text style={[styles.footerText, dark && styles.secondaryDark]}>إضافة رد</Text>
          </Pressable>
        </View>
      ) : null}

      {!isReplay && thread.shown ? (
        // Replies come five at a time on a tap; the panel's list scrolls them with their comment.
        <View testID={`replays-${comment.id}`} style={styles.replays}>
          {thread.replays.map((item) => (
            <CommentRow
              key={String(item.id)}
              comment={item}
              isReplay
              owner={!!currentUser && (owner || sameId(item.user?.id, currentUser.id))}
              onDeleteReplay={thread.askDelete}
            />
          ))}
        </View>
      ) : null}

      {!isReplay && showLoadMore ? (
        thread.loadingMore ? (
          <ActivityIndicator testID="replays-loading-more" color={BLUE} size="small" />
        ) : thread.count !== null ? (
          <Pressable testID={`replays-more-${comment.id}`} onPress={thread.loadPage} hitSlop={6}>
            <Text style={[styles.loadMore, dark && styles.textDark]}>
              {`تحميل المزيد (${thread.count - held})`}
            </Text>
          </Pressable>
        ) : null
      ) : null}

      {thread.pendingDelete !== null ? (
        <OverlayModal onClose={thread.closeDelete}>
          <ConfirmDialog
            title="حذف الرد"
            message="هل انت متأكد من حذف هاذ الرد ؟"
            loading={thread.deleting}
            onClose={thread.closeDelete}
            onConfirm={thread.confirmDelete}
          />
        </OverlayModal>
      ) : null}
    </View>
  );
}

/** Drawn again only when one of its properties changes to another value or object. */
const CommentItem = memo(CommentRow);
/**
 * The comparison is shallow, so a parent has to pass callbacks that keep their identity, as
 * PostComments does with useCallback. The nested replies use CommentRow directly and are drawn
 * again with their comment.
 */
export default CommentItem;

/**
 * The rows run from right to left through row-reverse. The margin of 44 on the body and footer is
 * the avatar's 36 plus the 8 beside the names, so text and links line up under the name; changing
 * the avatar's size means changing both, and its radius of 18 is half its width to make a circle.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  replayRow: { paddingVertical: 6, paddingRight: 24 },
  header: { flexDirection: 'row-reverse', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eee' },
  names: { flex: 1, marginRight: 8, alignItems: 'flex-end' },
  nameLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  name: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 13,
    color: '#222',
    textAlign: 'right',
  },
  age: { fontFamily: textFonts.regular, fontSize: 11, color: '#888', textAlign: 'right' },
  headerEnd: { minWidth: 28, alignItems: 'flex-start' },
  body: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: 6, marginRight: 44 },
  content: { flex: 1, gap: 4 },
  text: { fontFamily: textFonts.regular, fontSize: 13, color: '#333', textAlign: 'right' },
  bin: { paddingHorizontal: 8 },
  footer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 16,
    marginTop: 6,
    marginRight: 44,
  },
  footerBold: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 12, color: '#333' },
  footerText: { fontFamily: textFonts.regular, fontSize: 12, color: '#666' },
  replays: { marginRight: 20 },
  loadMore: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    marginVertical: 6,
    color: '#333',
  },
  textDark: { color: darkColors.textColor },
  secondaryDark: { color: darkColors.secondaryTextColor },
});
