import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { NotificationState } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { darkColors, textFonts } from '../../../kit/theme';
import {
  SEE_COMMENT_NOTIFICATIONS,
  SEE_FOLLOW_NOTIFICATIONS,
  SEE_LIKE_NOTIFICATIONS,
} from './documents';

export type NotificationsTabName = 'FollowsList' | 'LikesList' | 'CommentsList' | 'ServicesList';
type Counter = 'unseenFollowNotification' | 'unseenLikeNotification' | 'unseenCommentNotification';

/** The bar's tabs, right to left, with the count each shows and the mark that clears it. */
const TABS = [
  {
    route: 'FollowsList',
    label: 'متابعون',
    counter: 'unseenFollowNotification',
    see: SEE_FOLLOW_NOTIFICATIONS,
  },
  {
    route: 'LikesList',
    label: 'الأسهم',
    counter: 'unseenLikeNotification',
    see: SEE_LIKE_NOTIFICATIONS,
  },
  {
    route: 'CommentsList',
    label: 'تعليقات',
    counter: 'unseenCommentNotification',
    see: SEE_COMMENT_NOTIFICATIONS,
  },
] as const satisfies readonly {
  route: NotificationsTabName;
  label: string;
  counter: Counter;
  see: unknown;
}[];

const BLUE = '#1A6ED8';
const BADGE_RED = '#FF3159';

/** A tab's badge text: the count up to 99, "+99" above; null for none. */
export function badgeText(count: number | null | undefined): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '+99' : String(count);
}

type Props = {
  /** Navigates to a tab of the notifications' own navigator. */
  navigation: { navigate(name: NotificationsTabName): void };
  activePage: NotificationsTabName;
  notificationsState?: NotificationState | null;
};

/**
 * The three text tabs over the notification lists, with the unseen count of each. A press marks
 * the kind of the list that was being shown as seen: its count goes to 0 for every bar (the app
 * event), then the server is told; the list entered keeps its count.
 */
export default function NotificationsTabBar({ navigation, activePage, notificationsState }: Props) {
  const events = useEvent();
  const client = useGraphQL();
  const dark = useTheme().getTheme() === 'dark';
  // Taken once from the first render; later changes come only through the event.
  const [state, setState] = useState<NotificationState | null>(notificationsState ?? null);
  const stateRef = useRef(state);

  useEffect(() => {
    const onState = (next: NotificationState) => {
      stateRef.current = next;
      setState(next);
    };
    events.addListener('update-notifications-state', onState);
    return () => {
      events.removeListener('update-notifications-state', onState);
    };
  }, [events]);

  const press = (route: NotificationsTabName) => {
    const current = stateRef.current;
    const shown = TABS.find((tab) => tab.route === activePage);
    if (current && shown && current[shown.counter] !== 0 && current[shown.counter] != null) {
      events.emit('update-notifications-state', { ...current, [shown.counter]: 0 });
      // The answer is not read, and a failure leaves the local 0.
      client.query({ query: shown.see }).catch(() => {});
    }
    navigation.navigate(route);
  };

  return (
    <View style={[styles.bar, dark && styles.barDark]} testID="notifications-tab-bar">
      {TABS.map((tab) => {
        const on = tab.route === activePage;
        const badge = state ? badgeText(state[tab.counter]) : null;
        return (
          <Pressable
            key={tab.route}
            style={styles.tab}
            onPress={() => press(tab.route)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`notifications-tab-${tab.route}`}
          >
            <Text style={[styles.label, dark && styles.labelDark, on && styles.labelOn]}>
              {tab.label}
            </Text>
            {on ? <View style={styles.underline} /> : null}
            {badge ? (
              <View style={styles.badge} testID={`notifications-badge-${tab.route}`}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Right to left: the first tab is the rightmost.
  bar: { flexDirection: 'row-reverse', backgroundColor: 'white' },
  barDark: { backgroundColor: darkColors.backgroudColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 48 },
  label: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14, color: '#666' },
  labelDark: { color: darkColors.secondaryTextColor },
  labelOn: { color: BLUE },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: BLUE,
  },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: 'white', fontSize: 10, fontFamily: textFonts.bold },
});
