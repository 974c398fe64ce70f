import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { appEvents } from '../context/events';
import type { GraphQLClient } from '../context/GraphQLContext';
import { getTopLevelNavigator } from '../context/NotificationNavigator';
import { userAuthStore } from '../platform/userAuthStore';
import { fakeBackAction } from '../platform/backAction/fake';
import App from './App';
import RootNavigation, { stackSteps } from './RootNavigation';

jest.mock('../platform/backAction', () => jest.requireActual('../platform/backAction/fake'));

// The home feed stands in as a probe that hands out the app's GraphQL client.
const mockHome: { client?: GraphQLClient } = {};
jest.mock('../screens/feed/Home', () => {
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const { GraphQLContext } = jest.requireActual<typeof import('../context/GraphQLContext')>(
    '../context/GraphQLContext',
  );
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HomeProbe() {
      mockHome.client = useContext(GraphQLContext) ?? undefined;
      return <Text testID="placeholder-Home">Home</Text>;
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

// So does the hashtag page.
jest.mock('../screens/reels/HashTag', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: function HashTagProbe({ route }: { route: { name: string } }) {
      return <Text testID={`placeholder-${route.name}`}>{route.name}</Text>;
    },
  };
});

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

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type FetchCall = {
  body: { operationName?: string; query?: string };
  resolve: (r: unknown) => void;
};
let fetchCalls: FetchCall[] = [];
const realFetch = global.fetch;

/** An HTTP answer of the GraphQL server. */
function answer(body: unknown) {
  const text = JSON.stringify(body);
  return {
    ok: true,
    status: 200,
    statusText: 'OK',
    headers: new Headers({ 'content-type': 'application/graphql-response+json' }),
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

const expired = () =>
  answer({ data: null, errors: [{ message: 'sign-in expired', extensions: { code: 403 } }] });

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  fakeBackAction.reset();
  fetchCalls = [];
  // Requests wait until a test answers them.
  global.fetch = jest.fn(
    (_url: unknown, init?: { body?: unknown }) =>
      new Promise((resolve) => {
        const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
        fetchCalls.push({ body, resolve });
      }),
  ) as unknown as typeof fetch;
});

afterAll(() => {
  global.fetch = realFetch;
});

function rootState(): NavigationState {
  const navigator = getTopLevelNavigator();
  const state = navigator?.getRootState();
  if (!state) throw new Error('no navigation container is held');
  return state;
}

/** The route names along the focused path, root first. */
function focusedPath(): string[] {
  const path: string[] = [];
  for (let state: NavigationState | undefined = rootState(); state;) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

test('the app starts on the "Home" tab although the stack alone would start at "AuthRoute"', async () => {
  render(<App />);
  expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
  expect(focusedPath()).toEqual(['HomeNavigation', 'Home']);
  expect(rootState().routes.map((route) => route.name)).toEqual(['HomeNavigation']);
  expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({ selected: true });
});

test('on its own the root stack starts at the sign-in stack', async () => {
  render(<RootNavigation />);
  expect(await screen.findByTestId('sign-in')).toBeTruthy();
  expect(focusedPath()).toEqual(['AuthRoute']);
});

test('two 403 answers in a row end signed out on "Home" with nothing stored', async () => {
  await userAuthStore.write({ user: { id: '1', name: 'سارة' }, token: 'old-token' });
  render(<App />);
  await screen.findByTestId('placeholder-Home');
  expect(await userAuthStore.read()).toMatchObject({ record: { token: 'old-token' } });

  // The user has moved on to the reels when the answers come back.
  fireEvent.press(screen.getByTestId('tab-reels'));
  await waitFor(() => expect(focusedPath()).toEqual(['HomeNavigation', 'Reels']));

  const client = mockHome.client!;
  const probe = 'query Probe { getNotificationState { id } }';
  const first = client.query({ query: probe });
  const second = client.query({ query: probe });
  await waitFor(() =>
    expect(fetchCalls.filter((call) => call.body.operationName === 'Probe')).toHaveLength(2),
  );
  const logOut = jest.spyOn(userAuthStore, 'remove');
  await act(async () => {
    for (const call of fetchCalls.filter((c) => c.body.operationName === 'Probe')) {
      call.resolve(expired());
    }
    await Promise.all([first, second]);
  });

  await waitFor(() => expect(screen.getByTestId('placeholder-Home')).toBeTruthy());
  await waitFor(() => expect(focusedPath()).toEqual(['HomeNavigation', 'Home']));
  expect(rootState().routes.map((route) => route.name)).toEqual(['HomeNavigation']);
  // Each answer asked for a log-out; the second found nothing left to remove.
  expect(logOut).toHaveBeenCalledTimes(2);
  expect((await userAuthStore.read()).record).toBeNull();
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(secure.size).toBe(0);
  // Signed out, the tab bar still sends a guest's account button to the sign-in screens.
  fireEvent.press(screen.getByTestId('tab-account'));
  expect(await screen.findByTestId('sign-in')).toBeTruthy();
});

test('"token-expired" logs out without a message, and the listener goes with the stack', async () => {
  const logOut = jest.fn(async () => {});
  const auth = { logOut } as unknown as AuthOperations;
  const before = appEvents.listenerCount('token-expired');
  const view = render(
    <AuthContext.Provider value={auth}>
      <RootNavigation initialRouteName="HomeNavigation" />
    </AuthContext.Provider>,
  );
  await screen.findByTestId('placeholder-Home');
  expect(appEvents.listenerCount('token-expired')).toBe(before + 1);

  act(() => appEvents.emit('token-expired'));
  expect(logOut).toHaveBeenCalledTimes(1);

  view.unmount();
  expect(appEvents.listenerCount('token-expired')).toBe(before);
  appEvents.emit('token-expired');
  expect(logOut).toHaveBeenCalledTimes(1);
});

test('each mount hands its own container to the notification router', async () => {
  const first = render(<RootNavigation initialRouteName="HomeNavigation" />);
  await screen.findByTestId('placeholder-Home');
  const firstNavigator = getTopLevelNavigator();
  expect(firstNavigator?.getCurrentRoute()?.name).toBe('Home');
  first.unmount();
  expect(getTopLevelNavigator()).toBeNull();

  render(<RootNavigation initialRouteName="HomeNavigation" />);
  await screen.findByTestId('placeholder-Home');
  expect(getTopLevelNavigator()).not.toBeNull();
  expect(getTopLevelNavigator()).not.toBe(firstNavigator);
});

describe("the browser's back button", () => {
  const held = () => fakeBackAction.entries.length;

  test('goes back one screen per entry held, and screens left otherwise give theirs back', async () => {
    render(<RootNavigation initialRouteName="HomeNavigation" />);
    await screen.findByTestId('placeholder-Home');
    const navigator = getTopLevelNavigator()!;

    act(() => navigator.navigate('Profile', { userId: 5 }));
    act(() => navigator.navigate('HashTag', { hashtagName: '#سفر' }));
    expect(held()).toBe(2);

    // Reaching a tab pops the two screens: their entries go with them.
    act(() => navigator.navigate('HomeNavigation', { screen: 'Reels' }, { pop: true }));
    expect(held()).toBe(0);

    act(() => navigator.navigate('Profile', { userId: 5 }));
    act(() => navigator.navigate('HashTag', { hashtagName: '#سفر' }));
    expect(held()).toBe(2);
    act(() => {
      fakeBackAction.pressBack();
    });
    expect(focusedPath()).toEqual(['Profile']);
    expect(held()).toBe(1);
    act(() => {
      fakeBackAction.pressBack();
    });
    expect(focusedPath()).toEqual(['HomeNavigation', 'Reels']);
    expect(held()).toBe(0);
  });

  test('a screen pushed inside a nested stack holds an entry too', async () => {
    render(<RootNavigation initialRouteName="HomeNavigation" />);
    await screen.findByTestId('placeholder-Home');
    const navigator = getTopLevelNavigator()!;
    act(() =>
      navigator.navigate('HomeNavigation', {
        screen: 'AccountStack',
        params: { screen: 'MyProfile', initial: false },
      }),
    );
    expect(focusedPath()).toEqual(['HomeNavigation', 'AccountStack', 'MyProfile']);
    expect(held()).toBe(1);
    act(() => {
      fakeBackAction.pressBack();
    });
    expect(focusedPath()).toEqual(['HomeNavigation', 'AccountStack', 'Account']);
  });

  test('a stack that unmounts (a sign-in remounts the tree) gives back every entry it held', async () => {
    const view = render(<RootNavigation />);
    await screen.findByTestId('sign-in');
    act(() => getTopLevelNavigator()!.navigate('Profile', { userId: 5 }));
    expect(held()).toBe(1);
    view.unmount();
    expect(held()).toBe(0);
  });
});

test.each([
  ['an empty state', undefined, 0],
  ['tabs alone', { type: 'tab', index: 1, routes: [{ name: 'Home' }, { name: 'Reels' }] }, 0],
  [
    'two screens over the tabs, with a nested stack of two in the focused tab',
    {
      type: 'stack',
      index: 2,
      routes: [
        {
          name: 'HomeNavigation',
          state: {
            type: 'tab',
            index: 1,
            routes: [
              { name: 'Home' },
              {
                name: 'AccountStack',
                state: {
                  type: 'stack',
                  index: 1,
                  routes: [{ name: 'Account' }, { name: 'MyProfile' }],
                },
              },
            ],
          },
        },
        { name: 'Profile' },
        { name: 'HashTag' },
      ],
    },
    // The stack's own steps count; the nested stack is not on the focused path.
    2,
  ],
])('stackSteps of %s', (_, state, expected) => {
  expect(stackSteps(state as Parameters<typeof stackSteps>[0])).toBe(expected);
});
