// The profile's tabs with a scripted server: the box height, the bar, the pages and loading cells
// of the grids, the failure rules, the openers and the post events.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { appEvents } from '../../../../context/events';
import type { Post, User, UserAuth } from '../../../../context/models';
import { eventually, settleLists } from '../../../../../test/stackHelpers';
import { RETRY_PAUSE_MS } from '../../../../kit/lists';
import { deferred, fakeServer } from '../../../../../test/scriptedClient';
import { WINDOW } from '../sizes';
import { currentRoute, renderProfile } from '../../../../../test/profileHelpers';
import { boxHeightFor } from './boxHeight';
import { CELL_SIDE, IMAGES_PAGE } from './ProfileImages';
import { NOTE_ROW_HEIGHT } from './ProfileNotes';
import { ACTIVE_ICON_COLOR, TAB_BAR_HEIGHT } from './ProfileTabBar';
import { REEL_CELL_HEIGHT } from './ProfileVideos';

afterEach(settleLists);

/**
 * The ids of the viewer and the shown user differ, so these tests always look at somebody else's
 * profile.
 */
const viewer: UserAuth = { user: { id: 1, name: 'سارة' }, token: 't' };
const shownUser: User = { id: 5, name: 'طارق', lastname: '', username: 'tariq', numFollowers: 0 };

/**
 * Never reset between tests, so each post gets an id of its own, well away from the user ids 1 and
 * 5.
 */
let nextId = 1000;
/**
 * With id 1000, `imagePost(3)` has media ids 10000 to 10002 and paths from `/media/1000-0.jpg` to
 * `/media/1000-2.jpg`. Overrides are spread last and win, but an overridden id does not change the
 * media built from the first one.
 */
function imagePost(pictures: number, overrides: Partial<Post> = {}): Post {
  const id = nextId++;
  return {
    id,
    type: 'image',
    title: `صورة ${id}`,
    user: { id: 5 },
    media: Array.from({ length: pictures }, (_, k) => ({
      id: id * 10 + k,
      path: `/media/${id}-${k}.jpg`,
    })),
    ...overrides,
  };
}
/**
 * The video and its thumbnail get separate media ids, such as 10000 and 10001 for post 1000.
 */
const reel = (overrides: Partial<Post> = {}): Post => {
  const id = nextId++;
  return {
    id,
    type: 'reel',
    title: `ريل ${id}`,
    user: { id: 5 },
    media: [{ id: id * 10, path: `/media/${id}.mp4` }],
    reel: { id, views: 7, thumbnail: { id: id * 10 + 1, path: `/media/${id}.jpg` } },
    ...overrides,
  };
};
const note = (overrides: Partial<Post> = {}): Post => {
  const id = nextId++;
  return { id, type: 'note', title: `ملاحظة ${id}`, user: { id: 5 }, ...overrides };
};

/**
 * Each test scripts only the tabs it needs; a handler gets the requested offset and returns the
 * answer, a promise of it, or throws.
 */
type Pages = Partial<Record<'GET_IMAGES' | 'GET_NOTES' | 'GET_REELS', (offset: number) => unknown>>;

function serve(pages: Pages, user: User = shownUser) {
  // A tab without a handler answers an empty page, which ends its list at once and lets it report
  // a height of 0.
  const page = (name: keyof Pages) => (v: Record<string, unknown>) =>
    pages[name] ? pages[name](v.offset as number) : { getUserPosts: [] };
  return fakeServer({
    // A fresh copy for each request, so the shared `shownUser` is not handed out itself.
    GetUserById: () => ({ getUserById: { ...user } }),
    GET_IMAGES: page('GET_IMAGES'),
    GET_NOTES: page('GET_NOTES'),
    GET_REELS: page('GET_REELS'),
  });
}

