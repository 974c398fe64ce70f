/*
 * Draws the rows that `useConversationRows` loads and keeps current, adding only colours,
 * separators and the choice between skeleton and list. A row is either a conversation, drawn as a
 * pressable item, or a loading marker, drawn as a spinner. Paging reaches the FlatList through
 * `list.listProps`, and a press goes back through the hook to `openConversation`.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isLoadingRow, rowKeyOf } from '../../../kit/lists';
import { darkColors, useColors } from '../../../kit/theme';
import { ConversationListSkeleton } from '../../feed/placeholders';
import ConversationItem from './ConversationItem';
import type { Row } from './conversationRows';
import {
  CONVERSATIONS_PAGE,
  useConversationRows,
  type ConversationsListProps,
} from './useConversationRows';

export { CONVERSATIONS_PAGE, type ConversationsListProps };

/** The viewer's conversations, ten at a time, kept current by the live and app events. */
export default function ConversationsList(props: ConversationsListProps) {
  const colors = useColors();
  // Compared by identity, so a copy of the dark palette would count as light.
  const dark = colors === darkColors;
  const { list, viewer, onPress } = useConversationRows(props);

  // Undefined until the stored user has been read; its arrival rebuilds `renderItem`.
  const viewerId = viewer?.id;
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? (
        <View style={styles.loading} testID="conversations-loading">
          <ActivityIndicator size={26} color="#aaa" />
        </View>
      ) : (
        <ConversationItem conversation={item} viewerId={viewerId} dark={dark} onPress={onPress} />
      ),
    [viewerId, dark, onPress],
  );

  // The light separator is lighter than the palette's border.
  const separatorColor = dark ? colors.borderColor : '#eee';
  // Memoized because a new function here is a new component type, which would make React remount
  // the separators on each render.
  const separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: separatorColor }]} />,
    [separatorColor],
  );

  if (list.loading && list.firstLoad) {
    return (
      <View style={styles.fill}>
        <ConversationListSkeleton />
      </View>
    );
  }

  // The spread overrides same-named props written before it, while `testID` after it keeps its
  // value.
  return (
    <FlatList
      style={styles.fill}
      data={list.rows}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={separator}
      {...list.listProps}
      testID="conversations-list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { height: 42, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, marginVertical: 16 },
});
