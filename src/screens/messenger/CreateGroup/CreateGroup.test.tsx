/*
 * Drives the group creation screen inside a real stack navigator against a scripted server,
 * checking the requests it sends as well as the rows it shows. `open` starts on Messenger and then
 * pushes CreateGroup, so the screen has somewhere to go back to after a creation. The helpers wait
 * for the first list, reach its end or let real time pass, and the tests then compare the
 * variables recorded for each operation. Search delays really elapse here, so waits are written
 * relative to `SEARCH_WAIT_MS`.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { appEvents } from '../../../context/events';
import { passRetryPause, restoreClock } from '../../../../test/clock';
import { renderWithContexts } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import CreateGroup, { SEARCH_WAIT_MS } from './CreateGroup';
import type { GroupCandidate } from './documents';

const Stack = createNativeStackNavigator<RootStackParamList>();

const person = (id: number, name = `شخص${id}`): GroupCandidate => ({
  id: String(id),
  name,
  lastname: 'ع',
  username: `user${id}`,
  profilePicture: null,
});
/**
 * Takes a first id and a count, not a last id: `range(100, 10)` gives 100 to 109.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => person(from + i));

/**
 * Either list may be null, as in the query's own type; the hook's `load` then returns null instead
 * of a page.
 */
type People = { getFollowers: GroupCandidate[] | null; getFollowing: GroupCandidate[] | null };

function open(server: ReturnType<typeof fakeServer>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function Messenger() {
    return <Text testID="opened-Messenger">Messenger</Text>;
  }
  renderWithContexts(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Messenger" component={Messenger} />
        <Stack.Screen name="CreateGroup" component={CreateGroup} />
      </Stack.Navigator>
    </NavigationContainer>,
    { client: server.client },
  );
  // Pushed after mounting rather than set as the initial route, because the screen leaves after a
  // creation only when `canGoBack()` is true.
  act(() => navigation.navigate('CreateGroup'));
  return navigation;
}

/**
 * Reads the data handed to the FlatList, not the rendered rows, so rows that virtualization has
 * not drawn still count. The loading row is reduced to the word 'loading' to keep it apart from
 * people.
 */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: string; type?: string }[]).map((r) =>
    r.type === 'loading' ? 'loading' : r.id,
  );
/**
 * The list mounts only once the first load is over; until then the loader stands in its place.
 */
const loaded = () => eventually(() => expect(screen.getByTestId('group-candidates')).toBeTruthy());
const reachEnd = () =>
  act(() => {
    fireEvent(screen.getByTestId('group-candidates'), 'endReached', { distanceFromEnd: 0 });
  });
