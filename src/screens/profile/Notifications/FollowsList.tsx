/*
 * Shows the viewer's followers as a paged list that stays current while it is mounted. Pages come
 * from a GraphQL query through usePagedList, while live follows, follow changes and blocks arrive
 * as events; both kinds of event handler change the rows through the list's `update` and a pure
 * row function. The follower's id is the identity of a row throughout, for merging, dropping and
 * keys. The follow-back button waits for the server's answer, then writes it to the rows and
 * announces it, so the flag is not flipped ahead of time.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { openProfile } from '../../../app/navigation';
import type { NotificationsTabScreenProps } from '../../../app/routes';
import { useEvent, useRealTime, type FollowChange } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { parsePushRecord } from '../../../context/pushRecords';
import type { Follow, User } from '../../../context/models';
import FollowButton from '../../../kit/FollowButton';
import { isLoadingRow, usePagedList, type LoadingRow } from '../../../kit/lists';
import { sameId, type Id } from '../../../lib/ids';
import { TOGGLE_FOLLOW } from '../Profile/documents';
import { GET_FOLLOWERS_NOTIFICATIONS } from './documents';
import ListFrame from './ListFrame';
import NotificationRow from './NotificationRow';
import { useAuthUserId } from './useAuthUserId';
import { fullName } from './wording';

export const FOLLOWS_PAGE = 10;

export type FollowRow = { follow: Follow };
type Row = FollowRow | LoadingRow;

/**
 * Undefined when the follow carries no user, which is why setFollowed tests the user once more
 * before it copies it.
 */
const followerId = (row: FollowRow): Id | undefined => row.follow.user?.id;

/** The rows with the follower's flag set, placeholder rows untouched. */
export function setFollowed(rows: Row[], userId: Id, isFollowed: boolean): Row[] {
  // Set on a match, even if the flag already had that value. Without a match the caller gets its
  // own array back, not an equal copy.
  let changed = false;
  const next = rows.map((row) => {
    if (isLoadingRow(row) || !sameId(followerId(row), userId) || !row.follow.user) return row;
    changed = true;
    // Row, follow and user are all copied, so objects held by an earlier render are not mutated.
    return { follow: { ...row.follow, user: { ...row.follow.user, isFollowed } } };
  });
  return changed ? next : rows;
}

/** A live follow: the follower's older row goes, the new one comes first. */
export function mergeFollow(rows: Row[], follow: Follow): Row[] {
  // With rows of followers [1, 2, 3], a live follow by 3 gives [3, 1, 2] and one by 4 gives [4, 1,
  // 2, 3]. Placeholder rows pass the filter and keep their place behind it.
  const rest = rows.filter((row) => isLoadingRow(row) || !sameId(followerId(row), follow.user?.id));
  return [{ follow }, ...rest];
}

/** Rows of a user left out (placeholder rows stay). */
export function dropFollower(rows: Row[], userId: Id): Row[] {
  const next = rows.filter((row) => isLoadingRow(row) || !sameId(followerId(row), userId));
  // filter builds a new array even when it drops nothing, so equal lengths mean that the original
  // can be handed back.
  return next.length === rows.length ? rows : next;
}

/**
 * A placeholder has no id and falls back on its index. A real row keeps its key when mergeFollow
 * moves it to the top.
 */
const keyOf = (row: Row, index: number) =>
  isLoadingRow(row) ? `loading-${index}` : `follow-${String(followerId(row))}`;

type Props = NotificationsTabScreenProps<'FollowsList'>;

