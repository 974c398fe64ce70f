/*
 * Draws one chat message as a row with an avatar column beside a body. The message's type picks
 * the body, which is either wrapped in a coloured bubble or, for pictures, videos and clips
 * without text, left loose. Both forms share one footer with the tick, spinner and time. The
 * component keeps no state about sending: the flags on the message decide between spinner, tick
 * and retry, and taps are handed to the owner's callbacks or to navigation. Only the still frame
 * of a video is loaded here, by VideoFrame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { openProfile, openRoute, type Navigator } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import { getMediaUri } from '../../../context/config';
import type { Media, Message, Post, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { useTiming } from '../../../context/TimingContext';
import { Icon } from '../../../kit/icons';
import { darkColors, textFonts } from '../../../kit/theme';
import { getThumbnail } from '../../../platform/video';
import { DEFAULT_AVATAR } from '../../../kit/avatar';
import RecordPlayer from '../RecordPlayer';

export const SHARED_POSTS_TITLE = 'مشاراكات';
export const SEND_FAILED_RETRY = 'تعذر الإرسال، انقر لإعادة المحاولة';

/**
 * Used both for the column's style and for the space left to pictures, so the two stay in step.
 */
const AVATAR_COLUMN = 64;
const GOLD = '#FFD700';
const TICK_GREY = '#D3D3D3';
const OWN_FILL = ['#BAD0FD', '#BBD2FE'] as const;
const OTHER_FILL = ['#E8E7E8', '#EFEFEF'] as const;
/**
 * One colour given twice, because a gradient needs at least two; the dark bubble comes out flat.
 */
const OTHER_FILL_DARK = [
  darkColors.secondaryBackgroundColor,
  darkColors.secondaryBackgroundColor,
] as const;

/** A message as a chat holds it: loadable media, and the flags of the chat's own sends. */
export type BubbleMessage = Message & {
  /**
   * `uri` is used as it stands, for instance a local file while it is being sent; `path` goes
   * through getMediaUri first.
   */
  media?: (Media & { uri?: string }) | null;
  myMessage?: boolean;
  sending?: boolean;
  failed?: boolean;
};

export type MessageBubbleProps = {
  message: BubbleMessage;
  openImage: (uri: string) => void;
  openVideo: (uri: string) => void;
  /**
   * Hides only the avatar picture. The column keeps its width, so bubbles with and without an
   * avatar line up.
   */
  showSender: boolean;
  /** The conversation's seen time (epoch milliseconds), or none. */
  lastSeenAt?: string | number | null;
  navigation: Navigator;
  /** Sends a failed message again. */
  onRetry?: (message: BubbleMessage) => void;
};

/**
 * A missing user, picture or path, and also an empty path, leads to the default avatar.
 */
const avatarSource = (user: User | null | undefined) =>
  user?.profilePicture?.path ? { uri: getMediaUri(user.profilePicture.path) } : DEFAULT_AVATAR;

/**
 * `uri` wins over `path`, so a file at hand is shown without asking for its stored address. Null
 * means there is nothing to load, and callers must handle that.
 */
const mediaUri = (media: BubbleMessage['media']): string | null =>
  media?.uri ?? (media?.path ? getMediaUri(media.path) : null);

/**
 * Last name first. The trim drops the stray space when one part is missing, and a missing user
 * gives an empty string.
 */
const fullName = (user: User | null | undefined) =>
  `${user?.lastname ?? ''} ${user?.name ?? ''}`.trim();

/** The picture a shared post shows: an image post's first picture, a reel's thumbnail. */
function previewOf(post: Post): string | null {
  // Other post types yield undefined, as does an image post without media or a reel without a
  // thumbnail; all of them end as null, meaning no preview.
  const path =
    post.type === 'image'
      ? post.media?.[0]?.path
      : post.type === 'reel'
        ? post.reel?.thumbnail?.path
        : undefined;
  return path ? getMediaUri(path) : null;
}

