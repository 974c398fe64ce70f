/*
 * Tests `focusFirst` on its own, then the whole ViewPosts screen. The screen tests mount it
 * through `open` with a loader of their own and read the FlatList's `data` through `held`, so they
 * check the list itself and not just the cards drawn from it. Once the list has loaded, the event
 * tests emit on the shared `appEvents` and compare ids or fields; one test emits earlier on
 * purpose. The `posts` fixture is reused across tests, so changed records are made as spread
 * copies and never by writing to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ListLoader, SampleEntry, LoadingRow } from '../../app/routes';
import { appEvents } from '../../context/events';
import type { Id, Post } from '../../context/models';
import { fakeClient, makePost } from '../../../test/postCardHelpers';
import { eventually, renderScreen, settleLists } from '../../../test/stackHelpers';
import ViewPosts, { focusFirst } from './ViewPosts';
import { RETRY_ROW_BUTTON, RETRY_ROW_TEXT } from '../../kit/lists';
import { passRetryPause, restoreClock } from '../../../test/clock';

afterEach(async () => {
  await settleLists();
  restoreClock();
});

// The loader travels in the route's parameters, as the route table has it; the navigator's
// warning about a function in its state is expected here.
const warn = console.warn;
// The real `console.warn` is saved before the spy goes in, so other warnings still reach the
// output. Calling `console.warn` inside the mock would call the mock again without end.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (
      typeof args[0] === 'string' &&
      /^(Non-serializable values|the post list could not be loaded)/.test(args[0])
    )
      return;
    warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * The authors matter: posts 1, 3 and 4 belong to user 7 and post 2 to user 8, so blocking user 7
 * must leave post 2 alone.
 */
const posts = [
  makePost({ id: 1, title: 'الأول', userId: 7 }),
  makePost({ id: 2, title: 'الثاني', userId: 8, user: { id: 8, name: 'خالد', lastname: 'علي' } }),
  makePost({ id: 3, title: 'الثالث', userId: 7 }),
  makePost({ id: 4, title: 'الرابع', userId: 7 }),
];

/**
 * With `focusPostId` left out the parameter is undefined, which `focusFirst` treats as no focus,
 * so the loader's order stands.
 */
function open(getPosts: ListLoader<Post | SampleEntry | LoadingRow>, focusPostId?: Id | null) {
  return renderScreen({
    name: 'ViewPosts',
    component: ViewPosts,
    params: { getPosts, focusPostId, title: 'المنشورات' },
    client: fakeClient().client,
  });
}

