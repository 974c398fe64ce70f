/*
 * Draws one page at the size the parent passes in: the picture fills it, the author's header lies
 * over the top, and the comments are laid over both. The page fetches nothing itself; it hands
 * `currentStory` down so that StoryComments can start loading once this story is the current one.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getMediaUri } from '../../../context/config';
import type { Story } from '../../../context/models';
import { textFonts } from '../../../kit/theme';
import type { Id } from '../../../lib/ids';
import { avatarOf } from '../../../kit/avatar';
import StoryComments from './StoryComments';

type Props = { story: Story; currentStory: Id | null; width: number; height: number };

/** One page of the story viewer: the picture, its author, and its comments. */
function StoryItem({ story, currentStory, width, height }: Props) {
  // Without a media path no Image is mounted, and the black page still shows its header and
  // comments.
  const path = story.media?.path;
  return (
    <View style={[styles.page, { width, height }]} testID={`story-page-${story.id}`}>
      {path ? (
        <Image source={{ uri: getMediaUri(path) }} style={styles.picture} resizeMode="contain" />
      ) : null}
      <View style={styles.header}>
        <Text style={styles.name} numberOfLines={1}>
          {[story.user?.name, story.user?.lastname].filter(Boolean).join(' ')}
        </Text>
        <Image source={avatarOf(story.user)} style={styles.avatar} />
      </View>
      <StoryComments story={story} currentStory={currentStory} />
    </View>
  );
}

/**
 * Stories are compared by identity, so a `seen` or `liked` flag written into the same record does
 * not redraw the page, which shows neither.
 */
export default memo(
  StoryItem,
  (a, b) =>
    a.story === b.story &&
    a.currentStory === b.currentStory &&
    a.width === b.width &&
    a.height === b.height,
);

const styles = StyleSheet.create({
  page: { backgroundColor: 'black' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  header: {
    position: 'absolute',
    top: 42,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
  },
  name: { color: 'white', fontFamily: textFonts.medium, fontSize: 14, flexShrink: 1 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
});
