/*
 * Drives the Home feed with a scripted client: each request waits until a test answers or fails
 * it, so the rows can be checked before, during and after a reply. A test renders the screen,
 * picks a request by operation name and position, settles it, then reads the list's rows or the
 * variables of the next request. Scrolls, drags, touches and app events stand for the user and the
 * rest of the app. The platform, the clock and the app's event emitter are shared by the tests, so
 * whatever one of them changes has to be put back before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { appEvents } from '../../../context/events';
import type { Post } from '../../../context/models';
import type { HomeTabScreenProps } from '../../../app/routes';
import Home from './Home';
import { RETRY_PAUSE_MS, RETRY_ROW_TEXT } from '../../../kit/lists';
import { passRetryPause, restoreClock } from '../../../../test/clock';
import {
  fakeNavigation,
  feedList,
  feedRows,
  ids,
  post,
  posts,
  reels,
  renderWithContexts,
  scriptedClient,
  shape,
  viewer,
} from '../../../../test/homeFeedHelpers';

type Navigation = HomeTabScreenProps<'Home'>['navigation'];

// Android reports a drag's end as the finger moved: a pull down at the top comes with a
// positive velocity. The other platforms have tests of their own below.
let platform: jest.ReplaceProperty<typeof Platform.OS>;
let warn: jest.SpyInstance;
beforeEach(() => {
  platform = jest.replaceProperty(Platform, 'OS', 'android');
  // Failed requests are reported in development; the tests make them fail on purpose.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Runs after a failed test too, so a replaced platform, a silenced console or a moved clock does
// not reach the next one.
afterEach(() => {
  platform.restore();
  warn.mockRestore();
  restoreClock();
});

/**
 * Renders Home for the given viewer, or for a guest when the record is null, and leaves the first
 * page request pending. The result joins the scripted requests, the navigation fake and the render
 * result, so a test takes only what it needs from one object.
 */
async function renderHome(record: typeof viewer | null) {
  const script = scriptedClient();
  const navigation = fakeNavigation();
  const result = renderWithContexts(<Home navigation={navigation as unknown as Navigation} />, {
    record,
    client: script.client,
  });
  // Lets the effects and promises started by the render settle inside act, so the first request is
  // recorded before a test looks for it.
  await act(async () => {});
  return { ...script, navigation, ...result };
}

/** Answers a page request with these posts and reels. */
async function answerPage(
  request: { resolve: (data: unknown) => void },
  page: Post[],
  strip: Post[] = [],
) {
  // Both lists are always sent, the reels as an empty array by default: a null in place of either
  // would make the page count as failed. The async act waits for the promise handlers, so the rows
  // are up to date on return.
  await act(async () => request.resolve({ getPosts: page, getReels: strip }));
}

async function fail(request: { reject: (error: Error) => void }) {
  await act(async () => request.reject(new Error('network down')));
}

/**
 * Calls the list's own prop and sends no scroll event, so it stands for a report the list makes by
 * itself. The screen treats the two differently after a failed page.
 */
const endReached = () => act(() => feedList().props.onEndReached({ distanceFromEnd: 0 }));

