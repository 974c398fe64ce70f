import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../app/routes';

/** The kinds of push message the server sends. */
export type PushType =
  'follow' | 'post-like' | 'post-comment' | 'comment-replay' | 'message' | 'story-comment';

/** The data map of a push message: every value is text, the records travel as JSON text. */
export type PushData = {
  type?: PushType | string;
  user?: string;
  post?: string;
  comment?: string;
  replay?: string;
  message?: string;
  storyComment?: string;
};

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

/**
 * Opens the screen of a tapped notification. Routing by push type is not wired in yet: nothing
 * hands notifications over at present, and without a ready container nothing can be opened.
 */
export function handleNotificationClick(notification: PushNotification): void {
  const navigator = getTopLevelNavigator();
  if (!navigator || !notification.data) return;
}

const NotificationNavigator = {
  setTopLevelNavigator,
  getTopLevelNavigator,
  handleNotificationClick,
};
export default NotificationNavigator;
