/*
 * Lists a user's text posts as cards, with a spinner row at the end while a further page loads.
 * `useProfilePosts` does the fetching and paging; this component joins posts and loading rows into
 * one list and reports an estimated height for it.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { LoadingRow } from '../../../../app/routes';
import type { Id, Post } from '../../../../context/models';
import Loader from '../../../../kit/Loader';
import PostCard from '../../../feed/PostCard';
import type { CardNavigation } from '../../../feed/PostCard/types';
import { SCREEN } from '../sizes';
import { GET_NOTES } from './documents';
import { useHeightReport, useProfilePosts } from './useProfilePosts';

export const NOTES_PAGE = 3;
/** The height a note card is counted with. */
export const NOTE_ROW_HEIGHT = 0.28 * SCREEN.height + 2;

type Row = Post | LoadingRow;

/**
 * Narrows the row's type, so that only real posts reach `PostCard`.
 */
const isLoading = (row: Row): row is LoadingRow => row.type === 'loading';
/**
 * However many notes are held, a further page is announced by one loading row.
 */
const oneRow = () => 1;

/**
 * Shared with the images tab, so the spinners of both look alike.
 */
export const TAB_SPINNER = { size: 26, color: '#aaaa' } as const;

type Props = { navigation: CardNavigation; route: { params: { userId?: Id | null } } };

/** The shown user's text posts as post cards, three a page. */
export default function ProfileNotes({ navigation, route }: Props) {
  const { posts, loading, firstLoad, listProps } = useProfilePosts({
    kind: 'note',
    query: GET_NOTES,
    pageSize: NOTES_PAGE,
    userId: route.params.userId ?? '',
    loadingRowsFor: oneRow,
  });
  const rows = useMemo<Row[]>(
    () => [
      ...posts,
      ...Array.from({ length: loading }, (): LoadingRow => ({ id: 0, type: 'loading' })),
    ],
    [posts, loading],
  );
  // Cards are not measured: on a screen 800 high each row counts 226, so three notes and a loading
  // row report 904.
  useHeightReport(rows.length * NOTE_ROW_HEIGHT);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoading(item) ? (
        <Loader {...TAB_SPINNER} testID="profile-loading-row" />
      ) : (
        <PostCard navigation={navigation} post={item} />
      ),
    [navigation],
  );

  if (firstLoad) return <Loader {...TAB_SPINNER} testID="profile-tab-first-load" />;
  // Loading rows all have id 0, so their keys use the index instead.
  return (
    <FlatList
      testID="profile-notes"
      style={styles.list}
      data={rows}
      keyExtractor={(row, index) => (isLoading(row) ? `loading-${index}` : String(row.id))}
      renderItem={renderItem}
      {...listProps}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
