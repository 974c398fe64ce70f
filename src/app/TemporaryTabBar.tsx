/*
 * Draws the bottom bar of the home tabs and turns presses into navigation calls. Home and Reels
 * use a plain button; the other three go through `AuthGuardButton`, which gets the navigation
 * object as well as the press handler. `activePage` comes from the caller and decides which button
 * looks and reads as selected, so a press moves the highlight only once the caller passes a new
 * value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appEvents } from '../context/events';
import { AuthGuardButton } from '../kit/AuthGuardButton';
import type { HomeTabName } from './routes';

/** The home tabs' navigation; names it does not hold go up to the root stack. */
type TabNavigation = { navigate(name: string, params?: object): void };

type Props = {
  navigation: TabNavigation;
  /** The focused tab. */
  activePage: HomeTabName;
};

/**
 * A plain stand-in for the home tab bar: the five buttons, right to left, over the bottom edge
 * of the tabs. The new-post, notifications and account buttons let only a signed-in user through.
 */
export default function TemporaryTabBar({ navigation, activePage }: Props) {
  // The event goes out on every press, even with Home already in front, when navigating alone
  // would change nothing. It follows the navigate call, so listeners run after the tab has been
  // asked for.
  const openHome = () => {
    navigation.navigate('Home');
    appEvents.emit('home-pressed');
  };

  return (
    <View style={styles.bar} testID="home-tab-bar">
      <Button label="الرئيسية" testID="tab-home" active={activePage === 'Home'} onPress={openHome} />
      <Button
        label="ريلز"
        testID="tab-reels"
        active={activePage === 'Reels'}
        onPress={() => navigation.navigate('Reels')}
      />
      <Guarded
        navigation={navigation}
        label="منشور جديد"
        testID="tab-new-post"
        active={false}
        onPress={() => navigation.navigate('NewPost')}
      >
        +
      </Guarded>
      <Guarded
        navigation={navigation}
        label="إشعارات"
        testID="tab-notifications"
        active={activePage === 'Notifications'}
        onPress={() => navigation.navigate('Notifications', { notificationsState: null })}
      />
      <Guarded
        navigation={navigation}
        label="الحساب"
        testID="tab-account"
        active={activePage === 'AccountStack'}
        onPress={() => navigation.navigate('AccountStack', { screen: 'Account', pop: true })}
      />
    </View>
  );
}

type ButtonProps = {
  label: string;
  testID: string;
  active: boolean;
  onPress: () => void;
  /**
   * Replaces the visible text only; `label` stays the accessibility label, so the new-post button
   * shows "+" but is announced by its name.
   */
  children?: ReactNode;
};

function Button({ label, testID, active, onPress, children }: ButtonProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.label, active && styles.active]}>{children ?? label}</Text>
    </Pressable>
  );
}

/**
 * Looks like `Button`, but needs `navigation` because a guest's press leads to the sign-in
 * screens.
 */
function Guarded({
  navigation,
  label,
  testID,
  active,
  onPress,
  children,
}: ButtonProps & { navigation: TabNavigation }) {
  return (
    <AuthGuardButton
      style={styles.button}
      onPress={onPress}
      navigation={navigation}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.label, active && styles.active]}>{children ?? label}</Text>
    </AuthGuardButton>
  );
}

/**
 * The bar floats over the tabs and takes no layout space, so a screen has to leave its bottom 56
 * points free, as the plain screen's `paddingBottom: 56` does. In a left-to-right layout
 * `row-reverse` puts the first child, Home, at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#555', textAlign: 'center' },
  active: { color: '#1A6ED8' },
});