/** The reported heights, in order. */
function recordHeights() {
  const heights: number[] = [];
  // `listen` returns the function that ends the listening, which the clean-up after each test
  // calls.
  const stop = appEvents.listen({ 'update-height': (h) => heights.push(h) });
  return { heights, stop };
}
let heightLog: ReturnType<typeof recordHeights>;
// Listening starts before the profile is rendered, so that its very first height report is caught
// too.
beforeEach(() => {
  heightLog = recordHeights();
});
// Without this, the listener would stay on the shared `appEvents` and go on recording during later
// tests.
afterEach(() => heightLog.stop());
/**
 * Gives undefined as long as nothing has been reported.
 */
const lastHeight = () => heightLog.heights[heightLog.heights.length - 1];

/**
 * Reads the list's `data` prop instead of the rendered rows, so items outside the rendered window
 * count as well. It gives undefined if that list is not mounted but another one is, and throws
 * when there is no FlatList at all.
 */
const listData = <T,>(testID: string): T[] =>
  screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === testID)?.props.data;
/** A scroll event of a list 1000 high showing 500, at `y`. */
const scrollTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 1000 },
    layoutMeasurement: { width: 400, height: 500 },
  },
});
/**
 * Calls the end handler directly, so no layout or scrolling is needed to reach the end.
 */
const endOf = (testID: string) => fireEvent(screen.getByTestId(testID), 'endReached');
/**
 * The style may be an array, so it is flattened before its height is read.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('profile-tabs').props.style).height;

/**
 * Waits for the tab box only; the first page may still be loading, so each test waits for its own
 * data.
 */
async function openProfile(server: ReturnType<typeof serve>) {
  const view = renderProfile({ client: server.client, record: viewer, userId: 5 });
  await eventually(() => screen.getByTestId('profile-tabs'));
  return view;
}

describe('box height', () => {
  const H = WINDOW.height;
  // The quarter of the window is used for a report of 0 only and is no minimum, as a report of 1
  // stays 1. Anything above three quarters of the window is cut to that limit.
  test.each([
    [0, 0.25 * H],
    [1, 1],
    [0.5 * H, 0.5 * H],
    [0.75 * H, 0.75 * H],
    [0.75 * H + 1, 0.75 * H],
    [10 * H, 0.75 * H],
  ])('a report of %p gives %p', (reported, expected) => {
    expect(boxHeightFor(reported)).toBe(expected);
  });

  test('the box follows the reports of the focused tab; an empty tab keeps a quarter of H', async () => {
    const server = serve({ GET_IMAGES: () => ({ getUserPosts: [imagePost(1)] }) });
    await openProfile(server);
    // One picture makes one row, and a row counts its side plus 2.
    await eventually(() => expect(lastHeight()).toBe(CELL_SIDE + 2));
    expect(boxHeight()).toBe(CELL_SIDE + 2 + TAB_BAR_HEIGHT);
    // The notes tab has nothing: it reports 0.
    fireEvent.press(screen.getByTestId('profile-tab-ProfileNotes'));
    await eventually(() => expect(lastHeight()).toBe(0));
    // The empty notes tab reports 0, which turns into a quarter of the window, and the bar's
    // height comes on top.
    expect(boxHeight()).toBe(0.25 * WINDOW.height + TAB_BAR_HEIGHT);
  });
});

