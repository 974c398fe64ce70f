import { memo, type ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../kit/icons';
import { openRoute, type Navigator } from '../../../app/navigation';
import { useTheme } from '../../../context/ThemeContext';
import { AuthGuardButton } from '../../../kit/AuthGuardButton';
import { darkColors, textFonts } from '../../../kit/theme';
import { useUnreadConversations } from './useUnreadConversations';

const APP_ICON = require('../../../assets/icons/favicon.png');

export type HomeHeaderNavigation = Navigator & ComponentProps<typeof AuthGuardButton>['navigation'];

type Props = { navigation: HomeHeaderNavigation };

/** What the badge reads for a number of unread conversations. */
export function badgeText(count: number): string {
  return count < 10 ? String(count) : '+9';
}

/**
 * The home feed's top bar: the app's icon, the explore button and the messenger button with the
 * number of conversations that hold unread messages (loaded on mount, and after an outage until
 * answered), kept current by live messages and by the conversations the viewer opens.
 */
function HomeHeader({ navigation }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const unread = useUnreadConversations();

  const iconColor = dark ? darkColors.textColor : '#212121';
  return (
    <View style={[styles.bar, dark && styles.barDark]} testID="home-header">
      <Image source={APP_ICON} style={styles.icon} accessibilityLabel="Movela" />
      <View style={styles.buttons}>
        <AuthGuardButton
          navigation={navigation}
          onPress={() => openRoute(navigation, { name: 'ExploreRoute' })}
          style={[styles.button, dark && styles.buttonDark]}
          accessibilityRole="button"
          accessibilityLabel="استكشاف"
          testID="home-header-explore"
        >
          <Ionicons name="search-outline" size={20} color={iconColor} />
        </AuthGuardButton>
        <AuthGuardButton
          navigation={navigation}
          onPress={() => openRoute(navigation, { name: 'Messenger' })}
          style={[styles.button, dark && styles.buttonDark]}
          accessibilityRole="button"
          accessibilityLabel="الرسائل"
          testID="home-header-messenger"
        >
          <Ionicons name="chatbubble-ellipses-outline" size={21} color={iconColor} />
          {unread.length > 0 ? (
            <View style={styles.badge} testID="home-header-badge">
              <Text style={styles.badgeText}>{badgeText(unread.length)}</Text>
            </View>
          ) : null}
        </AuthGuardButton>
      </View>
    </View>
  );
}

export default memo(HomeHeader);

const styles = StyleSheet.create({
  // The order is fixed from left to right (icon, then explore and messenger), so it is not reversed.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'white',
  },
  barDark: { backgroundColor: darkColors.backgroudColor },
  icon: { width: 32, height: 32, borderRadius: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
  buttonDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF3159',
  },
  badgeText: { color: 'white', fontSize: 10, fontFamily: textFonts.bold, fontWeight: 'bold' },
});
