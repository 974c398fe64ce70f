import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Story, StoryComment } from '../../../context/models';
import { isLoadingRow, rowKeyOf, usePagedList, type LoadingRow } from '../../../kit/lists';
import { textFonts } from '../../../kit/theme';
import { sameId, type Id } from '../../../lib/ids';
import { avatarOf } from '../../../kit/avatar';
import { GET_STORY_COMMENTS } from './documents';

/** Comments asked for at a time. */
export const STORY_COMMENTS_PAGE = 5;

/** A comment sent from this viewer: shown first, not counted in the offsets. */
type SentComment = StoryComment & { sent: true };
type Row = StoryComment | SentComment | LoadingRow;

const isFetched = (row: Row) => !isLoadingRow(row) && !(row as SentComment).sent;

type Props = { story: Story; currentStory: Id | null };

/** The comments over a story's picture; they load page by page once the story is on screen. */
function StoryComments({ story, currentStory }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const { width } = useWindowDimensions();
  const storyId = useRef(story.id);
  useLayoutEffect(() => {
    storyId.current = story.id;
  });
  const current = currentStory !== null && sameId(currentStory, story.id);

  const list = usePagedList<Row>({
    limit: STORY_COMMENTS_PAGE,
    auto: false,
    isItem: isFetched,
    load: async ({ offset }) => {
      const { data } = await client.query({
        query: GET_STORY_COMMENTS,
        variables: { storyId: storyId.current, offset, limit: STORY_COMMENTS_PAGE, mine: false },
      });
      return data?.getStoryComments;
    },
    // After the comments held; a comment already held (one sent from here) is not shown twice.
    merge: (held, page) => [
      ...held,
      ...page.filter((c) => !held.some((h) => !isLoadingRow(h) && sameId(h.id, c.id))),
    ],
  });
  const { reload, update, rowsNow } = list;

  // The first page, each time the story becomes current while it holds no comments.
  useEffect(() => {
    if (!current) return;
    if (!rowsNow().some((row) => !isLoadingRow(row))) reload();
    return events.listen({
      'story-comment': ({ comment, id, user }) =>
        update((rows) => [{ id, comment, user, sent: true } as SentComment, ...rows]),
    });
  }, [current, events, reload, rowsNow, update]);

  // A spinner until the first page: also on a page whose story has not been on screen yet.
  const waiting = list.firstLoad && (list.loading || !list.failed);
  const box = { width: width * 0.8, maxHeight: width * 0.7 };
  if (waiting)
    return (
      <View style={[styles.box, styles.waiting, box]} testID={`story-comments-loading-${story.id}`}>
        <ActivityIndicator color="white" />
      </View>
    );
  if (!list.rows.length) return null;
  return (
    <View style={[styles.box, box]} testID={`story-comments-${story.id}`}>
      <FlatList
        data={list.rows}
        keyExtractor={rowKeyOf}
        renderItem={renderRow}
        nestedScrollEnabled
        {...list.listProps}
      />
    </View>
  );
}

const renderRow: ListRenderItem<Row> = ({ item }) => {
  if (isLoadingRow(item))
    return (
      <View style={styles.spinnerRow} testID="story-comments-more">
        <ActivityIndicator color="#FE0000" />
      </View>
    );
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.name}>
          {[item.user?.lastname, item.user?.name].filter(Boolean).join(' ')}
        </Text>
        <Text style={styles.comment}>{item.comment}</Text>
      </View>
      <Image source={avatarOf(item.user)} style={styles.avatar} />
    </View>
  );
};

export default memo(StoryComments);

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    bottom: 86,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
  },
  waiting: { backgroundColor: 'transparent', height: 56, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  texts: { flex: 1 },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
  comment: { fontFamily: textFonts.regular, fontSize: 12, textAlign: 'right' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  spinnerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
