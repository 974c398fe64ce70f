/*
 * Renders the tab bar inside hand-made auth, GraphQL and theme contexts, with navigation and the
 * query as mocks, and checks its badge, requests, guarded buttons and colours. The default answer
 * holds the counts 1, 2 and 3, so a badge of "6" is the sign that the answer has arrived and live
 * events can be counted. Events travel through the emitters shared by the whole module, so a test
 * that adds its own listener removes it in a finally block. The state request starts after an
 * asynchronous sign-in lookup, which is why tests wait before they count calls or look for a
 * missing badge.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { AppState } from 'react-native';

import { Ionicons } from '../kit/icons';
import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { appEvents, realtimeEvents } from '../context/events';
import type { GraphQLClient } from '../context/graphqlClient';
import { GraphQLContext } from '../context/GraphQLContext';
import type { NotificationState } from '../context/models';
import { ThemeContext, type ThemeName } from '../context/ThemeContext';
import { GET_NOTIFICATION_STATE } from './documents';
import HomeTabBar from './HomeTabBar';
import type { HomeTabName } from './routes';

/**
 * The arguments run comment, follow, like. The tests spread this record and override one count, so
 * the order matters when reading a row such as state(1, 2, 3).
 */
const state = (comment: number, follow: number, like: number): NotificationState => ({
  id: '1',
  userId: '1',
  unseenCommentNotification: comment,
  unseenFollowNotification: follow,
  unseenLikeNotification: like,
});

type Options = {
  signedIn?: boolean;
  /**
   * Called anew for each query, so a test can let the first ask fail and a later one succeed.
   */
  answer?: () => Promise<{ data: unknown }>;
  activePage?: HomeTabName;
  theme?: ThemeName;
};

/**
 * Mounts the bar for a signed-in user on the light home tab unless told otherwise, and hands back
 * the mocks to assert on.
 */
