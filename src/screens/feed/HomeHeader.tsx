/*
 * Draws the bar above the home feed and keeps its messenger badge current. The unread set is
 * loaded once a sign-in record is found, while socket messages and conversation-seen events change
 * the same set as they come. Changes that arrive during the load are applied at once and also
 * queued, then replayed over the server's list, so the reply cannot undo them. The badge counts
 * conversations, so several messages in one of them add one.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { memo, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../kit/icons';
import { openRoute, type Navigator } from '../../app/navigation';
import { useAuth } from '../../context/AuthContext';
import { useEvent, useRealTime } from '../../context/events';
import { useGraphQL } from '../../context/GraphQLContext';
import type { Id, Message } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import { AuthGuardButton } from '../../kit/AuthGuardButton';
import { darkColors, textFonts } from '../../kit/theme';
import { sameId } from '../../lib/ids';
import { orNull } from './orNull';

const APP_ICON = require('../../assets/icons/favicon.png');

/** The viewer's conversations that hold unread messages. */
export const GET_UNREAD_CONVERSATIONS: TypedDocumentNode<{
  getUnReadConversations: { id: Id }[] | null;
}> = gql`
  query Query {
    getUnReadConversations {
      id
    }
  }
`;

/**
 * The same object serves openRoute and the guard button, so it has to satisfy both types.
 */
export type HomeHeaderNavigation = Navigator & ComponentProps<typeof AuthGuardButton>['navigation'];

type Props = { navigation: HomeHeaderNavigation };

type Entry = { id: Id };

/** What the badge reads for a number of unread conversations. */
export function badgeText(count: number): string {
  // 9 reads '9', while 10 and above read '+9', which keeps the text within two characters.
  return count < 10 ? String(count) : '+9';
}

/**
 * Returns the same array when the id is already in it, so React sees no state change when another
 * message reaches a conversation already counted.
 */
const withEntry = (set: readonly Entry[], id: Id): readonly Entry[] =>
  set.some((e) => sameId(e.id, id)) ? set : [...set, { id }];
/**
 * Also returns the same array when there is nothing to remove, for example when a conversation
 * without unread messages is opened.
 */
const withoutEntry = (set: readonly Entry[], id: Id): readonly Entry[] =>
  set.some((e) => sameId(e.id, id)) ? set.filter((e) => !sameId(e.id, id)) : set;

/**
 * A message adds its conversation to the set and a seen event removes it; both can be replayed in
 * order.
 */
type Change = { kind: 'message' | 'seen'; id: Id };

const apply = (set: readonly Entry[], change: Change) =>
  change.kind === 'message' ? withEntry(set, change.id) : withoutEntry(set, change.id);

/**
 * The home feed's top bar: the app's icon, the explore button and the messenger button with the
 * number of conversations that hold unread messages, kept current by live messages and by the
 * conversations the viewer opens.
 */
function HomeHeader({ navigation }: Props) {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const events = useEvent();
  const realtime = useRealTime();
  const dark = useTheme().getTheme() === 'dark';

  const [unread, setUnread] = useState<readonly Entry[]>([]);
  // Live changes that arrive while the server's list is on its way, laid again over that list.
  const inFlight = useRef<Change[] | null>(null);

  useEffect(() => {
    let active = true;
    (async () => {
      const record = await orNull(getUserAuth);
      // Without a sign-in record the query is not sent.
      if (!active || !record) return;
      // The queue opens before the query is sent, so a change that lands during the wait is
      // recorded.
      inFlight.current = [];
      const reply = await orNull(() => client.query({ query: GET_UNREAD_CONVERSATIONS }));
      const during = inFlight.current ?? [];
      // Closed before the result is judged, so a failed load does not leave the queue growing.
      inFlight.current = null;
      const list = reply?.data?.getUnReadConversations;
      // Without a usable list the set built from live changes stays as it is.
      if (!active || !Array.isArray(list)) return;
      let next: readonly Entry[] = [];
      // withEntry drops an id the server repeats, which would otherwise be counted twice.
      for (const { id } of list) next = withEntry(next, id);
      // Replayed in order of arrival. If the server lists 3 and 7, and meanwhile 7 was seen and 9
      // got a message, the result is 3 and 9.
      for (const change of during) next = apply(next, change);
      setUnread(next);
    })();
    return () => {
      // A reply that arrives after unmount, or after the client or getUserAuth has changed, must
      // not set the state.
      active = false;
    };
  }, [client, getUserAuth]);

  useEffect(() => {
    const change = (c: Change) => {
      // Does nothing when no load is running; the line below updates the badge either way.
      inFlight.current?.push(c);
      // The updater form builds on the latest set, so two changes arriving before a render both
      // count.
      setUnread((set) => apply(set, c));
    };
    const onMessage = (message: Message) => {
      // The loose comparison rejects null and undefined but lets an id of 0 through.
      if (message?.conversationId != null) change({ kind: 'message', id: message.conversationId });
    };
    const onSeen = (conversationId: Id) => change({ kind: 'seen', id: conversationId });
    realtime.addListener('NEW_MESSAGE', onMessage);
    events.addListener('conversation-seen', onSeen);
    // Removal is given the same function objects that were added, which is why both handlers are
    // created inside this effect.
    return () => {
      realtime.removeListener('NEW_MESSAGE', onMessage);
      events.removeListener('conversation-seen', onSeen);
    };
  }, [events, realtime]);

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

/**
 * Home renders again as its rows change; with an unchanged navigation prop the header skips those
 * renders.
 */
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
