/*
 * Runs the reels viewer in a test app against a scripted server. `renderViewer` mounts it with
 * chosen route parameters and waits for the supplied list; the tests then scroll, reach the end or
 * emit app events, and compare the listed rows and the requests sent. The first group covers the
 * supplied list and the paging after it, the second how app events change the rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appEvents } from '#/context/events';
import type { Post } from '#/context/models';
import { RETRY_PAUSE_MS, type LoadingRow } from '#/kit/lists';
import {
  drawnRows,
  listRows,
  reachEnd,
  reelPost,
  reelServer,
  renderReelsApp,
  scrollTo,
} from '../../../test/reelsHelpers';
import { settleLists } from '../../../test/stackHelpers';
import ReelsViewer from './ReelsViewer';

/**
 * An empty async `act` lets promises that are already settled run their callbacks and the
 * resulting renders finish.
 */
const flush = () => act(async () => {});

/**
 * A supplier may answer at once or with a promise, and may include a loading row among the posts.
 */
type Params = {
  getReels: () => readonly (Post | LoadingRow)[] | Promise<readonly (Post | LoadingRow)[]>;
  focusPostId?: number | null;
  fetchMore: boolean;
};

/**
 * The server answers `getReels` with an empty page unless a test passes its own handler. The two
 * flushes let the supplied page load and be drawn before the caller looks at the rows.
 */
async function renderViewer(params: Params, handlers: Parameters<typeof reelServer>[0] = {}) {
  const server = reelServer({ getReels: () => [], ...handlers });
  const view = renderReelsApp({
    client: server.client,
    viewer: ReelsViewer as never,
    viewerParams: params,
  });
  await flush();
  await flush();
  return { ...view, ...server };
}

// The strip's reels, newest first: 1 is the newest, 4 the oldest.
const strip = () => [1, 2, 3, 4].map((id) => reelPost(id));

afterEach(settleLists);

