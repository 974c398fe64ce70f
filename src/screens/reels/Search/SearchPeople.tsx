/*
 * Shows people matching the text, page by page, and opens a profile on press. Paging comes from
 * useSearchList, while useDropBlocked edits the same rows through list.update when someone is
 * blocked. The signed-in user's id is fetched separately on mount and kept in a ref, so neither
 * fetch waits for the other. openProfile receives both ids when a row is pressed.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { openProfile, type Navigator } from '../../../app/navigation';
import { useAuth } from '../../../context/AuthContext';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, User } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { avatarOf } from '../../../kit/avatar';
import { Icon } from '../../../kit/icons';
import { isLoadingRow, rowKeyOf, type LoadingRow } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { SEARCH_USER } from './documents';
import { useDropBlocked, useSearchList } from './useSearchList';

export const PEOPLE_PAGE = 10;

type Row = User | LoadingRow;
type Props = { query: string; navigation: Navigator };

/**
 * Takes onOpen with the user as argument instead of a closure per row, so one stable callback
 * serves the whole list and memo can skip unchanged rows.
 */
const PersonRow = memo(function PersonRow({
  user,
  onOpen,
}: {
  user: User;
  onOpen: (user: User) => void;
}) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Pressable
      testID={`search-person-${user.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(user)}
      style={styles.person}
    >
      <View style={styles.names}>
        <View style={styles.nameLine}>
          {user.validated ? (
            <Icon name="checkcircle" size={14} color={brandColors.blue} style={styles.check} />
          ) : null}
          <Text style={[styles.name, { color: colors.textColor }]}>
            {user.name} {user.lastname ?? ''}
          </Text>
        </View>
        <Text style={[styles.username, { color: dark ? colors.secondaryTextColor : '#888' }]}>
          @{user.username ?? ''}
        </Text>
      </View>
      <Image source={avatarOf(user)} style={styles.avatar} />
    </Pressable>
  );
});

/** People found for the text, ten a page; a person opens their profile (the own one in the account tab). */
export default function SearchPeople({ query, navigation }: Props) {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  // A ref and not state: storing the id causes no render, and open can read the latest value
  // without listing it as a dependency, which would rebuild renderItem and each row. It stays null
  // until the lookup answers, and also when the lookup fails, since the rejection is swallowed.
  const ownId = useRef<Id | null>(null);
  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => {
        if (active) ownId.current = record?.user?.id ?? null;
      })
      .catch(() => {});
    // After unmounting, or when getUserAuth changes, a late answer from the earlier call is
    // ignored and cannot overwrite the ref.
    return () => {
      active = false;
    };
  }, [getUserAuth]);

  const list = useSearchList<User>({
    limit: PEOPLE_PAGE,
    load: async (offset) => {
      const reply = await client.query({
        query: SEARCH_USER,
        variables: { query, limit: PEOPLE_PAGE, offset },
      });
      return reply.data?.searchUser;
    },
  });
  // The loading row belongs to nobody, so its owner is undefined; a person's row is owned by that
  // person. An event that unblocks someone leaves the rows alone.
  useDropBlocked<Row>(list.update, (row) => (isLoadingRow(row) ? undefined : row.id));

  // ownId.current is read at press time, so a press after the lookup has answered uses the real id
  // even though this callback was created earlier.
  const open = useCallback(
    (user: User) => openProfile(navigation, user.id, ownId.current),
    [navigation],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      isLoadingRow(item) ? (
        <Loader style={styles.spinner} testID="search-loading-row" />
      ) : (
        <PersonRow user={item} onOpen={open} />
      ),
    [open],
  );

  // This return must stay below all the hooks above, because React needs the same hooks to run on
  // each render.
  if (list.firstLoad && list.loading) return <Loader testID="search-first-load" />;
  return (
    <FlatList
      testID="search-people"
      data={list.rows}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      {...list.listProps}
    />
  );
}

const styles = StyleSheet.create({
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  names: { flex: 1, alignItems: 'flex-end', marginRight: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
  check: { marginRight: 4 },
  username: { fontSize: 12, textAlign: 'right' },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  spinner: { height: 56 },
});
