import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { appEvents } from '../context/events';
import { getTopLevelNavigator } from '../context/NotificationNavigator';
import { userAuthStore } from '../platform/userAuthStore';
import RootNavigation from './RootNavigation';

// The sign-in stack stands in as one plain screen.
jest.mock('../screens/auth/AuthRoute', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function SignInProbe() {
      return <Text testID="sign-in">sign in</Text>;
    },
  };
});

// The account screen talks to the server; a plain screen stands in its place.
jest.mock('../screens/profile/Account/Account', () => jest.requireActual('./PlaceholderScreen'));

// The reel feeds talk to the server; the tabs are tested with a plain screen in their place.
jest.mock('../screens/reels/Reels', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function ReelsProbe() {
      return <Text testID="placeholder-Reels">Reels</Text>;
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

// The profile talks to the server; the navigators are tested with a plain screen in its place.
jest.mock('../screens/profile/Profile', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function ProfileProbe({ route }: { route: { name: string } }) {
      return <Text testID={`placeholder-${route.name}`}>{route.name}</Text>;
    },
  };
});

// The home feed talks to the server; the tabs are tested with a plain screen in its place.
jest.mock('../screens/feed/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeProbe() {
      return <Text testID="placeholder-Home">Home</Text>;
    },
  };
});

// The composer talks to the server; the "+" button is tested with a plain screen in its place.
jest.mock('../screens/feed/NewPost', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function NewPostProbe() {
      return <Text testID="placeholder-NewPost">NewPost</Text>;
    },
  };
});

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

function focusedPath(): string[] {
  const path: string[] = [];
  for (let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined; state;) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** The state of the home tabs, the first route of the root stack. */
function tabsState(): NavigationState {
  const root = getTopLevelNavigator()?.getRootState();
  if (!root) throw new Error('no navigation container is held');
  return root.routes[0].state as NavigationState;
}

function tabParams(name: string) {
  return tabsState().routes.find((route) => route.name === name)?.params;
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

async function renderTabs() {
  render(<RootNavigation initialRouteName="HomeNavigation" />);
  await screen.findByTestId('placeholder-Home');
}

test('the five buttons lie right to left over the tabs, with the focused tab marked', async () => {
  await renderTabs();
  const bar = screen.getByTestId('home-tab-bar');
  expect(bar).toHaveStyle({ flexDirection: 'row-reverse', position: 'absolute', bottom: 0 });
  const order = bar.children.map((child) =>
    typeof child === 'string' ? child : child.props.testID,
  );
  expect(order).toEqual([
    'tab-home',
    'tab-reels',
    'tab-new-post',
    'tab-notifications',
    'tab-account',
  ]);
  expect(selected('tab-home')).toBe(true);

  fireEvent.press(screen.getByTestId('tab-reels'));
  expect(await screen.findByTestId('placeholder-Reels')).toBeTruthy();
  expect(selected('tab-reels')).toBe(true);
  expect(selected('tab-home')).toBe(false);
});

test('the home button opens the home tab and emits "home-pressed", also when already there', async () => {
  await renderTabs();
  const pressed = jest.fn();
  appEvents.addListener('home-pressed', pressed);
  try {
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith();

    fireEvent.press(screen.getByTestId('tab-reels'));
    await screen.findByTestId('placeholder-Reels');
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(focusedPath()).toEqual(['HomeNavigation', 'Home']);
    expect(pressed).toHaveBeenCalledTimes(2);
  } finally {
    appEvents.removeListener('home-pressed', pressed);
  }
});

test.each(['tab-new-post', 'tab-notifications', 'tab-account'])(
  'a guest pressing %s is sent to the sign-in screens',
  async (testID) => {
    await renderTabs();
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByTestId('sign-in')).toBeTruthy();
    expect(focusedPath()).toEqual(['AuthRoute']);
  },
);

test('a signed-in user reaches the new post, the notifications and the account tab', async () => {
  await userAuthStore.write({ user: { id: '1' }, token: 't' });
  await renderTabs();

  fireEvent.press(screen.getByTestId('tab-notifications'));
  await waitFor(() => expect(focusedPath()).toEqual(['HomeNavigation', 'Notifications']));
  // The bar holds no notification state yet, so the tab gets an empty one.
  expect(tabParams('Notifications')).toEqual({ notificationsState: null });

  fireEvent.press(screen.getByTestId('tab-account'));
  await waitFor(() => expect(focusedPath()).toEqual(['HomeNavigation', 'AccountStack', 'Account']));

  // From the own profile the account button returns to the account screen beneath it.
  act(() =>
    getTopLevelNavigator()!.navigate('HomeNavigation', {
      screen: 'AccountStack',
      params: { screen: 'MyProfile', initial: false },
    }),
  );
  fireEvent.press(screen.getByTestId('tab-account'));
  await waitFor(() => expect(focusedPath()).toEqual(['HomeNavigation', 'AccountStack', 'Account']));
  const account = tabsState().routes[3].state as NavigationState;
  expect(account.routes.map((route) => route.name)).toEqual(['Account']);

  fireEvent.press(screen.getByTestId('tab-new-post'));
  await waitFor(() => expect(focusedPath()).toEqual(['NewPost']));
});
