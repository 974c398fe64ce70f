/*
 * Draws the screen where a group is put together: a strip of picked avatars with the create
 * button, and below it a search field over a list of people. State and requests live in
 * `useCreateGroup`; this component turns its values into views and passes presses and typing back
 * to it. A press on a row goes to `toggle`, which changes `picked`, and that in turn updates the
 * row's mark, the strip and whether the button is enabled. After a successful creation the hook
 * calls back and the screen leaves the stack.
 */
import { memo } from 'react';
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
import { avatarOf } from '../../../kit/avatar';
import { Icon } from '../../../kit/icons';
import { isLoadingRow, RetryRow, rowKeyOf } from '../../../kit/lists';
import Loader from '../../../kit/Loader';
import ScreenHeader from '../../../kit/ScreenHeader';
import TextField from '../../../kit/TextField';
import { brandColors, textFonts, useColors, type Palette } from '../../../kit/theme';
import { sameId } from '../../../lib/ids';
import { fullName } from '../Conversation/components/people';
import type { GroupCandidate } from './documents';
import { useCreateGroup, type CandidateRow } from './useCreateGroup';

export { MIN_PICKS, PAGE_SIZE, SEARCH_WAIT_MS } from './useCreateGroup';

type Props = RootStackScreenProps<'CreateGroup'>;

/**
 * `memo` compares props shallowly, so a press redraws just the rows whose props changed. This
 * holds because `toggle` keeps its identity between renders; an inline function passed as
 * `onToggle` would redraw each row every time.
 */
const PersonRow = memo(function PersonRow({
  user,
  picked,
  colors,
  onToggle,
}: {
  user: GroupCandidate;
  /**
   * Worked out by the parent as a boolean. Passing the whole `picked` array instead would change
   * this prop for each row at every pick.
   */
  picked: boolean;
  colors: Palette;
  /**
   * Receives the whole person, not just the id, because the strip needs the picture even after a
   * search has removed that person from the rows.
   */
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
        <Icon name="checkcircle" size={24} color={brandColors.blue} />
      ) : (
        <Icon name="circle-thin" size={24} color={colors.secondaryTextColor} />
      )}
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textColor }]}>
          {fullName(user)}
        </Text>
        <Text numberOfLines={1} style={[styles.username, { color: colors.secondaryTextColor }]}>
          {`@${user.username ?? ''}`}
        </Text>
      </View>
      <Image source={avatarOf(user)} style={styles.avatar} />
    </Pressable>
  );
});

/** Picks at least two people among the viewer's followers and followings and makes a group. */
export default function CreateGroup({ navigation }: Props) {
  const colors = useColors();
  // Runs once the server has confirmed the group. With nothing beneath this screen the check skips
  // `goBack`, and the screen simply stays.
  const group = useCreateGroup(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const { list, picked } = group;

  // The rows mix people with the loading row of the next page, so the kind is tested before any
  // field of a person is read. Picks are matched with `sameId` rather than by object, since a new
  // search brings new objects for the same people.
  const renderItem: ListRenderItem<CandidateRow> = ({ item }) =>
    isLoadingRow(item) ? (
      <Loader style={styles.loadingRow} testID="group-candidates-more" />
    ) : (
      <PersonRow
        user={item}
        picked={picked.some((u) => sameId(u.id, item.id))}
        colors={colors}
        onToggle={group.toggle}
      />
    );

  // A failed first load must not sit behind the loader: the list is shown instead, and its footer
  // offers the retry.
  const initialLoading = list.firstLoad && list.failed !== 'first';

  // Each pick is shifted by 36, half its width of 72, so the avatars overlap. The shift stops at
  // the fifth: picks 0 to 4 sit at 0, 36, 72, 108 and 144, and later ones lie on top of the fifth
  // at 144. `extraData` hands the list the picks, which the rows read besides `data`. The footer
  // comes after the spread of `listProps`, so it wins over a footer given there.
  return (
    <View testID="create-group" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      <ScreenHeader title="إنشاء مجموعة" navigation={navigation} />
      <View style={styles.strip}>
        <View style={styles.picks}>
          {picked.map((user, i) => (
            <Image
              key={String(user.id)}
              testID={`group-pick-${user.id}`}
              source={avatarOf(user)}
              style={[
                styles.pick,
                { borderColor: colors.backgroudColor, left: Math.min(i, 4) * 36 },
              ]}
            />
          ))}
        </View>
        {group.creating ? (
          <ActivityIndicator size={48} color={brandColors.blue} testID="create-group-busy" />
        ) : (
          <Pressable
            testID="create-group-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !group.canCreate }}
            disabled={!group.canCreate}
            onPress={group.create}
            style={[styles.create, !group.canCreate && styles.disabled]}
          >
            <Icon name="plus" size={32} color={brandColors.blue} />
            <Text style={styles.createText}>إنشاء</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <TextField
          testID="create-group-search"
          value={group.text}
          onChange={group.search}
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

/**
 * The size of `pick` and the step of 36 used for `left` belong together; changing one alone alters
 * the overlap. `picks` clips what does not fit beside the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  create: { width: 64, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  createText: { fontFamily: textFonts.regular, fontSize: 12, color: brandColors.blue },
  body: { flex: 1, marginHorizontal: 16 },
  search: { height: 48, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 10 },
  names: { flex: 1, alignItems: 'flex-end' },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
  username: { fontFamily: textFonts.regular, fontSize: 12, textAlign: 'right' },
  avatar: { width: 42, height: 42, borderRadius: 21, backgroundColor: '#ddd' },
  loadingRow: { height: 56 },
});