/**
 * Waits on real timers inside `act`, so state changes that happen during the wait are flushed
 * before the next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

afterEach(restoreClock);
afterEach(settleLists);

test('waits at opening, then merges both lists, a person in both shown once, at the first place', async () => {
  const server = fakeServer({
    GetFollowing: (): People => ({
      getFollowers: [person(1), person(2)],
      getFollowing: [person(2), person(3)],
    }),
  });
  open(server);
  expect(screen.getByTestId('group-candidates-loading')).toBeTruthy();
  // At 350 of the 500 ms no request may have gone out: the opening waits just as typing does.
  await wait(SEARCH_WAIT_MS - 150);
  expect(server.callsOf('GetFollowing')).toEqual([]);
  await loaded();
  expect(server.callsOf('GetFollowing')).toEqual([
    { followersOffset: 0, followingOffset: 0, limit: 10, query: '' },
  ]);
  // The replies joined are 1, 2, 2, 3; the second 2 is dropped, so that person keeps the place
  // among the followers.
  expect(shownIds()).toEqual(['1', '2', '3']);
});

test('each list pages with its own offset; the end comes only when both pages are short', async () => {
  // With a limit of 10, the first page has 4 followers and 10 followings, so one short list does
  // not end the paging. The last page has 0 and 3, both short, which does. Rows grow from 14 to 24
  // to 27.
  const pages: People[] = [
    { getFollowers: range(1, 4), getFollowing: range(100, 10) },
    { getFollowers: [], getFollowing: range(110, 10) },
    { getFollowers: [], getFollowing: range(120, 3) },
  ];
  const server = fakeServer({ GetFollowing: () => pages.shift() });
  open(server);
  await loaded();
  await reachEnd();
  await eventually(() => expect(shownIds()).toHaveLength(24));
  await reachEnd();
  await eventually(() => expect(shownIds()).toHaveLength(27));
  // This reach must send nothing. The short wait gives an unwanted fourth request time to be
  // recorded before the calls are compared.
  await reachEnd();
  await wait(50);
  expect(server.callsOf('GetFollowing').map((v) => [v.followersOffset, v.followingOffset])).toEqual(
    [
      [0, 0],
      [4, 10],
      [4, 20],
    ],
  );
});

test('a failed next page removes its loading row, and reaching the end asks again', async () => {
  const later = deferred<People>();
  // Functions rather than ready values, so each answer is made when its request arrives. The
  // second stays pending until the test rejects it, which leaves time to see the loading row.
  const answers: (() => unknown)[] = [
    () => ({ getFollowers: range(1, 10), getFollowing: [] }),
    () => later.promise,
    () => ({ getFollowers: range(11, 2), getFollowing: [] }),
  ];
  const server = fakeServer({ GetFollowing: () => answers.shift()!() });
  open(server);
  await loaded();
  await reachEnd();
  expect(shownIds().at(-1)).toBe('loading');
  await act(async () => later.reject(new Error('offline')));
  expect(shownIds()).not.toContain('loading');
  // The list holds back for a while after a failure, so that pause has to pass before reaching the
  // end can ask again.
  passRetryPause();
  // the user scrolls toward the end again
  fireEvent.scroll(screen.getByTestId('group-candidates'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 300, height: 900 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
  await reachEnd();
  await eventually(() => expect(shownIds()).toHaveLength(12));
  // The cursor moves only with a page that arrived, so the retry repeats offset 10 instead of
  // skipping to 20.
  expect(server.callsOf('GetFollowing').map((v) => v.followersOffset)).toEqual([0, 10, 10]);
});

test('typing restarts the wait; picks survive the search; a reply to an older text is dropped', async () => {
  const old = deferred<People>();
  const server = fakeServer({
    // The reply depends on the text: the empty text gives two people, the one-letter text stays
    // pending, and any other text gives person 1 alone.
    GetFollowing: (v) =>
      v.query === ''
        ? { getFollowers: [person(1, 'سارة'), person(2, 'ليلى')], getFollowing: [] }
        : v.query === 'س'
          ? old.promise
          : { getFollowers: [person(1, 'سارة')], getFollowing: [] },
  });
  open(server);
  await loaded();
  fireEvent.press(screen.getByTestId('group-candidate-1'));
  fireEvent.changeText(screen.getByTestId('create-group-search-input'), 'س');
  // Longer than the delay, so the one-letter search is really sent and left unanswered.
  await wait(SEARCH_WAIT_MS + 50);
  fireEvent.changeText(screen.getByTestId('create-group-search-input'), 'سا');
  // Only 300 of the 500 ms pass before the next change, which clears the timer; the two-letter
  // text is therefore missing from the recorded queries.
  await wait(SEARCH_WAIT_MS - 200);
  fireEvent.changeText(screen.getByTestId('create-group-search-input'), 'سار');
  await eventually(() => expect(screen.getByTestId('group-candidates')).toBeTruthy());
  // The older reply lands late and changes nothing.
  await act(async () => old.resolve({ getFollowers: range(50, 3), getFollowing: [] }));
  expect(server.callsOf('GetFollowing').map((v) => v.query)).toEqual(['', 'س', 'سار']);
  expect(shownIds()).toEqual(['1']);
  // The pick was made before the searches. It lives apart from the rows and is matched by id, so
  // the fresh row for person 1 comes back checked.
  expect(screen.getByTestId('group-candidate-1').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByTestId('group-pick-1')).toBeTruthy();
});

describe('creating', () => {
  const candidates = () =>
    fakeServer({
      // Three followers on a short page and no followings, so the list ends at once and no paging
      // mixes into these tests.
      GetFollowing: () => ({ getFollowers: range(1, 3), getFollowing: [] }),
      Mutation: () => ({ createGroup: { id: '70', type: 'group' } }),
    });

  test('one pick leaves the button disabled; two send their ids in pick order, then back', async () => {
    const server = candidates();
    const created = jest.fn();
    // The emitter is shared between tests, so the listener is removed again before the calls are
    // judged.
    appEvents.addListener('group-created', created);
    open(server);
    await loaded();
    fireEvent.press(screen.getByTestId('group-candidate-3'));
    // Looked up anew at each use, since the props change with the picks and a spinner replaces the
    // button during a creation.
    const button = () => screen.getByTestId('create-group-button');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button());
    expect(server.callsOf('Mutation')).toEqual([]);
    fireEvent.press(screen.getByTestId('group-candidate-1'));
    fireEvent.press(screen.getByTestId('group-candidate-2'));
    // A second press on person 1 removes the pick. The order 3, 1, 2 becomes 3, 2, and that is
    // what the mutation must carry.
    fireEvent.press(screen.getByTestId('group-candidate-1'));
    expect(screen.queryByTestId('group-pick-1')).toBeNull();
    await act(async () => fireEvent.press(button()));
    await eventually(() => expect(screen.getByTestId('opened-Messenger')).toBeTruthy());
    appEvents.removeListener('group-created', created);
    expect(server.callsOf('Mutation')).toEqual([{ members: ['3', '2'] }]);
    expect(created).toHaveBeenCalledTimes(1);
  });

  test('a second press before the spinner shows sends nothing', async () => {
    const server = candidates();
    open(server);
    await loaded();
    fireEvent.press(screen.getByTestId('group-candidate-1'));
    fireEvent.press(screen.getByTestId('group-candidate-2'));
    const button = screen.getByTestId('create-group-button');
    // Both presses share one `act`, so no render comes between them and the button is still
    // enabled for the second. Only the ref set at the first press can stop it; the state behind
    // the spinner would come too late.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await wait(30);
    expect(server.callsOf('Mutation')).toHaveLength(1);
  });

  test.each([
    ['a reply with errors', () => Promise.resolve({ data: null, error: new Error('refused') })],
    ['no connection', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the screen and the picks, and emits nothing', async (_name, answer) => {
    const server = candidates();
    // Replaces the scripted mutation answer for this case only; the people query still goes to the
    // server set up above.
    (server.client.mutate as jest.Mock).mockImplementation(answer);
    const created = jest.fn();
    appEvents.addListener('group-created', created);
    open(server);
    await loaded();
    fireEvent.press(screen.getByTestId('group-candidate-1'));
    fireEvent.press(screen.getByTestId('group-candidate-2'));
    await act(async () => fireEvent.press(screen.getByTestId('create-group-button')));
    await wait(30);
    appEvents.removeListener('group-created', created);
    expect(created).not.toHaveBeenCalled();
    expect(screen.queryByTestId('opened-Messenger')).toBeNull();
    expect(screen.getByTestId('group-pick-2')).toBeTruthy();
    // The button is back in place of the spinner and enabled, so the user can try again with the
    // same two picks.
    expect(screen.getByTestId('create-group-button').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
