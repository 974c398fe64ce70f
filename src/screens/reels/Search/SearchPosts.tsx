/*
 * Fetches posts of one type page by page and shows them as cards, with a skeleton card as the
 * loading row. useSearchList holds the rows, and usePostEventPatches is given its update function
 * so that events from elsewhere can change posts already found. The type decides both what is
 * requested and which events are heard.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { Post, PostType } from '../../../context/models';
import {
  isLoadingRow,
  rowKeyOf,
  usePostEventPatches,
  type LoadingRow,
  type PostEventName,
} from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { useColors } from '../../../kit/theme';
import PostCard, { type CardNavigation } from '../../feed/PostCard';
import { PostSkeleton } from '../../feed/placeholders';
import { SEARCH_POST } from './documents';
import { useSearchList } from './useSearchList';

export const POSTS_PAGE = 4;

type Row = Post | LoadingRow;
type SearchedType = Extract<PostType, 'note' | 'image' | 'reel'>;
type Props = { type: SearchedType; query: string; navigation: CardNavigation };

/**
 * Blocking is heard here together with the post events, so this list does not call useDropBlocked
 * as the people list does.
 */
const HEARS: readonly PostEventName[] = ['blocked-user', 'delete-post', 'edit-post'];
// Only found reels follow likes and comments made elsewhere (in the reels viewer).
const REEL_HEARS: readonly PostEventName[] = [
  ...HEARS,
  'update-post-likes',
  'update-post-comments',
];

/** Posts of one type whose title holds the text, four a page, as post cards. */
export default function SearchPosts({ type, query, navigation }: Props) {
  const client = useGraphQL();
  const colors = useColors();
  const list = useSearchList<Post>({
    limit: POSTS_PAGE,
    load: async (offset) => {
      const reply = await client.query({
        query: SEARCH_POST,
        variables: { type, offset, limit: POSTS_PAGE, query },
      });
      return reply.data?.searchPost;
    },
  });
  // Both event lists are module constants, so the hook gets the same array on each render and not
  // a fresh one.
  usePostEventPatches(list.update, type === 'reel' ? REEL_HEARS : HEARS);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? <PostSkeleton /> : <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  if (list.firstLoad && list.loading) return <Loader testID="search-first-load" />;
  // listProps is spread last, so a prop it carries wins over one of the same name written above
  // it. Rendering starts with two cards, half a page of four.
  return (
    <FlatList
      testID={`search-posts-${type}`}
      style={[styles.list, { backgroundColor: colors.secondaryBackgroundColor }]}
      data={list.rows}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      {...list.listProps}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
