/*
 * Tests the profile and tab helpers, first as a pure mapping from ids to a route, then against the
 * real root stack. Mocked screens put their own navigation objects into `mockScreens`; a test
 * waits for a screen to appear, calls a helper with that screen's object and compares the whole
 * focused path from `describeState`. The calling screen matters, because a request made in a
 * nested navigator has to travel up to its parents.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { getTopLevelNavigator } from '../context/NotificationNavigator';
import {
  openHomeTab,
  openOwnProfile,
  openProfile,
  profileRoute,
  type Navigator,
} from './navigation';
import RootNavigation from './RootNavigation';

// Screens stand in as probes that hand out their own navigation object, so the helper is
// called exactly as a screen calls it, from wherever that screen sits.
const mockScreens: Record<string, Navigator> = {};
// The account screen talks to the server; a plain screen stands in its place.
jest.mock('../screens/profile/Account/Account', () => jest.requireActual('./PlaceholderScreen'));
// Jest lifts `jest.mock` calls above the imports, so the factory fetches its modules with
// `jest.requireActual`, and it may refer to `mockScreens` only because that name begins with
// `mock`.
jest.mock('../screens/profile/Profile', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function ProfileProbe({
      navigation,
      route,
    }: {
      navigation: Navigator;
      route: { params?: { userId: string } };
    }) {
      // "MyProfile" shows the same screen without an id.
      const name = route.params ? `Profile ${route.params.userId}` : 'MyProfile';
      // Keyed by user id, so stacked profiles do not overwrite each other: users 5 and 9 give
      // `Profile 5` and `Profile 9`.
      mockScreens[name] = navigation;
      return <Text>{route.params ? `profile ${route.params.userId}` : 'MyProfile'}</Text>;
    },
  };
});
// The notification lists talk to the server too.
jest.mock('../screens/profile/Notifications', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function NotificationsProbe() {
      return <Text testID="placeholder-Notifications">Notifications</Text>;
    },
  };
});
jest.mock('../screens/feed/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeProbe({ navigation }: { navigation: Navigator }) {
      mockScreens.Home = navigation;
      return <Text>home</Text>;
    },
  };
});
// A real nested stack with two screens, so that the object kept for Password belongs to the inner
// navigator and a helper has to reach the tabs through its parents.
jest.mock('../screens/settings/SettingsRoute', () => {
  const { createNativeStackNavigator } = jest.requireActual<
    typeof import('@react-navigation/native-stack')
  >('@react-navigation/native-stack');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Stack = createNativeStackNavigator();
  function SettingsProbe({
    navigation,
    route,
  }: {
    navigation: Navigator;
    route: { name: string };
  }) {
    mockScreens[route.name] = navigation;
    return <Text>{route.name}</Text>;
  }
  return {
    __esModule: true,
    default: function SettingsStackProbe() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Settings" component={SettingsProbe} />
          <Stack.Screen name="Password" component={SettingsProbe} />
        </Stack.Navigator>
      );
    },
  };
});

type AnyState = NavigationState | undefined;

function navigator() {
  const held = getTopLevelNavigator();
  if (!held) throw new Error('no navigation container is held');
  return held;
}

/** Every stack and tab state as "name[route, route]", root first, along the focused path. */
function describeState(): string[] {
  const lines: string[] = [];
  for (let state: AnyState = navigator().getRootState(); state;) {
    const focused = state.routes[state.index];
    // A star marks the focused route and spaces separate the names: settings with Password in
    // front yield `HomeNavigation *SettingsRoute`, then `Settings *Password`.
    lines.push(
      state.routes.map((route) => (route === focused ? `*${route.name}` : route.name)).join(' '),
    );
    // A plain screen has no nested state, so the walk ends there.
    state = focused.state as AnyState;
  }
  return lines;
}

async function renderApp() {
  render(<RootNavigation initialRouteName="HomeNavigation" />);
  // Once this text shows, the feed probe has stored its navigation object, so tests may use
  // `mockScreens.Home` right away.
  await screen.findByText('home');
}

beforeEach(() => {
  // The probes close over this one object, so it is emptied in place; a leftover entry would hand
  // a test the navigation object of an unmounted tree.
  for (const key of Object.keys(mockScreens)) delete mockScreens[key];
});

