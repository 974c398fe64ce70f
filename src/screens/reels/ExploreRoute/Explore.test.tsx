// The explore grid: its time cursor across each page's shuffle, the end of paging, what a tap
// hands the viewers, and the cells a block removes.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { passRetryPause, restoreClock } from '../../../../test/clock';
import { renderDiscovery } from '../../../../test/discoveryHelpers';
import { makePost } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { appEvents } from '../../../context/events';
import type { Post } from '../../../context/models';
import ExploreRoute from './ExploreRoute';

afterEach(settleLists);
afterEach(() => jest.restoreAllMocks());

/**
 * The id modulo 3 picks the type: ids 3, 6 and 9 are images, 1, 4 and 7 notes, 2, 5 and 8 reels.
 * Thirty posts in a row thus hold ten of each.
 */
const TYPES = ['image', 'note', 'reel'] as const;
/** `count` posts in the server's order (newest first), from id `from`. */
const page = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) =>
    makePost({
      id: from + i,
      type: TYPES[(from + i) % 3],
      title: `post ${from + i}`,
      media: [{ id: from + i, path: `/m/${from + i}.jpg` }],
      reel: { id: from + i, thumbnail: { id: 1, path: '/t.jpg' }, views: 0 },
      createdAt: String(1_000_000 - (from + i)),
      user: { id: (from + i) % 2 ? 7 : 8, name: 'x' },
    }),
  );

/**
 * Mounts the explore stack on a fake server that leaves each GET_POSTS request pending. The
 * requests line up in pages in the order they were made, and a test settles one by its index, so
 * it can look at the grid before, between and after the answers.
 */
function setup() {
  const pages: ReturnType<typeof deferred<unknown>>[] = [];
  const fake = fakeServer({
    GET_POSTS: () => {
      const next = deferred<unknown>();
      pages.push(next);
      return next.promise;
    },
  });
  const view = renderDiscovery({
    name: 'ExploreRoute',
    component: ExploreRoute,
    client: fake.client,
  });
  // Looked up anew at each call, so the props read are those of the current grid; before the first
  // answer the loader stands in its place.
  const grid = () => screen.getByTestId('explore-grid');
  const reachEnd = () => act(() => grid().props.onEndReached());
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  const answer = (index: number, data: unknown) => act(async () => pages[index].resolve(data));
  return { fake, view, pages, grid, reachEnd, answer };
}

test('the next page carries the createdAt of the last post as sent, wherever the shuffle put it', async () => {
  // With random() at 0 every step swaps with the first place: the last post leaves the end.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  const { fake, grid, reachEnd, answer } = setup();
  expect(screen.getByTestId('explore-first-load')).toBeTruthy();
  const first = page(1, 30);
  await answer(0, { getPosts: first });
  // With random() at 0 the swaps turn 1, 2, … 30 into 2, 3, … 30, 1: post 30 lands at index 28 and
  // post 1 comes last. A cursor read after the shuffle would be post 1's 999999 instead of post
  // 30's 999970.
  const shown = (grid().props.data as Post[]).map((p) => p.id);
  expect(shown.indexOf(30)).not.toBe(29);
  // Put back in id order, the grid holds the same thirty ids, so the shuffle lost and doubled
  // none.
  expect([...shown].sort((a, b) => Number(a) - Number(b))).toEqual(first.map((p) => p.id));
  reachEnd();
  expect(fake.callsOf('GET_POSTS')).toEqual([
    { time: null, limit: 30, onlyWithMedia: true },
    { time: first[29].createdAt, limit: 30, onlyWithMedia: true },
  ]);
  // The second request is still pending, so the grid ends with the loading row.
  expect(grid().props.data.at(-1)).toEqual({ id: 0, type: 'loading' });
});

test('a page of 29 ends paging: no request and no spinner after it', async () => {
  const { fake, reachEnd, answer } = setup();
  // One post fewer than the 30 asked for is enough to mark the last page.
  await answer(0, { getPosts: page(1, 29) });
  reachEnd();
  expect(fake.callsOf('GET_POSTS')).toHaveLength(1);
  expect(screen.queryByTestId('explore-loading')).toBeNull();
});

test('a failed page keeps the grid; the end reached again asks for the same page', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { fake, grid, reachEnd, pages, answer } = setup();
  const first = page(1, 30);
  await answer(0, { getPosts: first });
  reachEnd();
  // The load function catches this rejection, warns and returns null, which is why console.warn is
  // silenced above.
  await act(async () => pages[1].reject(new Error('offline')));
  expect(grid().props.data).toHaveLength(30);
  expect(screen.queryByTestId('explore-loading')).toBeNull();
  passRetryPause();
  act(() => {
    // Describes a grid that is not at its end yet: 1300 of content less 400 scrolled and 600
    // visible leaves 300 below.
    fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 300, height: 1300 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    });
  });
  reachEnd();
  const times = fake.callsOf('GET_POSTS').map((v) => v.time);
  // Both later requests carry the time of post 30, so the failure left the cursor where it was.
  expect(times).toEqual([null, first[29].createdAt, first[29].createdAt]);
  restoreClock();
});

test('a reel opens the reels viewer on the grid’s reels; a note opens the post viewer without the spinner', async () => {
  const { view, reachEnd, answer } = setup();
  const first = page(1, 30);
  await answer(0, { getPosts: first });
  // The second page stays pending, so a loading row is in the grid while the posts are opened; the
  // viewers must not receive it.
  reachEnd();
  const params = () => view.navigation.getCurrentRoute()?.params as Record<string, unknown>;

  // 5 % 3 is 2, which makes this post a reel.
  fireEvent.press(screen.getByTestId('explore-cell-5'));
  expect(view.navigation.getCurrentRoute()?.name).toBe('ReelsViewer');
  expect(params().fetchMore).toBe(false);
  expect(params().focusPostId).toBe(5);
  const reels = (params().getReels as () => Post[])();
  expect(reels.every((p) => p.type === 'reel')).toBe(true);
  // The shuffle is not fixed in this test, so order cannot be compared. Both sides go through the
  // same default sort, which compares ids as text, and so still match.
  expect(reels.map((p) => p.id).sort()).toEqual(
    first
      .filter((p) => p.type === 'reel')
      .map((p) => p.id)
      .sort(),
  );
  // Back to the grid, so that the next press starts from Explore again.
  act(() => view.navigation.goBack());

  // 4 % 3 is 1, a note.
  fireEvent.press(screen.getByTestId('explore-cell-4'));
  expect(view.navigation.getCurrentRoute()?.name).toBe('ViewPosts');
  expect(params()).toMatchObject({ focusPostId: 4, title: 'اكسبلور' });
  const posts = (params().getPosts as () => Post[])();
  // Thirty posts less the ten reels; the loading row is not counted either.
  expect(posts).toHaveLength(20);
  expect(posts.some((p) => ['reel', 'loading'].includes(String(p.type)))).toBe(false);
});

test('"blocked-user" removes that user’s cells at once, only when blocked', async () => {
  const { grid, answer } = setup();
  await answer(0, { getPosts: page(1, 6) });
  // The event carries the id as text while the posts hold the number 7, so the match has to work
  // across the two types. With false as the second argument nothing may go.
  act(() => appEvents.emit('blocked-user', { id: '7' }, false));
  expect(grid().props.data).toHaveLength(6);
  act(() => appEvents.emit('blocked-user', { id: '7' }, true));
  // Odd ids belong to user 7 and even ones to user 8, so 2, 4 and 6 are left of the six.
  await eventually(() =>
    expect((grid().props.data as Post[]).map((p) => p.id).sort()).toEqual([2, 4, 6]),
  );
});
