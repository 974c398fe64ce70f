import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../app/routes';
import type { PushData, PushType } from '../platform/push/types';

export type { PushData, PushType };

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
