import * as Clipboard from 'expo-clipboard';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openProfile, openRoute } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { useTiming } from '../../../context/TimingContext';
import { sameId } from '../../../lib/ids';
import { darkColors } from '../../../kit/theme';
import PostActions from './components/PostActions';
import PostBody from './components/PostBody';
import PostDialogs from './components/PostDialogs';
import PostHeader from './components/PostHeader';
import PostOptionsMenu, { menuEntries, type MenuEntry } from './components/PostOptionsMenu';
import PostSheets, { cardPanels } from './components/PostSheets';
import { DELETE_POST, FAVORITE_POST, LIKE_POST, UN_IMPORTANT } from './documents';
import { downloadPostMedia } from './mediaDownload';
import { postChanged } from './postChanged';
import { sharePost } from './systemShare';
import type { CardNavigation } from './types';

export type PostCardProps = {
  /** The navigator of the screen that holds the list. */
  navigation: CardNavigation;
  /** The post as the list holds it. */
  post: Post;
};

/** The card's copy of its post: the post its list last handed it, and the values shown since. */
type CardState = {
  source: Post;
  liked: boolean;
  likes: number;
  isFavorite: boolean;
  numComments: number;
  timeText: string;
};

type Wording = Pick<ReturnType<typeof useTiming>, 'getPeriod' | 'isPeriodRequireCasting' | 'NOW'>;

/** "قبل " and the age, except for "الآن" and calendar dates, which stand alone. */
export function postAge(createdAt: string | number | undefined, timing: Wording): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const period = timing.getPeriod(createdAt);
  if (period === timing.NOW || timing.isPeriodRequireCasting(createdAt)) return period;
  return `قبل ${period}`;
}

function fromPost(post: Post, timing: Wording): CardState {
  return {
    source: post,
    liked: !!post.liked,
    likes: post.likes ?? 0,
    isFavorite: !!post.isFavorite,
    numComments: post.numComments ?? 0,
    timeText: postAge(post.createdAt, timing),
  };
}

/**
 * One post in a list: author and age, options menu, the body of its kind, and the footer with
 * favourite, share, comments and like. The card sends the post's mutations itself and tells the
 * other open lists through the app events.
 */
