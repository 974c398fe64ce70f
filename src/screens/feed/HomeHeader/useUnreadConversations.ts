import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../../../context/AuthContext';
import { useEvent, useRealTime } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import type { Id, Message } from '../../../context/models';
import { useAskUntilAnswered } from '../../../context/useAskUntilAnswered';
import { sameId } from '../../../lib/ids';
import { orNull } from '../orNull';
import { GET_UNREAD_CONVERSATIONS } from './documents';

type Entry = { id: Id };

const withEntry = (set: readonly Entry[], id: Id): readonly Entry[] =>
  set.some((e) => sameId(e.id, id)) ? set : [...set, { id }];
const withoutEntry = (set: readonly Entry[], id: Id): readonly Entry[] =>
  set.some((e) => sameId(e.id, id)) ? set.filter((e) => !sameId(e.id, id)) : set;

type Change = { kind: 'message' | 'seen'; id: Id };

const apply = (set: readonly Entry[], change: Change) =>
  change.kind === 'message' ? withEntry(set, change.id) : withoutEntry(set, change.id);

/**
 * The viewer's conversations that hold unread messages, as the server lists them (on mount, and
 * after an outage until answered), kept current by live messages and by the conversations the viewer opens.
 */
export function useUnreadConversations(): readonly Entry[] {
  const client = useGraphQL();
  const { getUserAuth } = useAuth();
  const events = useEvent();
  const realtime = useRealTime();

  const [unread, setUnread] = useState<readonly Entry[]>([]);
  // Live changes that arrive while the server's list is on its way, laid again over that list.
  const inFlight = useRef<Change[] | null>(null);

  // Asked on mount, and again while unanswered when the live socket connects or the app comes
  // back to the foreground (an outage); once answered, never again during this mount.
  useAskUntilAnswered(async (mounted) => {
    const record = await orNull(getUserAuth);
    if (!mounted()) return false;
    if (!record) return true; // a guest: nothing to ask
    inFlight.current = [];
    const reply = await orNull(() => client.query({ query: GET_UNREAD_CONVERSATIONS }));
    const during = inFlight.current ?? [];
    inFlight.current = null;
    const list = reply?.data?.getUnReadConversations;
    if (!Array.isArray(list)) return false;
    if (!mounted()) return true;
    let next: readonly Entry[] = [];
    for (const { id } of list) next = withEntry(next, id);
    for (const change of during) next = apply(next, change);
    setUnread(next);
    return true;
  });

  useEffect(() => {
    const change = (c: Change) => {
      inFlight.current?.push(c);
      setUnread((set) => apply(set, c));
    };
    const onMessage = (message: Message) => {
      if (message?.conversationId != null) change({ kind: 'message', id: message.conversationId });
    };
    const onSeen = (conversationId: Id) => change({ kind: 'seen', id: conversationId });
    realtime.addListener('NEW_MESSAGE', onMessage);
    events.addListener('conversation-seen', onSeen);
    return () => {
      realtime.removeListener('NEW_MESSAGE', onMessage);
      events.removeListener('conversation-seen', onSeen);
    };
  }, [events, realtime]);

  return unread;
}
