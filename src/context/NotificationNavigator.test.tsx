// The router against the real root stack and home tabs; the notification lists and the chat
// stand in as probes that show the route and parameters they were opened with.
import type { NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import RootNavigation from '../app/RootNavigation';
import {
  getTopLevelNavigator,
  handleNotificationClick,
  setTopLevelNavigator,
  type PushData,
} from './NotificationNavigator';

// The factory is hoisted above the imports, so it loads `Text` itself. The plain text 'home' is
// what `renderApp` waits for.
jest.mock('../screens/feed/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>home</Text> };
});

/**
 * A hoisted function declaration with the `mock` prefix can be used inside the `jest.mock`
 * factories. It prints its route as JSON under one test id, which `opened` parses back; a route
 * without parameters loses the `params` key on the way.
 */
function mockProbe({ route }: { route: { name: string; params?: unknown } }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

// A real tab navigator is kept here, with its bar hidden, so that the nested `screen` and `params`
// of a tapped push are resolved by the navigation library and reach the probe as route parameters.
jest.mock('../screens/profile/Notifications', () => {
  const { createBottomTabNavigator } = jest.requireActual<
    typeof import('@react-navigation/bottom-tabs')
  >('@react-navigation/bottom-tabs');
  const Tabs = createBottomTabNavigator();
  return {
    __esModule: true,
    default: function NotificationsProbe() {
      return (
        <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
          {['FollowsList', 'LikesList', 'CommentsList', 'ServicesList'].map((name) => (
            <Tabs.Screen key={name} name={name} component={mockProbe} />
          ))}
        </Tabs.Navigator>
      );
    },
  };
});
jest.mock('../screens/messenger/Conversation', () => ({ __esModule: true, default: mockProbe }));

const sender = { id: '12', name: 'ليلى', lastname: 'حسن', username: 'layla' };

/** The route names along the focused path, root first. */
function focusedPath(): string[] {
  // Starts at the root state and follows the route at `index` into its nested state until there is
  // none, giving for example HomeNavigation, Notifications, FollowsList. A nested navigator that
  // has not mounted yet may have no state, which would cut the path short, so the tests wait for
  // the probe first.
  const path: string[] = [];
  for (let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined; state;) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

const rootRoutes = () =>
  getTopLevelNavigator()
    ?.getRootState()
    ?.routes.map((r) => r.name);

const opened = () => JSON.parse(screen.getByTestId('opened').props.children as string);

async function renderApp() {
  render(<RootNavigation initialRouteName="HomeNavigation" />);
  // Waiting for the home text lets the root stack mount and hand over its container; a click
  // handled before that would be dropped without a trace.
  await screen.findByText('home');
}

describe('a tapped push opens', () => {
  test.each([
    ['follow', 'FollowsList'],
    ['post-like', 'LikesList'],
    ['post-comment', 'CommentsList'],
    ['story-comment', 'CommentsList'],
    ['comment-replay', 'CommentsList'],
  ])('"%s" in the notifications list %s with the push as notificationData', async (type, list) => {
    await renderApp();
    const data: PushData = {
      type,
      user: JSON.stringify(sender),
      post: '{"type":"image","likes":"3"}',
    };
    // The click changes navigation state synchronously, so it is wrapped in `act` to let React
    // apply the resulting renders.
    act(() => handleNotificationClick({ data }));

    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(focusedPath()).toEqual(['HomeNavigation', 'Notifications', list]);
    // The push arrives whole and unparsed: `user` and `post` are still JSON strings in the
    // parameters.
    expect(opened()).toEqual({ name: list, params: { notificationData: data } });
  });

  test('"message" the conversation with the sender as its one member', async () => {
    await renderApp();
    act(() =>
      handleNotificationClick({
        data: { type: 'message', user: JSON.stringify(sender), message: '{"content":"مرحبا"}' },
      }),
    );
    expect(await screen.findByTestId('opened')).toBeTruthy();
    expect(rootRoutes()).toEqual(['HomeNavigation', 'Conversation']);
    // Here the sender has been parsed into an object, and the `message` text of the push is not
    // passed on.
    expect(opened()).toEqual({ name: 'Conversation', params: { members: [{ user: sender }] } });
  });

  test('a push from a root-stack screen closes that screen instead of stacking a second tab bar', async () => {
    await renderApp();
    act(() => handleNotificationClick({ data: { type: 'message', user: JSON.stringify(sender) } }));
    await screen.findByTestId('opened');
    // The root stack holds HomeNavigation and Conversation at this point. Opening a list must go
    // back to the existing HomeNavigation, leaving one root route rather than three.
    act(() => handleNotificationClick({ data: { type: 'follow' } }));
    expect(focusedPath()).toEqual(['HomeNavigation', 'Notifications', 'FollowsList']);
    expect(rootRoutes()).toEqual(['HomeNavigation']);
  });
});

describe('a tapped push opens nothing', () => {
  // The kinds are looked up in a `Map`, so 'constructor' finds nothing, whereas a plain object
  // would answer with an inherited member. The sender '"12"' is valid JSON but parses to a string,
  // so it is turned down just like broken JSON.
  test.each<[string, PushData | null | undefined]>([
    ['of a kind not in the table', { type: 'new-order' }],
    ['named after an object member', { type: 'constructor' }],
    ['without a kind', { user: JSON.stringify(sender) }],
    ['without data', null],
    ['for a message whose sender is missing', { type: 'message' }],
    ['for a message whose sender is not JSON', { type: 'message', user: '{"id": 12' }],
    ['for a message whose sender is not a record', { type: 'message', user: '"12"' }],
  ])('%s', async (_, data) => {
    await renderApp();
    expect(() => act(() => handleNotificationClick({ data }))).not.toThrow();
    // The home tab must still be focused; checking only for a missing probe would not notice a
    // move to some other screen.
    expect(focusedPath()).toEqual(['HomeNavigation', 'Home']);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  test('before the root stack has handed over its container, or after it is gone', () => {
    // The container is held in a module variable that earlier tests have filled, so it is cleared
    // explicitly.
    setTopLevelNavigator(null);
    expect(() => handleNotificationClick({ data: { type: 'follow' } })).not.toThrow();
    expect(getTopLevelNavigator()).toBeNull();

    // Only the members this path needs are given: `isReady` makes the getter answer null, and
    // `dispatch` would record a navigation that slipped through.
    const notReady = { isReady: () => false, dispatch: jest.fn() };
    setTopLevelNavigator(notReady as unknown as Parameters<typeof setTopLevelNavigator>[0]);
    handleNotificationClick({ data: { type: 'follow' } });
    expect(notReady.dispatch).not.toHaveBeenCalled();
  });
});
