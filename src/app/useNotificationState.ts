import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useAuth } from '../context/AuthContext';
import { useEvent, useRealTime } from '../context/events';
import { GraphQLContext } from '../context/GraphQLContext';
import type { NotificationState } from '../context/models';
import { GET_NOTIFICATION_STATE } from './documents';

export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

type Counter = 'unseenCommentNotification' | 'unseenFollowNotification' | 'unseenLikeNotification';

/**
 * The viewer's unseen notification counts for the tab bar's badge: loaded once for a signed-in
 * user, then raised with every live follow, like, comment, reply and story comment, and kept as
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

  // Asked once per mount, on the client of that moment: a client built later for a changed
  // record (an edited profile) asks nothing, so a failed answer stays failed until the next
  // mount and a count the notification tabs have just set to 0 is not loaded back.
  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const record = await getUserAuth();
        if (!record || !client || !active) return;
        const { data } = await client.query({ query: GET_NOTIFICATION_STATE });
        const state = data?.getNotificationState;
        if (!active || !state) return;
        stateRef.current = { ...state };
        setNotificationState(stateRef.current);
      } catch {
        // No record or no state: the badge stays hidden until the next mount.
      }
    })();
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
