// Search: the empty-text people search at once, the answers for an older text dropped (first
// and later pages), paging, the tabs' requests, opening people and hashtags, and the events.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderDiscovery } from '../../../../test/discoveryHelpers';
import { makePost, viewer } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { appEvents } from '../../../context/events';
import type { Post, User } from '../../../context/models';
import ExploreRoute from '../ExploreRoute';
import { SEARCH_DEBOUNCE_MS } from '../ExploreRoute/SearchHeader';

afterEach(settleLists);

/**
 * Builds users with consecutive ids: `people(11, 3)` gives 11, 12 and 13. A count below the page
 * size of 10 makes a short page.
 */
const people = (from: number, count: number): User[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `اسم${from + i}`,
    lastname: 'عائلة',
    username: `user${from + i}`,
  }));

/**
 * A request held open together with the promise that will answer it, so a test decides when and in
 * which order answers arrive.
 */
type Pending = {
  name: string;
  variables: Record<string, unknown>;
  answer: ReturnType<typeof deferred<unknown>>;
};

/**
 * Renders the explore screen over a server that answers its posts at once with an empty list, but
 * leaves each search request waiting until `reply` is called.
 */
function setup() {
  const pending: Pending[] = [];
  // Makes a handler that records the request and returns a promise still unsettled.
  const later = (name: string) => (variables: Record<string, unknown>) => {
    const answer = deferred<unknown>();
    pending.push({ name, variables, answer });
    return answer.promise;
  };
  const fake = fakeServer({
    GET_POSTS: () => ({ getPosts: [] }),
    SearchUser: later('SearchUser'),
    SearchPost: later('SearchPost'),
    SearchHashTag: later('SearchHashTag'),
  });
  const view = renderDiscovery({
    name: 'ExploreRoute',
    component: ExploreRoute,
    client: fake.client,
  });
  // Finds the newest request of that name. The `!` hides that there may be none yet, which is why
  // tests first wait for it with `eventually`.
  const last = (name: string) => [...pending].reverse().find((p) => p.name === name)!;
  // Resolving inside an async `act` lets the screen take in the answer before the test goes on.
  const reply = (p: Pending, data: unknown) => act(async () => p.answer.resolve(data));
  return { fake, view, pending, last, reply };
}

/**
 * Search is reached by focusing the explore screen's field; the wait ends when the search screen
 * is mounted.
 */
async function openSearch() {
  fireEvent(await screen.findByTestId('search-field-input'), 'focus');
  await screen.findByTestId('search-screen');
}

/**
 * More than one search field can be mounted at a time, and the last one found is typed into. The
 * wait runs on the real clock, 20 ms past the debounce, so the request for the new text can go
 * out.
 */
async function type(text: string) {
  const inputs = screen.getAllByTestId('search-field-input');
  fireEvent.changeText(inputs[inputs.length - 1], text);
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 20)));
}

test('opening search asks for people with the empty text at once; a page of 10 pages on by offset', async () => {
  const { fake, last, reply } = setup();
  await openSearch();
  await eventually(() =>
    expect(fake.callsOf('SearchUser')).toEqual([{ query: '', limit: 10, offset: 0 }]),
  );
  await reply(last('SearchUser'), { searchUser: people(1, 10) });
  // The offset is the number of people already held, 10 after the first full page.
  act(() => screen.getByTestId('search-people').props.onEndReached());
  expect(fake.callsOf('SearchUser').at(-1)).toEqual({ query: '', limit: 10, offset: 10 });
  await reply(last('SearchUser'), { searchUser: people(11, 3) });
  expect(screen.getByTestId('search-people').props.data).toHaveLength(13);
  // The second page brought 3 of 10, so the list of 13 is complete and reaching the end again
  // sends no third request.
  act(() => screen.getByTestId('search-people').props.onEndReached());
  expect(fake.callsOf('SearchUser')).toHaveLength(2);
});

// Both cases leave a request for the empty text open while a new text is typed: the first page at
// offset 0, or the next one at offset 10.
test.each([
  ['a first page', false],
  ['a later page', true],
])('%s answered for an older text is dropped', async (_label, later) => {
  const { last, reply } = setup();
  await openSearch();
  await eventually(() => expect(last('SearchUser')).toBeDefined());
  let old = last('SearchUser');
  if (later) {
    await reply(old, { searchUser: people(1, 10) });
    act(() => screen.getByTestId('search-people').props.onEndReached());
    old = last('SearchUser');
    expect(old.variables.offset).toBe(10);
  }
  await type('سارة');
  const current = last('SearchUser');
  expect(current.variables).toEqual({ query: 'سارة', limit: 10, offset: 0 });
  // The newer request is answered first and the older one last, the order in which a late answer
  // could overwrite or extend the right result.
  await reply(current, { searchUser: people(50, 1) });
  await reply(old, { searchUser: people(20, 5) });
  const shown = (screen.getByTestId('search-people').props.data as User[]).map((u) => u.id);
  expect(shown).toEqual([50]);
});

