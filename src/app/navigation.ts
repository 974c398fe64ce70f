import {
  CommonActions,
  type NavigationAction,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import type { Id } from '../context/models';
import { sameId } from '../lib/ids';
import type { HomeTabParamList, RootStackParamList } from './routes';

/** Any navigation object: the screen's own, or one of a nested navigator. */
export type Navigator = { dispatch(action: NavigationAction): void };

/** A root route with its parameters, checked against the route table. */
export type RootTarget = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * The signed-in user's own profile, inside the account tab: above the account screen (which
 * the tab's stack puts under it when it is first opened), and never a second copy of it.
 */
export const OWN_PROFILE = {
  name: 'HomeNavigation',
  params: { screen: 'AccountStack', params: { screen: 'MyProfile', initial: false, pop: true } },
} as const satisfies RootTarget;

/**
 * The route that shows a user's profile: the own profile for the signed-in user's id (a
 * "Profile" route would show it as somebody else's), "Profile" for anybody else. A guest has
 * no own id, so every id is somebody else's.
 */
export function profileRoute(userId: Id, ownUserId: Id | null | undefined): RootTarget {
  if (ownUserId != null && sameId(userId, ownUserId)) return OWN_PROFILE;
  return { name: 'Profile', params: { userId } };
}

/**
 * Opens a root route. A route that is already in the stack below is reached by closing what
 * lies above it instead of stacking a second copy, so reaching the home tabs from a root-stack
 * screen or from inside a nested stack (the settings) closes the caller.
 */
export function openRoute(navigation: Navigator, target: RootTarget): void {
  const pop = target.name === 'HomeNavigation';
  navigation.dispatch(CommonActions.navigate(target.name, target.params, { pop }));
}

/** Opens one of the home tabs, with its nested target, from anywhere in the app. */
export function openHomeTab(
  navigation: Navigator,
  params: NavigatorScreenParams<HomeTabParamList>,
): void {
  openRoute(navigation, { name: 'HomeNavigation', params });
}

/** Opens a user's profile; the caller passes the signed-in user's id (none for a guest). */
export function openProfile(
  navigation: Navigator,
  userId: Id,
  ownUserId: Id | null | undefined,
): void {
  openRoute(navigation, profileRoute(userId, ownUserId));
}

/** Opens the signed-in user's own profile (the settings screens return there). */
export function openOwnProfile(navigation: Navigator): void {
  openRoute(navigation, OWN_PROFILE);
}
