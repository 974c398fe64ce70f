/*
 * Shows who liked the viewer's posts as a paged list with one row per post. Pages from the GraphQL
 * query and live likes meet in the rows that usePagedList holds, and the post's id decides whether
 * two likes share a row. Blocking someone takes out the rows that name them. A pressed row and a
 * tapped push message both end in openNotifiedPost, with the same title.
 */
import { useEffect } from 'react';

import type { NotificationsTabScreenProps } from '../../../app/routes';
import { useEvent, useRealTime } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { parsePushRecord } from '../../../context/pushRecords';
import type { Post, PostLike, User } from '../../../context/models';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId, type Id } from '../../../lib/ids';
import { GET_LIKE_POST_NOTIFICATION } from './documents';
import ListFrame from './ListFrame';
import NotificationRow, { Thumbnail } from './NotificationRow';
import { openNotifiedPost } from './openers';
import { likeThumbnail, likeWording } from './wording';

export const LIKES_PAGE = 10;
export const LIKES_TITLE = 'الأسهم';

export type LikeRow = { like: PostLike };
type Row = LikeRow | LoadingRow;

/**
 * The post identifies a row, not the like, so likes by different people on one post fall into a
 * single row.
 */
const postIdOf = (row: LikeRow): Id | undefined => row.like.post?.id;

/** A live like: the post's older row goes, the new one comes first. */
export function mergeLike(rows: Row[], like: PostLike): Row[] {
  // With rows for posts [1, 2], a like on 2 gives [2, 1] and a like on 3 gives [3, 1, 2]. The
  // older like on the post is discarded, and the wording is made from the new one.
  const rest = rows.filter((row) => isLoadingRow(row) || !sameId(postIdOf(row), like.post?.id));
  return [{ like }, ...rest];
}

/** Rows whose liker is that user are left out (placeholder rows stay). */
export function dropLiker(rows: Row[], userId: Id): Row[] {
  // Only the shown liker is compared. The post's row goes even if others liked it too, and no
  // earlier liker takes its place.
  const next = rows.filter((row) => isLoadingRow(row) || !sameId(row.like.user?.id, userId));
  // Equal lengths mean nothing was dropped, so the caller gets its own array back.
  return next.length === rows.length ? rows : next;
}

/**
 * Keyed by post, so a row keeps its key when a new like replaces its content and moves it to the
 * top.
 */
const keyOf = (row: Row, index: number) =>
  isLoadingRow(row) ? `loading-${index}` : `like-${String(postIdOf(row))}`;

type Props = NotificationsTabScreenProps<'LikesList'>;

/** The arrows others gave the viewer's posts: one row per post, its latest liker first. */
export default function LikesList({ navigation, route }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const realtime = useRealTime();

  const list = usePagedList<Row>({
    limit: LIKES_PAGE,
    // One row per post: a page row of a post merged live meanwhile is not shown twice.
    idOf: (row) => String(postIdOf(row as LikeRow)),
    load: async ({ offset }) => {
      const { data } = await client.query({
        query: GET_LIKE_POST_NOTIFICATION,
        variables: { offset, limit: LIKES_PAGE },
      });
      // Entries without a like are left out because the row code reads `row.like` unchecked.
      return data?.getLikePostNotification?.filter((entry): entry is LikeRow => !!entry.like);
    },
  });
  const { update, retry } = list;

  useEffect(() => {
    const onLike = (like: PostLike) => update((rows) => mergeLike(rows, like));
    const onBlocked = (user: User, blocked: boolean) => {
      // An unblock changes nothing here; rows dropped earlier are not put back.
      if (blocked) update((rows) => dropLiker(rows, user.id));
    };
    // Added and removed with the same function objects, so a rerun of the effect does not leave an
    // old listener behind.
    realtime.addListener('NEW_LIKE', onLike);
    events.addListener('blocked-user', onBlocked);
    return () => {
      realtime.removeListener('NEW_LIKE', onLike);
      events.removeListener('blocked-user', onBlocked);
    };
  }, [events, realtime, update]);

  // Asks for a failed first page again when the tab is shown. addListener returns its own
  // unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);

  // A tapped push message about a like opens the liked post.
  const notificationData = route.params?.notificationData;
  // Depends on the push data alone, so a change of client or navigation does not open the same
  // post again.
  useEffect(() => {
    const post = parsePushRecord<Post>(notificationData?.post);
    if (post?.id != null)
      openNotifiedPost(navigation, client, { id: post.id, type: post.type }, LIKES_TITLE);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notificationData]);

  const renderRow = ({ like }: LikeRow) => (
    <NotificationRow
      user={like.user}
      wording={likeWording(like.user, like.post)}
      lines={2}
      createdAt={like.createdAt}
      onPress={() => like.post && openNotifiedPost(navigation, client, like.post, LIKES_TITLE)}
      testID={`like-row-${String(like.post?.id)}`}
      left={
        <Thumbnail
          media={likeThumbnail(like.post)}
          testID={`like-thumb-${String(like.post?.id)}`}
        />
      }
    />
  );

  return <ListFrame list={list} keyOf={keyOf} renderRow={renderRow} testID="likes-list" />;
}