function PostCard({ navigation, post }: PostCardProps) {
  const timing = useTiming();
  const events = useEvent();
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const dark = useTheme().getTheme() === 'dark';

  const [card, setCard] = useState<CardState>(() => fromPost(post, timing));
  // The list's copy wins whenever it differs, in anything the card shows, from the post last taken.
  if (card.source !== post && postChanged(card.source, post)) setCard(fromPost(post, timing));

  const current = card.source;
  // The values shown now, also to a second press that comes before the redraw of the first
  // (a guarded press runs only after the stored record has been read).
  const shown = useRef(card);
  useLayoutEffect(() => {
    shown.current = card;
  });
  const update = (change: Partial<CardState>) => {
    shown.current = { ...shown.current, ...change };
    setCard((c) => ({ ...c, ...change }));
  };
  const authorId = current.user?.id ?? current.userId;

  const [isAuthor, setIsAuthor] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialog, setDialog] = useState<'delete' | 'hide' | null>(null);
  const [busy, setBusy] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => {
        // Without a record the flag keeps its value.
        if (active && record) setIsAuthor(sameId(record.user?.id, authorId));
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, [getUserAuth, authorId, current]);

  // While the comments panel is open, each comment sent on this post raises the count.
  useEffect(() => {
    if (!commentsOpen) return;
    const onNewComment = (postId: Post['id']) => {
      if (!sameId(postId, current.id)) return;
      const next = shown.current.numComments + 1;
      update({ numComments: next });
      events.emit('update-post-comments', current.id, next);
    };
    events.addListener('new-comment', onNewComment);
    return () => {
      events.removeListener('new-comment', onNewComment);
    };
  }, [commentsOpen, current.id, events]);

  const onAuthorPress = useCallback(async () => {
    const record = await getUserAuth().catch(() => null);
    if (!record || authorId === undefined) return;
    openProfile(navigation, authorId, record.user?.id);
  }, [getUserAuth, navigation, authorId]);

  // Flips the like shown from the values of the moment, and tells the other lists.
  const flipLike = () => {
    const now = shown.current;
    const liked = !now.liked;
    const likes = now.liked ? now.likes - 1 : now.likes + 1;
    update({ liked, likes });
    events.emit('update-post-likes', current.id, liked, likes);
  };

  const onLike = () => {
    flipLike();
    // The server toggles: a press it never took is undone by one flip back, which keeps a
    // quick second press right.
    client.mutate({ mutation: LIKE_POST, variables: { postId: current.id } }).catch(flipLike);
  };

  const onFavorite = () => {
    const before = shown.current.isFavorite;
    update({ isFavorite: !before });
    client
      .mutate({ mutation: FAVORITE_POST, variables: { postId: current.id } })
      .then((result) => {
        const flag = result.data?.favorite;
        // An answer without the flag is a failure like any other.
        if (typeof flag !== 'boolean') throw new Error('favorite answered no flag');
        update({ isFavorite: flag });
        events.emit('update-post-favorite', current.id, flag);
      })
      .catch(() => update({ isFavorite: before }));
  };

  const onCommentDeleted = () => {
    const next = Math.max(0, shown.current.numComments - 1);
    update({ numComments: next });
    events.emit('update-post-comments', current.id, next);
  };

  const toggleComments = useCallback(() => {
    if (cardPanels.CommentsPanel) setCommentsOpen((open) => !open);
  }, []);
  const toggleShare = useCallback(() => {
    if (cardPanels.ShareSheet) setShareOpen((open) => !open);
  }, []);

  const closeDialogs = useCallback(() => setDialog(null), []);
  const toggleMenu = useCallback(() => setMenuOpen((open) => !open), []);
  const openConversation = useCallback(
    () => openRoute(navigation, { name: 'Conversation' }),
    [navigation],
  );
  const openContract = useCallback(() => openRoute(navigation, { name: 'Contract' }), [navigation]);

  const confirmDelete = () => {
    setDialog(null);
    client
      .mutate({ mutation: DELETE_POST, variables: { postId: current.id } })
      .then(() => events.emit('delete-post', current, false))
      .catch(() => {});
  };

  const confirmHide = () => {
    setBusy(true);
    client
      .mutate({ mutation: UN_IMPORTANT, variables: { postId: current.id } })
      .then((result) => {
        setDialog(null);
        setBusy(false);
        if (result.data?.unImportant === true) events.emit('delete-post', current, true);
      })
      .catch(() => {
        setDialog(null);
        setBusy(false);
      });
  };

  const onMenuEntry = (entry: MenuEntry) => {
    switch (entry) {
      case 'report':
        openRoute(navigation, { name: 'Report', params: { postId: current.id } });
        return;
      case 'details':
        openRoute(navigation, { name: 'PayedContentDetails', params: { course: current } });
        return;
      case 'copy':
        setMenuOpen(false);
        Clipboard.setStringAsync(current.title ?? '').catch(() => {});
        return;
      case 'download':
        setMenuOpen(false);
        downloadPostMedia(current).catch(() => {});
        return;
      case 'hide':
        setMenuOpen(false);
        setDialog('hide');
        return;
      case 'share':
        sharePost(current).catch(() => {});
        setMenuOpen(false);
        return;
      case 'delete':
        setMenuOpen(false);
        setDialog('delete');
        return;
      case 'edit':
        setMenuOpen(false);
        openRoute(navigation, { name: 'EditPost', params: { post: current } });
        return;
    }
  };

  const isService = current.type === 'service';
  const hasFooter = current.type !== 'payed-content';

  return (
    <View style={[styles.card, dark && styles.cardDark]} testID={`post-card-${current.id}`}>
      <PostHeader
        author={current.user}
        timeText={card.timeText}
        isService={isService}
        onAuthorPress={onAuthorPress}
        onOptionsPress={toggleMenu}
        onOpenConversation={openConversation}
        onOpenContract={openContract}
      />
      <PostBody post={current} navigation={navigation} />
      {hasFooter ? (
        <PostActions
          navigation={navigation}
          liked={card.liked}
          likes={card.likes}
          isFavorite={card.isFavorite}
          numComments={card.numComments}
          onLike={onLike}
          onFavorite={onFavorite}
          onComments={toggleComments}
          onShare={toggleShare}
        />
      ) : null}
      {menuOpen && !isService ? (
        <>
          {/* A touch anywhere else on the card closes the menu. */}
          <Pressable
            style={styles.menuCatcher}
            onPress={() => setMenuOpen(false)}
            testID="post-menu-dismiss"
          />
          <PostOptionsMenu entries={menuEntries(current.type, isAuthor)} onSelect={onMenuEntry} />
        </>
      ) : null}
      <PostDialogs
        open={dialog}
        busy={busy}
        onClose={closeDialogs}
        onConfirmDelete={confirmDelete}
        onConfirmHide={confirmHide}
      />
      <PostSheets
        post={current}
        commentsOpen={commentsOpen}
        shareOpen={shareOpen}
        onToggleComments={toggleComments}
        onToggleShare={toggleShare}
        onCommentDeleted={onCommentDeleted}
      />
    </View>
  );
}

export default memo(PostCard);

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginBottom: 8 },
  cardDark: { backgroundColor: darkColors.backgroudColor },
  menuCatcher: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
});