test('a failed later page removes its spinner row (a retry would otherwise hold two)', async () => {
  const { fake, last, reply } = setup();
  await openSearch();
  await eventually(() => expect(last('SearchUser')).toBeDefined());
  await reply(last('SearchUser'), { searchUser: people(1, 10) });
  const list = () => screen.getByTestId('search-people');
  act(() => list().props.onEndReached());
  // Ten people and the spinner row make 11; once the request fails, the count must be back at 10.
  expect(list().props.data).toHaveLength(11);
  await act(async () => last('SearchUser').answer.reject(new Error('offline')));
  expect(list().props.data).toHaveLength(10);
  // The two requests are the first page and the failed one, so the failure alone does not trigger
  // another.
  expect(fake.callsOf('SearchUser')).toHaveLength(2);
});

test('with a text typed, "الصور" sends SearchPost for images with that text; hashtags open their page', async () => {
  const { fake, view, last, reply } = setup();
  await openSearch();
  // The text is typed while the people tab is open, and the tabs pressed afterwards must take it
  // over.
  await type('بحر');
  fireEvent.press(screen.getByTestId('search-tab-images'));
  // Comparing the whole list of calls also shows that no image search went out for the empty text
  // before the tab was pressed.
  await eventually(() =>
    expect(fake.callsOf('SearchPost')).toEqual([
      { type: 'image', offset: 0, limit: 4, query: 'بحر' },
    ]),
  );
  fireEvent.press(screen.getByTestId('search-tab-hashtags'));
  await eventually(() =>
    expect(fake.callsOf('SearchHashTag')).toEqual([{ name: 'بحر', offset: 0, limit: 10 }]),
  );
  await reply(last('SearchHashTag'), {
    searchHashTag: [{ id: 3, name: '##بحر', numPosts: 4 }],
  });
  expect(screen.getByText('عدد المنشورات 4')).toBeTruthy();
  // The name goes to the hashtag page exactly as the server gave it, both leading signs included.
  fireEvent.press(screen.getByTestId('search-hashtag-3'));
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'HashTag',
    params: { hashtagName: '##بحر' },
  });
});

test('the signed-in user opens the own profile in the account tab; others open "Profile"', async () => {
  const { view, last, reply } = setup();
  await openSearch();
  await eventually(() => expect(last('SearchUser')).toBeDefined());
  // The signed-in user's id is sent as a string, mixed with another person's numeric id, so one
  // list covers both destinations.
  await reply(last('SearchUser'), {
    searchUser: [{ id: String(viewer.user.id), name: 'أنا' }, ...people(1, 1)],
  });
  fireEvent.press(screen.getByTestId(`search-person-${viewer.user.id}`));
  expect(view.navigation.getCurrentRoute()?.name).toBe('HomeNavigation');
  expect(view.navigation.getCurrentRoute()?.params).toMatchObject({
    screen: 'AccountStack',
    params: { screen: 'MyProfile' },
  });
  // The profile opened on top of search, so the test goes back before it can press the second
  // person.
  act(() => view.navigation.goBack());
  fireEvent.press(await screen.findByTestId('search-person-1'));
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'Profile',
    params: { userId: 1 },
  });
});

test('only found reels follow likes; blocking removes people and their posts', async () => {
  const { last, reply } = setup();
  await openSearch();
  await eventually(() => expect(last('SearchUser')).toBeDefined());
  await reply(last('SearchUser'), { searchUser: people(1, 2) });
  // False stands for an unblock, which must remove nobody.
  act(() => appEvents.emit('blocked-user', { id: '1' }, false));
  expect(screen.getByTestId('search-people').props.data).toHaveLength(2);
  act(() => appEvents.emit('blocked-user', { id: '1' }, true));
  // The string '1' in the event has to match the numeric id 1 in the list, leaving person 2.
  expect((screen.getByTestId('search-people').props.data as User[]).map((u) => u.id)).toEqual([2]);

  // Two posts of one kind with one like each; the second has user 5 as its author, so a later
  // block can single it out.
  const found = (type: 'note' | 'reel'): Post[] => [
    makePost({ id: 1, type, likes: 1 }),
    makePost({ id: 2, type, likes: 1, user: { id: 5, name: 'x' } }),
  ];
  // The last value says whether the tab is expected to take the new like count: notes stay at 1,
  // reels go to 9.
  for (const [tab, type, patched] of [
    ['notes', 'note', false],
    ['reels', 'reel', true],
  ] as const) {
    fireEvent.press(screen.getByTestId(`search-tab-${tab}`));
    // On the second round the newest `SearchPost` is at first still the one for notes, so the type
    // is checked before anything is answered.
    await eventually(() => expect(last('SearchPost').variables.type).toBe(type));
    await reply(last('SearchPost'), { searchPost: found(type) });
    act(() => appEvents.emit('update-post-likes', 1, true, 9));
    // A function, because each event gives the list new data and an array read earlier would be
    // out of date.
    const list = () => screen.getByTestId(`search-posts-${type}`).props.data as Post[];
    expect(list()[0].likes).toBe(patched ? 9 : 1);
    // Unlike the likes, the block applies to both kinds: post 2 goes and post 1 stays.
    act(() => appEvents.emit('blocked-user', { id: 5 }, true));
    expect(list().map((p) => p.id)).toEqual([1]);
  }
});
