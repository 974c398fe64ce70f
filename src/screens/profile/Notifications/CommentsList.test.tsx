/*
 * Exercises the comments tab through the rendered notifications screen, with a scripted client in
 * place of the server and the app's event emitters in place of live traffic. A test opens the tab
 * with a function that answers each page request, then reads the list's data as short labels and
 * the recorded requests as offset tuples. Later tests follow a press or a push message on to the
 * sheet, the post, the reels viewer or the story. The emitters are shared by the whole module, so
 * events must be emitted while the list is mounted to reach it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appEvents, realtimeEvents } from '#/context/events';
import type { Comment, Post, Replay, StoryComment, User } from '#/context/models';
import { passRetryPause, restoreClock } from '../../../../test/clock';
import { viewer } from '../../../../test/postCardHelpers';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { renderNotifications, scriptedClient } from '../../../../test/notificationsHelpers';
import type { Row } from './commentRows';

const user = (id: number): User => ({ id, name: `اسم${id}`, lastname: 'الأخير' });
/**
 * The post id is derived from the comment id, so comment 2 belongs to post 102. Timestamps are
 * strings of milliseconds, and the tests choose them to fix the expected order.
 */
const comment = (id: number, at: number, by = 5, type: Post['type'] = 'note'): Comment => ({
  id,
  comment: `تعليق ${id}`,
  createdAt: String(at),
  user: user(by),
  post: { id: 100 + id, type },
});
/**
 * A reply carries its post one level down, inside the comment it answers, which is where the
 * banner has to find it.
 */
const replay = (id: number, at: number, by = 6): Replay => ({
  id,
  replay: `رد ${id}`,
  createdAt: String(at),
  user: user(by),
  comment: { id: 50, comment: 'تعليقي', post: { id: 150, type: 'note' } },
});
const storyComment = (id: number, at: number, by = 7): StoryComment => ({
  id,
  comment: `قصة ${id}`,
  createdAt: String(at),
  user: user(by),
  story: { id: 40, liked: false, userId: 9, media: { id: 1, path: '/media/s.jpg' } },
});

type Page = { comments?: Comment[]; replays?: Replay[]; stories?: StoryComment[] };
/**
 * Wraps each record under its kind's key, as the list expects to unwrap it. A kind left out
 * becomes an empty list and so counts as a short page.
 */
const answer = ({ comments = [], replays = [], stories = [] }: Page) => ({
  data: {
    getCommentPostNotification: comments.map((c) => ({ comment: c })),
    getReplayCommentNotification: replays.map((r) => ({ replay: r })),
    getStoryCommentNotification: stories.map((s) => ({ storyComment: s })),
  },
});

/**
 * Picks the list by testID because more than one FlatList may be mounted. It gives undefined until
 * the comments tab is on screen, which open() waits on.
 */
const listOf = () =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'comments-list');
/**
 * Turns rows into labels: comment 1 is c1, reply 1 is r1, story comment 1 is s1. Only the
 * placeholder has a type key, so that is tested first.
 */
const shape = () =>
  (listOf()?.props.data as Row[]).map((row) =>
    'type' in row
      ? 'loading'
      : row.comment
        ? `c${row.comment.id}`
        : row.replay
          ? `r${row.replay.id}`
          : `s${row.storyComment?.id}`,
  );
/**
 * Calls the list's handler directly, without the list's own measuring of how far the end is.
 */
