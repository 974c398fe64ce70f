/*
 * Draws the five-button bar and turns presses into navigation calls. The counts come from
 * useNotificationState: the rendered value feeds the badge, while the current value is read again
 * when the notifications button is handled. A single look, picked from the active page and the
 * theme, decides the colours of the bar, icons and labels. Plain and guarded buttons share one
 * face component, so they look alike and differ only in how a press is handled; the new post
 * button supplies its own plus sign instead.
 */
import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../kit/icons';
import { useEvent } from '../context/events';
import type { NotificationState } from '../context/models';
import { useTheme } from '../context/ThemeContext';
import { AuthGuardButton } from '../kit/AuthGuardButton';
import { darkColors, textFonts } from '../kit/theme';
import type { HomeTabName } from './routes';
import { countOf, useNotificationState } from './useNotificationState';

/**
 * Marks the focused tab and fills the plus button, in the light and dark looks alike.
 */
const BLUE = '#1A6ED8';
const BADGE_RED = '#FF3159';
const REELS_BACKGROUND = '#111111';

/** The badge of a notification state: the sum of its unseen counts, "+99" above 99, 0 for none. */
export function badgeOf(state: NotificationState | null): number | '+99' {
  // No state held counts as 0, which the caller turns into no badge.
  if (!state) return 0;
  const sum =
    countOf(state.unseenCommentNotification) +
    countOf(state.unseenFollowNotification) +
    countOf(state.unseenLikeNotification);
  // The comparison is strict: 40 + 40 + 19 = 99 stays a number, and 100 becomes "+99".
  return sum > 99 ? '+99' : sum;
}

/** The home tabs' navigation; names it does not hold go up to the root stack. */
type TabNavigation = { navigate(name: string, params?: object): void };

type Props = {
  navigation: TabNavigation;
  /** The focused tab. */
  activePage: HomeTabName;
};

/**
 * The bar over the home tabs: home, reels, new post, notifications and account, right to left.
 * The last three let only a signed-in user through. For a signed-in user it loads the unseen
 * notification counts once (asking again after an outage until answered), shows their sum on the notifications button, and from then on
 * raises them with every live follow, like, comment, reply and story comment.
 */
export default function HomeTabBar({ navigation, activePage }: Props) {
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  // notificationState is the value for this render. stateNow is called inside the press handler,
  // so the notifications tab gets the state held at that moment and not the one captured when the
  // button was drawn.
  const { notificationState, stateNow } = useNotificationState();

  const onReels = activePage === 'Reels';
  // The reels tab wins over the theme, so the bar looks the same there on light and dark.
  const look: Look = onReels ? 'reels' : dark ? 'dark' : 'light';
  const badge = badgeOf(notificationState);

  // Also emits when the home tab is already focused, where navigating changes nothing, so
  // listeners can still react to the press. Navigation is requested first, then the event goes
  // out.
  const openHome = () => {
    navigation.navigate('Home');
    events.emit('home-pressed');
  };

  // The row is reversed by its style, so the first button here ends up at the right edge. New post
  // is never marked active because it is not one of the tabs. The account button passes pop so
  // that, from a screen such as MyProfile above it, the stack goes back to the existing Account
  // screen.
  return (
    <View style={[styles.bar, barLooks[look]]} testID="home-tab-bar">
      <TabButton
        testID="tab-home"
        label="الرئيسية"
        icon="home-outline"
        active={activePage === 'Home'}
        look={look}
        onPress={openHome}
      />
      <TabButton
        testID="tab-reels"
        label="ريلز"
        icon="play-circle-outline"
        active={onReels}
        look={look}
        onPress={() => navigation.navigate('Reels')}
      />
      <GuardedButton
        testID="tab-new-post"
        label="منشور جديد"
        navigation={navigation}
        active={false}
        onPress={() => navigation.navigate('NewPost')}
      >
        <View style={[styles.plus, onReels && styles.plusOnReels]} testID="tab-new-post-plus">
          <Ionicons name="add" size={26} color="#fff" />
        </View>
      </GuardedButton>
      <GuardedButton
        testID="tab-notifications"
        label="إشعارات"
        navigation={navigation}
        active={activePage === 'Notifications'}
        onPress={() =>
          navigation.navigate('Notifications', { notificationsState: stateNow() ?? null })
        }
      >
        <ButtonFace
          label="إشعارات"
          icon="heart-outline"
          active={activePage === 'Notifications'}
          look={look}
          badge={badge === 0 ? null : String(badge)}
        />
      </GuardedButton>
      <GuardedButton
        testID="tab-account"
        label="الحساب"
        navigation={navigation}
        active={activePage === 'AccountStack'}
        onPress={() => navigation.navigate('AccountStack', { screen: 'Account', pop: true })}
      >
        <ButtonFace
          label="الحساب"
          icon="person-outline"
          active={activePage === 'AccountStack'}
          look={look}
        />
      </GuardedButton>
    </View>
  );
}

