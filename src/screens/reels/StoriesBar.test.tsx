/*
 * Drives the stories row through a scripted GraphQL client and the app-wide event emitter,
 * checking the requests it sends and the rows it holds. A typical test renders the bar, answers
 * the latest request by hand, then emits events, presses cards or reports the end of the list.
 * Rows are mostly read from the list's data and not from the screen. Requests stay pending until a
 * test settles them, so the order of answers is fully in the test's hands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { FlatList } from 'react-native';

import { appEvents } from '../../context/events';
import type { Story, User } from '../../context/models';
import { renderWithContexts, scriptedClient, viewer } from '../../../test/homeFeedHelpers';
import StoriesBar from './StoriesBar';

// Jest lifts this call above the imports, so the component under test also receives the fake
// picker and no native module is needed.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const pick = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * Runs on across the tests and is not reset, so story ids are unique in this file but depend on
 * what ran before; assertions should not spell them out.
 */
let storyId = 1;
/** A story at `time`, seen or not. */
const story = (time: number, seen = false): Story => ({
  id: String(storyId++),
  createdAt: String(time),
  seen,
  liked: false,
  media: { id: 1, path: `http://localhost/s${time}.jpg` },
});
const entry = (id: string, stories: Story[]) => ({
  following: { id, name: `n${id}`, lastname: `l${id}`, profilePicture: null, stories },
});
/**
 * Each user's story is one unit older than the previous user's, so the list is already newest
 * first: entries(3) gives ids 100, 101 and 102 with times 1000, 999 and 998. Tests can therefore
 * expect the input order back.
 */
const entries = (count: number, from = 100) =>
  Array.from({ length: count }, (_, i) => entry(String(from + i), [story(1000 - i)]));

type Scripted = ReturnType<typeof scriptedClient>;

/**
 * The empty async act lets promises started on mount settle, so by the time this returns the first
 * request is in scripted.sent. The own user gets a profile picture here because the own card falls
 * back to it.
 */
async function renderBar() {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const scripted = scriptedClient();
  renderWithContexts(<StoriesBar navigation={navigation} />, {
    record: {
      ...viewer,
      user: { ...viewer.user, profilePicture: { id: 1, path: 'http://localhost/me.jpg' } },
    },
    client: scripted.client,
  });
  await act(async () => {});
  return { navigation, scripted };
}

/**
 * Settles the newest request only. Tests that need a failure reject an entry of scripted.sent by
 * its index instead.
 */
async function answer(scripted: Scripted, data: unknown) {
  await act(async () => scripted.sent[scripted.sent.length - 1].resolve(data));
}

/**
 * Reads the data prop, so rows the list has not rendered are counted too. The first request must
 * be settled beforehand, because the bar mounts its list only once loading is over.
 */
const barRows = () =>
  screen.UNSAFE_getByType(FlatList).props.data as { id: unknown; type?: string }[];
/** The row in short: "own", "loading" or the user's id. */
const shape = () =>
  barRows().map((r) =>
    r.type === 'myStories' ? 'own' : r.type === 'loading' ? 'loading' : String(r.id),
  );
