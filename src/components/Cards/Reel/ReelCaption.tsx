/*
 * Provides the pieces of the band at the bottom of a reel: the caption, the author and the
 * progress line. They hold no state; presses go out through callbacks, and the progress line
 * follows an animated value owned by the parent, so it moves without a render.
 */
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { User } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import { splitHashtags } from '../../../screens/feed/PostCard/hashtags';

/**
 * Shown when the user or the picture's path is missing.
 */
const DEFAULT_AVATAR = require('../../../assets/icons/default-avatar.png');

/** The caption: at most two lines, each hashtag a link to its page. */
export function Caption({
  title,
  onHashtag,
}: {
  title?: string | null;
  /**
   * Receives the text of the pressed piece exactly as `splitHashtags` returned it.
   */
  onHashtag: (tag: string) => void;
}) {
  // Null, undefined and an empty title all draw nothing, so no empty text element is left in the
  // band.
  if (!title) return null;
  return (
    <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail" testID="reel-caption">
      {splitHashtags(title).map((piece, i) =>
        piece.kind === 'hashtag' ? (
          <Text
            key={i}
            style={styles.hashtag}
            onPress={() => onHashtag(piece.text)}
            accessibilityRole="link"
            testID="reel-hashtag"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * `age` arrives already formatted and may be empty. A missing user still draws a pressable row
 * with the default picture and a blank name, so `onPress` must cope with an unknown author.
 */
type AuthorProps = { user?: User | null; age: string; onPress: () => void };

/** The author: picture, names, the check mark of a validated account, and the reel's age. */
export function Author({ user, age, onPress }: AuthorProps) {
  const picture = user?.profilePicture?.path;
  return (
    <Pressable
      onPress={onPress}
      style={styles.author}
      accessibilityRole="button"
      testID="reel-author"
    >
      <Image
        source={picture ? { uri: getMediaUri(picture) } : DEFAULT_AVATAR}
        style={styles.avatar}
      />
      <View style={styles.names}>
        <View style={styles.nameLine}>
          {user?.validated ? <Icon name="checkcircle" size={14} color="#1A6ED8" /> : null}
          <Text style={styles.name} numberOfLines={1}>
            {`${user?.name ?? ''} ${user?.lastname ?? ''}`}
          </Text>
        </View>
        <Text style={styles.age}>{age}</Text>
      </View>
    </Pressable>
  );
}

/** The line under the caption that grows with the share of the video played. */
export function ProgressLine({ progress }: { progress: Animated.Value }) {
  // Turns percent into a horizontal scale, so 45 gives 0.45. Clamping keeps a value outside 0 to
  // 100 from flipping the line or stretching it past its track.
  const scale = progress.interpolate({
    inputRange: [0, 100],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.track} testID="reel-progress">
      <Animated.View style={[styles.line, { transform: [{ scaleX: scale }] }]} />
    </View>
  );
}

/**
 * The line is always full width and only scaled, since a transform can run on the native driver
 * while a width cannot. `transformOrigin` pins its left end; without it the line would grow from
 * the middle in both directions.
 */
const styles = StyleSheet.create({
  caption: { color: 'white', fontSize: 13, textAlign: 'left', fontFamily: 'Roboto' },
  hashtag: { color: '#1A6ED8' },
  author: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#555' },
  names: { alignItems: 'flex-end', flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: 'white', fontSize: 14, fontWeight: 'bold', fontFamily: 'Roboto' },
  age: { color: 'white', fontSize: 11, opacity: 0.8, fontFamily: 'Roboto' },
  track: { height: 2, width: '100%', overflow: 'hidden' },
  line: {
    height: 2,
    width: '100%',
    backgroundColor: 'rgba(255,255,255,0.5)',
    transformOrigin: 'left',
  },
});
