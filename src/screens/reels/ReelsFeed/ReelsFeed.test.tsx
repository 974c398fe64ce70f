/*
 * Mounts the whole Reels tab against a scripted server and checks paging, focus, event patches and
 * the opening of profiles. A test gives renderFeed its query handlers and gets back the navigation
 * and the recorded calls; it then scrolls, presses, navigates or emits on appEvents, and compares
 * the rows or the sent variables. Replies arrive through promises, so a flush separates the state
 * while a request is under way from the state after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appEvents } from '#/context/events';
import type { Post } from '#/context/models';
import { RETRY_PAUSE_MS } from '#/kit/lists';
import { deferred } from '../../../../test/scriptedClient';
import { authorRecord, viewer } from '../../../../test/postCardHelpers';
import {
  drawnRows,
  listRows,
  reachEnd,
  reelPost,
  reelServer,
  renderReelsApp,
  scrollTo,
  showRows,
} from '../../../../test/reelsHelpers';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import Reels from '../Reels';

/**
 * Author 7 is the default because the block and profile events below aim at that id; 8 marks reels
 * of someone else.
 */
const page = (ids: number[], userId = 7) => ids.map((id) => reelPost(id, { userId }));
/**
 * The async act runs pending promise callbacks along with the state updates they cause.
 */
const flush = () => act(async () => {});

async function renderFeed(
  handlers: Parameters<typeof reelServer>[0],
  record: Parameters<typeof renderReelsApp>[0]['record'] = viewer,
) {
  const server = reelServer(handlers);
  const view = renderReelsApp({ reels: Reels as never, client: server.client, record });
  // Promise chains started by the mount can outlast one round; the second lets the first page land
  // before a test reads the rows.
  await flush();
  await flush();
  return { ...view, ...server };
}

afterEach(settleLists);

describe('paging', () => {
  test('a full first page asks the next with its last reel’s time; an empty page ends the feed', async () => {
    const first = page([1, 2, 3, 4, 5]);
    // shift() hands these out in request order: a full page of five keeps the feed open, the empty
    // one closes it.
    const answers = [first, []];
    const { callsOf } = await renderFeed({ getReels: () => answers.shift() });
    expect(callsOf('getReels')).toEqual([{ time: null, limit: 5 }]);
    expect(listRows()).toEqual(['1', '2', '3', '4', '5']);

    reachEnd();
    // Read before the flush, while the reply is still under way, so the loading row is visible.
    expect(listRows()).toEqual(['1', '2', '3', '4', '5', 'loading']);
    await flush();
    // The cursor is the creation time of the fifth reel, index 4; the first request had none and
    // sent null.
    expect(callsOf('getReels')[1]).toEqual({ time: first[4].createdAt, limit: 5 });
    expect(listRows()).toEqual(['1', '2', '3', '4', '5']);
    reachEnd();
    await flush();
    expect(callsOf('getReels')).toHaveLength(2);
  });

  test('a first page of three ends the feed at once', async () => {
    // Three reels are fewer than the limit of 5, so the page counts as the last one.
    const { callsOf } = await renderFeed({ getReels: () => page([1, 2, 3]) });
    expect(listRows()).toEqual(['1', '2', '3']);
    reachEnd();
    await flush();
    expect(callsOf('getReels')).toHaveLength(1);
  });

  test('a failed page is asked again with the same cursor when the end is reached again', async () => {
    const first = page([1, 2, 3, 4, 5]);
    let fail = true;
    const { callsOf } = await renderFeed({
      // Only the first page has a null cursor, so the failure hits later pages alone.
      getReels: ({ time }) => {
        if (!time) return first;
        if (fail) throw new Error('offline');
        return page([6]);
      },
    });
    reachEnd();
    await flush();
    expect(listRows()).toEqual(['1', '2', '3', '4', '5']); // no spinner left behind
    fail = false;
    // Waits out the retry pause in real time, with 50 ms to spare.
    await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS + 50)));
    // Rows are 844 high, so these offsets show the fourth reel and then the fifth, the last one,
    // before the end is reached again.
    scrollTo(844 * 3);
    scrollTo(844 * 4);
    reachEnd();
    await flush();
    const times = callsOf('getReels').map((v) => v.time);
    // The failed page added no rows, so the last reel and with it the cursor are the same for the
    // repeat.
    expect(times).toEqual([null, first[4].createdAt, first[4].createdAt]);
    expect(listRows()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('a failed first page is asked again on the feed’s next focus', async () => {
    let fail = true;
    const { callsOf, navigation } = await renderFeed({
      getReels: () => {
        if (fail) throw new Error('offline');
        return page([1]);
      },
    });
    expect(listRows()).toEqual([]);
    fail = false;
    // Going to another tab and back changes the feed's focus, and the effect that asks again runs
    // on that change.
    act(() => navigation.navigate('HomeNavigation', { screen: 'Home' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS + 50)));
    act(() => navigation.navigate('HomeNavigation', { screen: 'Reels' }));
    await eventually(() => expect(listRows()).toEqual(['1']));
    expect(callsOf('getReels').map((v) => v.time)).toEqual([null, null]);
  });

  test('a page drops a reel the feed already holds', async () => {
    const reply = deferred<Post[]>();
    await renderFeed({ getReels: () => reply.promise });
    const published = reelPost(9);
    act(() => appEvents.emit('new-post', published));
    expect(listRows()).toEqual(['9', 'loading']);
    // The page brings reel 9 a second time; the row already held stays in front and the copy is
    // dropped.
    await act(async () => reply.resolve([reelPost(9), ...page([1, 2])]));
    expect(listRows()).toEqual(['9', '1', '2']);
  });
});

