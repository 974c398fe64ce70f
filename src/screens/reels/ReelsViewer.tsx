import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList, RootStackScreenProps } from '../../app/routes';
import ReelLoading from '../../components/Cards/Reel/ReelLoading';
import { useReelScreen } from '../../components/Cards/Reel/reelScreen';
import { useGraphQL } from '../../context/GraphQLContext';
import {
  isPostRow,
  lastCreatedAt,
  usePagedList,
  usePostEventPatches,
  type Page,
} from '../../kit/lists';
import { sameId } from '../../lib/ids';
import { REEL_PAGE_SIZE } from './components/documents';
import ReelsPager from './components/ReelsPager';
import { loadReelPage, type ReelRow } from './components/reelPages';
import { useReelHost } from './components/useReelHost';

type Params = RootStackParamList['ReelsViewer'];

/** What changes the viewer's reels: its own like, comment and save counts among them. */
const HEARS = [
  'delete-post',
  'edit-post',
  'blocked-user',
  'update-post-likes',
  'update-post-comments',
  'update-post-favorite',
] as const;

/**
 * The supplied list as the viewer's first page: the focused reel moved to the front and, when
 * it pages on, the cursor of the last supplied reel (taken before the move). A viewer with
 * nothing supplied has nowhere to page on from, and ends there.
 */
export async function suppliedPage({
  getReels,
  focusPostId,
  fetchMore,
}: Params): Promise<Page<ReelRow, string>> {
  // A supplier may hand an empty entry (a post fetched by id that no longer exists): it is left out.
  const rows: ReelRow[] = (await getReels()).filter((row): row is ReelRow => row != null);
  const cursor = fetchMore ? lastCreatedAt(rows.filter(isPostRow), null) : null;
  const at =
    focusPostId == null ? -1 : rows.findIndex((r) => isPostRow(r) && sameId(r.id, focusPostId));
  if (at > 0) rows.unshift(...rows.splice(at, 1));
  return {
    rows,
    cursor,
    end: !fetchMore || cursor === null,
  };
}

/**
 * "ReelsViewer": the reels an opening screen supplies, full screen, the focused one first; with
 * `fetchMore` it pages on with the public reels after the last supplied one.
 */
export default function ReelsViewer({ navigation, route }: RootStackScreenProps<'ReelsViewer'>) {
  const client = useGraphQL();
  const focused = useIsFocused();
  const { openProfile } = useReelHost(navigation);
  const { height } = useReelScreen();
  const params = useRef(route.params);
  const pager = useRef<FlatList<ReelRow>>(null);

  const list = usePagedList<ReelRow, string>({
    limit: REEL_PAGE_SIZE,
    placeholders: 1,
    endThreshold: 2,
    load: ({ first, cursor }) =>
      first ? suppliedPage(params.current) : loadReelPage(client, 'getReels', cursor),
  });
  const { update, reload, retry, statusNow } = list;
  usePostEventPatches(update, HEARS);

  // New parameters start the viewer over at the top.
  useEffect(() => {
    if (params.current === route.params) return;
    params.current = route.params;
    reload();
    pager.current?.scrollToOffset({ offset: 0, animated: true });
  }, [route.params, reload]);

  // A later page that failed is asked again when the viewer is shown again.
  useEffect(() => {
    if (focused && statusNow().failed === 'more') retry();
  }, [focused, retry, statusNow]);

  // A supplier that failed leaves the viewer on its loading cell.
  const stuck = list.failed === 'first' && list.rows.length === 0;
  return (
    <View style={styles.screen} testID="reels-viewer">
      {stuck ? (
        <View style={{ height }}>
          <ReelLoading />
        </View>
      ) : (
        <ReelsPager
          list={list}
          listRef={pager}
          blurred={!focused}
          navigation={navigation}
          openProfile={openProfile}
          testID="reels-viewer-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#333' },
});
