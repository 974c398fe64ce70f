/*
 * Lays two cards side by side: one carries the Switch that drives the theme, the other opens the
 * Favorites route. AccountMenu owns the layout and the switch's state, and AccountMenuCard draws
 * whatever node it gets as its icon, which is how a live Switch can sit where the other card has
 * an image. A flip changes the local state and the theme context in the same handler, and the
 * colours are read back from that context.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import { useTheme } from '../../../context/ThemeContext';
import { textFonts, useColors } from '../../../kit/theme';

const WISH_LIST = require('../../../assets/icons/wish-list.png');

/**
 * The cast to `object` lets the spread below pass a prop that the Switch's own type does not list.
 * The colour repeats the "on" value of thumbColor, so change both together.
 */
const WEB_ON_KNOB = { activeThumbColor: '#4348D2' } as object;

/**
 * Without onPress a card has no button role; the dark-mode card uses that, since its Switch is the
 * control.
 */
type CardProps = { title: string; icon: ReactNode; onPress?: () => void; testID?: string };

/** A card of the account menu: the icon, and under it the title, at the right edge. */
export function AccountMenuCard({ title, icon, onPress, testID }: CardProps) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.backgroudColor }, dark && styles.flat]}
    >
      {icon}
      <Text style={[styles.cardTitle, { color: colors.textColor }]}>{title}</Text>
    </Pressable>
  );
}

/** The account menu: the dark-mode switch and the saved posts. */
export default function AccountMenu({ navigation }: { navigation: Navigator }) {
  const { getTheme, toggleTheme } = useTheme();
  const colors = useColors();
  // Read once: only this switch changes the theme afterwards.
  const [on, setOn] = useState(() => getTheme() === 'dark');

  // Ignores the value the Switch reports and inverts the current one. `on` is not read again from
  // the theme, so both calls are needed to keep the knob and the theme in step.
  const flip = () => {
    setOn((value) => !value);
    toggleTheme();
  };

  return (
    <View style={styles.menu}>
      <Text style={[styles.title, { color: colors.textColor }]}>قائمتك</Text>
      <View style={styles.row}>
        <AccountMenuCard
          testID="account-menu-dark-mode"
          title="الوضع المظلم"
          icon={
            <Switch
              testID="account-dark-mode-switch"
              value={on}
              onValueChange={flip}
              trackColor={{ false: '#767577', true: '#FE0000' }}
              thumbColor={on ? '#4348D2' : '#f4f3f4'}
              // The browser's switch takes the knob's "on" colour from a prop of its own.
              {...WEB_ON_KNOB}
            />
          }
        />
        <AccountMenuCard
          testID="account-menu-favorites"
          title="المحفوضات"
          icon={<Image source={WISH_LIST} style={styles.wishList} />}
          onPress={() => openRoute(navigation, { name: 'Favorites' })}
        />
      </View>
    </View>
  );
}

/**
 * `flat` comes after `card` in the style array, so its zeros win over the elevation and shadow on
 * the dark theme.
 */
const styles = StyleSheet.create({
  menu: { marginBottom: 56 },
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'right',
    marginTop: 24,
    marginBottom: 12,
  },
  // The first card stands at the right.
  row: { flexDirection: 'row-reverse', gap: 12 },
  card: {
    flex: 1,
    alignItems: 'flex-end',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.14,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  cardTitle: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 12 },
  wishList: { width: 32, height: 32 },
});
