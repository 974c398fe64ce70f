/*
 * Decides which options a reel offers and draws them as a row of buttons. The parent passes the
 * list from `reelEntries` back in as `entries`, and a press reports the entry's name through
 * `onSelect`; what the entry does is decided there.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type GlyphName } from '../../../kit/icons';

/**
 * A new name also needs a look in `LOOK`, which the `Record` type enforces, a place in
 * `reelEntries` and a case in the parent's switch.
 */
export type ReelEntry = 'report' | 'save' | 'hide' | 'share' | 'delete' | 'edit' | 'download';

const GOLD = '#FFD700';

/** The entries of a reel's options, in order: the owner's, or anybody else's (a guest's too). */
export function reelEntries(isOwner: boolean): ReelEntry[] {
  return isOwner
    ? ['save', 'share', 'delete', 'edit', 'download']
    : ['report', 'save', 'hide', 'share', 'download'];
}

/**
 * `save` is excluded because its label, icon and colour depend on whether the post is saved.
 */
const LOOK: Record<Exclude<ReelEntry, 'save'>, { label: string; icon: GlyphName }> = {
  report: { label: 'أبلغ', icon: 'flag-outline' },
  hide: { label: 'غير مهم', icon: 'eye-off' },
  share: { label: 'شارك', icon: 'share-social-outline' },
  delete: { label: 'حذف', icon: 'trash-outline' },
  edit: { label: 'تعديل', icon: 'create-outline' },
  download: { label: 'تحميل', icon: 'download-outline' },
};

type Props = {
  entries: ReelEntry[];
  saved: boolean;
  onSelect: (entry: ReelEntry) => void;
  style?: StyleProp<ViewStyle>;
};

/** The options bar: a dark pill of icons over their labels. */
export default function ReelOptions({ entries, saved, onSelect, style }: Props) {
  return (
    <View style={[styles.bar, style]} testID="reel-menu">
      {entries.map((entry) => {
        // Testing for `save` first also narrows `entry` to the keys `LOOK` has. `as const` keeps
        // the icon names literal, so they fit `GlyphName`.
        const look =
          entry === 'save'
            ? saved
              ? { label: 'تم حفظها', icon: 'bookmark' as const, color: GOLD }
              : { label: 'حفظ', icon: 'bookmark-outline' as const, color: 'white' }
            : { ...LOOK[entry], color: 'white' };
        return (
          <Pressable
            key={entry}
            onPress={() => onSelect(entry)}
            style={styles.entry}
            accessibilityRole="menuitem"
            accessibilityLabel={look.label}
            testID={`reel-menu-${entry}`}
          >
            <Icon name={look.icon} size={18} color={look.color} />
            <Text style={[styles.label, { color: look.color }]} numberOfLines={1}>
              {look.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both lists have five entries. The bar's 260 less 16 of padding leaves 244, and five entries of
 * at least 44 take 220, so 24 remain for spacing; a sixth entry would not fit.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    width: 260,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  entry: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  label: { fontSize: 10, marginTop: 2, fontFamily: 'Roboto' },
});