/** The people who started following the viewer, newest first, with a follow-back button each. */
export default function FollowsList({ navigation, route }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const realtime = useRealTime();
  const ownId = useAuthUserId();

  const list = usePagedList<Row>({
    limit: FOLLOWS_PAGE,
    // A follower is one row: a page row of a follower merged live meanwhile is not shown twice.
    idOf: (row) => String(followerId(row as FollowRow)),
    load: async ({ offset }) => {
      const { data } = await client.query({
        query: GET_FOLLOWERS_NOTIFICATIONS,
        variables: { offset, limit: FOLLOWS_PAGE },
      });
      // Entries without a follow are dropped, as the rest of the screen reads `row.follow`
      // unchecked. Without data the result is undefined, not an empty array.
      return data?.getFollowersNotifications?.filter((entry): entry is FollowRow => !!entry.follow);
    },
  });
  const { update, retry } = list;

  useEffect(() => {
    const onFollow = (follow: Follow) => update((rows) => mergeFollow(rows, follow));
    // followBack emits this event too, so its own change comes through here a second time; setting
    // the same flag again does no harm.
    const onFollowing = ({ userId, state }: FollowChange) =>
      update((rows) => setFollowed(rows, userId, state));
    const onBlocked = (user: User, blocked: boolean) => {
      // Only a block removes rows. An unblock leaves the list as it is and does not bring the
      // person's row back.
      if (blocked) update((rows) => dropFollower(rows, user.id));
    };
    // The handlers are constants of this effect because removeListener needs the very function
    // that was added. Follows come from the realtime emitter, the other two from the app's own
    // events.
    realtime.addListener('NEW_FOLLOW', onFollow);
    events.addListener('new-following', onFollowing);
    events.addListener('blocked-user', onBlocked);
    return () => {
      realtime.removeListener('NEW_FOLLOW', onFollow);
      events.removeListener('new-following', onFollowing);
      events.removeListener('blocked-user', onBlocked);
    };
  }, [events, realtime, update]);

  // A failed first page is asked again when the tab is shown again.
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);

  // A tapped push message about a follow opens the follower's profile.
  const notificationData = route.params?.notificationData;
  useEffect(() => {
    const user = parsePushRecord<User>(notificationData?.user);
    // `!= null` turns away both null and undefined, so a record without an id opens nothing.
    if (user?.id != null) openProfile(navigation, user.id, ownId);
    // Only a new parameter opens it, not the own id arriving later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notificationData]);

  // Followers whose toggle is under way. Ids are held as text, so 5 and '5' are one entry, and
  // several buttons can wait at once, each on its own request.
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const followBack = useCallback(
    async (userId: Id) => {
      const key = String(userId);
      // A new Set is needed because React compares state by reference. Starting from `held` keeps
      // the ids of other presses that are still waiting.
      setPending((held) => new Set(held).add(key));
      try {
        const { data } = await client.mutate({
          mutation: TOGGLE_FOLLOW,
          variables: { userId },
        });
        const state = data?.toggleFollow;
        // Only a real boolean is applied; a null or missing answer leaves the row and the other
        // listeners alone.
        if (typeof state === 'boolean') {
          update((rows) => setFollowed(rows, userId, state));
          events.emit('new-following', { userId, state });
        }
      } catch {
        // The row and the other screens stay as they were.
      } finally {
        // Runs after success and failure alike, otherwise a failed request would leave the button
        // loading and disabled.
        setPending((held) => {
          const next = new Set(held);
          next.delete(key);
          return next;
        });
      }
    },
    [client, events, update],
  );

  const renderRow = (row: FollowRow) => {
    const { follow } = row;
    const user = follow.user;
    // A missing flag counts as not followed, so the button offers to follow.
    const followed = !!user?.isFollowed;
    return (
      <NotificationRow
        user={user}
        wording={{ before: 'بدأ ', name: fullName(user), after: ' بمتابعتك' }}
        lines={2}
        createdAt={follow.createdAt}
        onPress={() => follow.userId != null && openProfile(navigation, follow.userId, ownId)}
        testID={`follow-row-${String(user?.id)}`}
        left={
          user ? (
            <FollowButton
              text={followed ? 'تمت المتابعة' : 'متابعة'}
              onPress={() => followBack(user.id)}
              loading={pending.has(String(user.id))}
              disable={pending.has(String(user.id))}
              style={[styles.button, followed && styles.followed]}
              textStyle={followed ? styles.followedText : undefined}
              testID={`follow-back-${String(user.id)}`}
            />
          ) : null
        }
      />
    );
  };

  return <ListFrame list={list} keyOf={keyOf} renderRow={renderRow} testID="follows-list" />;
}

const styles = StyleSheet.create({
  button: { width: 86, height: 32 },
  followed: { backgroundColor: '#ccc' },
  followedText: { color: '#222' },
});