/** A scroll of the list (1000 long in a window of 500) to `y`. */
function scrollList(y: number) {
  // The list draws the rows a scroll brings into view on a timer: let it run inside act.
  return act(async () => {
    // The distance left to the end is 1000 - 500 - y. With the threshold of 0.2 windows, or 100
    // points, y = 100 leaves 400 and is far from the end, while y = 600 gives -100 and counts as
    // reached.
    fireEvent.scroll(screen.getByTestId('home-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Sends only the end of a drag, with the offset and the vertical velocity the screen judges it by.
 * The sign that means a pull down depends on the platform set at the time.
 */
function dragEnd(y: number, velocity: number) {
  fireEvent(screen.getByTestId('home-feed-list'), 'scrollEndDrag', {
    nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
  });
}

describe('start', () => {
  test('a guest starts with no rows and asks the first page with both cursors empty', async () => {
    const { of } = await renderHome(null);
    expect(feedRows()).toEqual([]);
    // Exactly one request: mounting must not ask the first page twice.
    expect(of('GET_POSTS')).toHaveLength(1);
    expect(of('GET_POSTS')[0].variables).toEqual({
      postTime: '',
      reelTime: '',
      postLimit: 5,
      reelLimit: 4,
      onlyWithMedia: false,
    });

    const page = posts(5, 1);
    await answerPage(of('GET_POSTS')[0], page);
    expect(shape()).toEqual(ids(page));
    expect(screen.queryByTestId('stories-bar')).toBeNull();
  });

  test('a signed-in user starts with the stories row and three placeholders, drawn in batches of two', async () => {
    await renderHome(viewer);
    expect(shape()).toEqual(['stories', 'loading', 'loading', 'loading']);
    expect(feedList().props).toMatchObject({
      initialNumToRender: 2,
      maxToRenderPerBatch: 2,
      onEndReachedThreshold: 0.2,
    });
    expect(screen.getByTestId('stories-bar')).toBeTruthy();
    // The number of skeletons is left open because the list draws in batches: of the four rows,
    // the first batch of two holds the stories row and one placeholder.
    expect(screen.getAllByTestId('post-skeleton').length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  test('the end of the list asks the next page from the cursors of the last one', async () => {
    const { of } = await renderHome(null);
    const page = posts(5, 1);
    const strip = reels(4, 1);
    await answerPage(of('GET_POSTS')[0], page, strip);

    endReached();
    expect(shape().at(-1)).toBe('loading');
    // Each cursor is the time of the last item in its own list, so posts and reels page
    // independently: here the fifth post and the fourth reel.
    expect(of('GET_POSTS')[1].variables).toMatchObject({
      postTime: page[4].createdAt,
      reelTime: strip[3].createdAt,
    });
    // A second report while the page is under way asks nothing more.
    endReached();
    expect(of('GET_POSTS')).toHaveLength(2);

    // Four posts against a limit of 5 make a short page, which ends the paging: the next report of
    // the end sends nothing.
    await answerPage(of('GET_POSTS')[1], posts(4, 10));
    expect(shape().filter((s) => s === 'loading')).toEqual([]);
    endReached();
    expect(of('GET_POSTS')).toHaveLength(2);
  });

  test('a failed later page drops its placeholder; only the end reached again by a scroll asks it again', async () => {
    const now = jest.spyOn(Date, 'now');
    try {
      // The clock is held still so that the pause after a failure passes only when the test moves
      // it.
      now.mockReturnValue(1_000_000);
      const { of } = await renderHome(null);
      const page = posts(5, 1);
      await answerPage(of('GET_POSTS')[0], page);
      endReached();
      await fail(of('GET_POSTS')[1]);
      expect(shape()).toEqual(ids(page));

      // The list reports its end again at once as it shrinks: no user reached it.
      endReached();
      now.mockReturnValue(1_000_000 + RETRY_PAUSE_MS);
      endReached();
      // The second report comes once the retry pause is over and still asks nothing: time alone
      // does not allow another try, a scroll has to come first.
      expect(of('GET_POSTS')).toHaveLength(2);

      // The first scroll is still away from the end and the second arrives there, which makes it
      // an end the user reached.
      await scrollList(100);
      await scrollList(600);
      expect(of('GET_POSTS')).toHaveLength(3);
      // The failed page left both cursors where they were, so the retry asks for the same page and
      // no post is skipped.
      expect(of('GET_POSTS')[2].variables).toEqual(of('GET_POSTS')[1].variables);
      expect(shape().filter((s) => s === 'loading')).toHaveLength(1);
    } finally {
      now.mockRestore();
    }
  });

  test('a reply that lacks one of its lists counts as failed', async () => {
    const { of } = await renderHome(viewer);
    // Five good posts arrive with the null list, yet none is shown: the reply is taken whole or
    // not at all, and the placeholders go as after a network error.
    await act(async () => of('GET_POSTS')[0].resolve({ getPosts: posts(5, 1), getReels: null }));
    expect(shape()).toEqual(['stories']);
  });
});

describe('the refresh', () => {
  // Numbers its posts from 5, which leaves the lower numbers for the newer posts that a refresh or
  // a new note puts above them.
  async function signedInWithPage() {
    const home = await renderHome(viewer);
    const page = posts(5, 5);
    await answerPage(home.of('GET_POSTS')[0], page);
    return { ...home, page };
  }

  test.each([
    { label: 'a drag ending at the top with velocity 0.15', y: 0, velocity: 0.15, refreshes: true },
    { label: 'a faster drag ending at the top', y: 0, velocity: 2, refreshes: true },
    { label: 'a slower drag ending at the top', y: 0, velocity: 0.14, refreshes: false },
    { label: 'an upward drag ending at the top', y: 0, velocity: -1, refreshes: false },
    { label: 'a drag ending one point below the top', y: 1, velocity: 1, refreshes: false },
  ])('$label: refreshes $refreshes', async ({ y, velocity, refreshes }) => {
    // The rows of the table fix the limits: 0.15 is fast enough and 0.14 is not, and the offset
    // must not be below the top even by one point.
    const { of, page } = await signedInWithPage();
    dragEnd(y, velocity);
    expect(of('Refresh')).toHaveLength(refreshes ? 1 : 0);
    if (!refreshes) return;
    expect(of('Refresh')[0].variables).toEqual({ time: page[0].createdAt, limit: 5 });
    // While the refresh is under way its placeholder sits between the stories row and the posts
    // held, where the new posts will go.
    expect(shape().slice(0, 2)).toEqual(['stories', 'loading']);

    const fresh = [post(1), post(2)];
    await act(async () => of('Refresh')[0].resolve({ refresh: fresh }));
    expect(shape()).toEqual(['stories', ...ids(fresh), ...ids(page)]);

    // The next refresh asks above the newest post it brought.
    dragEnd(0, 1);
    expect(of('Refresh')[1].variables).toEqual({ time: fresh[0].createdAt, limit: 5 });
  });

  test('on iOS the list bounces past the top and reports a pull down with a negative velocity', async () => {
    // Set before the render, so the screen sees iOS from its first draw on.
    platform.replaceValue('ios');
    const { of } = await signedInWithPage();
    // The same offset with the velocity reversed: on iOS a positive value is a drag upwards, so
    // only the second call is a pull.
    dragEnd(-40, 0.5);
    expect(of('Refresh')).toHaveLength(0);
    dragEnd(-40, -0.5);
    expect(of('Refresh')).toHaveLength(1);
  });

  test('in the browser the touches are measured: a quick pull down at the top refreshes', async () => {
    platform.replaceValue('web');
    const now = jest.spyOn(Date, 'now');
    try {
      const { of } = await signedInWithPage();
      const list = screen.getByTestId('home-feed-list');
      // Moves the clock to the given time before each event, so the speed of a drag follows from
      // the numbers in the call and not from how fast the test runs.
      const touch = (name: string, pageY: number, at: number) => {
        now.mockReturnValue(at);
        fireEvent(list, name, {
          nativeEvent: { pageY, touches: [{ pageY }], changedTouches: [{ pageY }] },
        });
      };
      // 30 points in 300 ms: too slow.
      touch('touchStart', 100, 0);
      touch('touchMove', 115, 150);
      touch('touchEnd', 130, 300);
      // 30 points in 300 ms is 0.1 points per ms, under the 0.15 that the drags above need.
      expect(of('Refresh')).toHaveLength(0);
      // 60 points in 100 ms at the end of the drag.
      touch('touchStart', 100, 1000);
      touch('touchMove', 110, 1200);
      touch('touchMove', 140, 1250);
      touch('touchEnd', 170, 1300);
      // The last 100 ms go from 110 to 170, or 0.6 points per ms. The slow start, 10 points in 200
      // ms, does not hold the refresh back.
      expect(of('Refresh')).toHaveLength(1);
      // The same pull further down the list is a scroll, not a refresh.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 300 },
          contentSize: { width: 390, height: 3000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
      // 70 points in 100 ms would be fast enough at the top, so the offset of 300 is what stops
      // this one. The count stays at the 1 of the pull before.
      touch('touchStart', 100, 2000);
      touch('touchEnd', 170, 2100);
      expect(of('Refresh')).toHaveLength(1);
    } finally {
      now.mockRestore();
    }
  });

  test('a guest pulling down gets no refresh', async () => {
    const { of } = await renderHome(null);
    await answerPage(of('GET_POSTS')[0], posts(5, 5));
    dragEnd(0, 1);
    expect(of('Refresh')).toHaveLength(0);
  });

  test('a failed refresh removes its placeholder and changes nothing else', async () => {
    const { of, page } = await signedInWithPage();
    dragEnd(0, 1);
    await fail(of('Refresh')[0]);
    expect(shape()).toEqual(['stories', ...ids(page)]);
  });

  test('"home-pressed" scrolls under the stories row, then refreshes', async () => {
    // Replaced on the prototype, so the call is caught without access to the list's ref, and
    // nothing really scrolls.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    try {
      const { of } = await signedInWithPage();
      // No layout is measured in the test renderer, so the height of the stories row is reported
      // by hand. The 196 given here is the offset the scroll must then go to.
      fireEvent(screen.getByTestId('stories-bar').parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 196 } },
      });
      act(() => appEvents.emit('home-pressed'));
      expect(scrollTo).toHaveBeenCalledWith({ offset: 196, animated: true });
      expect(of('Refresh')).toHaveLength(1);
    } finally {
      scrollTo.mockRestore();
    }
  });

  test('"home-pressed" on a list of the stories row alone does not scroll and still refreshes', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    try {
      const { of } = await renderHome(viewer);
      // An empty page is a valid answer, not a failure: the placeholders leave and the stories row
      // stays alone.
      await answerPage(of('GET_POSTS')[0], []);
      expect(shape()).toEqual(['stories']);
      act(() => appEvents.emit('home-pressed'));
      expect(scrollTo).not.toHaveBeenCalled();
      // With no post yet there is no time to refresh above: the first page is asked again.
      expect(of('Refresh')).toHaveLength(0);
      expect(of('GET_POSTS')).toHaveLength(2);
    } finally {
      scrollTo.mockRestore();
    }
  });
});

describe('a failed first page', () => {
  test('for a signed-in user the placeholders go for the retry row, and a refresh asks the first page again', async () => {
    const { of } = await renderHome(viewer);
    await fail(of('GET_POSTS')[0]);
    expect(shape()).toEqual(['stories']);
    expect(screen.getByText(RETRY_ROW_TEXT)).toBeTruthy();

    // Without this the pull would fall within the pause that follows a failure, and the request
    // would not go out at once.
    passRetryPause();
    dragEnd(0, 1);
    expect(of('Refresh')).toHaveLength(0);
    expect(of('GET_POSTS')).toHaveLength(2);
    expect(of('GET_POSTS')[1].variables).toMatchObject({ postTime: '', reelTime: '' });
    expect(shape()).toEqual(['stories', 'loading', 'loading', 'loading']);

    // A second pull while that page is under way asks nothing more.
    dragEnd(0, 1);
    // Still the two requests from before: the failed one and the one now pending.
    expect(of('GET_POSTS')).toHaveLength(2);

    const page = posts(5, 1);
    await answerPage(of('GET_POSTS')[1], page);
    expect(shape()).toEqual(['stories', ...ids(page)]);
    expect(screen.queryByText(RETRY_ROW_TEXT)).toBeNull();
  });

  test('for a guest a press of Home asks the first page again; the end of the list does not', async () => {
    const { of } = await renderHome(null);
    await fail(of('GET_POSTS')[0]);
    expect(feedRows()).toEqual([]);
    // With no rows the list is at its end from the start, so a retry from here would repeat by
    // itself for as long as the request fails.
    endReached();
    expect(of('GET_POSTS')).toHaveLength(1);

    // Within the pause after the failure the press waits for its end.
    act(() => appEvents.emit('home-pressed'));
    expect(of('GET_POSTS')).toHaveLength(1);
    passRetryPause();
    // The press made during the pause is held on a timer, so real time has to pass, inside act,
    // for that timer to send the request.
    await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS)));
    expect(of('GET_POSTS')).toHaveLength(2);
    await answerPage(of('GET_POSTS')[1], posts(5, 1));
    expect(feedRows()).toHaveLength(5);

    // Once posts have arrived, Home asks nothing for a guest.
    act(() => appEvents.emit('home-pressed'));
    expect(of('GET_POSTS')).toHaveLength(2);
  });
});

describe('the user’s own new note', () => {
  test('shows under the stories row at once and leaves the refresh cursor where the server put it', async () => {
    const { of } = await renderHome(viewer);
    const page = posts(5, 5);
    await answerPage(of('GET_POSTS')[0], page);

    // Number 0 makes the note newer than the page, and the viewer is its author, as with a note
    // just written on this device.
    const note = post(0, { type: 'note', user: viewer.user, userId: viewer.user.id });
    act(() => appEvents.emit('new-post', note));
    expect(shape()).toEqual(['stories', String(note.id), ...ids(page)]);

    dragEnd(0, 1);
    // Posts of others written between the page and the note are still asked for.
    expect(of('Refresh')[0].variables).toEqual({ time: page[0].createdAt, limit: 5 });

    const other = post(2);
    // The server sends the note back along with the other post. It must appear once, still on top,
    // with the post of number 2 between it and the older page.
    await act(async () => of('Refresh')[0].resolve({ refresh: [note, other] }));
    expect(shape()).toEqual(['stories', String(note.id), String(other.id), ...ids(page)]);
  });

  test('a new reel or work is not added', async () => {
    const { of } = await renderHome(viewer);
    await answerPage(of('GET_POSTS')[0], posts(5, 5));
    const before = feedRows();
    act(() => appEvents.emit('new-post', post(0, { type: 'reel' })));
    act(() => appEvents.emit('new-post', post(0, { type: 'work' })));
    // toBe compares the array itself, so even a copy with equal rows would fail: an event that
    // does not concern the feed must leave the list untouched.
    expect(feedRows()).toBe(before);
  });
});

describe('the app events', () => {
  // Each entry gives a label, the event to emit for one post, and the check on the posts left.
  // Likes are sent with a numeric id and the other counters with the id as the post holds it, and
  // both must find the row. The page's posts share one author, so a profile change renames them
  // all and a block removes all five.
  test.each<[string, (p: Post) => void, (rows: Post[], p: Post) => void]>([
    [
      'update-post-likes',
      (p) => appEvents.emit('update-post-likes', Number(p.id), true, 12),
      (rows, p) =>
        expect(rows.find((r) => r.id === p.id)).toMatchObject({ liked: true, likes: 12 }),
    ],
    [
      'update-post-favorite',
      (p) => appEvents.emit('update-post-favorite', p.id, true),
      (rows, p) => expect(rows.find((r) => r.id === p.id)).toMatchObject({ isFavorite: true }),
    ],
    [
      'update-post-comments',
      (p) => appEvents.emit('update-post-comments', p.id, 3),
      (rows, p) => expect(rows.find((r) => r.id === p.id)).toMatchObject({ numComments: 3 }),
    ],
    [
      'update-profile',
      (p) => appEvents.emit('update-profile', { id: p.user!.id, name: 'اسم جديد' }),
      (rows) => expect(rows.every((r) => r.user?.name === 'اسم جديد')).toBe(true),
    ],
    [
      'edit-post',
      (p) => appEvents.emit('edit-post', { ...p, title: 'نص معدل' }),
      (rows, p) => expect(rows.find((r) => r.id === p.id)?.title).toBe('نص معدل'),
    ],
    [
      'delete-post',
      (p) => appEvents.emit('delete-post', p),
      (rows, p) => expect(rows.map((r) => r.id)).not.toContain(p.id),
    ],
    [
      'delete-post (hidden)',
      (p) => appEvents.emit('delete-post', p, true),
      (rows, p) => expect(rows.map((r) => r.id)).not.toContain(p.id),
    ],
    [
      'blocked-user (blocked)',
      (p) => appEvents.emit('blocked-user', p.user!, true),
      (rows) => expect(rows).toEqual([]),
    ],
    [
      'blocked-user (unblocked)',
      (p) => appEvents.emit('blocked-user', p.user!, false),
      (rows) => expect(rows).toHaveLength(5),
    ],
  ])('%s patches the posts held', async (_label, emit, check) => {
    const { of } = await renderHome(viewer);
    const page = posts(5, 5);
    // Three reels are sent so that a reels block stands among the posts. The checks below then
    // show that each event leaves the stories row first and the block in place.
    await answerPage(of('GET_POSTS')[0], page, reels(3, 5));
    act(() => emit(page[2]));
    const rows = feedRows();
    expect(rows[0].type).toBe('stories');
    expect(rows.filter((r) => r.type === 'reels')).toHaveLength(1);
    check(
      rows.filter(
        (r): r is Post => r.type !== 'stories' && r.type !== 'reels' && r.type !== 'loading',
      ),
      page[2],
    );
  });

  test('every listener is removed on unmount, leaving the others', async () => {
    const other = jest.fn();
    // A listener from outside the screen: clearing a whole event on unmount, in place of removing
    // the screen's own handler, would take this one away too.
    appEvents.addListener('home-pressed', other);
    const names = [
      'new-post',
      'update-post-likes',
      'update-post-favorite',
      'update-post-comments',
      'update-profile',
      'delete-post',
      'edit-post',
      'blocked-user',
      'auth-changed',
      'home-pressed',
    ] as const;
    // Counted before the render and with the outside listener in place, so equal counts after the
    // unmount mean that the screen removed just what it added.
    const before = names.map((n) => appEvents.listenerCount(n));
    const { unmount } = await renderHome(viewer);
    unmount();
    expect(names.map((n) => appEvents.listenerCount(n))).toEqual(before);
    appEvents.emit('home-pressed');
    expect(other).toHaveBeenCalled();
    // The emitter outlives the test, so the extra listener has to be taken off by hand.
    appEvents.removeListener('home-pressed', other);
  });
});

describe('"auth-changed"', () => {
  test('empties the rows and asks the first page again; an answer to the list before it is dropped', async () => {
    const { of } = await renderHome(null);
    await answerPage(of('GET_POSTS')[0], posts(5, 5));
    endReached();
    // Kept pending across the change of user, to be answered once the new list has been started.
    const stale = of('GET_POSTS')[1];

    await act(async () => appEvents.emit('auth-changed'));
    // The page under way does not block the new first page: first page, next page, and the first
    // page again make three.
    expect(of('GET_POSTS')).toHaveLength(3);
    expect(of('GET_POSTS')[2].variables).toMatchObject({ postTime: '', reelTime: '' });
    expect(feedRows()).toEqual([]);

    // A full page of five, so only its belonging to the old list can keep it out of the rows.
    await answerPage(stale, posts(5, 20));
    expect(feedRows()).toEqual([]);
    const fresh = posts(5, 1);
    await answerPage(of('GET_POSTS')[2], fresh);
    expect(shape()).toEqual(ids(fresh));
  });

  test('an answer arriving after the screen is gone is dropped without a warning', async () => {
    // React reports its warnings through console.error, so the spy catches a complaint about an
    // update made after the unmount.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { of, unmount } = await renderHome(viewer);
      unmount();
      await answerPage(of('GET_POSTS')[0], posts(5, 1));
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
