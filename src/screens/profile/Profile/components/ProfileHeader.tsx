/*
 * Draws the top row of a profile and owns the two overlays that open from it, the options menu and
 * the share sheet. `myProfile` decides whether the left button opens the settings screen or the
 * menu. The menu reports back through callbacks: it closes itself with one, and with another asks
 * for the share sheet, which is rendered here so that it outlives the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import type { User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { Icon } from '../../../../kit/icons';
import OverlayModal from '../../../../kit/OverlayModal';
import { darkColors } from '../../../../kit/theme';
import { Sheet } from '../../../feed/PostCard/components/PostSheets';
import ShareSheet from '../../../feed/ShareSheet';
import ProfileOptions from './ProfileOptions';

export type ProfileHeaderProps = {
  /**
   * Also decides if the menu can be opened at all, as the settings button takes the place of the
   * one that opens it.
   */
  myProfile: boolean;
  onBack: () => void;
  navigation: Navigator;
  user: User;
  /**
   * Passed straight on to the menu, which calls it once the server has answered that the viewer no
   * longer follows the user.
   */
  onUnFollow: () => void;
};

/** The profile's top row: settings (own) or the options menu at the left, back at the right. */
export default function ProfileHeader({
  myProfile,
  onBack,
  navigation,
  user,
  onUnFollow,
}: ProfileHeaderProps) {
  const dark = useTheme().getTheme() === 'dark';
  // Closing unmounts the menu, so its own state, such as an open block dialog, starts afresh at
  // the next opening.
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept apart from `menuOpen`, because sharing switches this one on and the menu off in the same
  // press.
  const [shareOpen, setShareOpen] = useState(false);
  const iconColor = dark ? darkColors.textColor : '#212121';

  // The settings screen sits inside a nested navigator: the outer params name the inner screen,
  // and the inner params carry the user to it.
  const openSettings = () =>
    openRoute(navigation, {
      name: 'SettingsRoute',
      params: { screen: 'Settings', params: { user } },
    });

  return (
    <View style={styles.row} testID="profile-header">
      {myProfile ? (
        <Pressable
          testID="profile-settings"
          accessibilityRole="button"
          accessibilityLabel="الإعدادات"
          hitSlop={8}
          onPress={openSettings}
        >
          <Icon name="settings" size={24} color={iconColor} />
        </Pressable>
      ) : (
        <Pressable
          testID="profile-options-button"
          accessibilityRole="button"
          accessibilityLabel="خيارات"
          hitSlop={8}
          onPress={() => setMenuOpen(true)}
        >
          <Icon name="dots-three-vertical" size={20} color={iconColor} />
        </Pressable>
      )}
      <Pressable
        testID="profile-back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        hitSlop={8}
        onPress={onBack}
      >
        <Icon name="arrowright" size={24} color={iconColor} />
      </Pressable>
      {menuOpen ? (
        <OverlayModal onClose={() => setMenuOpen(false)}>
          <ProfileOptions
            user={user}
            navigation={navigation}
            onClose={() => setMenuOpen(false)}
            toggleProfileSender={() => setShareOpen((open) => !open)}
            onUnFollow={onUnFollow}
          />
        </OverlayModal>
      ) : null}
      {shareOpen ? (
        <Sheet onClose={() => setShareOpen(false)}>
          <ShareSheet userId={user.id} />
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 52,
  },
});
