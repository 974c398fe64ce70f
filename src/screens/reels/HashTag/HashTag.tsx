/*
 * Draws one hashtag's page from the name in the route. Two hooks take that name independently, one
 * feeding the header and the other the paged list, so a failed request in one leaves the other's
 * result standing. The list's rows mix posts with loading rows, and both the row renderer and the
 * key function accept either kind.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import type { Post } from '../../../context/models';
import { isLoadingRow, rowKeyOf, type LoadingRow } from '../../../kit/lists';
import { useColors } from '../../../kit/theme';
import PostCard from '../../feed/PostCard';
import { PostSkeleton } from '../../feed/placeholders';
import HashTagHeader from './HashTagHeader';
import { useHashTagHeader, useHashTagPosts } from './useHashTag';

type Props = RootStackScreenProps<'HashTag'>;
type Row = Post | LoadingRow;

/** One hashtag: its header with the follow button, above its posts as post cards. */
export default function HashTag({ navigation, route }: Props) {
  const { hashtagName } = route.params;
  const colors = useColors();
  const header = useHashTagHeader(hashtagName);
  const list = useHashTagPosts(hashtagName);

  // Depends on navigation alone, so a re-render caused by the header's follow state keeps the same
  // function; FlatList compares its props shallowly and would render again for a new one.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? <PostSkeleton /> : <PostCard navigation={navigation} post={item} />,
    [navigation],
  );

  return (
    <View
      testID="hashtag-screen"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      <HashTagHeader hashtagName={hashtagName} state={header} />
      <FlatList
        testID="hashtag-posts"
        data={list.rows}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        {...list.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
