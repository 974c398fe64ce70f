import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import {
  isLoadingRow,
  RetryRow,
  rowKeyOf,
  usePagedList,
  usePostEventPatches,
  type LoadingRow,
} from '../../../kit/lists';
import ScreenHeader from '../../../kit/ScreenHeader';
import { darkColors } from '../../../kit/theme';
import PostCard from '../PostCard';
import { PostSkeleton } from '../placeholders';
import { GET_FAVORITES } from './documents';

export const FAVORITES_PAGE = 10;

type Row = Post | LoadingRow;

/** The events a saved post changes with; an unsaved one leaves the list. */
const HEARS = [
  'update-post-likes',
  'update-post-comments',
  'update-post-favorite',
  'delete-post',
  'edit-post',
] as const;

type Props = RootStackScreenProps<'Favorites'>;

/** The signed-in user's saved posts, ten at a time. */
export default function Favorites({ navigation }: Props) {
  const client = useGraphQL();
  const dark = useTheme().getTheme() === 'dark';

  const list = usePagedList<Row>({
    limit: FAVORITES_PAGE,
    placeholders: 3,
    load: async ({ offset }) => {
      const reply = await client.query({
        query: GET_FAVORITES,
        variables: { offset, limit: FAVORITES_PAGE },
      });
      return reply.data?.getFavorites;
    },
  });
  const { retry, update } = list;
  // A post taken out of the favourites leaves the list, so the next offset skips no saved post.
  usePostEventPatches(update, HEARS, { unsavedLeaves: true });

  // A first page that failed is asked for again when the user comes back to the screen.
  useEffect(() => navigation.addListener('focus', retry), [navigation, retry]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? <PostSkeleton /> : <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="favorites">
      <ScreenHeader title="المحفوضات" navigation={navigation} />
      <FlatList
        data={list.rows}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        {...list.listProps}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        testID="favorites-list"
        ListFooterComponent={list.failed === 'first' ? <RetryRow onRetry={retry} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  screenDark: { backgroundColor: darkColors.secondaryBackgroundColor },
});
