import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { openHomeTab, openRoute } from '../app/navigation';
import type { NotificationsTabParamList, RootStackParamList } from '../app/routes';
import type { PushData } from '../platform/push/types';
import type { User } from './models';
import { parsePushRecord } from './pushRecords';

export type { PushData, PushType } from '../platform/push/types';

/** A tapped notification as the notification facility hands it over. */
export type PushNotification = { data?: PushData | null };

export type TopLevelNavigator = NavigationContainerRefWithCurrent<RootStackParamList>;

let topLevelNavigator: TopLevelNavigator | null = null;

/** Keeps the root stack's navigation container; the root stack hands it over on each mount. */
export function setTopLevelNavigator(navigator: TopLevelNavigator | null): void {
  topLevelNavigator = navigator;
}

/** The container held, when it is mounted and ready to navigate. */
export function getTopLevelNavigator(): TopLevelNavigator | null {
  return topLevelNavigator?.isReady() ? topLevelNavigator : null;
}

type ListName = Exclude<keyof NotificationsTabParamList, 'ServicesList'>;

/** The notifications list that shows each kind of push. */
const LISTS = new Map<string, ListName>([
  ['follow', 'FollowsList'],
  ['post-like', 'LikesList'],
  ['post-comment', 'CommentsList'],
  ['story-comment', 'CommentsList'],
  ['comment-replay', 'CommentsList'],
]);

/**
 * Opens the screen of a tapped notification: its list in the notifications tab, with the push
 * as `notificationData`, or the conversation with the user who wrote. Nothing happens before
 * the root stack is ready, for a kind not listed, or for a message whose sender does not read.
 */
export function handleNotificationClick(notification: PushNotification): void {
  const navigator = getTopLevelNavigator();
  const data = notification.data;
  if (!navigator || !data || typeof data.type !== 'string') return;

  const list = LISTS.get(data.type);
  if (list) {
    openHomeTab(navigator, {
      screen: 'Notifications',
      params: { screen: list, params: { notificationData: data } },
    });
    return;
  }
  if (data.type === 'message') {
    const user = parsePushRecord<User>(data.user);
    if (!user) return;
    openRoute(navigator, { name: 'Conversation', params: { members: [{ user: user as User }] } });
  }
}

const NotificationNavigator = {
  setTopLevelNavigator,
  getTopLevelNavigator,
  handleNotificationClick,
};
export default NotificationNavigator;
