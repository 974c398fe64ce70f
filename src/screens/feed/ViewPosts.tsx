import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import type { Id, Post } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import { RetryRow, usePagedList, usePostEventPatches } from '../../kit/lists';
import Loader from '../../kit/Loader';
import ScreenHeader from '../../kit/ScreenHeader';
import { darkColors } from '../../kit/theme';
import { sameId } from '../../lib/ids';
import PostCard from './PostCard';

/** The list with the post of `focusPostId` moved to the front; unchanged when it is not there. */
export function focusFirst<T extends { id: Id }>(
  posts: readonly T[],
  focusPostId: Id | null | undefined,
): T[] {
  const index =
    focusPostId == null || focusPostId === ''
      ? -1
      : posts.findIndex((p) => sameId(p.id, focusPostId));
  if (index <= 0) return [...posts];
  return [posts[index], ...posts.slice(0, index), ...posts.slice(index + 1)];
}

type Props = RootStackScreenProps<'ViewPosts'>;

const HEARS = [
  'update-post-likes',
  'update-post-comments',
  'update-post-favorite',
  'delete-post',
  'edit-post',
  'blocked-user',
] as const;

/**
 * A list of posts its caller supplies through a loader function, with one of them first, under
 * a header with the caller's title. It has no paging and no refresh.
 */
export default function ViewPosts({ navigation, route }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // The loader is called with the parameters the screen was opened with.
  const opened = useRef(route.params);

  const list = usePagedList<Post>({
    limit: Infinity,
    load: async () => {
      const { getPosts, focusPostId } = opened.current;
      const loaded = await getPosts();
      if (!Array.isArray(loaded)) return null;
      // Placeholder rows of the caller's own list are not posts.
      const real = loaded.filter((row) => row.type !== 'loading') as Post[];
      return { rows: focusFirst(real, focusPostId), end: true };
    },
  });
  // Each listener works on the list as it stands, and on nothing before it has loaded.
  usePostEventPatches(list.update, HEARS);

  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item }) => <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="view-posts">
      <ScreenHeader title={route.params.title} navigation={navigation} />
      {list.failed ? (
        <RetryRow onRetry={list.retry} />
      ) : list.firstLoad ? (
        <Loader testID="view-posts-loading" />
      ) : (
        <FlatList
          data={list.rows}
          keyExtractor={(post) => String(post.id)}
          renderItem={renderItem}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          testID="view-posts-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  screenDark: { backgroundColor: darkColors.secondaryBackgroundColor },
});