/**
 * Nothing scrolls in a test, so the handler is called directly, as the list would call it near its
 * end.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const opened = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload);

// mockReset also drops queued one-time results, so a pick left unused by one test cannot reach the
// next.
beforeEach(() => pick.mockReset());
// Runs after failing tests as well, so fake timers never leak into a test that awaits real ones.
afterEach(() => jest.useRealTimers());

test('the first fetch asks for followed users’ and own stories; the placeholder shows until it answers', async () => {
  const { scripted } = await renderBar();
  expect(screen.getByTestId('stories-bar-skeleton')).toBeTruthy();
  expect(scripted.sent).toHaveLength(1);
  expect(scripted.sent[0]).toMatchObject({
    operationName: 'Query',
    variables: { offset: 0, limit: 10, userId: viewer.user.id },
  });
  await answer(scripted, {
    getStories: [
      entry('A', [story(5)]),
      entry('B', [story(9, true), story(2, true)]),
      entry('C', [story(7)]),
    ],
    getUserStories: [],
  });
  expect(screen.queryByTestId('stories-bar-skeleton')).toBeNull();
  // Unseen users come first, newest story first: C at 7, then A at 5. B goes last although its
  // story at 9 is the newest, because both of its stories are seen.
  expect(shape()).toEqual(['own', 'C', 'A', 'B']);
});

test.each([
  ['the reply lacks the stories', { getStories: null, getUserStories: null }],
  ['the request fails', null],
])('when %s the own card still shows, first', async (_case, data) => {
  // A null data in the table selects the rejection branch; the other case resolves normally but
  // with null lists.
  const { scripted } = await renderBar();
  if (data) await answer(scripted, data);
  else await act(async () => scripted.sent[0].reject(new Error('offline')));
  expect(screen.queryByTestId('stories-bar-skeleton')).toBeNull();
  expect(shape()).toEqual(['own']);
  expect(screen.getByText('أضف قصة')).toBeTruthy();
});

test('a full page leaves paging open; the next page counts followed users only and a short one ends it', async () => {
  const { scripted } = await renderBar();
  await answer(scripted, { getStories: entries(10), getUserStories: [] });
  reachEnd();
  // Twelve rows are the own card, ten users and the loading row.
  expect(shape()).toHaveLength(12);
  expect(shape()[11]).toBe('loading');
  // The offset is 10 and not 12, since the own card and the loading row are not followed users.
  expect(scripted.sent[1]).toMatchObject({
    operationName: 'Query',
    variables: { offset: 10, limit: 10 },
  });
  // Own stories came with the first request, so a later page leaves out the user id that asks for
  // them.
  expect(scripted.sent[1].variables).not.toHaveProperty('userId');
  // Z's story is the newest of all, yet a page goes after the entries held.
  await answer(scripted, { getStories: [entry('Z', [story(5000)])] });
  expect(shape()).toEqual(['own', ...entries(10).map((e) => e.following.id), 'Z']);
  // One entry is fewer than the limit of 10, so paging is closed and reaching the end again sends
  // nothing.
  reachEnd();
  expect(scripted.sent).toHaveLength(2);
});

test('a failed page leaves no spinner behind, and never two', async () => {
  const { scripted } = await renderBar();
  await answer(scripted, { getStories: entries(10), getUserStories: [] });
  reachEnd();
  // A null list counts as a failed page: the loading row goes and the own card plus ten users
  // remain, 11 rows.
  await answer(scripted, { getStories: null });
  expect(shape().filter((r) => r === 'loading')).toHaveLength(0);
  expect(shape()).toHaveLength(11);
});

test('follow changes give one reload 5 s after the last, which opens paging again', async () => {
  // Fake timers are installed before rendering so that any timer the bar sets is under the test's
  // control.
  jest.useFakeTimers();
  const { scripted } = await renderBar();
  await answer(scripted, { getStories: entries(3), getUserStories: [] });
  reachEnd();
  expect(scripted.sent).toHaveLength(1); // the short page ended the row

  // The changes come at 0, 1000 and 2000 ms, and the loop leaves the clock at 3000. Advancing 3999
  // reaches 6999, still too early; one more reaches 7000, which is 5000 after the last change.
  for (const userId of [1, 2, 3]) {
    act(() => appEvents.emit('new-following', { userId, state: true }));
    act(() => jest.advanceTimersByTime(1000));
  }
  act(() => jest.advanceTimersByTime(3999));
  expect(scripted.sent).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(scripted.sent).toHaveLength(2);
  // toEqual is exact here, so it also proves that the reload does not ask for own stories.
  expect(scripted.sent[1].variables).toEqual({ offset: 0, limit: 10 });
  expect(screen.getByTestId('stories-bar-skeleton')).toBeTruthy();

  // Ids from 200 share nothing with the first reply, so the check shows that the rows were
  // replaced and not appended to.
  await answer(scripted, { getStories: entries(10, 200) });
  expect(shape()).toEqual(['own', ...entries(10, 200).map((e) => e.following.id)]);
  reachEnd();
  expect(scripted.sent[2].variables).toEqual({ offset: 10, limit: 10 });
});

test('a failed reload keeps the row as it was', async () => {
  jest.useFakeTimers();
  const { scripted } = await renderBar();
  await answer(scripted, { getStories: entries(2), getUserStories: [] });
  // The state is false, so an unfollow starts the reload just as a follow does.
  act(() => appEvents.emit('new-following', { userId: 1, state: false }));
  act(() => jest.advanceTimersByTime(5000));
  await act(async () => scripted.sent[1].reject(new Error('offline')));
  expect(shape()).toEqual(['own', '100', '101']);
});

describe('seen and liked in the viewer', () => {
  // Returns the very objects placed in the reply, so a test can see whether the bar writes into
  // them.
  async function loaded() {
    const rendered = await renderBar();
    const only = story(9);
    const a = entry('A', [only]);
    const b = entry('B', [story(5)]);
    await answer(rendered.scripted, { getStories: [a, b], getUserStories: [] });
    return { ...rendered, only, a: a.following as User };
  }

  test('seeing a user’s only unseen story moves them among the seen and drops the frame', async () => {
    const { only, a } = await loaded();
    expect(shape()).toEqual(['own', 'A', 'B']);
    expect(
      within(screen.getByTestId('story-card-A')).queryByTestId('story-card-frame'),
    ).toBeTruthy();
    // The event carries a copy of the story, so the bar has to find its own record by id;
    // only.seen turning true below shows that the original was changed. A then follows B although
    // 9 is newer than 5, since seen users go last.
    act(() => appEvents.emit('see-story', { ...only, user: a }));
    expect(shape()).toEqual(['own', 'B', 'A']);
    expect(only.seen).toBe(true);
    expect(within(screen.getByTestId('story-card-A')).queryByTestId('story-card-frame')).toBeNull();
  });

  test('a like is written into the shared record; a story no row holds changes nothing', async () => {
    const { only, a } = await loaded();
    act(() => appEvents.emit('like-story', true, { ...only, user: a }));
    expect(only.liked).toBe(true);
    const before = barRows();
    act(() => appEvents.emit('see-story', { id: 'nope', user: a }));
    // toBe compares identity: an unknown story must leave the same array in place, not an equal
    // copy.
    expect(barRows()).toBe(before);
  });
});

describe('the own card', () => {
  test('without own stories it opens the image library; a picked picture opens "AddStory"', async () => {
    const { navigation, scripted } = await renderBar();
    await answer(scripted, { getStories: [], getUserStories: [] });
    const media = { uri: 'file:///picked.jpg', width: 10, height: 10 };
    pick.mockResolvedValueOnce({ canceled: false, assets: [media] } as never);
    // The async act waits for the picker's promise, so the navigation has been dispatched before
    // the next check.
    await act(async () => fireEvent.press(screen.getByTestId('story-own-card')));
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.2,
      }),
    );
    expect(opened(navigation)).toEqual([
      expect.objectContaining({ name: 'AddStory', params: { media } }),
    ]);

    pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await act(async () => fireEvent.press(screen.getByTestId('story-own-card')));
    // The single call is the one from the first pick; the cancelled pick added none.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  test('with own stories it offers the two choices; "قصصي" opens them newest first', async () => {
    const { navigation, scripted } = await renderBar();
    const older = story(1);
    const newer = story(2);
    // The reply holds the older story first, so the order expected below shows that the bar sorts
    // and does not pass the reply through.
    await answer(scripted, { getStories: [], getUserStories: [older, newer] });
    await act(async () => fireEvent.press(screen.getByTestId('story-own-card')));
    expect(pick).not.toHaveBeenCalled();
    expect(screen.getByText('اضافة قصة جديدة')).toBeTruthy();
    fireEvent.press(screen.getByText('قصصي'));
    const [target] = opened(navigation);
    expect(target.name).toBe('StoriesList');
    expect(target.params.followerId).toBe(viewer.user.id);
    expect(target.params.followers).toHaveLength(1);
    expect(target.params.followers[0].stories).toEqual([newer, older]);
    expect(screen.queryByText('قصصي')).toBeNull();
  });

  test('a new story becomes the card’s picture at once', async () => {
    const { scripted } = await renderBar();
    await answer(scripted, { getStories: [], getUserStories: [] });
    // A function and not a value, so each call reads the picture as it is after the latest event.
    const picture = () => screen.getByTestId('story-own-picture').props.source;
    expect(picture()).toEqual({ uri: 'http://localhost/me.jpg' });
    act(() =>
      appEvents.emit('new-story', { id: 77, media: { id: 7, path: 'http://localhost/new.jpg' } }),
    );
    expect(picture()).toEqual({ uri: 'http://localhost/new.jpg' });
  });
});

test('a followed user’s card opens the viewer on every followed user, that user named', async () => {
  const { navigation, scripted } = await renderBar();
  await answer(scripted, { getStories: entries(3), getUserStories: [] });
  fireEvent.press(screen.getByTestId('story-card-101'));
  const [target] = opened(navigation);
  expect(target.name).toBe('StoriesList');
  expect(target.params.followerId).toBe('101');
  // The own card is in the row but not among the followers handed to the viewer.
  expect(target.params.followers.map((u: User) => u.id)).toEqual(['100', '101', '102']);
});

test('an edited profile runs the first fetch again; unmounting removes only the bar’s listeners', async () => {
  const { scripted } = await renderBar();
  await answer(scripted, { getStories: [], getUserStories: [] });
  act(() => appEvents.emit('update-profile', { id: viewer.user.id, name: 'جديد' }));
  expect(scripted.sent).toHaveLength(2);
  // The user id is sent again, unlike in the reload after a follow change, so own stories are
  // fetched anew too.
  expect(scripted.sent[1].variables).toMatchObject({ userId: viewer.user.id, offset: 0 });

  // A listener from outside the bar must survive the unmount, which would fail if the bar cleared
  // whole events. It is removed by hand because the emitter is shared by the tests in this file.
  const other = jest.fn();
  appEvents.addListener('new-story', other);
  screen.unmount();
  appEvents.emit('new-story', { id: 1 });
  expect(other).toHaveBeenCalledTimes(1);
  appEvents.removeListener('new-story', other);
  expect(appEvents.listenerCount('see-story')).toBe(0);
});
