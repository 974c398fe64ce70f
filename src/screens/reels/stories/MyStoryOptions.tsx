/*
 * Draws a card with two buttons, add a story and view one's own, at the bottom of an overlay. It
 * keeps no state and only calls the callbacks it was given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type GlyphName } from '../../../kit/icons';
import OverlayModal from '../../../kit/OverlayModal';
import { textFonts, useColors } from '../../../kit/theme';

/**
 * onClose serves the backdrop and the overlay. The buttons call only onAdd or onView, so the
 * parent has to take the menu away after them.
 */
type Props = { onAdd: () => void; onView: () => void; onClose: () => void };

/** The two choices under the own story card, over a dimmed backdrop. */
export default function MyStoryOptions({ onAdd, onView, onClose }: Props) {
  const colors = useColors();
  const color = colors.textColor;
  const row = (icon: GlyphName, label: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.label, { color }]}>{label}</Text>
      <Icon name={icon} size={22} color={color} />
    </Pressable>
  );
  // The card lies inside the pressable backdrop and claims touches on its own padding; otherwise a
  // tap beside a row would close the menu. Deeper views are asked first, so the rows still get
  // their presses.
  return (
    <OverlayModal onClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="my-story-options-backdrop">
        <View
          style={[styles.card, { backgroundColor: colors.backgroudColor }]}
          onStartShouldSetResponder={() => true}
        >
          {row('pluscircleo', 'اضافة قصة جديدة', onAdd, 'my-story-add')}
          {row('images-outline', 'قصصي', onView, 'my-story-view')}
        </View>
      </Pressable>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,.5)', justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 26,
    marginBottom: 26,
    borderRadius: 4,
    paddingVertical: 4,
  },
  // The icon sits to the right of its text.
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  label: { fontFamily: textFonts.medium, fontSize: 15, textAlign: 'right' },
});