function renderBar({
  signedIn = true,
  answer = async () => ({ data: { getNotificationState: state(1, 2, 3) } }),
  activePage = 'Home',
  theme = 'light',
}: Options = {}) {
  const navigation = { navigate: jest.fn() };
  // The cast hides that getUserAuth is the single operation present; a bar that called another one
  // would fail here with a type error.
  const auth = {
    getUserAuth: jest.fn(async () => (signedIn ? { user: { id: '1' }, token: 't' } : null)),
  } as unknown as AuthOperations;
  // The unused parameter gives the mock a typed argument, so tests can read
  // query.mock.calls[0][0].query.
  const query = jest.fn((_options: { query: string }) => answer());
  const client = { query } as unknown as GraphQLClient;
  const themeOperations = { getTheme: () => theme, toggleTheme: () => {} };
  // Each call builds the same tree around the same context values. A rerender therefore changes
  // just the active page, and the mounted bar keeps the state it holds.
  const ui = (page: HomeTabName) => (
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={themeOperations}>
          <HomeTabBar navigation={navigation} activePage={page} />
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(ui(activePage));
  return { navigation, query, view, showPage: (page: HomeTabName) => view.rerender(ui(page)) };
}

/**
 * The query form returns null for a missing badge instead of throwing, so tests can assert its
 * absence.
 */
const badge = () => screen.queryByTestId('notifications-badge');
/**
 * getByTestId throws until the badge exists and waitFor retries on that. The text is looked up
 * within the badge, so the same digits elsewhere would not satisfy it.
 */
const badgeText = async (text: string) =>
  waitFor(() =>
    expect(within(screen.getByTestId('notifications-badge')).getByText(text)).toBeTruthy(),
  );

/** Lets the state request and its answer settle. */
const settle = () => act(async () => {});

/**
 * Collects each state sent on the event, whether the bar or the test itself emitted it. Callers
 * must run stop, or the listener stays for later tests.
 */
function recordStates() {
  const announced: NotificationState[] = [];
  // Kept in a constant because removal needs the same function reference that was added.
  const listener = (next: NotificationState) => announced.push(next);
  appEvents.addListener('update-notifications-state', listener);
  return {
    announced,
    stop: () => appEvents.removeListener('update-notifications-state', listener),
  };
}

test('asks for the state once with "GetNotificationState"', async () => {
  const { query } = renderBar();
  await badgeText('6');
  expect(query).toHaveBeenCalledTimes(1);
  // The mock types the query as a string, but what is passed is a parsed GraphQL document, hence
  // the double cast.
  const document = query.mock.calls[0][0].query as unknown as DocumentNode;
  expect((document.definitions[0] as OperationDefinitionNode).name?.value).toBe(
    'GetNotificationState',
  );
  expect(query.mock.calls[0][0].query).toBe(GET_NOTIFICATION_STATE);
});

// The rows sit on both sides of the limit: 40 + 40 + 19 = 99 is still shown as a number, one more
// gives 100 and "+99". A sum of 0 shows no badge at all.
test.each([
  [40, 40, 19, '99'],
  [40, 40, 20, '+99'],
  [99, 0, 1, '+99'],
  [0, 0, 1, '1'],
  [0, 0, 0, null],
])('unseen counts %i + %i + %i show %p', async (comment, follow, like, shown) => {
  renderBar({
    answer: async () => ({ data: { getNotificationState: state(comment, follow, like) } }),
  });
  // Needed for the row that expects no badge: without it the check would pass merely because the
  // answer had not arrived yet.
  await settle();
  if (shown === null) expect(badge()).toBeNull();
  else await badgeText(shown);
});

// Starting from 1, 2, 3, a follow gives 3 and a like gives 4, while comment, reply and story
// comment all raise the one comment count from 1 to 2.
test.each([
  ['NEW_FOLLOW', { unseenFollowNotification: 3 }],
  ['NEW_LIKE', { unseenLikeNotification: 4 }],
  ['NEW_COMMENT', { unseenCommentNotification: 2 }],
  ['NEW_REPLAY', { unseenCommentNotification: 2 }],
  ['NEW_STORY_COMMENT', { unseenCommentNotification: 2 }],
] as const)(
  'a live %s raises its count by one through "update-notifications-state"',
  async (name, raised) => {
    const { announced, stop } = recordStates();
    try {
      renderBar();
      // The event must wait for this, since live events before the answer change nothing.
      await badgeText('6');
      act(() => {
        // The payload is empty, so the raise cannot depend on anything inside it.
        realtimeEvents.emit(name, {} as never);
      });
      // The exact list also shows that loading the first state is not announced, and that one live
      // event is announced once.
      expect(announced).toEqual([{ ...state(1, 2, 3), ...raised }]);
      await badgeText('7');
    } finally {
      stop();
    }
  },
);

test('live events in a row each count, and the notification tabs can lower the badge', async () => {
  renderBar();
  await badgeText('6');
  // The three events share one act, so each has to build on the count left by the one before and
  // not on the last rendered state: 6 + 3 = 9.
  act(() => {
    realtimeEvents.emit('NEW_LIKE', {} as never);
    realtimeEvents.emit('NEW_LIKE', {} as never);
    realtimeEvents.emit('NEW_FOLLOW', {} as never);
  });
  await badgeText('9');

  // A state from outside replaces the held one, so the next comment counts from 0 and shows 1, not
  // 10.
  act(() => appEvents.emit('update-notifications-state', state(0, 0, 0)));
  expect(badge()).toBeNull();
  act(() => realtimeEvents.emit('NEW_COMMENT', {} as never));
  await badgeText('1');
});

test('before the answer, and after a failed one, live events change nothing; nothing is retried', async () => {
  // A placeholder until the promise below hands over its reject function.
  let fail: (error: Error) => void = () => {};
  const { announced, stop } = recordStates();
  try {
    const { query } = renderBar({
      answer: () => new Promise((_resolve, reject) => (fail = reject)),
    });
    // The query is sent after the sign-in lookup, and only then does fail point to the real reject
    // function.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    act(() => realtimeEvents.emit('NEW_LIKE', {} as never));
    // The asynchronous act lets the rejection handlers finish before the next events are sent.
    await act(async () => fail(new Error('offline')));
    act(() => {
      realtimeEvents.emit('NEW_LIKE', {} as never);
      appEvents.emit('update-notifications-state', state(5, 0, 0));
    });
    // The one entry is the state the test emitted itself: neither like was announced. The badge
    // stays hidden as well, so a state from outside is not taken up while the bar holds none.
    expect(announced).toEqual([state(5, 0, 0)]);
    expect(badge()).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);
  } finally {
    stop();
  }
});