const endReached = () => act(() => listOf()?.props.onEndReached({ distanceFromEnd: 0 }));
const scroll = (y: number) =>
  act(async () => {
    // With 1000 of content and 500 visible, y = 100 leaves 400 to the end and y = 600 lies 100
    // past it.
    fireEvent.scroll(screen.getByTestId('comments-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    // Leaves time for timers started by the scroll to fire while still inside act.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

afterEach(async () => {
  await settleLists();
  restoreClock();
});

/**
 * Renders the screen, switches to the comments tab and waits for its list. Entries in extra are
 * spread last, so they can add operations or replace the two defaults.
 */
async function open(
  pages: (variables: Record<string, unknown>) => unknown,
  extra: Parameters<typeof scriptedClient>[0] = {},
) {
  const script = scriptedClient({
    // The follows tab is the one shown first and asks for its own page, so it gets an empty
    // answer.
    GetFollowersNotifications: () => ({ data: { getFollowersNotifications: [] } }),
    GetCommentNotification: (variables) => pages(variables) as never,
    ...extra,
  });
  const view = renderNotifications({ client: script.client });
  fireEvent.press(screen.getByTestId('notifications-tab-CommentsList'));
  await eventually(() => expect(listOf()).toBeTruthy());
  // One tuple per page request, in the order comments, replies, stories, limit.
  const offsets = () =>
    script
      .of('GetCommentNotification')
      .map(({ variables: v }) => [v.offset, v.replayOffset, v.storyOffset, v.limit]);
  return { ...script, ...view, offsets };
}

// Three comments fill the limit of 3, so the list stays open although replies and stories fall
// short. The second page has two comments and one reply, all short, and ends it.
test('each kind keeps its own offset; live rows count; the list ends when every page is short', async () => {
  const { offsets } = await open(({ offset }) =>
    offset === 0
      ? answer({
          comments: [comment(1, 1005), comment(2, 1004), comment(3, 1003)],
          replays: [replay(1, 1007)],
        })
      : answer({ comments: [comment(4, 900), comment(5, 800)], replays: [replay(2, 950)] }),
  );
  await eventually(() => expect(shape()).toEqual(['r1', 'c1', 'c2', 'c3']));
  // The live comment raises the comment offset from 3 to 4, while the reply offset stays at 1.
  act(() => realtimeEvents.emit('NEW_COMMENT', comment(9, 2000)));
  endReached();
  await eventually(() => expect(shape()).toEqual(['c9', 'r1', 'c1', 'c2', 'c3', 'r2', 'c4', 'c5']));
  expect(offsets()).toEqual([
    [0, 0, 0, 3],
    [4, 1, 0, 3],
  ]);
  // No third request may go out once the list has ended.
  endReached();
  expect(offsets()).toHaveLength(2);
});

// The answer's order by kind is comment, reply, story; the times 10:07, 10:05 and 10:01 must win
// over it.
test('a page is ordered newest first below the rows shown', async () => {
  await open(() =>
    answer({
      comments: [comment(1, Date.UTC(2026, 0, 1, 10, 5))],
      replays: [replay(1, Date.UTC(2026, 0, 1, 10, 7))],
      stories: [storyComment(1, Date.UTC(2026, 0, 1, 10, 1))],
    }),
  );
  await eventually(() => expect(shape()).toEqual(['r1', 'c1', 's1']));
  const lines = screen.getAllByText(/ب :$/);
  [
    'رد اسم6 الأخير على تعليقك ب :',
    'علق اسم5 الأخير على منشورك ب :',
    'علق اسم7 الأخير على القصة الخاصة بك ب :',
  ].forEach((text, i) => expect(lines[i]).toHaveTextContent(text));
});

// A failure must not count as the end of the list, nor move any offset: both later requests ask
// for comments from 3.
test('a failed page drops its placeholder; the end reached again asks the same offsets', async () => {
  let failing = true;
  const { offsets } = await open(({ offset }) =>
    offset === 0
      ? answer({ comments: [comment(1, 3), comment(2, 2), comment(3, 1)] })
      : failing
        ? new Error('offline')
        : answer({ comments: [comment(4, 0)] }),
  );
  await eventually(() => expect(shape()).toEqual(['c1', 'c2', 'c3']));
  endReached();
  await eventually(() => expect(offsets()).toHaveLength(2));
  await eventually(() => expect(shape()).toEqual(['c1', 'c2', 'c3']));
  failing = false;
  // Moves the clock past the pause after a failure, so that the next end reached is allowed to ask
  // again.
  passRetryPause();
  // Scrolling away from the end first lets the list report the end anew when it comes back to it.
  await scroll(100);
  await scroll(600);
  await eventually(() => expect(shape()).toEqual(['c1', 'c2', 'c3', 'c4']));
  expect(offsets().slice(1)).toEqual([
    [3, 0, 0, 3],
    [3, 0, 0, 3],
  ]);
});

// Reply 8 arrives live while the second page is pending, and that page then contains it too. The
// live row keeps its place on top and only reply 7 is appended.
test('a page that repeats a row merged live meanwhile shows it once', async () => {
  let release: (value: unknown) => void = () => {};
  await open(({ offset }) =>
    offset === 0
      ? answer({ comments: [comment(1, 3), comment(2, 2), comment(3, 1)] })
      : new Promise((resolve) => (release = resolve)),
  );
  await eventually(() => expect(shape()).toEqual(['c1', 'c2', 'c3']));
  endReached();
  act(() => realtimeEvents.emit('NEW_REPLAY', replay(8, 10)));
  await act(async () => release(answer({ replays: [replay(8, 10), replay(7, 0)] })));
  expect(shape()).toEqual(['r8', 'c1', 'c2', 'c3', 'r7']);
});

// User 5 wrote c1, c3, r1 and s1, and user 6 wrote c2. The next request therefore starts at 1, 0,
// 0, matching the one row left.
test('a block removes exactly the user’s rows of every kind, and their offsets', async () => {
  const { offsets } = await open(({ offset }) =>
    offset === 0
      ? answer({
          comments: [comment(1, 9, 5), comment(2, 8, 6), comment(3, 7, 5)],
          replays: [replay(1, 6, 5)],
          stories: [storyComment(1, 5, 5)],
        })
      : answer({}),
  );
  await eventually(() => expect(shape()).toEqual(['c1', 'c2', 'c3', 'r1', 's1']));
  // The same event with false reports an unblock and must leave all five rows.
  act(() => appEvents.emit('blocked-user', user(5), false));
  expect(shape()).toHaveLength(5);
  act(() => appEvents.emit('blocked-user', user(5), true));
  expect(shape()).toEqual(['c2']);
  endReached();
  await eventually(() => expect(offsets()).toHaveLength(2));
  expect(offsets()[1]).toEqual([1, 0, 0, 3]);
});

/**
 * Answers for the detail requests behind the sheet. The thread's replies come back empty, so the
 * reply seen in the sheet is the one from GetReplayById, not from a loaded thread.
 */
const threadAnswers = {
  GetReplayById: () => ({
    data: {
      getReplayById: {
        ...replay(1, 1000),
        comment: {
          id: 50,
          comment: 'تعليقي',
          numReplays: 4,
          user: viewer.user,
          createdAt: '900',
          post: { id: 150, type: 'note', userId: 9 },
        },
      },
    },
  }),
  GetCommentById: ({ commentId }: Record<string, unknown>) => ({
    data: {
      getCommentById: {
        ...comment(Number(commentId), 1000, 5, 'reel'),
        numReplays: 0,
        post: { id: 101, type: 'reel', userId: 9 },
      },
    },
  }),
  Query: () => ({ data: { getCommentReplays: [] } }),
};

test('a reply opens the sheet on its comment with only that reply; the banner opens the post', async () => {
  const { top, of } = await open(() => answer({ replays: [replay(1, 1000)] }), threadAnswers);
  await eventually(() => expect(shape()).toEqual(['r1']));
  fireEvent.press(screen.getByTestId('comment-row-replay-1'));
  await eventually(() => expect(screen.getByText('تعليقي')).toBeTruthy());
  expect(screen.getAllByText('رد 1').length).toBeGreaterThan(1); // the row and the sheet
  // The id goes out as a string although the row holds a number.
  expect(of('GetReplayById').map((c) => c.variables)).toEqual([{ replayId: '1' }]);
  fireEvent.press(screen.getByTestId('comments-banner'));
  await eventually(() => expect(top().name).toBe('ViewPosts'));
  expect(top().params).toMatchObject({ title: 'المنشور' });
  const { getPosts } = top().params as { getPosts: () => Promise<unknown> };
  // Opening the post also closes the sheet, so its banner is gone.
  expect(screen.queryByTestId('comments-banner')).toBeNull();
  expect(getPosts).toEqual(expect.any(Function));
});

// The post's type decides the destination: a reel goes to ReelsViewer where a note went to
// ViewPosts.
test('a comment on a reel opens the reels viewer from the banner', async () => {
  const { top } = await open(
    () => answer({ comments: [comment(2, 1000, 5, 'reel')] }),
    threadAnswers,
  );
  await eventually(() => expect(shape()).toEqual(['c2']));
  fireEvent.press(screen.getByTestId('comment-row-comment-2'));
  await eventually(() => expect(screen.getByTestId('comments-banner')).toBeTruthy());
  fireEvent.press(screen.getByTestId('comments-banner'));
  await eventually(() => expect(top().name).toBe('ReelsViewer'));
  expect(top().params).toMatchObject({ focusPostId: null, fetchMore: false });
});

// The row holds only the story, so the viewer's own user record is put around it as the owner.
test('a story comment opens the viewer’s own story; its liked flag follows "like-story"', async () => {
  const { top, navigation } = await open(() => answer({ stories: [storyComment(1, 1000)] }));
  await eventually(() => expect(shape()).toEqual(['s1']));
  fireEvent.press(screen.getByTestId('comment-row-storyComment-1'));
  await eventually(() => expect(top().name).toBe('StoriesList'));
  expect(top().params).toEqual({
    followers: [{ ...viewer.user, stories: [storyComment(1, 1000).story] }],
    followerId: viewer.user.id,
  });
  act(() => navigation.goBack());
  // The event changes the story inside the held row; pressing the row again shows liked as true
  // without another page request.
  act(() => appEvents.emit('like-story', true, { id: 40 }));
  fireEvent.press(screen.getByTestId('comment-row-storyComment-1'));
  await eventually(() => expect(top().name).toBe('StoriesList'));
  const { followers } = top().params as { followers: User[] };
  expect(followers[0].stories?.[0]).toMatchObject({ id: 40, liked: true });
});

// The list is empty here, so the sheet depends on the push alone. The count of one shows that the
// sheet and the banner share a single request.
test('a tapped push about a comment opens the sheet at once with that one request', async () => {
  const { of, navigation } = await open(() => answer({}), threadAnswers);
  act(() =>
    navigation.navigate('Notifications', {
      screen: 'CommentsList',
      params: {
        notificationData: { type: 'post-comment', comment: JSON.stringify({ id: 3 }) },
      },
    }),
  );
  await eventually(() => expect(screen.getByTestId('comments-banner')).toBeTruthy());
  expect(screen.getByText('تعليق 3')).toBeTruthy();
  expect(of('GetCommentById')).toHaveLength(1);
});

test('a tapped push about a reply opens its thread; the banner then finds the post', async () => {
  const { of, navigation, top } = await open(() => answer({}), threadAnswers);
  act(() =>
    navigation.navigate('Notifications', {
      screen: 'CommentsList',
      params: { notificationData: { type: 'comment-replay', replay: JSON.stringify({ id: 1 }) } },
    }),
  );
  await eventually(() => expect(screen.getByTestId('comments-banner')).toBeTruthy());
  expect(screen.getByText('تعليقي')).toBeTruthy();
  expect(of('GetReplayById')).toHaveLength(1);
  // The post is known only from the fetched reply, through its comment, since no row was pressed.
  fireEvent.press(screen.getByTestId('comments-banner'));
  await eventually(() => expect(top().name).toBe('ViewPosts'));
});

// A story comment is looked up among the loaded rows, so the first page must be in before the
// push. Id 99 matches no row and the screen stays; id 1 matches.
test('a tapped push about a story comment opens the story of a held row, and nothing else', async () => {
  const { navigation, top } = await open(() => answer({ stories: [storyComment(1, 1000)] }));
  await eventually(() => expect(shape()).toEqual(['s1']));
  const push = (id: number) =>
    act(() =>
      navigation.navigate('Notifications', {
        screen: 'CommentsList',
        params: {
          notificationData: { type: 'story-comment', storyComment: JSON.stringify({ id }) },
        },
      }),
    );
  push(99);
  await settleLists();
  expect(top().name).toBe('Notifications');
  push(1);
  await eventually(() => expect(top().name).toBe('StoriesList'));
});

// The text is null and the media path alone brings up the player.
test('a voice comment plays its clip in the row', async () => {
  await open(() =>
    answer({
      comments: [{ ...comment(1, 1000), comment: null, media: { id: 3, path: '/media/c.webm' } }],
    }),
  );
  await eventually(() => expect(shape()).toEqual(['c1']));
  expect(screen.getByTestId('comment-row-clip-comment-1')).toBeTruthy();
});
