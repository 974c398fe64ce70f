/*
 * Shows the suggestions in one of three views: a titled skeleton during the first load, a box with
 * a message when no person is held, and otherwise a horizontal list. useSuggestions owns the rows,
 * the paging and the delayed reload; this component picks the view and hands the hook's listProps
 * to the FlatList. A failed first load has no view of its own and ends in the empty box.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Navigator } from '../../../app/navigation';
import { useTheme } from '../../../context/ThemeContext';
import Loader from '../../../kit/Loader';
import { isLoadingRow, rowKeyOf } from '../../../kit/lists';
import { darkColors, textFonts, useColors } from '../../../kit/theme';
import SuggestedUserCard from './SuggestedUserCard';
import SuggestUsersLoading from './SuggestUsersLoading';
import { useSuggestions, type SuggestionRow } from './useSuggestions';

export { SUGGESTIONS_RELOAD_MS } from './useSuggestions';

export const SUGGESTIONS_TITLE = 'ربما تعرف';
export const SUGGESTIONS_LOADING_TITLE = 'البحث عن متابعين';
export const NO_SUGGESTIONS = 'لا يوجد اي اقتاراحات حاليا';

const EMPTY_GREY = '#eee';

type Row = SuggestionRow;

/** The account screen's row of people to follow, ten at a time. */
export default function SuggestUsers({ navigation }: { navigation: Navigator }) {
  const colors = useColors();
  // The empty box is grey on the light theme and the page colour on the dark one.
  const emptyBox = useTheme().getTheme() === 'dark' ? darkColors.backgroudColor : EMPTY_GREY;

  const list = useSuggestions();

  // Kept stable while navigation stays the same, so a new render of the row does not give the list
  // a new renderItem.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader style={styles.moreLoader} testID="suggest-users-more" />
      ) : (
        <SuggestedUserCard user={item} navigation={navigation} />
      ),
    [navigation],
  );

  const titleStyle = [styles.title, { color: colors.textColor }];

  // Both flags are needed: while a later page loads, the people already held must stay on screen.
  // The reload of an empty row comes through here again.
  if (list.firstLoad && list.loading) {
    return (
      <View testID="suggest-users">
        <Text style={titleStyle}>{SUGGESTIONS_LOADING_TITLE}</Text>
        <SuggestUsersLoading />
      </View>
    );
  }

  // Looks for a person instead of testing the length, because a lone loading row would make the
  // array non-empty.
  if (!list.rows.some((row) => !isLoadingRow(row))) {
    return (
      <View testID="suggest-users" style={[styles.empty, { backgroundColor: emptyBox }]}>
        <Text style={[styles.emptyText, { color: colors.textColor }]}>{NO_SUGGESTIONS}</Text>
      </View>
    );
  }

  return (
    <View testID="suggest-users">
      <Text style={titleStyle}>{SUGGESTIONS_TITLE}</Text>
      <FlatList
        testID="suggest-users-list"
        horizontal
        // The row reads from the right: the first person stands at the right edge.
        inverted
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

/**
 * flexGrow 0 stops the list from stretching to fill its parent. The loader is 120 wide, the same
 * as a person's card, so it takes one card's place in the row.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'right',
    marginBottom: 16,
  },
  list: { flexGrow: 0 },
  moreLoader: { width: 120, height: 160 },
  empty: {
    height: 120,
    width: '100%',
    borderRadius: 16,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
});
