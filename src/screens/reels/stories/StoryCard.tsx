/*
 * Draws one card of the stories bar in one of two shapes, chosen by `mine`. The story on show is
 * held in state and follows the stories prop during render, so a list that turns empty does not
 * blank the card. Because of memo a parent render with the same props is skipped: a caller has to
 * pass a new array, as a change inside the old one goes unnoticed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { Story, User } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import { textFonts } from '../../../kit/theme';
import { avatarOf, DEFAULT_AVATAR } from '../../../kit/avatar';

/**
 * onPress belongs to a followed user's card and openAddStoryScreen to the own card; each shape
 * ignores the other's callback.
 */
type Props = {
  stories: readonly Story[];
  user: User | null;
  onPress?: () => void;
  openAddStoryScreen?: () => void;
  mine?: boolean;
};

/** One card of the stories bar: the own card that adds a story, or a followed user's newest unseen story. */
function StoryCard({ stories, user, onPress, openAddStoryScreen, mine = false }: Props) {
  // The first story of the latest non-empty list; an empty list keeps the one shown.
  const [story, setStory] = useState<Story | undefined>(stories[0]);
  // The list of the last render, compared by identity to notice a new one.
  const [list, setList] = useState(stories);
  // Setting state during render makes React run the component again before anything is shown, so
  // the old story does not flash up as it could with an effect. Storing the new list ends the
  // repetition: on the next pass both are equal.
  if (list !== stories) {
    setList(stories);
    // For example [s1, s2] shows s1, a following [] still shows s1, and then [s3] shows s3.
    if (stories.length > 0) setStory(stories[0]);
  }
  const storyPath = story?.media?.path;

  if (mine) {
    // The own card falls back from the story's picture to the profile picture and then to the
    // default avatar.
    const picturePath = storyPath ?? user?.profilePicture?.path;
    return (
      <Pressable
        style={styles.card}
        onPress={openAddStoryScreen}
        accessibilityRole="button"
        accessibilityLabel="أضف قصة"
        testID="story-own-card"
      >
        <Image
          source={picturePath ? { uri: getMediaUri(picturePath) } : DEFAULT_AVATAR}
          style={[styles.picture, styles.dim, !picturePath && styles.noPicture]}
          resizeMode="cover"
          testID="story-own-picture"
        />
        <View style={styles.add} pointerEvents="none">
          <Icon name="pluscircleo" color="white" size={28} />
          <Text style={styles.addText}>أضف قصة</Text>
        </View>
      </Pressable>
    );
  }

  // Stands after the own card, which must appear even without a story. A followed user's card gets
  // here only if no list so far had an entry.
  if (!story) return null;
  const seen = !!story.seen;
  // Missing parts are filtered out before joining, so a user with only a first name gets no
  // trailing space.
  const name = [user?.name, user?.lastname].filter(Boolean).join(' ');
  // Built once and used in both states: bare when seen, or inside the gradient frame, whose
  // padding of 3 shows as a coloured border.
  const inner = (
    <View style={styles.inner}>
      {storyPath ? (
        <Image source={{ uri: getMediaUri(storyPath) }} style={styles.picture} resizeMode="cover" />
      ) : null}
      <Image source={avatarOf(user)} style={styles.avatar} />
      <LinearGradient colors={['transparent', 'black']} style={styles.foot} pointerEvents="none">
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </LinearGradient>
    </View>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`story-card-${user?.id}`}
      style={[styles.card, seen && styles.dim]}
    >
      {seen ? (
        inner
      ) : (
        <LinearGradient
          colors={['#FE000088', '#4348D2']}
          style={styles.frame}
          testID="story-card-frame"
        >
          {inner}
        </LinearGradient>
      )}
    </Pressable>
  );
}

export default memo(StoryCard);

/**
 * dim has two uses: on the own card it fades only the picture, on a seen story the whole card.
 */
const styles = StyleSheet.create({
  card: { width: 96, height: 164, borderRadius: 12, backgroundColor: 'black', overflow: 'hidden' },
  dim: { opacity: 0.7 },
  frame: { flex: 1, padding: 3, borderRadius: 12 },
  inner: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: 'black' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  noPicture: { backgroundColor: 'rgba(0,0,0,0.25)' },
  add: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', gap: 6 },
  addText: { color: 'white', fontWeight: 'bold', fontSize: 14, fontFamily: textFonts.bold },
  avatar: { position: 'absolute', top: 8, right: 8, width: 32, height: 32, borderRadius: 16 },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    justifyContent: 'flex-end',
    padding: 6,
  },
  name: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 10,
    fontFamily: textFonts.bold,
    textAlign: 'right',
  },
});
