/*
 * Fetches hashtags matching the text page by page and shows them as pressable rows with their post
 * counts. useSearchList owns the rows, the paging and the loading row, and calls load with an
 * offset; this component supplies only the request and the row rendering. The query is read
 * straight from props, which works because the parent mounts a new list for each text.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { useGraphQL } from '../../../context/GraphQLContext';
import type { HashTagRecord } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { isLoadingRow, rowKeyOf, type LoadingRow } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { POSTS_COUNT_LABEL } from '../HashTag/HashTagHeader';
import { SEARCH_HASHTAG } from './documents';
import { useSearchList } from './useSearchList';

/**
 * Used both as the list's limit and as the request's limit. The two must agree, since the list is
 * told how long a page is while the server is told how much to send.
 */
export const HASHTAGS_PAGE = 10;

type Row = HashTagRecord | LoadingRow;
type Props = {
  query: string;
  navigation: { navigate(name: 'HashTag', params: { hashtagName: string }): void };
};

/**
 * Memoised so that rows already on screen are not rendered again when a page is added; this holds
 * only while onOpen keeps its identity, which is why open below is a useCallback.
 */
const HashtagRow = memo(function HashtagRow({
  tag,
  onOpen,
}: {
  tag: HashTagRecord;
  onOpen: (tag: HashTagRecord) => void;
}) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Pressable
      testID={`search-hashtag-${tag.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(tag)}
      style={[styles.row, { borderBottomColor: dark ? colors.borderColor : '#eee' }]}
    >
      <Text style={styles.name}>{tag.name}</Text>
      <Text style={[styles.count, { color: dark ? colors.secondaryTextColor : '#888' }]}>
        {POSTS_COUNT_LABEL}
        {tag.numPosts ?? 0}
      </Text>
    </Pressable>
  );
});

/** Hashtags found for the text, ten a page; a hashtag opens its page. */
export default function SearchHashtags({ query, navigation }: Props) {
  const client = useGraphQL();
  const list = useSearchList<HashTagRecord>({
    limit: HASHTAGS_PAGE,
    load: async (offset) => {
      const reply = await client.query({
        query: SEARCH_HASHTAG,
        variables: { name: query, offset, limit: HASHTAGS_PAGE },
      });
      // A reply without data yields undefined instead of throwing, which load's type allows beside
      // null.
      return reply.data?.searchHashTag;
    },
  });

  const open = useCallback(
    (tag: HashTagRecord) => navigation.navigate('HashTag', { hashtagName: tag.name ?? '' }),
    [navigation],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader style={styles.spinner} testID="search-loading-row" />
      ) : (
        <HashtagRow tag={item} onOpen={open} />
      ),
    [open],
  );

  // The full loader needs both flags: later pages also load, but then the rows stay and the
  // loading row marks the wait.
  if (list.firstLoad && list.loading) return <Loader testID="search-first-load" />;
  return (
    <FlatList
      testID="search-hashtags"
      data={list.rows}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      {...list.listProps}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  name: {
    color: brandColors.blue,
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'right',
  },
  count: { fontSize: 10, textAlign: 'right', marginTop: 2 },
  spinner: { height: 56 },
});
