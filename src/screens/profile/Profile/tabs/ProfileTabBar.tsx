/*
 * Draws the row of icons that switches between a profile's tabs. It keeps no selection of its own:
 * a press asks the navigator to move, and the highlight follows when a new `activePage` is passed
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileTabParamList } from '../../../../app/routes';
import type { User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { Icon, type GlyphName } from '../../../../kit/icons';
import { darkColors } from '../../../../kit/theme';

type TabName = keyof ProfileTabParamList;

export type ProfileTabBarProps = {
  /** The navigator that owns the tab routes. */
  navigation: { navigate(name: TabName): void };
  /**
   * Compared with the route names in the table; a name that is not there leaves all icons in the
   * plain colour.
   */
  activePage: string;
  user: Pick<User, 'professional'>;
};

/**
 * The order here is the order on screen. The buttons share the width equally, so each is wider
 * when the professional ones are left out.
 */
const BUTTONS: { route: TabName; icon: GlyphName; professionalOnly: boolean }[] = [
  { route: 'ProfileNotes', icon: 'note-edit-outline', professionalOnly: false },
  { route: 'ProfileVideos', icon: 'play-video', professionalOnly: false },
  { route: 'ProfileImages', icon: 'images-outline', professionalOnly: false },
  { route: 'WorkAndServices', icon: 'storefront', professionalOnly: true },
  { route: 'ProfileCourses', icon: 'ios-eye-off-outline', professionalOnly: true },
];

export const ACTIVE_ICON_COLOR = '#4348D2';

/** The strip of icon buttons over the profile's tab box; the marketplace two only for professionals. */
export default function ProfileTabBar({ navigation, activePage, user }: ProfileTabBarProps) {
  const dark = useTheme().getTheme() === 'dark';
  const plain = dark ? darkColors.secondaryTextColor : '#333';
  // The strict comparison with true hides the professional buttons while the field is null or
  // undefined, not only when it is false.
  return (
    <View testID="profile-tab-bar" style={[styles.strip, dark && styles.stripDark]}>
      {BUTTONS.filter((b) => !b.professionalOnly || user.professional === true).map((b) => (
        <Pressable
          key={b.route}
          testID={`profile-tab-${b.route}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: b.route === activePage }}
          onPress={() => navigation.navigate(b.route)}
          style={styles.button}
        >
          <Icon
            name={b.icon}
            size={22}
            color={b.route === activePage ? ACTIVE_ICON_COLOR : plain}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Covers the strip and the gap under it: 38 + 6 = 44. The box around the tabs adds this value to
 * its content height, and the strip's radius of 19 is half of 38.
 */
export const TAB_BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    height: TAB_BAR_HEIGHT - 6,
    marginHorizontal: 16,
    marginBottom: 6,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#ddd',
    overflow: 'hidden',
  },
  stripDark: { borderColor: '#555' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
