import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isLoadingRow, RetryRow, type LoadingRow, type PagedList } from '../../../kit/lists';
import Loader from '../../../kit/Loader';

type Props<R extends object> = {
  list: PagedList<R | LoadingRow>;
  keyOf: (row: R | LoadingRow, index: number) => string;
  renderRow: (row: R) => ReactElement;
  testID: string;
};

/** Space left at the bottom for the home tab bar. */
const TAB_BAR_SPACE = 64;

/**
 * A notification list: a spinner alone until the first page, then the rows, with a spinner row
 * while a later page loads and a retry line when the first page failed.
 */
export default function ListFrame<R extends object>({ list, keyOf, renderRow, testID }: Props<R>) {
  if (list.firstLoad && !list.failed) {
    return <Loader style={styles.first} testID={`${testID}-loading`} />;
  }
  const renderItem: ListRenderItem<R | LoadingRow> = ({ item }) =>
    isLoadingRow(item) ? <Loader style={styles.more} /> : renderRow(item as R);
  return (
    <FlatList
      data={list.rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      {...list.listProps}
      contentContainerStyle={styles.content}
      testID={testID}
      ListFooterComponent={list.failed === 'first' ? <RetryRow onRetry={list.retry} /> : <View />}
    />
  );
}

const styles = StyleSheet.create({
  first: { flex: 1 },
  more: { height: 56 },
  content: { paddingBottom: TAB_BAR_SPACE },
});
