/*
 * Draws the comment panel and holds the state that its list, composer and dialogs share. With a
 * post, the viewer can write a comment at once; with a fetchingQuery and no post, writing starts
 * when a reply target is picked. Tapping reply on a row sets replyTarget, which decides whether
 * send creates a reply or a comment. A new comment enters the list through addComment, while a new
 * reply travels as a 'new-replay' event to the row it belongs to. The mounted ref keeps late
 * answers from setting this component's own state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type ListRenderItem,
} from 'react-native';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Comment, Post, Replay, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import ConfirmDialog from '../../../kit/ConfirmDialog';
import OverlayModal from '../../../kit/OverlayModal';
import { darkColors, textFonts } from '../../../kit/theme';
import { sameId, type Id } from '../../../lib/ids';
import { CommentSkeleton } from '../placeholders';
import CommentItem from './components/CommentItem';
import Composer from './components/Composer';
import { CREATE_COMMENT, CREATE_REPLAY, DELETE_COMMENT } from './documents';
import { isLoadingRow, useCommentList, type FetchingQuery, type ListRow } from './useCommentList';
import { useVoiceClip } from '../../../kit/voice/useVoiceClip';
import { commentClipUpload, replayClipUpload } from '../../../kit/voice/voiceUpload';

export type { FetchingQuery };

export const COMMENT_SEND_FAILED = 'تعذر إرسال التعليق، حاول مرة أخرى';
export const REPLAY_SEND_FAILED = 'تعذر إرسال الرد، حاول مرة أخرى';
export const SEND_FAILED_MESSAGE_MS = 4000;

export type PostCommentsProps = {
  /** Post mode: the post whose comments are paged. */
  post?: Post;
  /** Notification mode: the list to show instead of server pages. */
  fetchingQuery?: FetchingQuery;
  /** Shows the banner naming the author of the notified comment or reply. */
  notificationUser?: User;
  /** The banner's tap. */
  openPost?: () => void;
  /** Called once for each comment the panel deleted and removed from its list. */
  commentDeleted?: () => void;
};

/**
 * The prefix keeps the two kinds of row apart: a loading row and a comment that both have id 3 get
 * the keys loading-3 and comment-3, so React never takes one for the other.
 */
const keyOf = (row: ListRow) => (isLoadingRow(row) ? `loading-${row.id}` : `comment-${row.id}`);

/**
 * The comments of one post, read and written inside the bottom sheet: pages of comments, a
 * composer for a comment or a reply in text, as a voice clip, or both, and the deletion of a
 * comment by its author or the post's author.
 */
