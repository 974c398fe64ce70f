import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Post, User } from '../context/models';
import { openRoute, type Navigator } from './navigation';
import { HomeTabs, RootRoutes, type RootStackParamList } from './routes';

// The type checker runs this file: each call below must compile, and each call marked as an
// expected error must be refused, or the check fails.
type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

const user: User = { id: '3' };
const post: Post = { id: 10, type: 'work' };
const sampleWork = { id: 5, type: 'service', content: { title: 'x' }, user: { name: 'y' } };

export function reportTakesExactlyOneId(navigation: RootNavigation) {
  navigation.navigate('Report', { postId: 1 });
  navigation.navigate('Report', { userId: '2' });
  navigation.navigate('Report', { conversationId: 3 });
  // @ts-expect-error no id at all
  navigation.navigate('Report', {});
  // @ts-expect-error two ids
  navigation.navigate('Report', { postId: 1, userId: 2 });
  // @ts-expect-error all three ids
  navigation.navigate('Report', { postId: 1, userId: 2, conversationId: 3 });
  // @ts-expect-error no parameters
  navigation.navigate('Report');
}

export function conversationTakesWhatItsCallersSend(navigation: RootNavigation) {
  // The service-post button and the paid-content details open it without parameters.
  navigation.navigate('Conversation');
  navigation.navigate('Conversation', { conversation: { id: 1 }, archived: true });
  navigation.navigate('Conversation', { members: [{ user }] });
  // @ts-expect-error a conversation and members at once
  navigation.navigate('Conversation', { conversation: { id: 1 }, members: [{ user }] });
  // @ts-expect-error members are records holding a user
  navigation.navigate('Conversation', { members: [user] });
}

export function workDetailsTakesAnIdOrASampleWork(navigation: RootNavigation) {
  navigation.navigate('WorkDetails', { postId: post.id });
  // The works tab passes its sample entry instead.
  navigation.navigate('WorkDetails', { work: sampleWork });
  // @ts-expect-error one of the two is needed
  navigation.navigate('WorkDetails', {});
  // @ts-expect-error not both
  navigation.navigate('WorkDetails', { postId: 1, work: sampleWork });
}

export function wrongParametersAreRefused(navigation: RootNavigation) {
  navigation.navigate('Profile', { userId: 4 });
  // @ts-expect-error "Profile" needs the user's id
  navigation.navigate('Profile');
  // @ts-expect-error the id is not a record
  navigation.navigate('Profile', { userId: user });
  navigation.navigate('ImageViewer', { images: [{ uri: 'a' }] });
  // @ts-expect-error images are records with `uri`
  navigation.navigate('ImageViewer', { images: ['a'] });
  navigation.navigate('HashTag', { hashtagName: '#سفر' });
  // @ts-expect-error the name of the parameter is `hashtagName`
  navigation.navigate('HashTag', { name: '#سفر' });
  navigation.navigate('ReelsViewer', {
    getReels: () => [post],
    focusPostId: null,
    fetchMore: false,
  });
  navigation.navigate('ReelsViewer', { getReels: async () => [post], fetchMore: true });
  // @ts-expect-error `getReels` is a function that gives the list
  navigation.navigate('ReelsViewer', { getReels: [post], fetchMore: false });
  navigation.navigate('SettingsRoute', { screen: 'Settings', params: { user } });
  // @ts-expect-error the settings are entered at "Settings" with the own user
  navigation.navigate('SettingsRoute', { screen: 'Password' });
  navigation.navigate('CheckOut');
  navigation.navigate('Contract', { readOnly: true });
  // @ts-expect-error a route that does not exist
  navigation.navigate('Settings');
}

export function nestedTargetsAreChecked(navigation: RootNavigation) {
  navigation.navigate('HomeNavigation', { screen: 'Home' });
  navigation.navigate('HomeNavigation', {
    screen: 'AccountStack',
    params: { screen: 'MyProfile' },
  });
  navigation.navigate('HomeNavigation', {
    screen: 'Notifications',
    params: { screen: 'FollowsList', params: { notificationData: { type: 'follow' } } },
  });
  navigation.navigate('HomeNavigation', {
    screen: 'Notifications',
    params: { notificationsState: null },
  });
  // @ts-expect-error "MyProfile" is a screen of the account tab, not a tab
  navigation.navigate('HomeNavigation', { screen: 'MyProfile' });
  // @ts-expect-error the account tab has no "Profile" screen
  navigation.navigate('HomeNavigation', { screen: 'AccountStack', params: { screen: 'Profile' } });
}

export function theHelperChecksItsTargets(navigation: Navigator) {
  openRoute(navigation, { name: 'Report', params: { postId: 1 } });
  openRoute(navigation, { name: 'Conversation' });
  // @ts-expect-error the helper refuses what the route table refuses
  openRoute(navigation, { name: 'Report', params: {} });
}

test('route-name constants are the route names', () => {
  for (const [key, name] of Object.entries({ ...RootRoutes, ...HomeTabs })) {
    expect(name).toBe(key);
  }
  expect(RootRoutes.HomeNavigation).toBe('HomeNavigation');
  expect(Object.keys(HomeTabs)).toEqual(['Home', 'Reels', 'Notifications', 'AccountStack']);
});
