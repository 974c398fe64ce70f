/*
 * Runs the suggestion row inside a navigation container against a scripted server, covering
 * paging, the delayed reload of an empty row, and a card's presses. Fake timers are on in each
 * test, so a test acts, calls pass() to let answers and timers land, and then looks at the screen,
 * the rows held or the calls the server logged. Follows made on other screens are played by
 * emitting on the shared appEvents.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import type { Navigator } from '../../../app/navigation';
import { renderWithContexts } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { appEvents, type FollowChange } from '../../../context/events';
import { RETRY_PAUSE_MS } from '../../../kit/lists';
import type { SuggestedUser } from './documents';
import SuggestUsers, {
  NO_SUGGESTIONS,
  SUGGESTIONS_LOADING_TITLE,
  SUGGESTIONS_RELOAD_MS,
  SUGGESTIONS_TITLE,
} from './SuggestUsers';

/**
 * Ids are strings counted up from `from`: people(11, 3) gives '11', '12' and '13'. Nobody is
 * followed at the start, so the buttons begin in the unfollowed state.
 */
const people = (from: number, count: number): SuggestedUser[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    name: 'سارة',
    lastname: `رقم${from + i}`,
    username: `user${from + i}`,
    isFollowed: false,
    profilePicture: null,
  }));

const Stack = createNativeStackNavigator();

/**
 * Prints the route's name and its userId, so one text check covers both: opening person 7 shows
 * "Profile 7".
 */
function Opened({ route }: { route: { name: string; params?: { userId?: string } } }) {
  return <Text testID="opened">{`${route.name} ${route.params?.userId ?? ''}`}</Text>;
}

/**
 * Hands on the navigation prop that the stack gives to its screens.
 */
function Block({ navigation }: { navigation: Navigator }) {
  return <SuggestUsers navigation={navigation} />;
}

/**
 * Account is listed first and so is the initial route; Profile is there for a card's press to land
 * on.
 */
function renderBlock(server: ReturnType<typeof fakeServer>) {
  const navigation = createNavigationContainerRef();
  const view = renderWithContexts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Account" component={Block as ComponentType<object>} />
        <Stack.Screen name="Profile" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client: server.client },
  );
  return { ...view, navigation };
}