/** A still frame of a video; nothing plays in the chat. */
function VideoFrame({ uri, width }: { uri: string; width: number }) {
  const [frame, setFrame] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. Once the uri changes or the view goes, the cleanup clears
    // it, so a late answer for the old uri cannot replace the newer frame.
    let live = true;
    // The frame at time 0 is requested. If that fails the error is dropped, and the play icon
    // stays on the dark box.
    getThumbnail(uri, { time: 0 })
      .then((still) => {
        if (live) setFrame(still.uri);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <View style={[styles.picture, styles.videoBox, { width }]}>
      {frame ? (
        <Image
          testID="message-video-frame"
          source={{ uri: frame }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Icon name="play" size={34} color="white" style={styles.playIcon} />
    </View>
  );
}

/**
 * One chat message of any kind, with the sender's avatar, the send time and, on the viewer's own
 * messages, the double tick that turns gold once the other side has seen it.
 */
function MessageBubble({
  message,
  openImage,
  openVideo,
  showSender,
  lastSeenAt,
  navigation,
  onRetry,
}: MessageBubbleProps) {
  const { width } = useWindowDimensions();
  const dark = useTheme().getTheme() === 'dark';
  const { getHourlyPerdiod } = useTiming();
  const { getUserAuth } = useAuth();
  const own = !!message.myMessage;
  const sending = !!message.sending;
  // In a window 400 wide this is 336, so pictures and videos are 336 * 0.75 = 252 wide, while a
  // bubble may grow to 400 * 0.75 = 300.
  const area = width - AVATAR_COLUMN;
  const bubbleMax = width * 0.75;
  const uri = mediaUri(message.media);

  // Own bubbles keep their fill in both themes, so the text below turns to the dark theme's colour
  // only on other people's messages.
  const fill = own ? OWN_FILL : dark ? OTHER_FILL_DARK : OTHER_FILL;
  const textStyle = [styles.text, !own && dark && styles.textDark];

  // Both times may be strings, so they are compared as numbers; as text, "999" would sort after
  // "1000". Equal times count as unseen, and a value that is not a number compares false and
  // leaves the tick grey.
  const seen =
    lastSeenAt !== null &&
    lastSeenAt !== undefined &&
    lastSeenAt !== '' &&
    message.createdAt !== undefined &&
    Number(lastSeenAt) > Number(message.createdAt);

  // The tick needs an own message that is neither being sent nor failed. `spinnerInBubble` is true
  // for bodies inside a bubble and false for loose ones; a picture or video on its way has its
  // spinner in the avatar column instead. Without a creation time no time is drawn.
  const footer = (spinnerInBubble: boolean) => (
    <View style={[styles.footer, own && styles.footerOwn]}>
      {own && !sending && !message.failed ? (
        <Icon
          testID={seen ? 'message-tick-seen' : 'message-tick'}
          name="check-double"
          size={11}
          color={seen ? GOLD : TICK_GREY}
        />
      ) : null}
      {own && sending && spinnerInBubble ? (
        <ActivityIndicator testID="message-sending" size={12} color="white" />
      ) : null}
      {message.createdAt !== undefined && message.createdAt !== null ? (
        <Text testID="message-time" style={[styles.time, !own && dark && styles.timeDark]}>
          {getHourlyPerdiod(message.createdAt)}
        </Text>
      ) : null}
    </View>
  );

  // A plain function that returns elements, like `footer`. A component defined here would be a new
  // type on each render, and React would remount its content, including a clip's player.
  const bubble = (children: ReactNode, testID: string) => (
    <LinearGradient
      testID={testID}
      colors={fill}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bubble, { maxWidth: bubbleMax }, own ? styles.bubbleOwn : styles.bubbleOther]}
    >
      {children}
    </LinearGradient>
  );

  let body: ReactNode = null;
  switch (message.type) {
    case 'text':
      body = bubble(
        <>
          <Text style={textStyle}>{message.content}</Text>
          {footer(true)}
        </>,
        'message-text',
      );
      break;
    case 'record': {
      // Without an address there is no player, but the text and the footer are still drawn.
      const player = uri ? (
        <View style={{ width: width / 2 }}>
          <RecordPlayer uri={uri} testID="message-record" />
        </View>
      ) : null;
      // Null and empty content both choose the loose form, so a clip alone gets no empty text
      // line.
      body = message.content ? (
        bubble(
          <>
            <Text style={textStyle}>{message.content}</Text>
            {player}
            {footer(true)}
          </>,
          'message-record-text',
        )
      ) : (
        <View style={[styles.loose, own && styles.looseOwn]}>
          {player}
          {footer(false)}
        </View>
      );
      break;
    }
    case 'image':
      // Without an address a plain box of the same size stands in, and a tap does nothing.
      body = (
        <View style={[styles.loose, own && styles.looseOwn]}>
          <Pressable
            testID="message-image"
            accessibilityRole="imagebutton"
            onPress={() => uri && openImage(uri)}
          >
            {uri ? (
              <Image source={{ uri }} style={[styles.picture, { width: area * 0.75 }]} />
            ) : (
              <View style={[styles.picture, { width: area * 0.75 }]} />
            )}
          </Pressable>
          {footer(false)}
        </View>
      );
      break;
    case 'video':
      // VideoFrame requests its still as soon as it mounts, so it is mounted only once there is an
      // address.
      body = (
        <View style={[styles.loose, own && styles.looseOwn]}>
          <Pressable
            testID="message-video"
            accessibilityRole="button"
            onPress={() => uri && openVideo(uri)}
          >
            {uri ? (
              <VideoFrame uri={uri} width={area * 0.75} />
            ) : (
              <View style={[styles.picture, styles.videoBox, { width: area * 0.75 }]} />
            )}
          </Pressable>
          {footer(false)}
        </View>
      );
      break;
    case 'post': {
      // Held in a const so that the null check still counts inside the `getPosts` callback, which
      // runs later.
      const post = message.post;
      const preview = post ? previewOf(post) : null;
      // The opened screen gets a list holding just this post, taken from the message itself. A
      // message without its post becomes an empty bubble that cannot be pressed.
      body = (
        <Pressable
          disabled={!post}
          onPress={() =>
            post &&
            openRoute(navigation, {
              name: 'ViewPosts',
              params: { getPosts: () => [post], title: SHARED_POSTS_TITLE },
            })
          }
        >
          {bubble(
            post ? (
              <>
                <View style={styles.author}>
                  <Text style={[textStyle, styles.bold]}>{fullName(post.user)}</Text>
                  <Image source={avatarSource(post.user)} style={styles.authorPicture} />
                </View>
                {post.title ? <Text style={textStyle}>{post.title}</Text> : null}
                {preview ? (
                  <Image
                    testID="message-post-preview"
                    source={{ uri: preview }}
                    style={[styles.preview, { width: width * 0.75 - 32, height: width / 2 }]}
                  />
                ) : null}
                {footer(true)}
              </>
            ) : null,
            'message-post',
          )}
        </Pressable>
      );
      break;
    }
    case 'account': {
      const account = message.account;
      body = (
        <Pressable
          disabled={!account}
          onPress={async () => {
            // `disabled` already stops the tap; this check also tells the type system that the
            // account exists.
            if (!account) return;
            // The viewer is looked up at the tap. If that fails, the profile opens all the same,
            // with no viewer id to compare the account with.
            const record = await getUserAuth().catch(() => null);
            openProfile(navigation, account.id, record?.user?.id);
          }}
        >
          {bubble(
            account ? (
              <>
                <View style={styles.account}>
                  <Image source={avatarSource(account)} style={styles.accountPicture} />
                  <Text style={[textStyle, styles.bold]}>{fullName(account)}</Text>
                  <Text style={styles.username}>{`@${account.username ?? ''}`}</Text>
                </View>
                {footer(true)}
              </>
            ) : null,
            'message-account',
          )}
        </Pressable>
      );
      break;
    }
    // A kind not handled above leaves the body empty; the row and its avatar column are still
    // drawn.
    default:
      body = null;
  }

  // These two bodies are loose and pass false to the footer, so this is their single spinner.
  const fileSending = sending && (message.type === 'image' || message.type === 'video');

  // The reversed row puts the avatar of an own message on the other side. The retry line sits
  // below the body, outside its Pressable, so pressing it does not also open the picture or post.
  return (
    <View
      testID={`chat-message-${String(message.id)}`}
      style={[styles.row, own ? styles.rowOwn : null]}
    >
      <View style={styles.avatarColumn}>
        {showSender ? (
          <Image
            testID="message-avatar"
            source={avatarSource(message.sender)}
            style={styles.avatar}
          />
        ) : null}
        {fileSending ? (
          <ActivityIndicator testID="message-file-sending" size={14} color="#999" />
        ) : null}
      </View>
      <View style={[styles.message, own ? styles.messageOwn : styles.messageOther]}>
        {body}
        {own && message.failed ? (
          <Pressable
            testID="message-retry"
            accessibilityRole="button"
            onPress={() => onRetry?.(message)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{SEND_FAILED_RETRY}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Props are compared by identity, so a changed message must arrive as a new object: setting
 * `failed` on the old one would not redraw the row. Handlers created anew on each render of the
 * owner would undo the saving.
 */
export default memo(MessageBubble);

/**
 * Some sizes depend on each other. In a window 400 wide a bubble's inside is at most 300 - 2 * 12
 * = 276, and a post's preview takes 300 - 32 = 268, so it fits; more horizontal padding would use
 * up that margin. `overflow: 'hidden'` on `picture` cuts the absolutely placed video frame to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 3 },
  rowOwn: { flexDirection: 'row-reverse' },
  avatarColumn: { width: AVATAR_COLUMN, alignItems: 'center', gap: 6 },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  message: { flex: 1 },
  messageOwn: { alignItems: 'flex-end' },
  messageOther: { alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  bubbleOwn: { borderTopRightRadius: 4 },
  bubbleOther: { borderTopLeftRadius: 4 },
  text: { fontFamily: textFonts.regular, fontSize: 14, color: '#222', textAlign: 'right' },
  textDark: { color: darkColors.textColor },
  bold: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  footerOwn: { alignSelf: 'flex-end' },
  time: { fontFamily: textFonts.regular, fontSize: 10, color: '#666' },
  timeDark: { color: darkColors.secondaryTextColor },
  loose: { alignItems: 'flex-start', gap: 4 },
  looseOwn: { alignItems: 'flex-end' },
  picture: { height: 160, borderRadius: 12, backgroundColor: '#ddd', overflow: 'hidden' },
  videoBox: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  playIcon: { opacity: 0.9 },
  author: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  authorPicture: { width: 24, height: 24, borderRadius: 12 },
  preview: { borderRadius: 8, backgroundColor: '#ddd' },
  account: { alignItems: 'center', gap: 4, paddingHorizontal: 12 },
  accountPicture: { width: 56, height: 56, borderRadius: 28 },
  username: { fontFamily: textFonts.regular, fontSize: 12, color: '#888' },
  retry: { paddingVertical: 4 },
  retryText: { fontFamily: textFonts.regular, fontSize: 11, color: '#FF3159' },
});