describe('profileRoute', () => {
  test.each([
    ['the same number', 7, 7],
    ['a number and its text', '7', 7],
    ['a text and its number', 7, '7'],
  ])('opens the own profile in the account tab for %s', (_, userId, ownId) => {
    // `initial: false` keeps `Account` beneath `MyProfile`, and `pop` returns to a `MyProfile`
    // already in the stack instead of pushing another.
    expect(profileRoute(userId, ownId)).toEqual({
      name: 'HomeNavigation',
      params: {
        screen: 'AccountStack',
        params: { screen: 'MyProfile', initial: false, pop: true },
      },
    });
  });

  test.each([
    ['somebody else', 7, 8],
    ['a guest', 7, null],
    ['an unknown viewer', 7, undefined],
  ])('opens "Profile" for %s', (_, userId, ownId) => {
    // A missing own id matches nobody, so a guest gets the ordinary route, with `userId` passed on
    // unchanged as the number 7.
    expect(profileRoute(userId, ownId)).toEqual({ name: 'Profile', params: { userId } });
  });
});

describe('opening profiles from real screens', () => {
  test('from the home feed, the own id shows the account tab at "MyProfile" above "Account"', async () => {
    await renderApp();
    act(() => openProfile(mockScreens.Home, 1, '1'));
    expect(describeState()).toEqual([
      '*HomeNavigation',
      'Home Reels Notifications *AccountStack',
      'Account *MyProfile',
    ]);
  });

  test('from a profile in the root stack, another user is pushed and the own id closes the profiles', async () => {
    await renderApp();
    act(() => openProfile(mockScreens.Home, 5, 1));
    expect(await screen.findByText('profile 5')).toBeTruthy();

    act(() => openProfile(mockScreens['Profile 5'], 9, 1));
    expect(await screen.findByText('profile 9')).toBeTruthy();
    // `RootNavigation` derives a Profile's id from `userId`, here `'5'` and `'9'`, so the second
    // call pushes a new route instead of changing the params of the first.
    expect(describeState()).toEqual(['HomeNavigation Profile *Profile']);

    act(() => openProfile(mockScreens['Profile 9'], '1', 1));
    // No "Profile" route for the own id, and no second tab navigator on the stack.
    expect(describeState()).toEqual([
      '*HomeNavigation',
      'Home Reels Notifications *AccountStack',
      'Account *MyProfile',
    ]);
  });

  test('from inside the settings stack, the own profile comes to the front and the settings close', async () => {
    await renderApp();
    act(() =>
      navigator().navigate('SettingsRoute', { screen: 'Settings', params: { user: { id: '1' } } }),
    );
    await screen.findByText('Settings');
    act(() =>
      (mockScreens.Settings as unknown as { navigate(name: string): void }).navigate('Password'),
    );
    await screen.findByText('Password');
    expect(describeState()).toEqual(['HomeNavigation *SettingsRoute', 'Settings *Password']);

    act(() => openOwnProfile(mockScreens.Password));
    expect(describeState()).toEqual([
      '*HomeNavigation',
      'Home Reels Notifications *AccountStack',
      'Account *MyProfile',
    ]);
  });

  test('opening the own profile again does not stack a second one', async () => {
    await renderApp();
    act(() => openProfile(mockScreens.Home, 1, 1));
    // The account tab already holds `MyProfile` under this pushed profile, so the last call has to
    // find it there; a second push would read `Account MyProfile *MyProfile`.
    act(() => openProfile(mockScreens.Home, 5, 1));
    await screen.findByText('profile 5');
    act(() => openProfile(mockScreens['Profile 5'], 1, 1));
    expect(describeState()).toEqual([
      '*HomeNavigation',
      'Home Reels Notifications *AccountStack',
      'Account *MyProfile',
    ]);
  });

  test('a tab opened from a root-stack screen closes that screen', async () => {
    await renderApp();
    act(() => openProfile(mockScreens.Home, 5, 1));
    await screen.findByText('profile 5');
    act(() => openHomeTab(mockScreens['Profile 5'], { screen: 'Notifications' }));
    // `HomeNavigation` stands alone: the profile is popped and the existing tab navigator is
    // reused, not pushed a second time.
    expect(describeState()).toEqual(['*HomeNavigation', 'Home Reels *Notifications AccountStack']);
  });
});
