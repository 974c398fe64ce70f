/*
 * Shows three kinds of notification in one paged list and opens what a row or a tapped push
 * message refers to. Loading derives the offsets from the rows held at that moment, so live rows
 * put on top and rows removed by a block shift the next request by themselves. A press or a push
 * sets the sheet state, whose loader feeds PostComments and whose opened row tells the banner
 * which post to open. Story comments bypass the sheet and navigate straight to the story.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../../../app/navigation';
import type { NotificationsTabScreenProps } from '../../../app/routes';
import RecordPlayer from '../../../components/Cards/RecordPlayer';
import Slider from '../../../components/Cards/Slider';
import { useAuth } from '../../../context/AuthContext';
import { getMediaUri } from '../../../context/config';
import { useEvent, useRealTime } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { parsePushRecord } from '../../../context/pushRecords';
import type { Comment, Replay, Story, StoryComment, User } from '../../../context/models';
import { usePagedList } from '../../../kit/lists';
import OverlayModal from '../../../kit/OverlayModal';
import type { Id } from '../../../lib/ids';
import PostComments, { type FetchingQuery } from '../../feed/PostComments';
import {
  COMMENTS_PAGE,
  dropAuthor,
  mergePages,
  offsetsOf,
  replayThread,
  rowIdOf,
  setStoryLiked,
  type CommentRow,
  type Row,
} from './commentRows';
import { GET_COMMENT_BY_ID, GET_COMMENT_NOTIFICATION, GET_REPLAY_BY_ID } from './documents';
import ListFrame from './ListFrame';
import NotificationRow, { Quote, Thumbnail } from './NotificationRow';
import { openNotifiedPost } from './openers';
import { commentThumbnail, commentWording, quotedText, recordOf } from './wording';

export const POST_TITLE = 'المنشور';

/**
 * query is what the sheet loads and opened is the row its banner takes the post from. For a push,
 * user and opened stay empty until the record arrives.
 */
type Sheet = { query: FetchingQuery; user: User | undefined; opened: CommentRow | null };

/**
 * A placeholder has no record to take an id from, so its key comes from its position.
 */
const keyOf = (row: Row, index: number) =>
  'type' in row && row.type === 'loading' ? `loading-${index}` : rowIdOf(row as CommentRow);

type Props = NotificationsTabScreenProps<'CommentsList'>;

/**
 * Comments on the viewer's posts, replies to the viewer's comments and comments on the viewer's
 * stories in one list. Each kind pages by its own offset; a page of the three is ordered newest
 * first below the rows shown. A comment or a reply opens the comments sheet on it alone; a
 * story comment opens the story.
 */