describe('the supplied list', () => {
  test('a post card’s one reel: one row, no loading row, no request however the list is scrolled', async () => {
    const reel = reelPost(1);
    // A mock, so that the test can tell that reaching the end does not read the supplier a second
    // time.
    const getReels = jest.fn(() => [reel]);
    const { callsOf } = await renderViewer({ getReels, focusPostId: 1, fetchMore: false });
    expect(listRows()).toEqual(['1']);
    reachEnd();
    scrollTo(844);
    reachEnd();
    await flush();
    expect(callsOf('getReels')).toEqual([]);
    expect(getReels).toHaveBeenCalledTimes(1);
  });

  // The focused reel is taken out and put in front while the rest keep their order: focus 3 turns
  // 1, 2, 3, 4 into 3, 1, 2, 4. A null focus or an unknown id moves nothing.
  test.each([
    ['the third reel', 3, ['3', '1', '2', '4']],
    ['the last reel', 4, ['4', '1', '2', '3']],
    ['"see all"', null, ['1', '2', '3', '4']],
    ['an id no reel has', 99, ['1', '2', '3', '4']],
  ])(
    'opened from the strip on %s, paging on from the strip’s last reel',
    async (_l, focus, order) => {
      const reels = strip();
      const { callsOf } = await renderViewer({
        getReels: () => reels,
        focusPostId: focus,
        fetchMore: true,
      });
      expect(listRows()).toEqual(order);
      reachEnd();
      await flush();
      // The cursor is the fourth supplied reel's time in every case. With focus 4 the last row on
      // screen is reel 3, but the cursor was taken before the move.
      expect(callsOf('getReels')).toEqual([{ time: reels[3].createdAt, limit: 5 }]);
      expect(drawnRows()[0]).toBe(order[0]);
    },
  );

  test('a supplied loading row shows as a loading cell', async () => {
    const loading: LoadingRow = { id: 0, type: 'loading' };
    await renderViewer({
      getReels: () => [reelPost(1), loading],
      focusPostId: 1,
      fetchMore: false,
    });
    expect(listRows()).toEqual(['1', 'loading']);
  });

  test('an empty entry of the supplied list is left out', async () => {
    // The cast is needed because the type does not allow the null that a supplier can hand over at
    // run time.
    const empty = null as unknown as Post;
    await renderViewer({
      getReels: async () => [empty, reelPost(1)],
      focusPostId: null,
      fetchMore: false,
    });
    expect(listRows()).toEqual(['1']);
  });

  test('a supplier that fails leaves the loading cell, and asks nothing', async () => {
    const { callsOf } = await renderViewer({
      // The first page fails with no rows held, so there is no cursor to page on from.
      getReels: () => Promise.reject(new Error('gone')),
      focusPostId: null,
      fetchMore: true,
    });
    expect(screen.getByTestId('reel-loading')).toBeTruthy();
    expect(callsOf('getReels')).toEqual([]);
  });

  test('pages on with full pages and ends on a short one, dropping reels already held', async () => {
    const reels = strip();
    // The first answer holds five reels, as many as the limit, so paging goes on although reel 4
    // is already held and only four are added. The second holds one and ends the list.
    const answers = [[reelPost(4), ...[5, 6, 7, 8].map((id) => reelPost(id))], [reelPost(9)]];
    const { callsOf } = await renderViewer(
      { getReels: () => reels, focusPostId: 2, fetchMore: true },
      { getReels: () => answers.shift() },
    );
    reachEnd();
    await flush();
    expect(listRows()).toEqual(['2', '1', '3', '4', '5', '6', '7', '8']);
    reachEnd();
    await flush();
    // The second request starts after reel 8, the last one received.
    expect(callsOf('getReels').map((v) => v.time)).toEqual([
      reels[3].createdAt,
      reelPost(8).createdAt,
    ]);
    expect(listRows()).toEqual(['2', '1', '3', '4', '5', '6', '7', '8', '9']);
    reachEnd();
    await flush();
    // A third reach of the end sends nothing.
    expect(callsOf('getReels')).toHaveLength(2);
  });

  test('a failed page is asked again with the same cursor', async () => {
    const reels = strip();
    // Switched off between the two attempts, so the same handler first throws and then answers.
    let fail = true;
    const { callsOf } = await renderViewer(
      { getReels: () => reels, focusPostId: null, fetchMore: true },
      {
        getReels: () => {
          if (fail) throw new Error('offline');
          return [reelPost(5)];
        },
      },
    );
    reachEnd();
    await flush();
    expect(listRows()).toEqual(['1', '2', '3', '4']);
    fail = false;
    // Waits on the real clock until the pause after a failure is over, with 50 ms to spare, before
    // the end is reached again.
    await act(() => new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS + 50)));
    scrollTo(844 * 2);
    scrollTo(844 * 3);
    reachEnd();
    await flush();
    // Equal times show that the failed request did not move the cursor.
    expect(callsOf('getReels').map((v) => v.time)).toEqual([
      reels[3].createdAt,
      reels[3].createdAt,
    ]);
    expect(listRows()).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('events', () => {
  test('deleting the focused reel brings the next one in afresh, with its video and a view', async () => {
    const reels = strip();
    const { callsOf } = await renderViewer({
      getReels: () => reels,
      focusPostId: 1,
      fetchMore: false,
    });
    expect(within(screen.getByTestId('reel-page-1')).getByTestId('reel-video')).toBeTruthy();
    // The deleted reel is the one on screen, so reel 2 moves up into its place without any scroll.
    act(() => appEvents.emit('delete-post', reels[0], false));
    await flush();
    expect(listRows()).toEqual(['2', '3', '4']);
    expect(within(screen.getByTestId('reel-page-2')).getByTestId('reel-video')).toBeTruthy();
    // Views are sent with the reel's own id, not the post's: 10 for post 1, then 20 for post 2.
    expect(callsOf('seeReel')).toEqual([{ reelId: 10 }, { reelId: 20 }]);
  });

  test('a block drops the user’s reels, an unblock keeps them; edits and counts patch the rows', async () => {
    // Reels 1 and 3 share an author, so blocking user 8 must take out the middle row alone.
    const reels = [
      reelPost(1, { userId: 7 }),
      reelPost(2, { userId: 8 }),
      reelPost(3, { userId: 7 }),
    ];
    await renderViewer({ getReels: () => reels, focusPostId: null, fetchMore: false });
    // The last argument tells a block from an unblock; false must leave the rows as they are.
    act(() => appEvents.emit('blocked-user', { id: 8 }, false));
    expect(listRows()).toEqual(['1', '2', '3']);
    act(() => {
      appEvents.emit('update-post-likes', 1, true, 5);
      appEvents.emit('update-post-comments', 1, 3);
      appEvents.emit('update-post-favorite', 1, true);
      appEvents.emit('edit-post', { ...reels[2], title: 'عنوان جديد' });
    });
    expect(screen.getByTestId('reel-likes')).toHaveTextContent('5');
    expect(screen.getByTestId('reel-comment-count')).toHaveTextContent('3');
    // The id comes as a string here while the reel holds the number 8, so the two must match
    // across types.
    act(() => appEvents.emit('blocked-user', { id: '8' }, true));
    expect(listRows()).toEqual(['1', '3']);
    // The saved state shows only in the options, so they are opened to check the favorite event.
    fireEvent.press(screen.getByTestId('reel-options'));
    expect(screen.getByLabelText('تم حفظها')).toBeTruthy();
  });
});