export default function PostComments({
  post,
  fetchingQuery,
  notificationUser,
  openPost,
  commentDeleted,
}: PostCommentsProps) {
  const client = useGraphQL();
  const events = useEvent();
  const { getUserAuth } = useAuth();
  const dark = useTheme().getTheme() === 'dark';

  const { list, failed, listProps, retry, addComment, removeComment } = useCommentList(
    post,
    fetchingQuery,
  );

  // Has to be set to true inside the effect as well as here: the cleanup sets it to false, and the
  // effect runs again when getUserAuth changes, after which a stale false would silence every
  // later update.
  const mounted = useRef(true);
  const [viewer, setViewer] = useState<User | null>(null);
  useEffect(() => {
    mounted.current = true;
    getUserAuth()
      .then((record) => {
        // Until this arrives, and also when it fails or holds no user, viewer stays null and no
        // row offers deletion.
        if (mounted.current) setViewer(record?.user ?? null);
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, [getUserAuth]);

  // The message line, cleared after its time.
  const [message, setMessage] = useState('');
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showMessage = useCallback((text: string, ms: number) => {
    // Without this an older timer would cut a newer message short: with 4000 ms each, a second
    // message shown at 3000 would vanish at 4000 instead of 7000.
    if (messageTimer.current) clearTimeout(messageTimer.current);
    setMessage(text);
    messageTimer.current = setTimeout(() => {
      messageTimer.current = null;
      setMessage('');
    }, ms);
  }, []);
  useEffect(
    () => () => {
      if (messageTimer.current) clearTimeout(messageTimer.current);
    },
    [],
  );

  // The voice hook reports through the same message line, so its messages and the send failures
  // replace one another.
  const { clip, recording, toggleRecording, dropClip } = useVoiceClip(showMessage);

  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [sending, setSending] = useState(false);
  // Guards against a double send. The sending state changes with the next render, so two quick
  // taps could both read false from it, while the ref changes at once.
  const sendingRef = useRef(false);

  const send = async () => {
    // Text of spaces alone becomes null, which is also what goes to the server when a clip is sent
    // without text.
    const trimmed = text.trim() || null;
    if (sendingRef.current || (!trimmed && !clip)) return;
    // Kept for the whole send, so the branch taken, the reply's commentId and the failure message
    // agree even if the viewer drops the target while the request runs.
    const target = replyTarget;
    if (!target && !post) return;
    sendingRef.current = true;
    setSending(true);
    try {
      if (target) {
        const result = await client.mutate({
          mutation: CREATE_REPLAY,
          variables: {
            replayInput: {
              replay: trimmed,
              media: clip ? replayClipUpload(clip) : null,
              commentId: target.id,
            },
          },
        });
        const created = result.data?.replay;
        // An answer without the created record is turned into an exception, so it takes the same
        // path as a failed request and the entered text and clip are kept.
        if (!created) throw new Error('the reply came back empty');
        // The viewer and the starting like state are filled in here, after the server's fields.
        // The commentId is what lets each row tell whether the reply is its own.
        const reply: Replay = {
          ...created,
          user: viewer ?? undefined,
          commentId: target.id,
          liked: false,
        };
        events.emit('new-replay', reply);
        if (mounted.current) setReplyTarget(null);
      } else if (post) {
        // Awaited inside the try, so a clip that can't be prepared ends in the same failure
        // message as a refused request.
        const media = clip ? await commentClipUpload(clip) : null;
        const result = await client.mutate({
          mutation: CREATE_COMMENT,
          variables: { commentInput: { comment: trimmed, media, postId: post.id } },
        });
        const created = result.data?.comment;
        if (!created) throw new Error('the comment came back empty');
        addComment({
          ...created,
          user: viewer ?? undefined,
          liked: false,
          numReplays: 0,
          replays: [],
        });
        // Carries the post's id rather than the comment, which this panel has already put into its
        // own list.
        events.emit('new-comment', post.id);
      }
      // The input is cleared after success alone. Dropping the clip any earlier would leave
      // nothing to send again after a failure.
      if (mounted.current) {
        setText('');
        dropClip();
      }
    } catch {
      // Everything entered stays for another try.
      if (mounted.current)
        showMessage(target ? REPLAY_SEND_FAILED : COMMENT_SEND_FAILED, SEND_FAILED_MESSAGE_MS);
    } finally {
      // Released after success, failure and unmounting alike; a ref left at true would block every
      // later send.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Deleting a comment, after its confirmation.
  const [pendingDelete, setPendingDelete] = useState<Id | null>(null);
  const [deleting, setDeleting] = useState(false);
  // Given a fixed identity because CommentItem is memoized: a new function on each render would
  // make every row draw again with each typed letter.
  const askDelete = useCallback((commentId: Id) => setPendingDelete(commentId), []);
  const closeDelete = () => setPendingDelete(null);
  const confirmDelete = () => {
    const commentId = pendingDelete;
    // Compared with null rather than tested for truth, so an id of 0 would still count as a
    // pending deletion. The deleting flag stops a second confirmation while the first is running.
    if (commentId === null || deleting) return;
    setDeleting(true);
    client
      .mutate({ mutation: DELETE_COMMENT, variables: { commentId } })
      .then(() => {
        if (!mounted.current) return;
        // removeComment tells whether it took a row out, so the parent's callback, which may lower
        // a count, is not called for a comment the list no longer held.
        if (removeComment(commentId)) commentDeleted?.();
        setPendingDelete(null);
        setDeleting(false);
      })
      .catch(() => {
        // pendingDelete is left as it is, so the dialog stays open and the viewer can confirm
        // again.
        if (mounted.current) setDeleting(false);
      });
  };

  const loadComment = useCallback((comment: Comment) => setReplyTarget(comment), []);
  const detach = useCallback(() => setReplyTarget(null), []);

  // The embedded author is preferred; the plain userId serves posts that came without one.
  const postAuthorId = post?.user?.id ?? post?.userId;
  const renderItem: ListRenderItem<ListRow> = ({ item }) => {
    if (isLoadingRow(item)) return <CommentSkeleton />;
    // True for the post's author on every row and for a comment's author on their own. With post
    // author 7 and viewer 9, a comment by 9 can be deleted and one by 8 can't. Without a post it
    // is false for all rows.
    const owner =
      !!post && !!viewer && (sameId(viewer.id, postAuthorId) || sameId(viewer.id, item.user?.id));
    return (
      <CommentItem
        comment={item}
        loadComment={loadComment}
        defaultShowReplays={!post}
        owner={owner}
        currentUser={viewer}
        onDeleteComment={askDelete}
      />
    );
  };

  // Matches what send accepts: without a post there is nothing to attach a comment to, so the
  // input waits for a reply target.
  const showInput = !!post || !!replyTarget;

  // Property order matters on the list: keyboardShouldPersistTaps follows the listProps spread, so
  // the spread can't replace it, and a tap on a row's button works while the keyboard is open.
  // While a reply target is set, the dim layer covers the panel and a tap on it drops the target.
  return (
    <KeyboardAvoidingView
      testID="comments-panel"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.panel}
    >
      <Text style={[styles.heading, dark && styles.textDark]}>تعليقات</Text>
      {notificationUser ? (
        <Pressable testID="comments-banner" onPress={() => openPost?.()} style={styles.banner}>
          <Text style={[styles.bannerText, dark && styles.textDark]}>
            {'هذه تعليقات وردود من '}
            <Text style={styles.bold}>
              {`${notificationUser.name ?? ''} ${notificationUser.lastname ?? ''}`}
            </Text>{' '}
            <Text style={styles.blue}>انقر لرؤية المنشور كاملا</Text>
          </Text>
        </Pressable>
      ) : null}
      <FlatList
        testID="comments-list"
        style={styles.list}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...listProps}
        keyboardShouldPersistTaps="handled"
        // After the rows held, so it stays when the viewer writes a comment meanwhile.
        ListFooterComponent={
          failed ? (
            <Pressable testID="comments-retry" onPress={retry} style={styles.retry}>
              <Text style={[styles.retryText, dark && styles.textDark]}>تعذر تحميل التعليقات</Text>
              <Text style={styles.blue}>انقر لإعادة المحاولة</Text>
            </Pressable>
          ) : null
        }
      />
      {replyTarget ? (
        <Pressable
          testID="reply-dim"
          onPress={detach}
          style={styles.dim}
          accessibilityLabel="إلغاء الرد"
        />
      ) : null}
      <Composer
        clipUri={clip?.uri ?? null}
        replyTarget={replyTarget}
        onDetach={detach}
        message={message}
        showInput={showInput}
        recording={recording}
        onMicrophone={toggleRecording}
        onDropClip={dropClip}
        text={text}
        onChangeText={setText}
        sending={sending}
        onSend={send}
        viewer={viewer}
      />
      {pendingDelete !== null ? (
        <OverlayModal onClose={closeDelete}>
          <ConfirmDialog
            title="حذف التعليق"
            message="هل انت متأكد من حذف هاذ التعليق ؟"
            loading={deleting}
            onClose={closeDelete}
            onConfirm={confirmDelete}
          />
        </OverlayModal>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * In the style arrays textDark comes after the base style, so its colour wins in the dark theme;
 * otherwise the entry is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  heading: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 8,
    color: '#222',
  },
  banner: { paddingHorizontal: 16, paddingBottom: 8 },
  bannerText: { fontFamily: textFonts.regular, fontSize: 12, textAlign: 'right', color: '#444' },
  bold: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  blue: { color: '#1A6ED8', fontFamily: textFonts.regular, fontSize: 12, textAlign: 'center' },
  list: { flex: 1 },
  retry: { alignItems: 'center', paddingVertical: 32, gap: 6 },
  retryText: { fontFamily: textFonts.regular, fontSize: 13, color: '#444' },
  dim: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: 'rgba(0,0,0,.3)' },
  textDark: { color: darkColors.textColor },
});