/** The posts the list holds, in order. */
const held = (): Post[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * `UNSAFE_getByType` throws while there is no FlatList on screen, that is, during loading or after
 * a failure. Checks made right after opening therefore sit inside `eventually`.
 */
const heldIds = () => held().map((p) => p.id);

// Focus on 3 finds index 2, giving post 3, then the slice before it (1, 2), then the slice after
// it (4). Index 0 and a missing id (-1) both take the early return with a plain copy.
test.each([
  ['the third post', 3, [3, 1, 2, 4]],
  ['an id given as text', '3', [3, 1, 2, 4]],
  ['the first post', 1, [1, 2, 3, 4]],
  ['an id not in the list', 99, [1, 2, 3, 4]],
  ['no id', null, [1, 2, 3, 4]],
])('focus on %s', (_label, focus, order) => {
  expect(focusFirst(posts, focus).map((p) => p.id)).toEqual(order);
});

// The screen awaits whatever the loader returns, so a plain array and a promise must end in the
// same list.
test.each([
  ['a promise', () => Promise.resolve(posts)],
  ['a plain list', () => posts],
])(
  'shows the focused post first under the title, from a loader returning %s',
  async (_label, loader) => {
    const getPosts = jest.fn<readonly Post[] | Promise<readonly Post[]>, []>(loader);
    open(getPosts, 3);
    await eventually(() => expect(heldIds()).toEqual([3, 1, 2, 4]));
    expect(screen.getByText('المنشورات')).toBeTruthy();
    expect(screen.getByTestId('post-card-3')).toBeTruthy();
    // Later renders must not call the caller's loader again.
    expect(getPosts).toHaveBeenCalledTimes(1);
  },
);

test("the caller's loading rows are not shown as posts", async () => {
  // The row of type 'loading' is filtered out before focusing; if it stayed, id 0 would appear as
  // a third entry.
  open(() => [...posts.slice(0, 2), { id: 0, type: 'loading' }]);
  await eventually(() => expect(heldIds()).toEqual([1, 2]));
});

test('a loader that fails shows the retry row; its button calls the loader again', async () => {
  // The first call rejects and the second resolves, so the expected total of two calls means one
  // load on opening and one from the button.
  const getPosts = jest
    .fn<Promise<Post[]>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(posts);
  open(getPosts);
  // An empty async `act` lets the rejected promise settle and the resulting state change render
  // before the checks.
  await act(async () => {});
  expect(screen.getByText(RETRY_ROW_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('view-posts-loading')).toBeNull();
  expect(screen.queryByTestId('view-posts-list')).toBeNull();

  passRetryPause();
  await act(async () => fireEvent.press(screen.getByText(RETRY_ROW_BUTTON)));
  await eventually(() => expect(heldIds()).toEqual([1, 2, 3, 4]));
  expect(getPosts).toHaveBeenCalledTimes(2);
});

test('events before the list has loaded are ignored', async () => {
  // The real `release` is assigned only when the screen calls the loader. Until the test calls it
  // the promise stays pending, which holds the screen in its loading state while the events are
  // emitted.
  let release: (list: Post[]) => void = () => {};
  open(() => new Promise((resolve) => (release = resolve)));
  await act(async () => {
    appEvents.emit('delete-post', posts[0]);
    appEvents.emit('update-post-likes', 2, true, 50);
  });
  await act(async () => release(posts));
  expect(heldIds()).toEqual([1, 2, 3, 4]);
  // Post 2 is made without a like count, so 5 is the value `makePost` gives it. Seeing 50 would
  // mean the early event had been kept and applied later.
  expect(held()[1].likes).toBe(5);
});

test('a deleted or hidden post leaves the list; an edited one replaces its copy', async () => {
  open(() => posts);
  await eventually(() => expect(heldIds()).toHaveLength(4));
  // Three changes go out in one `act`, so each must build on the one before: post 1 goes, post 4
  // goes although its id comes as text, and post 2 is swapped for the edited copy. An update
  // computed from an old list would bring a removed post back.
  await act(async () => {
    appEvents.emit('delete-post', posts[0], false);
    appEvents.emit('delete-post', { ...posts[3], id: '4' }, true);
    appEvents.emit('edit-post', { ...posts[1], title: 'معدل' });
  });
  expect(heldIds()).toEqual([2, 3]);
  expect(held()[0].title).toBe('معدل');
  expect(screen.getByText('معدل')).toBeTruthy();
});

test('blocking an author drops their posts; an unblock drops nothing', async () => {
  open(() => posts);
  await eventually(() => expect(heldIds()).toHaveLength(4));
  // The last argument tells a block from an unblock. The id is text while the posts carry the
  // number 7, so the match must not depend on the type.
  await act(async () => appEvents.emit('blocked-user', { id: '7' }, false));
  expect(heldIds()).toEqual([1, 2, 3, 4]);
  await act(async () => appEvents.emit('blocked-user', { id: '7' }, true));
  expect(heldIds()).toEqual([2]);
});

test('likes, favourites and comment counts changed in a card are written into the list', async () => {
  open(() => posts);
  await eventually(() => expect(heldIds()).toHaveLength(4));
  // All three patches land on post 1 and must add up in one record; a patch made from the original
  // post would wipe out the earlier ones.
  await act(async () => {
    appEvents.emit('update-post-likes', '1', true, 6);
    appEvents.emit('update-post-favorite', 1, true);
    appEvents.emit('update-post-comments', 1, 9);
  });
  expect(held()[0]).toMatchObject({
    id: 1,
    liked: true,
    likes: 6,
    isFavorite: true,
    numComments: 9,
  });
  // The card that next takes its post from the list shows the new values, not the old ones.
  await act(async () => appEvents.emit('delete-post', posts[1]));
  expect(screen.getByText('6 سهم')).toBeTruthy();
  expect(screen.getByText('9 تعليق')).toBeTruthy();
});

test('unmounting removes its listeners', async () => {
  const names = [
    'delete-post',
    'edit-post',
    'blocked-user',
    'update-post-likes',
    'update-post-comments',
    'update-post-favorite',
  ] as const;
  // `appEvents` is shared, so the counts are compared with those taken before mounting and not
  // with zero. Each name must rise by exactly one and fall back after unmounting.
  const before = names.map((n) => appEvents.listenerCount(n));
  const { unmount } = open(() => posts);
  await eventually(() => expect(heldIds()).toHaveLength(4));
  expect(names.map((n) => appEvents.listenerCount(n))).toEqual(before.map((n) => n + 1));
  unmount();
  expect(names.map((n) => appEvents.listenerCount(n))).toEqual(before);
});
