import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useAuth } from '../context/AuthContext';
import { useEvent, useRealTime } from '../context/events';
import { GraphQLContext } from '../context/GraphQLContext';
import type { NotificationState } from '../context/models';
import { useAskUntilAnswered } from '../context/useAskUntilAnswered';
import { GET_NOTIFICATION_STATE } from './documents';

export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

type Counter = 'unseenCommentNotification' | 'unseenFollowNotification' | 'unseenLikeNotification';

/**
 * The viewer's unseen notification counts for the tab bar's badge: loaded once for a signed-in
 * user (asked again after an outage until answered), then raised with every live follow, like, comment, reply and story comment, and kept as
 * "update-notifications-state" announces it.
 */
export function useNotificationState() {
  const { getUserAuth } = useAuth();
  const client = useContext(GraphQLContext);
  const events = useEvent();
  const realtime = useRealTime();

  const [notificationState, setNotificationState] = useState<NotificationState | null>(null);
  // The state as last set, read by the live listeners: two events in a row each count.
  const stateRef = useRef<NotificationState | null>(null);
  const holding = notificationState !== null;

  // Asked on mount, and again while unanswered when the live socket connects or the app comes
  // back to the foreground (an outage); once answered, never again during this mount, so a
  // count the notification tabs have just set to 0 is not loaded back.
  useAskUntilAnswered(async (mounted) => {
    const record = await getUserAuth();
    if (!record) return true; // a guest: nothing to ask
    if (!client) return false;
    const { data } = await client.query({ query: GET_NOTIFICATION_STATE });
    const state = data?.getNotificationState;
    if (!state) return false;
    if (mounted()) {
      stateRef.current = { ...state };
      setNotificationState(stateRef.current);
    }
    return true;
  });

  useEffect(() => {
    if (!holding) return;
    const onState = (next: NotificationState) => {
      stateRef.current = { ...next };
      setNotificationState(stateRef.current);
    };
    const raise = (counter: Counter) => () => {
      const current = stateRef.current;
      if (!current) return;
      events.emit('update-notifications-state', {
        ...current,
        [counter]: countOf(current[counter]) + 1,
      });
    };
    const onComment = raise('unseenCommentNotification');
    const stopApp = events.listen({ 'update-notifications-state': onState });
    const stopLive = realtime.listen({
      NEW_FOLLOW: raise('unseenFollowNotification'),
      NEW_LIKE: raise('unseenLikeNotification'),
      NEW_COMMENT: onComment,
      NEW_REPLAY: onComment,
      NEW_STORY_COMMENT: onComment,
    });
    return () => {
      stopApp();
      stopLive();
    };
  }, [holding, events, realtime]);

  /** The state as last set, also between two draws. */
  const stateNow = useCallback(() => stateRef.current, []);
  return { notificationState, stateNow };
}
