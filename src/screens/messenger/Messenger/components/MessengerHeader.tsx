/*
 * Draws the messenger's top bar and holds the state that says whether the drawer is open. The menu
 * button flips it, while the overlay's onClose and the drawer's toggleDrawer both set it to false,
 * which unmounts the drawer. When the dimmed area is pressed the drawer slides out before it calls
 * back, so the state stays true during that slide.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../../app/routes';
import { Icon } from '../../../../kit/icons';
import OverlayModal from '../../../../kit/OverlayModal';
import { textFonts, useColors } from '../../../../kit/theme';
import MessengerDrawer from './MessengerDrawer';

export type MessengerHeaderProps = {
  /**
   * Lists just the calls that the bar and its drawer make, so a plain object with these three is
   * enough to render them.
   */
  navigation: {
    navigate: (name: keyof RootStackParamList) => void;
    canGoBack: () => boolean;
    goBack: () => void;
  };
};

/** The messenger's bar: the menu button, the title and the back arrow; the drawer opens over it. */
export default function MessengerHeader({ navigation }: MessengerHeaderProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const color = colors.textColor;
  // Sets false instead of flipping, so a repeated close cannot open the drawer again.
  const close = () => setOpen(false);

  return (
    <View style={styles.bar} testID="messenger-header">
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="button"
        accessibilityLabel="القائمة"
        hitSlop={8}
        testID="messenger-menu"
      >
        <Icon name="menu" size={28} color={color} />
      </Pressable>
      <View style={styles.end}>
        <Text style={[styles.title, { color }]}>رسائل</Text>
        <Pressable
          onPress={() => {
            // With nothing to go back to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={8}
          testID="messenger-back"
        >
          <Icon name="arrowright" size={28} color={color} />
        </Pressable>
      </View>
      {open ? (
        // The back action closes the layer at once, without the slide-out.
        <OverlayModal onClose={close}>
          <MessengerDrawer toggleDrawer={close} navigation={navigation} />
        </OverlayModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 42,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 18 },
});