describe('focus', () => {
  test('one video in the feed, the visible reel’s, and a view for each focus', async () => {
    const { callsOf } = await renderFeed({ getReels: () => page([1, 2, 3]) });
    // The list measures itself, and draws the row below the first.
    const list = screen.getByTestId('reels-feed-GeneralReels');
    // No native layout happens under test, so these events supply the viewport, one row high, and
    // the content, three rows high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    fireEvent(list, 'contentSizeChange', 390, 844 * 3);
    await eventually(() => expect(drawnRows().slice(0, 2)).toEqual(['1', '2']));
    // Lists each page that holds a video, so comparing the whole array also proves that no second
    // one plays.
    const videoOf = () =>
      screen
        .queryAllByTestId(/^reel-page-/)
        .filter((el) => within(el).queryByTestId('reel-video'))
        .map((el) => el.props.testID);
    expect(videoOf()).toEqual(['reel-page-1']);
    showRows([]); // between two rows
    expect(videoOf()).toEqual([]);
    showRows([1]);
    expect(videoOf()).toEqual(['reel-page-2']);
    await flush();
    // In these fixtures the reel's own id is ten times the post's, so posts 1 and 2 are seen as 10
    // and 20. The moment between two rows counts no view.
    expect(callsOf('seeReel')).toEqual([{ reelId: 10 }, { reelId: 20 }]);
  });

  test('a screen on top and the other feed blur the feed; coming back counts a new view', async () => {
    const { callsOf, navigation } = await renderFeed({
      getReels: () => page([1, 2]),
      getFollowersReels: () => page([5], 8),
    });
    expect(screen.getAllByTestId('reel-video')).toHaveLength(1);

    // The profile lies over the tabs and the feed stays mounted; the video goes because the focus
    // is lost.
    act(() => navigation.navigate('Profile', { userId: 8 }));
    await flush();
    expect(screen.queryAllByTestId('reel-video')).toHaveLength(0);
    act(() => navigation.goBack());
    await flush();

    fireEvent.press(screen.getByTestId('reels-page-PrivateReels'));
    await flush();
    await flush();
    expect(callsOf('getFollowersReels')).toEqual([{ time: null, limit: 5 }]);
    // Both feeds are mounted by now, so a single match means the public feed has dropped its
    // video.
    const videos = screen.getAllByTestId('reel-video');
    expect(videos).toHaveLength(1);
    expect(within(screen.getByTestId('reel-page-5')).getByTestId('reel-video')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reels-page-GeneralReels'));
    await flush();
    expect(within(screen.getByTestId('reel-page-1')).getByTestId('reel-video')).toBeTruthy();
    // The first page is not asked again; reel 1 counted its three focuses.
    expect(callsOf('getReels')).toHaveLength(1);
    // The three are the first showing, the return from the profile and the return from the other
    // feed.
    expect(callsOf('seeReel').filter((v) => v.reelId === 10)).toHaveLength(3);
  });
});

describe('event patches', () => {
  // A full page of five is needed: a shorter one would end the feed, and reachEnd could not bring
  // up a loading row.
  const withLoading = () => page([1, 2, 3, 4, 5]);
  // Each case holds a title, the event and the row keys expected after it. The block sends the id
  // as the text "7" while the reels are made with the number 7, so ids have to match across types.
  test.each<[string, () => void, string[]]>([
    [
      'a new reel goes first',
      () => appEvents.emit('new-post', reelPost(9)),
      ['9', '1', '2', '3', '4', '5'],
    ],
    [
      'a new note is ignored',
      () => appEvents.emit('new-post', { ...reelPost(9), type: 'note' }),
      ['1', '2', '3', '4', '5'],
    ],
    [
      'a deletion removes the reel',
      () => appEvents.emit('delete-post', reelPost(2)),
      ['1', '3', '4', '5'],
    ],
    [
      'a block removes the user’s reels and keeps the loading row',
      () => appEvents.emit('blocked-user', { id: '7' }, true),
      ['loading'],
    ],
    [
      'an unblock removes nothing',
      () => appEvents.emit('blocked-user', { id: 7 }, false),
      ['1', '2', '3', '4', '5', 'loading'],
    ],
  ])('%s', async (_l, emit, rows) => {
    await renderFeed({ getReels: () => withLoading(), getFollowersReels: () => [] });
    const keepLoading = rows.includes('loading');
    if (keepLoading) reachEnd(); // a page is under way, its loading row at the end
    // The rows are read right after the event with no flush between, so the second page has not
    // landed and its loading row is still there.
    act(emit);
    expect(listRows()).toEqual(rows);
  });

  test('likes, saves, comments, edits and profiles patch only the matching reel', async () => {
    const never = deferred<Post[]>();
    let n = 0;
    // The first call gets five reels and later ones a promise that never settles, which keeps the
    // loading row at index 5 throughout.
    await renderFeed({ getReels: () => (n++ === 0 ? page([1, 2, 3, 4, 5]) : never.promise) });
    reachEnd();
    act(() => {
      appEvents.emit('update-post-likes', '2', true, 9);
      appEvents.emit('update-post-comments', 2, 4);
      appEvents.emit('update-post-favorite', 2, true);
      appEvents.emit('edit-post', { ...reelPost(3), title: 'معدل' });
      appEvents.emit('update-profile', { id: 7, name: 'ليلى', lastname: 'سمير' });
    });
    const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
    // Reads the list's data instead of the drawn rows, since the patched fields are not all
    // visible and not every row need be drawn.
    const rows = screen.UNSAFE_getByType(FlatList).props.data as Post[];
    expect(rows[1]).toMatchObject({ liked: true, likes: 9, numComments: 4, isFavorite: true });
    expect(rows[0]).toMatchObject({ liked: false, likes: 1, numComments: 0 });
    expect(rows[2].title).toBe('معدل');
    // The slice leaves out the loading row, which has no user; the five reels share author 7, so
    // one profile event renames them all.
    expect(rows.slice(0, 5).every((r) => r.user?.name === 'ليلى')).toBe(true);
    expect(rows[5]).toEqual({ id: 0, type: 'loading' });
  });

  test('a reel published before the first page arrives leads both feeds', async () => {
    await renderFeed({ getReels: () => page([1]), getFollowersReels: () => page([5], 8) });
    // The following feed mounts on its first visit, so it must be opened before the event to hear
    // it.
    fireEvent.press(screen.getByTestId('reels-page-PrivateReels'));
    await flush();
    await flush();
    act(() => appEvents.emit('new-post', reelPost(9)));
    expect(listRows(0)).toEqual(['9', '1']);
    expect(listRows(1)).toEqual(['9', '5']);
  });
});

describe('opening a profile', () => {
  // The third value names the route expected on top; an empty list means that the feed's own route
  // stays current. The reel is by user 7, the default author.
  test.each([
    ['a guest stays on the feed', null, []],
    ['another user’s reel opens "Profile"', viewer, ['Profile']],
    ['the own reel opens the own profile', authorRecord, ['MyProfile']],
  ] as const)('%s', async (_l, record, opened) => {
    const { navigation } = await renderFeed({ getReels: () => page([1]) }, record);
    fireEvent.press(screen.getByTestId('reel-author'));
    await flush();
    const route = navigation.getCurrentRoute()?.name;
    if (opened.length === 0) expect(route).toBe('GeneralReels');
    else expect(route).toBe(opened[0]);
  });
});