export default function CommentsList({ navigation, route }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const realtime = useRealTime();
  const { getUserAuth } = useAuth();
  // load needs the list's current rows, but it is passed to the very hook that returns the list.
  // The ref bridges this; before it is filled it gives no rows, hence offsets of zero.
  const rowsNow = useRef<() => Row[]>(() => []);

  const list = usePagedList<Row>({
    limit: COMMENTS_PAGE,
    idOf: (row) => rowIdOf(row as CommentRow),
    load: async () => {
      // Read at call time rather than at render time, so a live row that arrived since the last
      // render is counted.
      const offsets = offsetsOf(rowsNow.current());
      const { data } = await client.query({
        query: GET_COMMENT_NOTIFICATION,
        variables: { ...offsets, limit: COMMENTS_PAGE },
      });
      // An answer without data gives null, which keeps it apart from a page that is truly empty.
      if (!data) return null;
      // Takes the record out of each entry and drops entries without one. A missing list counts as
      // empty.
      const pick = <K extends 'comment' | 'replay' | 'storyComment'>(
        entries: { [P in K]?: unknown }[] | null | undefined,
        kind: K,
      ) => (entries ?? []).map((entry) => entry[kind]).filter((value) => value != null);
      return mergePages({
        comment: pick(data.getCommentPostNotification, 'comment') as Comment[],
        replay: pick(data.getReplayCommentNotification, 'replay') as Replay[],
        storyComment: pick(data.getStoryCommentNotification, 'storyComment') as StoryComment[],
      });
    },
  });
  // A layout effect runs before the passive effects of the same commit, so a load started in one
  // of those already sees the real rows.
  useLayoutEffect(() => {
    rowsNow.current = list.rowsNow;
  }, [list.rowsNow]);
  const { update, retry } = list;

  useEffect(() => {
    // Live rows go on top and count in their kind's offset; nothing is de-duplicated.
    const onComment = (comment: Comment) => update((rows) => [{ comment }, ...rows]);
    const onReplay = (replay: Replay) => update((rows) => [{ replay }, ...rows]);
    const onStoryComment = (storyComment: StoryComment) =>
      update((rows) => [{ storyComment }, ...rows]);
    // The event also reports unblocking, which brings no rows back.
    const onBlocked = (user: User, blocked: boolean) => {
      if (blocked) update((rows) => dropAuthor(rows, user.id));
    };
    const onLikeStory = (liked: boolean, story: Story) =>
      update((rows) => setStoryLiked(rows, story, liked));
    realtime.addListener('NEW_COMMENT', onComment);
    realtime.addListener('NEW_REPLAY', onReplay);
    realtime.addListener('NEW_STORY_COMMENT', onStoryComment);
    events.addListener('blocked-user', onBlocked);
    events.addListener('like-story', onLikeStory);
    // Removal needs the same function objects that were added, which is why the handlers are
    // constants within the effect.
    return () => {
      realtime.removeListener('NEW_COMMENT', onComment);
      realtime.removeListener('NEW_REPLAY', onReplay);
      realtime.removeListener('NEW_STORY_COMMENT', onStoryComment);
      events.removeListener('blocked-user', onBlocked);
      events.removeListener('like-story', onLikeStory);
    };
  }, [events, realtime, update]);

  // addListener returns its own unsubscribe function, which serves as the effect's cleanup.
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);

  const [sheet, setSheet] = useState<Sheet | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  // A missing comment is thrown rather than returned as empty, so the loader that awaits it
  // rejects.
  const loadComment = useCallback(
    async (commentId: Id): Promise<Comment> => {
      const { data } = await client.query({
        query: GET_COMMENT_BY_ID,
        variables: { commentId: String(commentId) },
      });
      if (!data?.getCommentById) throw new Error('comment not found');
      return data.getCommentById;
    },
    [client],
  );
  // The reply must come with its comment, because the thread shown in the sheet is built around
  // that comment.
  const loadReplay = useCallback(
    async (replayId: Id): Promise<Replay> => {
      const { data } = await client.query({
        query: GET_REPLAY_BY_ID,
        variables: { replayId: String(replayId) },
      });
      if (!data?.getReplayById?.comment) throw new Error('reply not found');
      return data.getReplayById;
    },
    [client],
  );

  // StoriesList takes people with their stories, so the viewer is passed as the single owner of
  // this one story. If there is no story or the signed-in user can't be read, nothing opens.
  const openStory = useCallback(
    async (story: Story | undefined) => {
      if (!story) return;
      const record = await getUserAuth().catch(() => null);
      if (!record?.user) return;
      const owner: User = { ...record.user, stories: [story] };
      openRoute(navigation, {
        name: 'StoriesList',
        params: { followers: [owner], followerId: owner.id },
      });
    },
    [getUserAuth, navigation],
  );

  // The loader fetches only when the sheet calls it. The row is already at hand, so the banner can
  // open the post before that fetch ends.
  const openRow = (row: CommentRow) => {
    if (row.comment) {
      const { id } = row.comment;
      setSheet({
        query: { loader: async () => [await loadComment(id)] },
        user: row.comment.user,
        opened: row,
      });
    } else if (row.replay) {
      const { id } = row.replay;
      setSheet({
        query: { loader: async () => replayThread(await loadReplay(id)) },
        user: row.replay.user,
        opened: row,
      });
    } else if (row.storyComment) {
      void openStory(row.storyComment.story);
    }
  };

  // A comment names its post directly, a reply through the comment it answers. While a push's
  // record is still loading, opened is null and the press does nothing, leaving the sheet up.
  const openPost = useCallback(() => {
    const opened = sheet?.opened;
    if (!opened) return;
    const post = opened.comment?.post ?? opened.replay?.comment?.post;
    if (post) openNotifiedPost(navigation, client, post, POST_TITLE);
    setSheet(null);
  }, [client, navigation, sheet]);

  // A tapped push message opens its comment or reply in the sheet, or its story comment's story.
  const notificationData = route.params?.notificationData;
  useEffect(() => {
    if (!notificationData) return;
    let active = true;
    if (notificationData.type === 'post-comment') {
      const record = parsePushRecord<Comment>(notificationData.comment);
      if (record?.id == null) return;
      // Started once and shared: the sheet's loader awaits this same promise, so the comment is
      // fetched a single time for both the sheet and the banner.
      const request = loadComment(record.id);
      // The callback runs after the current code has finished, so loader, declared further down,
      // exists by then. Comparing loaders makes sure the answer fills in only the sheet this push
      // opened; a closed sheet or one opened since is left as it is. The catch covers this chain
      // alone, and the loader still receives a failure.
      request
        .then((comment) => {
          if (!active) return;
          setSheet((held) =>
            held?.query.loader === loader
              ? { ...held, user: comment.user, opened: { comment } }
              : held,
          );
        })
        .catch(() => {});
      const loader = async () => [await request];
      // The sheet answers a navigation parameter: it opens as the parameter arrives.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSheet({ query: { loader }, user: undefined, opened: null });
    } else if (notificationData.type === 'comment-replay') {
      const record = parsePushRecord<Replay>(notificationData.replay);
      if (record?.id == null) return;
      // Works as for a comment, with the reply turned into a thread by the loader.
      const request = loadReplay(record.id);
      request
        .then((replay) => {
          if (!active) return;
          setSheet((held) =>
            held?.query.loader === loader
              ? { ...held, user: replay.user, opened: { replay } }
              : held,
          );
        })
        .catch(() => {});
      const loader = async () => replayThread(await request);
      setSheet({ query: { loader }, user: undefined, opened: null });
    } else if (notificationData.type === 'story-comment') {
      const record = parsePushRecord<StoryComment>(notificationData.storyComment);
      // Only rows already loaded are searched, and nothing is fetched. Ids are compared as text
      // because the pushed id and the row's may differ in type.
      const held = list
        .rowsNow()
        .find(
          (row): row is CommentRow =>
            !('type' in row) &&
            !!row.storyComment &&
            String(row.storyComment.id) === String(record?.id),
        );
      if (held?.storyComment) void openStory(held.storyComment.story);
    }
    // A newer parameter or leaving the screen makes a late answer ineffective.
    return () => {
      active = false;
    };
    // Only a new parameter opens something.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notificationData]);

  const renderRow = (row: CommentRow) => {
    const record = recordOf(row);
    // A comment's clip is taken first, then a reply's; a story comment gets no player.
    const clip = (row.comment?.media ?? row.replay?.media)?.path;
    return (
      <NotificationRow
        user={record?.user}
        wording={commentWording(row)}
        lines={1}
        createdAt={record?.createdAt}
        onPress={() => openRow(row)}
        testID={`comment-row-${rowIdOf(row)}`}
        left={<Thumbnail media={commentThumbnail(row)} />}
      >
        <Quote text={quotedText(row)} />
        {clip ? (
          <View style={styles.clip}>
            <RecordPlayer uri={getMediaUri(clip)} testID={`comment-row-clip-${rowIdOf(row)}`} />
          </View>
        ) : null}
      </NotificationRow>
    );
  };

  return (
    <>
      <ListFrame list={list} keyOf={keyOf} renderRow={renderRow} testID="comments-list" />
      {sheet ? (
        <OverlayModal onClose={closeSheet}>
          <Slider percentage={0.1} onClose={closeSheet}>
            <PostComments
              fetchingQuery={sheet.query}
              notificationUser={sheet.user}
              openPost={openPost}
            />
          </Slider>
        </OverlayModal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  clip: { marginTop: 4 },
});