describe('bar', () => {
  const icons = () =>
    screen.getAllByRole('tab').map((tab) => tab.props.testID.replace('profile-tab-', ''));

  test('three buttons for a user who is not professional, five for one who is', async () => {
    const view = await openProfile(serve({}));
    expect(icons()).toEqual(['ProfileNotes', 'ProfileVideos', 'ProfileImages']);
    // The first profile must be gone before the second is rendered, so that only one set of tabs
    // is counted.
    view.unmount();
    await openProfile(serve({}, { ...shownUser, professional: true }));
    expect(icons()).toEqual([
      'ProfileNotes',
      'ProfileVideos',
      'ProfileImages',
      'WorkAndServices',
      'ProfileCourses',
    ]);
  });

  test('the images tab comes first; a press selects another, its icon in the active colour', async () => {
    await openProfile(
      serve(
        { GET_IMAGES: () => ({ getUserPosts: [imagePost(1)] }) },
        { ...shownUser, professional: true },
      ),
    );
    await eventually(() => expect(lastHeight()).toBe(CELL_SIDE + 2));
    // Takes the first node inside the tab that has a `color` prop, which gives the icon's colour.
    const colour = (route: string) =>
      screen.getByTestId(`profile-tab-${route}`).findAll((n) => n.props.color !== undefined)[0]
        .props.color;
    expect(colour('ProfileImages')).toBe(ACTIVE_ICON_COLOR);
    expect(colour('ProfileNotes')).not.toBe(ACTIVE_ICON_COLOR);
    fireEvent.press(screen.getByTestId('profile-tab-WorkAndServices'));
    await eventually(() => screen.getByTestId('work-and-services'));
    expect(colour('WorkAndServices')).toBe(ACTIVE_ICON_COLOR);
    // The marketplace tab reports nothing: the box keeps the images grid's height.
    expect(boxHeight()).toBe(CELL_SIDE + 2 + TAB_BAR_HEIGHT);
  });
});

