import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { useEvent } from '../../context/events';
import type { Id, Post, User } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import Loader from '../../kit/Loader';
import ScreenHeader from '../../kit/ScreenHeader';
import { darkColors } from '../../kit/theme';
import { sameId } from '../../lib/ids';
import PostCard from './PostCard';
import { authorIdOf, patchPost, replacePost, withoutPost } from './postListPatches';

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

/**
 * A list of posts its caller supplies through a loader function, with one of them first, under
 * a header with the caller's title. It has no paging and no refresh.
 */
export default function ViewPosts({ navigation, route }: Props) {
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  const [posts, setPosts] = useState<Post[] | null>(null);
  // The loader is called once, with the parameters the screen was opened with.
  const opened = useRef(route.params);

  useEffect(() => {
    let active = true;
    const { getPosts, focusPostId } = opened.current;
    Promise.resolve()
      .then(() => getPosts())
      .then((list) => {
        if (!active || !Array.isArray(list)) return;
        // Placeholder rows of the caller's own list are not posts.
        const real = list.filter((row) => row.type !== 'loading') as Post[];
        setPosts(focusFirst(real, focusPostId));
      })
      .catch((error: unknown) => {
        // The spinner stays.
        if (__DEV__) console.warn('the post list could not be loaded', error);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    // Each listener works on the list as it stands, and on nothing before it has loaded.
    const patch = (postId: Id, change: Partial<Post>) =>
      setPosts((list) => list && patchPost(list, postId, change));
    const onLikes = (postId: Id, liked: boolean, likes: number) => patch(postId, { liked, likes });
    const onComments = (postId: Id, numComments: number) => patch(postId, { numComments });
    const onFavorite = (postId: Id, isFavorite: boolean) => patch(postId, { isFavorite });
    const onDelete = (post: Post) => setPosts((list) => list && withoutPost(list, post.id));
    const onEdit = (post: Post) => setPosts((list) => list && replacePost(list, post));
    const onBlocked = (user: User, blocked: boolean) => {
      if (!blocked) return;
      setPosts((list) => list && list.filter((p) => !sameId(authorIdOf(p), user.id)));
    };
    return events.listen({
      'update-post-likes': onLikes,
      'update-post-comments': onComments,
      'update-post-favorite': onFavorite,
      'delete-post': onDelete,
      'edit-post': onEdit,
      'blocked-user': onBlocked,
    });
  }, [events]);

  const renderItem: ListRenderItem<Post> = useCallback(
    ({ item }) => <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="view-posts">
      <ScreenHeader title={route.params.title} navigation={navigation} />
      {posts === null ? (
        <Loader testID="view-posts-loading" />
      ) : (
        <FlatList
          data={posts}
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
