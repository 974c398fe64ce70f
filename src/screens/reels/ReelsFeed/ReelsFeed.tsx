import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReelsTabScreenProps } from '../../../app/routes';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { isPostRow, usePagedList, usePostEventPatches } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';
import { REEL_PAGE_SIZE } from '../components/documents';
import ReelsPager from '../components/ReelsPager';
import { loadReelPage, type ReelRow } from '../components/reelPages';
import { useReelHost } from '../components/useReelHost';

/** What changes the feed's reels. */
const HEARS = [
  'edit-post',
  'delete-post',
  'update-post-likes',
  'update-post-comments',
  'update-post-favorite',
  'update-profile',
  'blocked-user',
] as const;

/** A reel just published goes first, unless the list holds it already. */
export function withNewReel(rows: ReelRow[], post: Post): ReelRow[] {
  if (post.type !== 'reel') return rows;
  if (rows.some((row) => isPostRow(row) && sameId(row.id, post.id))) return rows;
  return [post, ...rows];
}

type Props = ReelsTabScreenProps<'GeneralReels' | 'PrivateReels'>;

/**
 * One feed of the Reels tab: the public reels, or on "PrivateReels" those of followed users,
 * five a page by time cursor, in a full-screen pager over the home tab bar.
 */
export default function ReelsFeed({ navigation, route }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const focused = useIsFocused();
  const { openProfile } = useReelHost(navigation);
  const source = route.name === 'PrivateReels' ? 'getFollowersReels' : 'getReels';

  const list = usePagedList<ReelRow, string>({
    limit: REEL_PAGE_SIZE,
    placeholders: 1,
    endThreshold: 2,
    load: ({ cursor }) => loadReelPage(client, source, cursor),
  });
  const { update, retry, statusNow } = list;
  usePostEventPatches(update, HEARS);

  useEffect(
    () => events.listen({ 'new-post': (post: Post) => update((rows) => withNewReel(rows, post)) }),
    [events, update],
  );

  // A first page that failed is asked again when the feed is shown again.
  useEffect(() => {
    if (focused && statusNow().failed === 'first') retry();
  }, [focused, retry, statusNow]);

  return (
    <View style={styles.screen}>
      <ReelsPager
        list={list}
        blurred={!focused}
        navigation={navigation}
        openProfile={openProfile}
        extraBottom
        testID={`reels-feed-${route.name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#333' },
});
