import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Navigator } from '../../../app/navigation';
import { useEvent, type FollowChange } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import { sameId } from '../../../lib/ids';
import Loader from '../../../kit/Loader';
import { isLoadingRow, rowKeyOf, usePagedList, type LoadingRow } from '../../../kit/lists';
import { darkColors, textFonts } from '../../../kit/theme';
import { SUGGEST_USERS, SUGGESTIONS_PAGE, type SuggestedUser } from './documents';
import SuggestedUserCard from './SuggestedUserCard';
import SuggestUsersLoading from './SuggestUsersLoading';

/** How long after the last follow made elsewhere an empty row asks again. */
export const SUGGESTIONS_RELOAD_MS = 5000;

export const SUGGESTIONS_TITLE = 'ربما تعرف';
export const SUGGESTIONS_LOADING_TITLE = 'البحث عن متابعين';
export const NO_SUGGESTIONS = 'لا يوجد اي اقتاراحات حاليا';

type Row = SuggestedUser | LoadingRow;

/** The account screen's row of people to follow, ten at a time. */
export default function SuggestUsers({ navigation }: { navigation: Navigator }) {
  const client = useGraphQL();
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';

  const list = usePagedList<Row>({
    limit: SUGGESTIONS_PAGE,
    horizontal: true,
    load: async ({ offset }) => {
      const { data } = await client.query({
        query: SUGGEST_USERS,
        variables: { offset, limit: SUGGESTIONS_PAGE },
      });
      return data?.suggestUsers;
    },
  });
  const { rowsNow, update, reload } = list;

  // One pending reload at most; each follow made elsewhere while the row is empty restarts it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const onFollow = ({ userId, state, pageSource }: FollowChange) => {
      if (pageSource === 'suggest-users') return;
      const people = rowsNow().filter((row) => !isLoadingRow(row));
      if (people.length === 0) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          reload();
        }, SUGGESTIONS_RELOAD_MS);
        return;
      }
      update((rows) =>
        rows.map((row) =>
          !isLoadingRow(row) && sameId(row.id, userId) ? { ...row, isFollowed: state } : row,
        ),
      );
    };
    const stop = events.listen({ 'new-following': onFollow });
    return () => {
      stop();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [events, rowsNow, update, reload]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader style={styles.moreLoader} testID="suggest-users-more" />
      ) : (
        <SuggestedUserCard user={item} navigation={navigation} />
      ),
    [navigation],
  );

  const titleStyle = [styles.title, dark && styles.titleDark];

  if (list.firstLoad && list.loading) {
    return (
      <View testID="suggest-users">
        <Text style={titleStyle}>{SUGGESTIONS_LOADING_TITLE}</Text>
        <SuggestUsersLoading />
      </View>
    );
  }

  if (!list.rows.some((row) => !isLoadingRow(row))) {
    return (
      <View testID="suggest-users" style={[styles.empty, dark && styles.emptyDark]}>
        <Text style={[styles.emptyText, dark && styles.titleDark]}>{NO_SUGGESTIONS}</Text>
      </View>
    );
  }

  return (
    <View testID="suggest-users">
      <Text style={titleStyle}>{SUGGESTIONS_TITLE}</Text>
      <FlatList
        testID="suggest-users-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={list.rows}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        {...list.listProps}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: '#212121',
    textAlign: 'right',
    marginBottom: 16,
  },
  titleDark: { color: darkColors.textColor },
  list: { flexGrow: 0 },
  moreLoader: { width: 120, height: 160 },
  empty: {
    height: 120,
    width: '100%',
    borderRadius: 16,
    marginTop: 16,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyDark: { backgroundColor: darkColors.backgroudColor },
  emptyText: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14, color: '#212121' },
});