/** Lets answers and timers up to `ms` from now land. */
const pass = (ms = 0) =>
  act(async () => {
    // The async form also lets promises settle between timers, so pass() with 0 ms is enough for
    // an answer that is ready.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * With no pageSource in the change, the row takes it for a follow made on another screen.
 */
const followElsewhere = (change: FollowChange) =>
  act(() => appEvents.emit('new-following', change));
/** The rows the row holds (the list draws only the first few in a test). */
const held = () => screen.UNSAFE_getByType(FlatList).props.data as { id: unknown; type?: string }[];
/**
 * The data may also hold a loading row, which is no person and must not be counted.
 */
const people_ = () => held().filter((row) => row.type !== 'loading');
/**
 * Calls the prop directly, as no real layout exists in a test to bring the list to its end.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
/**
 * The content is 1300 wide and the window 360, so the furthest offset is 940; an x of 900 stops 40
 * short of the end.
 */
const scrollTowardEnd = (x: number) =>
  fireEvent.scroll(screen.getByTestId('suggest-users-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 1300, height: 160 },
      layoutMeasurement: { width: 360, height: 160 },
    },
  });

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  test.each([
    ['a short first page ends the row', [4], [0]],
    ['a full page asks again at the end with offset 10', [10, 3], [0, 10]],
  ])('%s', async (_name, sizes, offsets) => {
    // Sizes are dealt out by the order of the calls, not by offset, and a call beyond the list
    // gets an empty page.
    let page = 0;
    const server = fakeServer({
      Login: ({ offset }) => ({ suggestUsers: people(Number(offset) + 1, sizes[page++] ?? 0) }),
    });
    renderBlock(server);
    expect(screen.getByText(SUGGESTIONS_LOADING_TITLE)).toBeTruthy();
    expect(screen.getByTestId('suggest-users-loading')).toBeTruthy();
    await pass();
    expect(screen.getByText(SUGGESTIONS_TITLE)).toBeTruthy();
    // The pattern ends after the digits, which keeps out the follow buttons, whose ids end in
    // "-follow".
    expect(screen.getAllByTestId(/^suggested-user-\d+$/)).toHaveLength(sizes[0]);
    // The end is reached twice on purpose. In the second case the first reach asks for offset 10
    // and gets 3 people, fewer than the limit of 10, so the second reach must send nothing. In the
    // first case the opening page of 4 is already short, and neither reach may send a request.
    await reachEnd();
    await pass();
    await reachEnd();
    await pass();
    expect(server.callsOf('Login')).toEqual(offsets.map((offset) => ({ offset, limit: 10 })));
    expect(people_()).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  test('a failed later page drops its spinner, and reaching the end again asks it again', async () => {
    // Held open so that the spinner row can be seen before the request fails.
    const second = deferred<unknown>();
    let calls = 0;
    const server = fakeServer({
      Login: ({ offset }) => {
        calls += 1;
        if (calls === 2) return second.promise;
        return { suggestUsers: people(Number(offset) + 1, calls === 1 ? 10 : 2) };
      },
    });
    renderBlock(server);
    await pass();
    await reachEnd();
    expect(held().filter((row) => row.type === 'loading')).toHaveLength(1);
    await act(async () => second.reject(new Error('offline')));
    await pass();
    expect(held().filter((row) => row.type === 'loading')).toHaveLength(0);

    // Lets the retry pause run out, then scrolls from 100 to 900 so that the end is approached
    // anew before it is reached.
    await pass(RETRY_PAUSE_MS);
    scrollTowardEnd(100);
    scrollTowardEnd(900);
    await reachEnd();
    await pass();
    // The failed page does not move the offset on: the third call asks for 10 again, and its 2
    // people join the first 10 to make 12.
    expect(server.callsOf('Login').map((v) => v.offset)).toEqual([0, 10, 10]);
    expect(people_()).toHaveLength(12);
  });
});

describe('the reload of an empty row', () => {
  // The second follow restarts the 5 s wait, so the reload is due 8 s after the first. The checks
  // stand 1 ms before that moment and exactly on it.
  test('two follows elsewhere 3 s apart give one reload, 5 s after the second', async () => {
    const again = deferred<unknown>();
    let calls = 0;
    const server = fakeServer({
      // The first answer is empty at once; a later one waits for `again`, which leaves time to see
      // the loading title return.
      Login: () => (calls++ === 0 ? { suggestUsers: [] } : again.promise),
    });
    renderBlock(server);
    await pass();
    expect(screen.getByText(NO_SUGGESTIONS)).toBeTruthy();

    followElsewhere({ userId: '50', state: true });
    await pass(3000);
    followElsewhere({ userId: '51', state: true });
    // The block's own cards never start it.
    followElsewhere({ userId: '52', state: true, pageSource: 'suggest-users' });
    await pass(SUGGESTIONS_RELOAD_MS - 1);
    expect(server.callsOf('Login')).toHaveLength(1);
    await pass(1);
    expect(screen.getByText(SUGGESTIONS_LOADING_TITLE)).toBeTruthy();
    await act(async () => again.resolve({ suggestUsers: people(1, 3) }));
    await pass();
    expect(server.callsOf('Login')).toEqual([
      { offset: 0, limit: 10 },
      { offset: 0, limit: 10 },
    ]);
    expect(screen.getAllByTestId(/^suggested-user-\d+$/)).toHaveLength(3);
    // Two more full waits pass without a third request, so one run of follows gives one reload and
    // no repeating timer.
    await pass(SUGGESTIONS_RELOAD_MS * 2);
    expect(server.callsOf('Login')).toHaveLength(2);
  });

  test('a failed first page shows the empty message and waits for a follow elsewhere', async () => {
    // Read at each call, so clearing it later lets the reload succeed against the same server.
    let fail = true;
    const server = fakeServer({
      Login: () => {
        if (fail) throw new Error('offline');
        return { suggestUsers: people(1, 2) };
      },
    });
    renderBlock(server);
    await pass();
    expect(screen.getByText(NO_SUGGESTIONS)).toBeTruthy();
    // A whole minute brings no retry by itself; only the follow below starts the second request.
    await pass(60_000);
    expect(server.callsOf('Login')).toHaveLength(1);
    fail = false;
    followElsewhere({ userId: '50', state: true });
    await pass(SUGGESTIONS_RELOAD_MS);
    await pass();
    expect(screen.getAllByTestId(/^suggested-user-\d+$/)).toHaveLength(2);
  });

  test('unmounting clears the pending reload', async () => {
    const server = fakeServer({ Login: () => ({ suggestUsers: [] }) });
    const view = renderBlock(server);
    await pass();
    // Starts the 5 s timer just before the unmount, so there is a pending reload for the cleanup
    // to clear.
    followElsewhere({ userId: '50', state: true });
    view.unmount();
    await pass(SUGGESTIONS_RELOAD_MS * 2);
    expect(server.callsOf('Login')).toHaveLength(1);
    expect(appEvents.listenerCount('new-following')).toBe(0);
  });

  test('with people held, a follow elsewhere only turns that card’s button', async () => {
    const server = fakeServer({ Login: () => ({ suggestUsers: people(1, 3) }) });
    renderBlock(server);
    await pass();
    // The id is the number 2 while the card's is the string '2'; the row compares them through
    // sameId, so they still match.
    followElsewhere({ userId: 2, state: true });
    await pass(SUGGESTIONS_RELOAD_MS);
    expect(screen.getByTestId('suggested-user-2-follow')).toHaveTextContent('تمت المتابعة');
    expect(screen.getByTestId('suggested-user-1-follow')).toHaveTextContent('متابعة');
    expect(server.callsOf('Login')).toHaveLength(1);
  });
});

describe('a card', () => {
  // Listens on appEvents, which outlives a single test, so the caller has to run stop() when it is
  // done.
  function recordFollows() {
    const changes: FollowChange[] = [];
    const stop = appEvents.listen({ 'new-following': (change) => changes.push(change) });
    return { changes, stop };
  }

  // In both cases the press asks to follow, but the server's answer decides the final text: an
  // answer of false turns the button back to unfollowed.
  test.each([
    ['takes the state the server answers', true, 'تمت المتابعة'],
    ['takes it even when it differs from the press', false, 'متابعة'],
  ])('%s', async (_name, state, text) => {
    const answer = deferred<unknown>();
    const server = fakeServer({
      Login: () => ({ suggestUsers: people(1, 1) }),
      ToggleFollow: () => answer.promise,
    });
    renderBlock(server);
    await pass();
    const { changes, stop } = recordFollows();
    fireEvent.press(screen.getByTestId('suggested-user-1-follow'));
    // Flipped at once, with the spinner in place of the text while the request runs.
    expect(screen.queryByText('متابعة')).toBeNull();
    await act(async () => answer.resolve({ toggleFollow: state }));
    await pass();
    expect(screen.getByTestId('suggested-user-1-follow')).toHaveTextContent(text);
    // The announced state is the server's, and the page source marks it as the row's own, which
    // the row's listener skips.
    expect(changes).toEqual([{ userId: '1', state, pageSource: 'suggest-users' }]);
    expect(server.callsOf('ToggleFollow')).toEqual([{ userId: '1' }]);
    stop();
  });

  test('a failed toggle puts the button back and announces nothing', async () => {
    const server = fakeServer({
      Login: () => ({ suggestUsers: people(1, 1) }),
      // The throw rejects the request, after which the hook restores the state held before the
      // press and emits no event.
      ToggleFollow: () => {
        throw new Error('offline');
      },
    });
    renderBlock(server);
    await pass();
    const { changes, stop } = recordFollows();
    fireEvent.press(screen.getByTestId('suggested-user-1-follow'));
    await pass();
    expect(screen.getByTestId('suggested-user-1-follow')).toHaveTextContent('متابعة');
    expect(changes).toEqual([]);
    stop();
  });

  test('a press on the card opens that person’s profile', async () => {
    const server = fakeServer({ Login: () => ({ suggestUsers: people(7, 1) }) });
    renderBlock(server);
    await pass();
    fireEvent.press(screen.getByTestId('suggested-user-7'));
    await pass();
    expect(screen.getByTestId('opened')).toHaveTextContent('Profile 7');
  });
});
