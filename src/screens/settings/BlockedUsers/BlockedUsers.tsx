/*
 * Shows the accounts the user has blocked as a scrolling list with an unblock button on each. The
 * hook supplies the rows, the paging props for the list and the set of ids whose unblocking is
 * under way. Pressing a button hands the id to the hook, which marks it busy, and that row shows a
 * spinner in place of its button until the answer has been handled.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { SettingsStackScreenProps } from '../../../app/routes';
import type { User, Id } from '../../../context/models';
import { avatarOf } from '../../../kit/avatar';
import { isLoadingRow, rowKeyOf } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import type { BlockedUser } from './documents';
import { useBlockedUsers, type BlockedRow } from './useBlockedUsers';

type Props = SettingsStackScreenProps<'BlockedUsers'>;

type RowProps = { user: BlockedUser; busy: boolean; onUnblock: (id: Id) => void };

/**
 * Memoized, and given a plain boolean instead of the whole busy set, so marking one account leaves
 * the other rows unrendered. A missing last name becomes an empty string and the trim removes the
 * blank left after the first name. Swapping the button for the spinner also stops a second press,
 * which matters because the mutation is a toggle.
 */
const BlockedUserRow = memo(function BlockedUserRow({ user, busy, onUnblock }: RowProps) {
  const colors = useColors();
  return (
    <View testID={`blocked-user-${user.id}`} style={styles.row}>
      <Image source={avatarOf(user as User)} style={styles.avatar} />
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.textColor }]}>
          {`${user.name} ${user.lastname ?? ''}`.trim()}
        </Text>
        <Text style={[styles.username, { color: colors.secondaryTextColor }]}>
          @{user.username}
        </Text>
      </View>
      {busy ? (
        <ActivityIndicator testID="blocked-user-busy" size={24} color={brandColors.blue} />
      ) : (
        <Pressable
          testID="blocked-user-unblock"
          accessibilityRole="button"
          onPress={() => onUnblock(user.id)}
        >
          <Text style={styles.unblock}>إزالة الحظر</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The accounts the signed-in user blocked, with their unblocking. */
export default function BlockedUsers({ navigation }: Props) {
  const colors = useColors();
  const { list, busy, unblock } = useBlockedUsers();

  // The spinner row is sorted out first, as it has no account to show. Ids are looked up as
  // strings, the form in which the hook stores them. `busy` is a dependency here and also the
  // list's `extraData`, so rows are drawn anew when it changes even though the data stays the
  // same.
  const renderItem: ListRenderItem<BlockedRow> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader testID="blocked-users-more" />
      ) : (
        <BlockedUserRow user={item} busy={busy.has(String(item.id))} onUnblock={unblock} />
      ),
    [busy, unblock],
  );

  return (
    <View
      testID="blocked-users"
      style={[styles.screen, { backgroundColor: colors.backgroudColor }]}
    >
      <ScreenHeader title="الحسابات المحظورة" navigation={navigation} />
      <FlatList
        testID="blocked-users-list"
        data={list.rows}
        keyExtractor={rowKeyOf}
        renderItem={renderItem}
        extraData={busy}
        {...list.listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, marginLeft: 12 },
  names: { flex: 1, alignItems: 'flex-end' },
  name: { fontWeight: 'bold', fontFamily: textFonts.bold, fontSize: 15 },
  username: { fontSize: 12, fontFamily: textFonts.regular },
  unblock: { color: brandColors.blue, fontWeight: 'bold', fontFamily: textFonts.bold },
});
