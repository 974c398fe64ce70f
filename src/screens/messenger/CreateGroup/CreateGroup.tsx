import { memo, useCallback, useEffect, useRef, useState } from 'react';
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

import type { RootStackScreenProps } from '../../../app/routes';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { Icon } from '../../../kit/icons';
import {
  isLoadingRow,
  RetryRow,
  rowKeyOf,
  usePagedList,
  type LoadingRow,
} from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { darkColors, textFonts } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { avatarOf, fullName } from '../Conversation/components/avatar';
import { settled } from '../settled';
import { CREATE_GROUP, GET_PEOPLE, type GroupCandidate } from './documents';

export const PAGE_SIZE = 10;
export const SEARCH_WAIT_MS = 500;
/** The fewest people a group is made with, besides the viewer. */
export const MIN_PICKS = 2;

type Row = GroupCandidate | LoadingRow;
/** How many of each list the rows hold: each list pages with its own offset. */
type Held = { followers: number; following: number };

type Props = RootStackScreenProps<'CreateGroup'>;

const PersonRow = memo(function PersonRow({
  user,
  picked,
  dark,
  onToggle,
}: {
  user: GroupCandidate;
  picked: boolean;
  dark: boolean;
  onToggle: (user: GroupCandidate) => void;
}) {
  return (
    <Pressable
      testID={`group-candidate-${user.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: picked }}
      onPress={() => onToggle(user)}
      style={styles.row}
    >
      {picked ? (
        <Icon name="checkcircle" size={24} color="#1A6ED8" testID="group-candidate-picked" />
      ) : (
        <Icon name="circle-thin" size={24} color="#666" />
      )}
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, dark && styles.nameDark]}>
          {fullName(user)}
        </Text>
        <Text numberOfLines={1} style={[styles.username, dark && styles.usernameDark]}>
          {`@${user.username ?? ''}`}
        </Text>
      </View>
      <Image source={avatarOf(user)} style={styles.avatar} />
    </Pressable>
  );
});

/** Picks at least two people among the viewer's followers and followings and makes a group. */
export default function CreateGroup({ navigation }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [picked, setPicked] = useState<GroupCandidate[]>([]);
  const [creating, setCreating] = useState(false);
  // Set at the press itself, so a second press before the spinner shows sends nothing.
  const creatingRef = useRef(false);

  const list = usePagedList<Row, Held>({
    limit: PAGE_SIZE,
    auto: false,
    endThreshold: 0.5,
    load: async ({ cursor }) => {
      const held = cursor ?? { followers: 0, following: 0 };
      const reply = await client.query({
        query: GET_PEOPLE,
        variables: {
          followersOffset: held.followers,
          followingOffset: held.following,
          limit: PAGE_SIZE,
          query: textRef.current,
        },
      });
      const followers = reply.data?.getFollowers;
      const following = reply.data?.getFollowing;
      if (!Array.isArray(followers) || !Array.isArray(following)) return null;
      return {
        // Who both follows and is followed shows once, at the first place (the list drops ids held).
        rows: [...followers, ...following],
        cursor: {
          followers: held.followers + followers.length,
          following: held.following + following.length,
        },
        end: followers.length < PAGE_SIZE && following.length < PAGE_SIZE,
      };
    },
  });
  const { reload } = list;

  // Every change of the text, and the opening, waits before loading; a newer start drops the
  // answers to older ones.
  useEffect(() => {
    const timer = setTimeout(() => reload(), SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [text, reload]);

  const onChange = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  const toggle = useCallback((user: GroupCandidate) => {
    setPicked((current) =>
      current.some((u) => sameId(u.id, user.id))
        ? current.filter((u) => !sameId(u.id, user.id))
        : [...current, user],
    );
  }, []);

  const canCreate = picked.length >= MIN_PICKS;
  const create = () => {
    if (!canCreate || creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    const members: Id[] = picked.map((u) => u.id);
    settled(client.mutate({ mutation: CREATE_GROUP, variables: { members } }))
      .then((data) => {
        if (!data.createGroup) throw new Error('no group');
        events.emit('group-created');
        creatingRef.current = false;
        setCreating(false);
        if (navigation.canGoBack()) navigation.goBack();
      })
      .catch(() => {
        creatingRef.current = false;
        setCreating(false);
      });
  };

  const renderItem: ListRenderItem<Row> = ({ item }) =>
    isLoadingRow(item) ? (
      <Loader style={styles.loadingRow} testID="group-candidates-more" />
    ) : (
      <PersonRow
        user={item}
        picked={picked.some((u) => sameId(u.id, item.id))}
        dark={dark}
        onToggle={toggle}
      />
    );

  const initialLoading = list.firstLoad && list.failed !== 'first';
  const ring = dark ? styles.ringDark : styles.ringLight;

  return (
    <View testID="create-group" style={[styles.screen, dark && styles.screenDark]}>
      <ScreenHeader title="إنشاء مجموعة" navigation={navigation} />
      <View style={styles.strip}>
        <View style={styles.picks}>
          {picked.map((user, i) => (
            <Image
              key={String(user.id)}
              testID={`group-pick-${user.id}`}
              source={avatarOf(user)}
              style={[styles.pick, ring, { left: Math.min(i, 4) * 36 }]}
            />
          ))}
        </View>
        {creating ? (
          <ActivityIndicator size={48} color="#1A6ED8" testID="create-group-busy" />
        ) : (
          <Pressable
            testID="create-group-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canCreate }}
            disabled={!canCreate}
            onPress={create}
            style={[styles.create, !canCreate && styles.disabled]}
          >
            <Icon name="plus" size={32} color="#1A6ED8" />
            <Text style={styles.createText}>إنشاء</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <TextField
          testID="create-group-search"
          value={text}
          onChange={onChange}
          placeholder="البحث"
          style={styles.search}
        />
        {initialLoading ? (
          <Loader testID="group-candidates-loading" />
        ) : (
          <FlatList
            testID="group-candidates"
            data={list.rows}
            keyExtractor={rowKeyOf}
            renderItem={renderItem}
            extraData={picked}
            keyboardShouldPersistTaps="handled"
            {...list.listProps}
            ListFooterComponent={list.failed === 'first' ? <RetryRow onRetry={list.retry} /> : null}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  strip: {
    height: 72,
    marginHorizontal: 16,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picks: { flex: 1, height: 72, overflow: 'hidden' },
  pick: { position: 'absolute', top: 0, width: 72, height: 72, borderRadius: 36, borderWidth: 6 },
  ringLight: { borderColor: 'white' },
  ringDark: { borderColor: darkColors.backgroudColor },
  create: { width: 64, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  createText: { fontFamily: textFonts.regular, fontSize: 12, color: '#1A6ED8' },
  body: { flex: 1, marginHorizontal: 16 },
  search: { height: 48, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  names: { flex: 1, alignItems: 'flex-end' },
  name: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: '#212121',
    textAlign: 'right',
  },
  nameDark: { color: darkColors.textColor },
  username: { fontFamily: textFonts.regular, fontSize: 12, color: '#888', textAlign: 'right' },
  usernameDark: { color: darkColors.secondaryTextColor },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#ddd' },
  loadingRow: { height: 56 },
});