describe('image grid', () => {
  // Twelve posts a page, so none of these first pages ends the list.
  test.each([
    [12, 3],
    [13, 5],
    [14, 4],
  ])(
    'with %p cells held, reaching the end adds %p loading cells, counted in the height',
    async (cells, loading) => {
      // Number of posts that need a second picture to reach the wanted cells: for 14 cells 2 posts
      // have two pictures and 10 have one, which makes 4 + 10. The page still holds twelve posts,
      // so the list expects more.
      const twos = cells - IMAGES_PAGE;
      const first = Array.from({ length: IMAGES_PAGE }, (_, i) => imagePost(i < twos ? 2 : 1));
      // Left unresolved for now, so that the loading cells stay in the list while they are
      // counted.
      const next = deferred<unknown>();
      const server = serve({
        GET_IMAGES: (offset) => (offset === 0 ? { getUserPosts: first } : next.promise),
      });
      await openProfile(server);
      await eventually(() => expect(listData('profile-images')).toHaveLength(cells));
      endOf('profile-images');
      expect(
        listData<{ uri: string | null }>('profile-images').filter((c) => c.uri === null),
      ).toHaveLength(loading);
      // For 13 cells and 5 loading ones that is 18 cells, so six full rows.
      await eventually(() =>
        expect(lastHeight()).toBe(Math.ceil((cells + loading) / 3) * (CELL_SIDE + 2)),
      );
      // The second offset counts posts, not cells: it is 12 even when 14 pictures are held.
      expect(server.callsOf('GET_IMAGES').map((v) => v.offset)).toEqual([0, IMAGES_PAGE]);
      await act(async () => next.resolve({ getUserPosts: [imagePost(1)] }));
      // The one new picture replaces all the loading cells.
      expect(listData('profile-images')).toHaveLength(cells + 1);
    },
  );

  test('a failed further page takes its loading cells away; reaching the end again asks for the same page', async () => {
    // Switched off later in the test, so the same handler first fails and then answers.
    let failing = true;
    const first = Array.from({ length: IMAGES_PAGE }, () => imagePost(1));
    const server = serve({
      GET_IMAGES: (offset) => {
        if (offset === 0) return { getUserPosts: first };
        if (failing) throw new Error('offline');
        return { getUserPosts: [imagePost(1)] };
      },
    });
    await openProfile(server);
    await eventually(() => expect(listData('profile-images')).toHaveLength(12));
    endOf('profile-images');
    // The list held 12 cells before the request too, so the test first makes sure that the second
    // request was sent.
    await eventually(() => expect(server.callsOf('GET_IMAGES')).toHaveLength(2));
    await eventually(() => expect(listData('profile-images')).toHaveLength(12));
    // Twelve cells make four rows, so the height no longer includes the loading cells.
    expect(lastHeight()).toBe(4 * (CELL_SIDE + 2));
    failing = false;
    // After the pause, the user scrolls back to the end.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, RETRY_PAUSE_MS + 50)));
    fireEvent.scroll(screen.getByTestId('profile-images'), scrollTo(100));
    fireEvent.scroll(screen.getByTestId('profile-images'), scrollTo(490));
    endOf('profile-images');
    await eventually(() => expect(listData('profile-images')).toHaveLength(13));
    // The failed page did not move the offset on, so 12 is asked for twice and no posts are
    // skipped.
    expect(server.callsOf('GET_IMAGES').map((v) => v.offset)).toEqual([0, 12, 12]);
  });

  test('a failed first page keeps the spinner; the tab’s next focus asks again', async () => {
    let failing = true;
    const server = serve({
      GET_IMAGES: () => {
        if (failing) throw new Error('offline');
        return { getUserPosts: [imagePost(1)] };
      },
    });
    await openProfile(server);
    await eventually(() => expect(server.callsOf('GET_IMAGES')).toHaveLength(1));
    // The failure shows neither an empty grid nor a message; the first-load spinner stays.
    expect(screen.getByTestId('profile-tab-first-load')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('profile-tab-ProfileNotes'));
    // Seeing the request for notes proves that the focus has left the images tab before the test
    // goes back to it.
    await eventually(() => expect(server.callsOf('GET_NOTES')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('profile-tab-ProfileImages'));
    await eventually(() => expect(listData('profile-images')).toHaveLength(1));
    // One request for the failed load and one for the renewed focus, with no others in between.
    expect(server.callsOf('GET_IMAGES')).toHaveLength(2);
  });

  test('a post of three pictures fills three cells; any of them opens the viewer on that post', async () => {
    const three = imagePost(3);
    const one = imagePost(1);
    const view = await openProfile(serve({ GET_IMAGES: () => ({ getUserPosts: [one, three] }) }));
    await eventually(() => expect(listData('profile-images')).toHaveLength(4));
    // All three cells carry the same test id, since it is built from the post's id.
    expect(screen.getAllByTestId(`profile-image-${three.id}`)).toHaveLength(3);
    // Presses the last of the three, to show that the post is opened whichever of its pictures is
    // pressed.
    fireEvent.press(screen.getAllByTestId(`profile-image-${three.id}`)[2]);
    await eventually(() => expect(currentRoute(view.navigation).name).toBe('ViewPosts'));
    const params = currentRoute(view.navigation).params as {
      getPosts: () => Post[];
      focusPostId: number;
      title: string;
    };
    expect(params.title).toBe('الصور');
    expect(params.focusPostId).toBe(three.id);
    // The viewer gets the two posts, not the four cells.
    expect(params.getPosts().map((p) => p.id)).toEqual([one.id, three.id]);
  });

  test('an edit replaces a post’s cells in place; a delete of another kind changes nothing', async () => {
    const [a, b, c] = [imagePost(1), imagePost(2), imagePost(1)];
    await openProfile(serve({ GET_IMAGES: () => ({ getUserPosts: [a, b, c] }) }));
    await eventually(() => expect(listData('profile-images')).toHaveLength(4));
    // The post goes from two pictures to one, so the grid shrinks from 4 cells to 3 while the
    // order of the posts stays.
    act(() => appEvents.emit('edit-post', { ...b, media: [{ id: 1, path: '/media/new.jpg' }] }));
    expect(listData<{ id: number; uri: string }>('profile-images').map((cell) => cell.id)).toEqual([
      a.id,
      b.id,
      c.id,
    ]);
    expect(listData<{ uri: string }>('profile-images')[1].uri).toContain('/media/new.jpg');
    // Same id but another type: the images tab goes by the kind too and keeps the post.
    act(() => appEvents.emit('delete-post', { ...a, type: 'note' }));
    expect(listData('profile-images')).toHaveLength(3);
    // With the matching type the post goes, and its single cell with it.
    act(() => appEvents.emit('delete-post', a, true));
    expect(listData('profile-images')).toHaveLength(2);
  });
});

describe('reels grid', () => {
  test('cells of 180 high in rows of three; a reel pressed while a page loads opens exactly the reels held', async () => {
    const first = Array.from({ length: 9 }, () => reel());
    const next = deferred<unknown>();
    const server = serve({
      GET_REELS: (offset) => (offset === 0 ? { getUserPosts: first } : next.promise),
    });
    const view = await openProfile(server);
    fireEvent.press(screen.getByTestId('profile-tab-ProfileVideos'));
    await eventually(() => expect(listData('profile-videos')).toHaveLength(9));
    // Nine reels in rows of three make three rows, each counted with 2 added to the cell height.
    await eventually(() => expect(lastHeight()).toBe((REEL_CELL_HEIGHT + 2) * 3));
    endOf('profile-videos');
    // Nine is a multiple of three, so only one full row of loading cells is added, and the height
    // grows to four rows.
    expect(listData('profile-videos')).toHaveLength(12);
    await eventually(() => expect(lastHeight()).toBe((REEL_CELL_HEIGHT + 2) * 4));

    // The second page is still open here, so loading cells are in the list when the reel is
    // pressed.
    fireEvent.press(screen.getByTestId(`profile-reel-${first[4].id}`));
    await eventually(() => expect(currentRoute(view.navigation).name).toBe('ReelsViewer'));
    const params = currentRoute(view.navigation).params as {
      getReels: () => Post[];
      focusPostId: number;
      fetchMore: boolean;
    };
    expect(params.fetchMore).toBe(false);
    expect(params.focusPostId).toBe(first[4].id);
    // Nine reels and not twelve, so no loading cell reaches the viewer.
    expect(params.getReels().map((p) => p.id)).toEqual(first.map((p) => p.id));
    // Settles the open request inside `act`, so that its state update does not fall outside the
    // test.
    await act(async () => next.resolve({ getUserPosts: [] }));
  });
});

describe('notes', () => {
  test('a loading row adds one row’s height; new posts of the shown user come first, others’ do not', async () => {
    const first = [note(), note(), note()];
    const next = deferred<unknown>();
    const server = serve({
      GET_NOTES: (offset) => (offset === 0 ? { getUserPosts: first } : next.promise),
    });
    await openProfile(server);
    fireEvent.press(screen.getByTestId('profile-tab-ProfileNotes'));
    await eventually(() => expect(listData('profile-notes')).toHaveLength(3));
    await eventually(() => expect(lastHeight()).toBe(3 * NOTE_ROW_HEIGHT));
    endOf('profile-notes');
    // One loading row is counted like a note, so three notes report four rows.
    await eventually(() => expect(lastHeight()).toBe(4 * NOTE_ROW_HEIGHT));
    await act(async () => next.resolve({ getUserPosts: [] }));
    expect(listData('profile-notes')).toHaveLength(3);

    // The id is text here and a number in `shownUser`; the note must be taken as the same user's
    // all the same.
    const mine = note({ user: { id: '5' } });
    // Written by the viewer, so it must not appear on this profile.
    act(() => appEvents.emit('new-post', note({ user: { id: 1 } })));
    // By the shown user but an image post, so the notes tab must leave it out.
    act(() => appEvents.emit('new-post', { ...imagePost(1), user: { id: 5 } }));
    act(() => appEvents.emit('new-post', mine));
    expect(listData<Post>('profile-notes').map((p) => p.id)).toEqual([
      mine.id,
      ...first.map((p) => p.id),
    ]);

    const renamed: User = { id: 5, name: 'طارق الجديد' };
    act(() => appEvents.emit('update-profile', renamed));
    act(() => appEvents.emit('update-post-likes', first[0].id, true, 9));
    const held = listData<Post>('profile-notes');
    // The new name reaches every held note, also the one whose user id is text.
    expect(held.every((p) => p.user?.name === 'طارق الجديد')).toBe(true);
    // The liked note was first and now stands at index 1, because the new note was put before it.
    expect(held[1]).toMatchObject({ liked: true, likes: 9 });
  });
});
