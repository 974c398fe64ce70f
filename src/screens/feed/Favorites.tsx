/*
 * Shows the saved posts as a list that grows page by page and follows changes made elsewhere in
 * the app. Mounting loads offset 0; reaching the end adds a placeholder and loads from the number
 * of real posts held. Every change of the rows, whether from a page, a placeholder or an app
 * event, goes through updateRows, which keeps a ref and the state equal. The flags ref decides
 * whether a request may start, and loadPage updates it when the answer is in.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { LoadingRow, RootStackScreenProps } from '../../app/routes';
import { useEvent } from '../../context/events';
import { useGraphQL } from '../../context/GraphQLContext';
import type { Id, Post } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import ScreenHeader from '../../kit/ScreenHeader';
import { darkColors } from '../../kit/theme';
import PostCard from './PostCard';
import { orNull } from './orNull';
import { PostSkeleton } from './placeholders';
import { patchPost, replacePost, withoutPost } from './postListPatches';

/**
 * Also the measure for the end of the list: a page shorter than this is taken as the last.
 */
export const FAVORITES_PAGE = 10;

/** A page of the viewer's saved posts. */
export const GET_FAVORITES: TypedDocumentNode<
  { getFavorites: Post[] | null },
  { offset: number; limit: number }
> = gql`
  query Query($offset: Int!, $limit: Int!) {
    getFavorites(offset: $offset, limit: $limit) {
      id
      title
      type
      media {
        id
        path
      }
      createdAt
      numComments
      liked
      likes
      isFavorite
      user {
        id
        name
        lastname
        profilePicture {
          id
          path
        }
        validated
      }
      reel {
        id
        thumbnail {
          id
          path
        }
        views
      }
    }
  }
`;

type Row = Post | LoadingRow;

/**
 * Placeholders all share id 0, which is why the list keys them by index and not by id.
 */
const loadingRow = (): LoadingRow => ({ id: 0, type: 'loading' });
const isLoading = (row: Row): row is LoadingRow => row.type === 'loading';
const postsOf = (rows: readonly Row[]): Post[] =>
  rows.filter((row): row is Post => !isLoading(row));

type Props = RootStackScreenProps<'Favorites'>;

/** The signed-in user's saved posts, ten at a time. */
export default function Favorites({ navigation }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';

  const [rows, setRows] = useState<Row[]>(() => [loadingRow(), loadingRow(), loadingRow()]);
  // The newest rows, readable before React has rendered them. Page answers, app events and the
  // next offset all work from this ref.
  const rowsNow = useRef(rows);
  // A ref and not state, so that a second onEndReached in the same render already sees
  // loadingMore. firstLoad is true while page 0 is awaited; loaded turns true with the first page
  // that arrives and stays so.
  const flags = useRef({ firstLoad: true, loadingMore: false, noMore: false, loaded: false });
  const mounted = useRef(true);

  // The change is applied to the ref first, so two updates in a row build on each other. Rows set
  // through setRows alone would be lost at the next update.
  const updateRows = useCallback((change: (rows: Row[]) => Row[]) => {
    rowsNow.current = change(rowsNow.current);
    setRows(rowsNow.current);
  }, []);

  const loadPage = useCallback(
    async (offset: number) => {
      const reply = await orNull(() =>
        client.query({ query: GET_FAVORITES, variables: { offset, limit: FAVORITES_PAGE } }),
      );
      // The answer may come after the screen is gone; nothing is touched then.
      if (!mounted.current) return;
      const page = reply?.data?.getFavorites;
      const f = flags.current;
      f.firstLoad = false;
      f.loadingMore = false;
      if (!Array.isArray(page)) {
        // The placeholders go, so the end of the list (or, for the first page, the screen's next
        // focus) asks for the same page again.
        updateRows(postsOf);
        // noMore and loaded keep their values: after a failed first page loaded is still false,
        // which is what lets the focus listener try again.
        return;
      }
      f.loaded = true;
      // Ten posts mean there may be more, seven mean the end. With exactly 20 saved, a third
      // request returns an empty page and settles it.
      f.noMore = page.length < FAVORITES_PAGE;
      // Works on the rows as they are now, so likes or removals that arrived during the request
      // are kept; the placeholders go in the same step.
      updateRows((held) => [...postsOf(held), ...page]);
    },
    [client, updateRows],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run of this effect has left it
    // false.
    mounted.current = true;
    void loadPage(0);
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  // A first page that failed is asked for again when the user comes back to the screen.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const f = flags.current;
        // Once a page has arrived there is nothing to repeat, and while firstLoad is true the
        // request from mounting, or from an earlier focus, is still under way.
        if (f.loaded || f.firstLoad) return;
        f.firstLoad = true;
        updateRows(() => [loadingRow(), loadingRow(), loadingRow()]);
        void loadPage(0);
      }),
    [navigation, loadPage, updateRows],
  );

  const onEndReached = useCallback(() => {
    const f = flags.current;
    // firstLoad matters here because the placeholders alone can be short enough for the list to
    // report its end.
    if (f.loadingMore || f.noMore || f.firstLoad) return;
    f.loadingMore = true;
    updateRows((held) => [...postsOf(held), loadingRow()]);
    // Counts real posts only, not the placeholder just added: with 20 loaded and one removed
    // since, the next offset is 19.
    void loadPage(postsOf(rowsNow.current).length);
  }, [loadPage, updateRows]);

  useEffect(() => {
    const patch = (postId: Id, change: Partial<Post>) =>
      updateRows((held) => patchPost(held, postId, change));
    const onLikes = (postId: Id, liked: boolean, likes: number) => patch(postId, { liked, likes });
    const onComments = (postId: Id, numComments: number) => patch(postId, { numComments });
    // A post taken out of the favourites leaves the list, so the next offset skips no saved post.
    const onFavorite = (postId: Id, isFavorite: boolean) =>
      isFavorite ? patch(postId, { isFavorite }) : updateRows((held) => withoutPost(held, postId));
    const onDelete = (post: Post) => updateRows((held) => withoutPost(held, post.id));
    const onEdit = (post: Post) => updateRows((held) => replacePost(held, post));
    // What listen returns is handed to React as the effect's cleanup, so the handlers must be
    // registered in this one call.
    return events.listen({
      'update-post-likes': onLikes,
      'update-post-comments': onComments,
      'update-post-favorite': onFavorite,
      'delete-post': onDelete,
      'edit-post': onEdit,
    });
  }, [events, updateRows]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoading(item) ? <PostSkeleton /> : <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="favorites">
      <ScreenHeader title="المحفوضات" navigation={navigation} />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => (isLoading(row) ? `loading-${index}` : String(row.id))}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        testID="favorites-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  screenDark: { backgroundColor: darkColors.secondaryBackgroundColor },
});
