/*
 * Decides which actions a post's menu offers and draws them as a list. The choice is a pure
 * function of post type and authorship, kept apart from the component, which draws the entries it
 * is given and reports the pressed one. The parent joins the two, acts on the selected entry and
 * mounts or removes the menu.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostType } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { darkColors } from '../../../../kit/theme';

/**
 * These values also serve as React keys and as the ending of each entry's testID, so renaming one
 * changes the testID as well.
 */
export type MenuEntry =
  'report' | 'copy' | 'download' | 'hide' | 'share' | 'delete' | 'edit' | 'details';

/**
 * The Record type demands a text for each entry, so adding a value to MenuEntry without a label
 * fails type checking.
 */
export const MENU_TEXT: Record<MenuEntry, string> = {
  report: 'أبلغ',
  copy: 'نسخ',
  download: 'تحميل',
  hide: 'غير مهم',
  share: 'شارك',
  delete: 'حذف',
  edit: 'تعديل',
  details: 'تفاصيل',
};

/** The entries of a post's options menu, in order, for the viewer (a guest is not the author). */
export function menuEntries(type: PostType | undefined, isAuthor: boolean): MenuEntry[] {
  // Returns before authorship is looked at, so the author of such a post gets this single entry
  // too, without delete or edit.
  if (type === 'payed-content') return ['details'];
  const entries: MenuEntry[] = [];
  if (!isAuthor) entries.push('report');
  // A note has text to copy; any other type, an undefined one included, offers the download
  // instead.
  entries.push(type === 'note' ? 'copy' : 'download');
  if (!isAuthor) entries.push('hide');
  entries.push('share');
  // The order of the pushes is the order on screen. Someone else's note gives report, copy, hide,
  // share; the viewer's own image gives download, share, delete, edit.
  if (isAuthor) entries.push('delete', 'edit');
  return entries;
}

type Props = {
  /**
   * Must not repeat a value, since each entry is its own key in the list.
   */
  entries: MenuEntry[];
  /**
   * Selecting does not close the menu here; that is left to the parent.
   */
  onSelect: (entry: MenuEntry) => void;
};

/** The options menu, dropped under the options button at the card's left end. */
function PostOptionsMenu({ entries, onSelect }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <View style={[styles.menu, dark && styles.menuDark]} testID="post-menu">
      {entries.map((entry) => (
        <Pressable
          key={entry}
          onPress={() => onSelect(entry)}
          style={styles.entry}
          accessibilityRole="menuitem"
          testID={`post-menu-${entry}`}
        >
          <Text style={[styles.text, dark && styles.textDark]}>{MENU_TEXT[entry]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default memo(PostOptionsMenu);

/**
 * The menu is positioned absolutely, so it takes no room in the card and its top and left offsets
 * count from the parent view. The zIndex lifts it over siblings drawn after it.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 44,
    left: 12,
    minWidth: 120,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#eee',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 3,
  },
  menuDark: {
    backgroundColor: darkColors.secondaryBackgroundColor,
    borderColor: darkColors.borderColor,
  },
  entry: { paddingVertical: 8, paddingHorizontal: 14 },
  text: { fontFamily: 'Roboto', fontSize: 13, color: '#212121', textAlign: 'right' },
  textDark: { color: darkColors.textColor },
});
