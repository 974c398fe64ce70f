/*
 * Draws one reel and lets a press show on screen before the server answers. The like, save and
 * comment values are copied from the post into local state, and `update` writes each change to
 * both a ref and that state, so handlers firing between two renders build on each other. Mutations
 * then go to the server, and app events carry the new values to whoever holds the post. A
 * different post record replaces the local copies during render. Focus decides whether the video
 * is mounted, and its loading and progress reports drive the cover and the progress line.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import { getMediaUri } from '../../../context/config';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, Post } from '../../../context/models';
import { useTiming } from '../../../context/TimingContext';
import ConfirmDialog from '../../../kit/ConfirmDialog';
import { Icon } from '../../../kit/icons';
import OverlayModal from '../../../kit/OverlayModal';
import { sameId } from '../../../lib/ids';
import PostSheets from '../../../screens/feed/PostCard/components/PostSheets';
import { DELETE_POST, FAVORITE_POST, LIKE_POST } from '../../../screens/feed/PostCard/documents';
import { downloadPostMedia } from '../../../screens/feed/PostCard/mediaDownload';
import { sharePost } from '../../../screens/feed/PostCard/systemShare';
import { SEE_REEL } from './documents';
import ReelActions from './ReelActions';
import { Author, Caption, ProgressLine } from './ReelCaption';
import ReelOptions, { reelEntries, type ReelEntry } from './ReelOptions';
import { reelPropsChanged } from './reelChanged';
import { useReelScreen } from './reelScreen';
import ReelVideo from './ReelVideo';

export const REEL_DELETE_DIALOG = {
  title: 'حذف الريل',
  message: 'هل انت متأكد من حذف الريل الخاصة بك تهائيا ؟',
};

/** How long the pause or play symbol shows after a tap. */
export const SYMBOL_MS = 1000;
/** The home tab bar's height, which `extraBottom` keeps the overlays above. */
const TAB_BAR = 56;
/**
 * Height of the strip with the caption, author and progress line. The actions and the options bar
 * are offset by the same value, so they start where the strip ends.
 */
const BAND = 96;

export type ReelProps = {
  reel: Post;
  /** Only the focused reel mounts its video, plays it and counts a view. */
  focus?: boolean;
  /**
   * Receives the author's id; without this callback a press on the author does nothing.
   */
  openProfile?: (userId: Id) => void;
  navigation: Navigator;
  /** The home tab bar lies over the screen's bottom. */
  extraBottom?: boolean;
};

/**
 * `source` is the record the other fields were copied from. Comparing it by reference with the
 * prop tells when they must be copied again.
 */
type Taken = { source: Post; liked: boolean; likes: number; saved: boolean; numComments: number };

/**
 * Missing flags become false and missing counts 0, so the later plus and minus steps always work
 * on numbers.
 */
const take = (reel: Post): Taken => ({
  source: reel,
  liked: !!reel.liked,
  likes: reel.likes ?? 0,
  saved: !!reel.isFavorite,
  numComments: reel.numComments ?? 0,
});

type Sheet = 'comments' | 'send' | null;

/**
 * One reel, a screen high: its video while focused (a still cover otherwise), the author and
 * caption at the bottom, the actions on the left and their options. Every change it makes to the
 * post goes out on the app events, so the lists holding the post follow. Nothing here asks for
 * sign-in: a guest's requests go without a token and their refusals are failures like any other.
 */