/**
 * Each value must have an entry of the same name in barLooks, which is indexed with it.
 */
type Look = 'light' | 'dark' | 'reels';
/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Reels is tested first, so the focused icon there is white and not blue.
 */
function iconColor(look: Look, active: boolean): string {
  if (look === 'reels') return '#fff';
  if (active) return BLUE;
  return look === 'dark' ? darkColors.textColor : '#555';
}

/**
 * Undefined means that no colour style is set at all, unlike the icon, which needs a definite
 * colour and falls back to grey.
 */
function labelColor(look: Look, active: boolean): string | undefined {
  if (look === 'reels') return '#fff';
  if (active) return BLUE;
  // The light theme keeps the default text colour.
  return look === 'dark' ? darkColors.textColor : undefined;
}

type FaceProps = {
  label: string;
  icon: IconName;
  active: boolean;
  look: Look;
  /**
   * Null, undefined and an empty string hide the badge. The text "0" would show, so a count of 0
   * has to be passed as null.
   */
  badge?: string | null;
};

/**
 * Returns a fragment without a touchable, so the surrounding button must supply the press handling
 * and the centring layout.
 */
function ButtonFace({ label, icon, active, look, badge }: FaceProps) {
  const color = labelColor(look, active);
  return (
    <>
      <View>
        <Ionicons name={icon} size={24} color={iconColor(look, active)} />
        {badge ? (
          <View style={styles.badge} testID="notifications-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, color ? { color } : null]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
}

type TabButtonProps = FaceProps & { testID: string; onPress: () => void };

/**
 * Everything except the test id and the handler is collected into face and passed on, so a new
 * face property needs no change here.
 */
function TabButton({ testID, onPress, ...face }: TabButtonProps) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={face.label}
      accessibilityState={{ selected: face.active }}
    >
      <ButtonFace {...face} />
    </TouchableOpacity>
  );
}

type GuardedButtonProps = {
  testID: string;
  /**
   * Read out by screen readers only; the visible text comes from the children, which is why
   * callers give the label twice.
   */
  label: string;
  active: boolean;
  navigation: TabNavigation;
  onPress: () => void;
  children: ReactNode;
};

/**
 * Hands navigation to the guard, which sends a guest to "AuthRoute"; onPress runs for a signed-in
 * user.
 */
function GuardedButton({
  testID,
  label,
  active,
  navigation,
  onPress,
  children,
}: GuardedButtonProps) {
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
      {children}
    </AuthGuardButton>
  );
}

/**
 * The reels look has no top border, and the other two draw a hairline in their own colour.
 */
const barLooks = StyleSheet.create({
  light: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  dark: {
    backgroundColor: darkColors.backgroudColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: darkColors.borderColor,
  },
  reels: { backgroundColor: REELS_BACKGROUND },
});

/**
 * The bar is positioned absolutely, so it takes no layout space and covers the lowest 56 units of
 * the screen beneath. plusOnReels works by coming after plus in the style array and overriding its
 * blue. The badge is 18 high with a radius of 9: one digit gives a circle, and "+99" widens it
 * into a pill.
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
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, fontFamily: textFonts.regular, textAlign: 'center', marginTop: 2 },
  plus: {
    width: 42,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BLUE,
  },
  plusOnReels: { backgroundColor: 'transparent' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  badgeText: { color: '#fff', fontSize: 10, fontFamily: textFonts.bold, fontWeight: 'bold' },
});