describe('after an outage', () => {
  // Set by the spy below when the bar subscribes to app state changes, and a no-op while nothing
  // is subscribed.
  let toForeground: () => void = () => {};
  beforeEach(() => {
    // Captures the listener instead of registering it, so a test can play the return to the
    // foreground by calling it with "active". If several listeners subscribe, the last one wins.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      toForeground = () => listener('active');
      // Removing the subscription resets the trigger, so an unmounted bar can no longer be reached
      // through it.
      return { remove: () => (toForeground = () => {}) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The second entry wraps toForeground in a function so that the variable is read at call time. A
  // direct reference would keep the initial no-op.
  const triggers: Record<string, () => void> = {
    'the live socket connects': () => appEvents.emit('live-connected'),
    'the app returns to the foreground': () => toForeground(),
  };
  // Two ways to end up without a state: the request rejects, or it succeeds with null for the
  // record. Both must leave the bar willing to ask again.
  const firstAnswers: Record<string, () => Promise<{ data: unknown }>> = {
    failed: async () => {
      throw new Error('offline');
    },
    'came without the state': async () => ({ data: { getNotificationState: null } }),
  };

  describe.each(Object.keys(triggers))('when %s', (trigger) => {
    test.each(Object.keys(firstAnswers))(
      'a first ask that %s is asked once more, and then never again',
      async (first) => {
        // The old value is compared before the increment, so call one gets the failing answer and
        // call two gets the counts 1, 2, 3.
        let asked = 0;
        const { query } = renderBar({
          answer: () =>
            asked++ === 0
              ? firstAnswers[first]()
              : Promise.resolve({ data: { getNotificationState: state(1, 2, 3) } }),
        });
        // The first ask must be over before the trigger fires, because a trigger during a pending
        // ask starts no new one.
        await settle();
        expect(badge()).toBeNull();
        act(() => triggers[trigger]());
        await badgeText('6');
        // The live events count from the state now held.
        act(() => realtimeEvents.emit('NEW_LIKE', {} as never));
        await badgeText('7');
        // By now a state is held, so this second trigger must leave the total at two queries.
        act(() => triggers[trigger]());
        // Gives an unwanted third request time to show up before the calls are counted.
        await settle();
        expect(query).toHaveBeenCalledTimes(2);
      },
    );

    // A repeated ask would answer 1, 2, 3 again and bring back a badge of 6 that the user had
    // already cleared.
    test('an answered ask is not repeated: a count set to 0 is not loaded back', async () => {
      const { query } = renderBar();
      await badgeText('6');
      act(() => appEvents.emit('update-notifications-state', state(0, 0, 0)));
      act(() => triggers[trigger]());
      await settle();
      expect(query).toHaveBeenCalledTimes(1);
      expect(badge()).toBeNull();
    });
  });

  test('connections while the first ask is out ask nothing more', async () => {
    let answer: (value: { data: unknown }) => void = () => {};
    const { query } = renderBar({ answer: () => new Promise((resolve) => (answer = resolve)) });
    // Lets the sign-in lookup finish so the first query is really out, and answer points to its
    // resolve function, before the connections arrive.
    await settle();
    act(() => {
      appEvents.emit('live-connected');
      appEvents.emit('live-connected');
    });
    await act(async () => answer({ data: { getNotificationState: state(0, 0, 1) } }));
    await badgeText('1');
    expect(query).toHaveBeenCalledTimes(1);
  });

  test('a guest asks nothing, also when the socket connects', async () => {
    const { query } = renderBar({ signedIn: false });
    await settle();
    act(() => appEvents.emit('live-connected'));
    await settle();
    expect(query).not.toHaveBeenCalled();
  });
});

// Two rounds: in the first the old client failed, in the second it answered. In both, replacing
// the client in the context must not send a query through the new one.
test('a client built later (a changed record) asks nothing again, after a failure or an answer', async () => {
  // Shared by all renders in this test, so the client is the one context value that changes.
  const auth = {
    getUserAuth: jest.fn(async () => ({ user: { id: '1' }, token: 't' })),
  } as unknown as AuthOperations;
  const themeOperations = { getTheme: () => 'light' as const, toggleTheme: () => {} };
  const clientOf = (answer: () => Promise<{ data: unknown }>) => {
    const query = jest.fn(() => answer());
    return { query, client: { query } as unknown as GraphQLClient };
  };
  const ui = (client: GraphQLClient) => (
    <AuthContext.Provider value={auth}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={themeOperations}>
          <HomeTabBar navigation={{ navigate: jest.fn() }} activePage="Home" />
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>
  );

  const failing = clientOf(async () => {
    throw new Error('offline');
  });
  const later = clientOf(async () => ({ data: { getNotificationState: state(1, 2, 3) } }));
  const view = render(ui(failing.client));
  await settle();
  view.rerender(ui(later.client));
  await settle();
  expect(failing.query).toHaveBeenCalledTimes(1);
  expect(later.query).not.toHaveBeenCalled();
  expect(badge()).toBeNull();
  // Takes the first bar and its listeners away before the second round mounts another one.
  view.unmount();

  // Held counts the notification tabs lowered stay lowered when the client is replaced.
  const first = clientOf(async () => ({ data: { getNotificationState: state(1, 2, 3) } }));
  // Would answer with a sum of 6, so the final badge of 1 shows that the held state was kept.
  const second = clientOf(async () => ({ data: { getNotificationState: state(1, 2, 3) } }));
  const next = render(ui(first.client));
  await badgeText('6');
  act(() => appEvents.emit('update-notifications-state', state(1, 0, 0)));
  next.rerender(ui(second.client));
  await settle();
  expect(second.query).not.toHaveBeenCalled();
  await badgeText('1');
});

// Here data itself is undefined, not just the record in it. The like that follows must not create
// a state from nothing.
test('an answer without the record leaves the badge hidden', async () => {
  renderBar({ answer: async () => ({ data: undefined }) });
  await settle();
  act(() => realtimeEvents.emit('NEW_LIKE', {} as never));
  expect(badge()).toBeNull();
});

test('its listeners go when it unmounts', async () => {
  // Counts are taken before rendering and compared later, so listeners that belong to other code
  // do not disturb the result. The cast merely satisfies the emitter's typing; each name is still
  // looked up as itself.
  const before = ['NEW_LIKE', 'NEW_FOLLOW', 'NEW_COMMENT', 'NEW_REPLAY', 'NEW_STORY_COMMENT'].map(
    (name) => realtimeEvents.listenerCount(name as 'NEW_LIKE'),
  );
  const states = appEvents.listenerCount('update-notifications-state');
  const { view } = renderBar();
  await badgeText('6');
  expect(appEvents.listenerCount('update-notifications-state')).toBe(states + 1);
  view.unmount();
  expect(appEvents.listenerCount('update-notifications-state')).toBe(states);
  expect(
    ['NEW_LIKE', 'NEW_FOLLOW', 'NEW_COMMENT', 'NEW_REPLAY', 'NEW_STORY_COMMENT'].map((name) =>
      realtimeEvents.listenerCount(name as 'NEW_LIKE'),
    ),
  ).toEqual(before);
});

describe('signed out', () => {
  test('asks for nothing and shows no badge', async () => {
    const { query } = renderBar({ signedIn: false });
    await settle();
    expect(query).not.toHaveBeenCalled();
    act(() => realtimeEvents.emit('NEW_LIKE', {} as never));
    expect(badge()).toBeNull();
  });

  test.each(['tab-new-post', 'tab-notifications', 'tab-account'])(
    '%s opens the sign-in screens',
    async (testID) => {
      const { navigation } = renderBar({ signedIn: false });
      fireEvent.press(screen.getByTestId(testID));
      // The guard answers asynchronously, so the press needs a wait. The single call checked next
      // shows that the button's own screen was not opened too.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AuthRoute'));
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );

  // These two buttons are not guarded and navigate during the press itself, so the assertions can
  // follow without waiting.
  test('home and reels still work, and home says it was pressed', async () => {
    const pressed = jest.fn();
    appEvents.addListener('home-pressed', pressed);
    try {
      const { navigation } = renderBar({ signedIn: false });
      fireEvent.press(screen.getByTestId('tab-home'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('Home');
      expect(pressed).toHaveBeenCalledWith();
      fireEvent.press(screen.getByTestId('tab-reels'));
      expect(navigation.navigate).toHaveBeenLastCalledWith('Reels');
    } finally {
      appEvents.removeListener('home-pressed', pressed);
    }
  });
});

test('the notifications tab gets an empty state while the bar holds none', async () => {
  // A promise that never settles keeps the bar without a state for the whole test.
  const { navigation } = renderBar({ answer: () => new Promise(() => {}) });
  fireEvent.press(screen.getByTestId('tab-notifications'));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', { notificationsState: null }),
  );
});

// The tab receives the full record with its three counts, not the sum shown on the badge.
test('signed in, the guarded buttons open their screens; the notifications tab gets the state held', async () => {
  const { navigation } = renderBar();
  await badgeText('6');
  fireEvent.press(screen.getByTestId('tab-notifications'));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenLastCalledWith('Notifications', {
      notificationsState: state(1, 2, 3),
    }),
  );
  fireEvent.press(screen.getByTestId('tab-new-post'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('NewPost'));
  fireEvent.press(screen.getByTestId('tab-account'));
  await waitFor(() =>
    expect(navigation.navigate).toHaveBeenLastCalledWith('AccountStack', {
      screen: 'Account',
      pop: true,
    }),
  );
  expect(navigation.navigate).not.toHaveBeenCalledWith('AuthRoute');
});

/**
 * Maps icon name to colour. The bar uses five different icons, so no entry overwrites another.
 */
const iconColors = () =>
  Object.fromEntries(
    screen.UNSAFE_getAllByType(Ionicons).map((icon) => [icon.props.name, icon.props.color]),
  );

test('marks the focused tab blue, and turns dark with white icons on the reels tab', async () => {
  const { showPage } = renderBar({ activePage: 'Notifications' });
  await settle();
  const bar = screen.getByTestId('home-tab-bar');
  expect(bar).toHaveStyle({ height: 56, backgroundColor: '#fff' });
  expect(iconColors()).toMatchObject({
    'home-outline': '#555',
    'heart-outline': '#1A6ED8',
    'person-outline': '#555',
  });
  expect(screen.getByText('إشعارات')).toHaveStyle({ color: '#1A6ED8' });
  expect(screen.getByTestId('tab-new-post-plus')).toHaveStyle({ backgroundColor: '#1A6ED8' });

  showPage('Reels');
  expect(screen.getByTestId('home-tab-bar')).toHaveStyle({ backgroundColor: '#111111' });
  // A set with one member proves that all icons are white, including that of the focused tab,
  // which would be blue elsewhere.
  expect(new Set(Object.values(iconColors()))).toEqual(new Set(['#fff']));
  for (const label of ['الرئيسية', 'ريلز', 'إشعارات', 'الحساب'])
    expect(screen.getByText(label)).toHaveStyle({ color: '#fff' });
  expect(screen.getByTestId('tab-new-post-plus')).toHaveStyle({ backgroundColor: 'transparent' });

  showPage('Home');
  expect(screen.getByTestId('home-tab-bar')).toHaveStyle({ backgroundColor: '#fff' });
  expect(iconColors()).toMatchObject({ 'home-outline': '#1A6ED8', 'play-circle-outline': '#555' });
});

test('uses the dark palette on the dark theme', async () => {
  renderBar({ theme: 'dark', activePage: 'Home' });
  await settle();
  expect(screen.getByTestId('home-tab-bar')).toHaveStyle({ backgroundColor: '#212121' });
  // The focused tab stays blue on the dark theme, and the others take the palette's text colour.
  expect(iconColors()).toMatchObject({ 'home-outline': '#1A6ED8', 'heart-outline': 'white' });
  expect(screen.getByText('الحساب')).toHaveStyle({ color: 'white' });
});