function Reel({ reel, focus = false, openProfile, navigation, extraBottom = false }: ReelProps) {
  const events = useEvent();
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const { getPeriod } = useTiming();
  const { width, height, bottomInset } = useReelScreen();

  // Once the copies are retaken, `source` equals the prop, so setting state during render repeats
  // the render once and then settles. Doing it there rather than in an effect keeps the previous
  // post's counts from being painted under the new one.
  const [state, setState] = useState<Taken>(() => take(reel));
  // A new record from the host (the comparator found a change) replaces the player's copies.
  if (state.source !== reel) setState(take(reel));
  const current = state.source;
  // Promise callbacks and event listeners outlive the render that made them and would see its old
  // `state`; through this ref they read the newest values.
  const latest = useRef(state);
  // Runs after every commit because a newly taken record changes the state without going through
  // `update`, which would leave the ref on the old post.
  useLayoutEffect(() => {
    latest.current = state;
  });
  // The ref is written first, so a second call before the next render starts from the first one's
  // result: two comments arriving together on a count of 4 give 5 and then 6. The state is merged
  // from its own previous value, which keeps fields the change does not name.
  const update = (change: Partial<Taken>) => {
    latest.current = { ...latest.current, ...change };
    setState((s) => ({ ...s, ...change }));
  };
  const authorId = current.user?.id ?? current.userId;

  // False until the signed-in user is known, so the menu first offers the entries for other
  // people's reels.
  const [isOwner, setIsOwner] = useState(false);
  const [paused, setPaused] = useState(false);
  const [symbol, setSymbol] = useState<'pause' | 'play' | null>(null);
  // Starts true so that the cover is up before the player has sent its first status.
  const [videoLoading, setVideoLoading] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // One value serves both sheets, so opening one closes the other.
  const [sheet, setSheet] = useState<Sheet>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Created once and kept for the component's life; animating it moves the line without rendering
  // the reel again.
  const [progress] = useState(() => new Animated.Value(0));
  // Each time focus comes back the video starts again, playing.
  const [shownFocus, setShownFocus] = useState(focus);
  // Resetting during render means the newly mounted video already gets `paused` as false. A reel
  // paused, left and returned to would otherwise mount paused and only then start.
  if (shownFocus !== focus) {
    setShownFocus(focus);
    if (focus) setPaused(false);
  }

  // `active` drops an answer that arrives after unmounting or after the post changed, which could
  // set ownership by comparison with the wrong author.
  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => {
        if (active && record) setIsOwner(sameId(record.user?.id, authorId));
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, [getUserAuth, authorId, current]);

  // Each focus plays from the start and counts a view, for guests too.
  const reelInfoId = current.reel?.id;
  // Also runs on mount, so a reel first shown with focus is counted. A post without a reel part
  // has no id to count by and sends nothing, and a failed request is ignored because nothing on
  // screen depends on it.
  useEffect(() => {
    if (!focus) return;
    if (reelInfoId == null) return;
    client.mutate({ mutation: SEE_REEL, variables: { reelId: reelInfoId } }).catch(() => {});
    // Only a change of focus counts; the id of a focused reel does not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focus]);

  // A new symbol clears the previous timer and gets its full time: taps at 0 and 600 ms leave the
  // second symbol up until 1600 ms.
  useEffect(() => {
    if (!symbol) return;
    const timer = setTimeout(() => setSymbol(null), SYMBOL_MS);
    return () => clearTimeout(timer);
  }, [symbol]);

  // While the comments are open, each comment sent on this reel raises its count.
  useEffect(() => {
    if (sheet !== 'comments') return;
    // The event may concern any post, so other ids are skipped. The count comes from the ref
    // because this listener is not registered again when the count changes.
    const onNewComment = (postId: Id) => {
      if (!sameId(postId, current.id)) return;
      const next = latest.current.numComments + 1;
      update({ numComments: next });
      events.emit('update-post-comments', current.id, next);
    };
    events.addListener('new-comment', onNewComment);
    return () => {
      events.removeListener('new-comment', onNewComment);
    };
  }, [sheet, current.id, events]);

  // The symbol names what the tap just did: tapping a playing reel pauses it and shows the pause
  // symbol.
  const onTap = () => {
    const next = !paused;
    setPaused(next);
    setSymbol(next ? 'pause' : 'play');
  };

  // Its own inverse, as it works from the newest values: unliked with 10 likes becomes liked with
  // 11, and a second call returns to unliked with 10. The event carries the resulting values, not
  // a difference.
  const flipLike = () => {
    const shown = latest.current;
    const liked = !shown.liked;
    const likes = shown.liked ? shown.likes - 1 : shown.likes + 1;
    update({ liked, likes });
    events.emit('update-post-likes', current.id, liked, likes);
  };
  const onLike = () => {
    flipLike();
    // A like the server never took is undone by one flip back, which keeps a quick second press right.
    client.mutate({ mutation: LIKE_POST, variables: { postId: current.id } }).catch(flipLike);
  };

  // The mark changes at once, but the event waits for the server's flag, which also overrides the
  // local guess. An answer without a boolean is thrown into the same `catch` as a failed request,
  // and that puts the earlier mark back.
  const onSave = () => {
    const before = latest.current.saved;
    update({ saved: !before });
    client
      .mutate({ mutation: FAVORITE_POST, variables: { postId: current.id } })
      .then((result) => {
        const flag = result.data?.favorite;
        if (typeof flag !== 'boolean') throw new Error('favorite answered no flag');
        update({ saved: flag });
        events.emit('update-post-favorite', current.id, flag);
      })
      .catch(() => update({ saved: before }));
  };

  // The floor of 0 matters when the post came without a count: `take` made it 0, and a deletion
  // would otherwise show -1.
  const onCommentDeleted = () => {
    const next = Math.max(0, latest.current.numComments - 1);
    update({ numComments: next });
    events.emit('update-post-comments', current.id, next);
  };

  // The dialog closes before the request is sent. The event goes out only after the request
  // succeeds, so a failure leaves the post in place.
  const confirmDelete = () => {
    setDeleteOpen(false);
    client
      .mutate({ mutation: DELETE_POST, variables: { postId: current.id } })
      .then(() => events.emit('delete-post', current, false))
      .catch(() => {});
  };

  const onEntry = (entry: ReelEntry) => {
    switch (entry) {
      case 'report':
        openRoute(navigation, { name: 'Report', params: { postId: current.id } });
        return;
      case 'save':
        // The menu stays open here, so the bookmark entry shows its new state in place.
        onSave();
        return;
      case 'hide':
        return;
      case 'share':
        setMenuOpen(false);
        sharePost(current).catch(() => {});
        return;
      case 'delete':
        setMenuOpen(false);
        // Only opens the dialog; the request is sent from `confirmDelete`.
        setDeleteOpen(true);
        return;
      case 'edit':
        setMenuOpen(false);
        openRoute(navigation, { name: 'EditPost', params: { post: current } });
        return;
      case 'download':
        setMenuOpen(false);
        // Only the first media item is passed on, the same one the video plays.
        downloadPostMedia({ type: 'reel', media: current.media?.slice(0, 1) }).catch(() => {});
        return;
    }
  };

  // The first touch on the video closes the menu (a browser may report only the press).
  const closeMenu = () => setMenuOpen(false);

  // Builds a handler that closes the named sheet if it is open and otherwise switches to it: with
  // comments open, the send handler gives `send` and the comments handler gives null.
  const toggleSheet = (which: Exclude<Sheet, null>) => () =>
    setSheet((open) => (open === which ? null : which));

  // The duration equals the player's quarter-second reporting interval, so each step ends about
  // when the next report arrives and the line moves without stops. Change the two together.
  const onProgress = (percent: number) =>
    Animated.timing(progress, {
      toValue: percent,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  const videoPath = current.media?.[0]?.path;
  const cover = current.reel?.thumbnail?.path;
  // Distance of the band from the page's bottom. With an inset of 34 and the tab bar, it is 34 +
  // 56 = 90, and the actions sit at 90 + 96 = 186.
  const lift = bottomInset + (extraBottom ? TAB_BAR : 0);

  return (
    <View style={[styles.page, { width, height }]} testID={`reel-page-${current.id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onLongPress={onLike}
        accessibilityLabel="تشغيل أو إيقاف"
        testID="reel-surface"
      >
        {focus && videoPath ? (
          <ReelVideo
            uri={getMediaUri(videoPath)}
            paused={paused}
            onLoading={setVideoLoading}
            onProgress={onProgress}
          />
        ) : null}
        {cover && videoLoading ? (
          <View style={styles.cover} testID="reel-cover">
            <Image
              source={{ uri: getMediaUri(cover) }}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
            />
            <ActivityIndicator size={58} color="white" />
          </View>
        ) : null}
        {symbol ? (
          <View style={styles.symbol} pointerEvents="none" testID={`reel-symbol-${symbol}`}>
            <Icon name={symbol} size={56} color="rgba(255,255,255,0.8)" />
          </View>
        ) : null}
      </Pressable>
      {menuOpen ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={closeMenu}
          onPress={closeMenu}
          testID="reel-menu-dismiss"
        />
      ) : null}
      <View style={[styles.band, { bottom: lift }]}>
        <View style={styles.bandRow}>
          <View style={styles.half}>
            <Caption
              title={current.title}
              onHashtag={(hashtagName) =>
                openRoute(navigation, { name: 'HashTag', params: { hashtagName } })
              }
            />
          </View>
          <View style={styles.half}>
            <Author
              user={current.user}
              age={current.createdAt != null ? getPeriod(current.createdAt) : ''}
              onPress={() => {
                if (authorId != null) openProfile?.(authorId);
              }}
            />
          </View>
        </View>
        <ProgressLine progress={progress} />
      </View>
      <ReelActions
        style={{ bottom: lift + BAND }}
        liked={state.liked}
        likes={state.likes}
        numComments={state.numComments}
        onLike={onLike}
        onComments={toggleSheet('comments')}
        onSend={toggleSheet('send')}
        onOptions={() => setMenuOpen((open) => !open)}
      />
      {menuOpen ? (
        <ReelOptions
          style={{ left: 16 + 56 + 4, bottom: lift + BAND }}
          entries={reelEntries(isOwner)}
          saved={state.saved}
          onSelect={onEntry}
        />
      ) : null}
      {deleteOpen ? (
        <OverlayModal onClose={() => setDeleteOpen(false)}>
          <ConfirmDialog
            title={REEL_DELETE_DIALOG.title}
            message={REEL_DELETE_DIALOG.message}
            onClose={() => setDeleteOpen(false)}
            onConfirm={confirmDelete}
          />
        </OverlayModal>
      ) : null}
      <PostSheets
        post={current}
        commentsOpen={sheet === 'comments'}
        shareOpen={sheet === 'send'}
        onToggleComments={toggleSheet('comments')}
        onToggleShare={toggleSheet('send')}
        onCommentDeleted={onCommentDeleted}
      />
    </View>
  );
}

/**
 * `memo` expects true for equal props, hence the negation. A field the comparator leaves out does
 * not redraw the reel by itself.
 */
export default memo(Reel, (prev, next) => !reelPropsChanged(prev, next));

/**
 * The cover is opaque and drawn after the video, so it hides the player until loading ends.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#333', overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333',
  },
  symbol: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', left: 0, right: 0, height: BAND, justifyContent: 'flex-end' },
  bandRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, gap: 8, flex: 1 },
  half: { flex: 1, justifyContent: 'flex-end', paddingBottom: 8 },
});
