/*
 * Drives the story viewer with a scripted GraphQL client and checks the order of its pages, the
 * seen mark, the heart and the comments. Setup goes through renderViewer; after it a test moves
 * between pages by calling the pager's own viewability callback. Requests stay pending until the
 * test settles them, so the state before an answer can be told from the state after it. appEvents
 * is shared and outlives a test, so a test that adds a listener takes it off again in a finally
 * block.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appEvents } from '../../context/events';
import type { Story, User } from '../../context/models';
import { renderWithContexts, scriptedClient, viewer } from '../../../test/homeFeedHelpers';
import StoriesList from './StoriesList';

/**
 * One held mutation: what was sent, and the two ways to settle it. resolve takes the bare data;
 * the client below wraps it as { data }, the shape a mutation result has.
 */
type Call = {
  operationName: string;
  variables: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
};

/**
 * Takes the operation name from the first definition of the parsed document, so an operation has
 * to come before any fragment there; an unnamed one falls back to an empty string.
 */
const nameOf = (doc: unknown) =>
  (doc as { definitions: { name?: { value: string } }[] }).definitions[0].name?.value ?? '';

/** The scripted client of the feed tests, with mutations held until the test answers them too. */
function client() {
  const scripted = scriptedClient();
  const mutations: Call[] = [];
  // mutate is replaced on the client object itself, so the code that gets this client from the
  // context calls the holding version. A promise runs its executor at once, so the call is already
  // in mutations when mutate returns and a test can look at it right after a press.
  (scripted.client as unknown as { mutate: jest.Mock }).mutate = jest.fn(
    (options: { mutation: unknown; variables?: Record<string, unknown> }) =>
      new Promise((resolve, reject) =>
        mutations.push({
          operationName: nameOf(options.mutation),
          variables: options.variables ?? {},
          resolve: (data) => resolve({ data }),
          reject,
        }),
      ),
  );
  const queries = () => scripted.sent;
  return { ...scripted, mutations, queries };
}

/**
 * Counts on through the whole file, so two stories made without an explicit id never share one.
 * The test ids of the comment boxes and spinners contain the story id.
 */
let nextId = 1;
const story = (overrides: Partial<Story> = {}): Story => ({
  id: String(nextId++),
  liked: false,
  seen: false,
  media: { id: 1, path: 'http://localhost/s.jpg' },
  ...overrides,
});
const follower = (id: string, stories: Story[]): User => ({ id, name: `n${id}`, stories });

/**
 * Mounts the viewer opened at followerId and returns the client, through which the test answers
 * the requests.
 */
function renderViewer(followers: User[], followerId: string) {
  const c = client();
  renderWithContexts(
    <StoriesList
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'k', name: 'StoriesList', params: { followers, followerId } }}
    />,
    { record: viewer, client: c.client },
  );
  // The pager is rendered only for a height above 0 and the test renderer lays nothing out, so the
  // size is reported by hand. Without this there would be no list to find.
  fireEvent(screen.getByTestId('stories-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  return c;
}

/**
 * The search by type does not look inside a match, so the comment lists nested in the pages are
 * not counted and the one hit is the pager.
 */
const pager = () => screen.UNSAFE_getByType(FlatList<Story>);
const pages = () => (pager().props.data as Story[]).map((s) => s.id);
/** The page at `index` is now the one wholly on screen. */
const showPage = (index: number) =>
  act(() =>
    pager().props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, item: pager().props.data[index], key: '' }],
      changed: [],
    }),
  );

test('opens on the tapped follower, then the others in their order, each story knowing its author', () => {
  const a = follower('A', [story({ id: 'a1' })]);
  const b = follower('B', [story({ id: 'b1' }), story({ id: 'b2' })]);
  const c = follower('C', [story({ id: 'c1' })]);
  renderViewer([a, b, c], 'B');
  // B was tapped, so its two stories come first as a block; A and C keep their order behind it.
  expect(pages()).toEqual(['b1', 'b2', 'a1', 'c1']);
  // toBe compares identity: the author is the very object passed in, and it is set on the test's
  // own story objects, not on copies.
  expect(b.stories![1].user).toBe(b);
  expect(a.stories![0].user).toBe(a);
});

describe('the seen mark', () => {
  test('an unseen story is sent once; coming back after the opener marked it sends nothing', async () => {
    const unseen = story();
    const seen = story({ seen: true });
    const c = renderViewer([follower('A', [unseen, seen])], 'A');
    // Plays the part of the opener: on the event it marks the story object itself, and that mark
    // is what stops a second send.
    const heard = jest.fn((s: Story) => (s.seen = true));
    appEvents.addListener('see-story', heard);
    try {
      showPage(0);
      expect(c.mutations.map((m) => [m.operationName, m.variables])).toEqual([
        ['SeeStory', { storyId: unseen.id }],
      ]);
      // The mutation is out but unanswered, and the event waits for the answer.
      expect(heard).not.toHaveBeenCalled();
      await act(async () => c.mutations[0].resolve({ seeStory: true }));
      expect(heard).toHaveBeenCalledWith(unseen);

      showPage(1);
      // Page 1 was seen from the start and page 0 is marked by now, so the two visits leave the
      // count at 1.
      showPage(0);
      expect(c.mutations).toHaveLength(1);
    } finally {
      appEvents.removeListener('see-story', heard);
    }
  });

  test.each([
    ['fails', (m: Call) => m.reject(new Error('offline'))],
    ['answers false', (m: Call) => m.resolve({ seeStory: false })],
  ])('when it %s nothing is emitted and the story is sent again next time', async (_c, settle) => {
    const first = story();
    const c = renderViewer([follower('A', [first, story({ seen: true })])], 'A');
    const heard = jest.fn();
    appEvents.addListener('see-story', heard);
    try {
      showPage(0);
      await act(async () => settle(c.mutations[0]));
      expect(heard).not.toHaveBeenCalled();
      showPage(1);
      showPage(0);
      // Nothing has set seen on the first story, so its second visit sends again: two calls in
      // all.
      expect(c.mutations.filter((m) => m.operationName === 'SeeStory')).toHaveLength(2);
    } finally {
      appEvents.removeListener('see-story', heard);
    }
  });
});

describe('the heart', () => {
  const heart = () => screen.getByTestId('story-like');
  // The heart's state, as the web build writes it into aria-selected.
  const shownLiked = () => heart().props.accessibilityState?.selected;

  test('flips at once and announces the answer only after it', async () => {
    // Already seen, so showing the page sends no SeeStory and mutations[0] is the like.
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s])], 'A');
    const heard = jest.fn();
    appEvents.addListener('like-story', heard);
    try {
      showPage(0);
      fireEvent.press(heart());
      expect(shownLiked()).toBe(true);
      // The like document really names its operation Mutation; the storyId ties the call to this
      // story.
      expect(c.mutations[0]).toMatchObject({
        operationName: 'Mutation',
        variables: { storyId: s.id },
      });
      expect(heard).not.toHaveBeenCalled();
      await act(async () => c.mutations[0].resolve({ toggleLikeStory: true }));
      expect(heard).toHaveBeenCalledWith(true, s);
      expect(shownLiked()).toBe(true);
    } finally {
      appEvents.removeListener('like-story', heard);
    }
  });

  test.each([
    ['the server fails', (m: Call) => m.reject(new Error('offline'))],
    ['the answer is empty', (m: Call) => m.resolve({ toggleLikeStory: null })],
  ])('goes back when %s, without an event', async (_c, settle) => {
    // Starts as liked so that going back can be told from a plain reset: true, false after the
    // press, true again after the failure. A reset to false would not pass.
    const s = story({ seen: true, liked: true });
    const c = renderViewer([follower('A', [s])], 'A');
    const heard = jest.fn();
    appEvents.addListener('like-story', heard);
    try {
      showPage(0);
      expect(shownLiked()).toBe(true);
      fireEvent.press(heart());
      expect(shownLiked()).toBe(false);
      await act(async () => settle(c.mutations[0]));
      expect(shownLiked()).toBe(true);
      expect(heard).not.toHaveBeenCalled();
    } finally {
      appEvents.removeListener('like-story', heard);
    }
  });
});

describe('comments', () => {
  // Makes n comments with ids counting up from `from`: comments(2, 11) gives the ids 11 and 12.
  const comments = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({
      id: String(from + i),
      comment: `تعليق ${from + i}`,
      createdAt: '1',
      user: { id: '5', name: 'سارة', lastname: 'علي' },
    }));

  test('load by 5 from when the story is current: 12 comments take 5, 5, 2 and then nothing', async () => {
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s, story({ seen: true })])], 'A');
    // No page has been reported as visible yet: the box is mounted with its spinner but has asked
    // for nothing.
    expect(screen.getByTestId(`story-comments-loading-${s.id}`)).toBeTruthy();
    expect(c.queries()).toHaveLength(0);
    showPage(0);
    // This search does go inside matches: entry 0 is the pager and entry 1 the comment list of the
    // first page. It is looked up at each use to get the list as last rendered.
    const box = () => screen.UNSAFE_getAllByType(FlatList)[1];
    for (const [offset, count] of [
      [0, 5],
      [5, 5],
      [10, 2],
    ]) {
      // The newest query is the pending one. Its offset is the number of comments loaded so far:
      // 0, then 5, then 10.
      const asked = c.queries()[c.queries().length - 1];
      expect(asked).toMatchObject({
        operationName: 'GetStoryComments',
        variables: { storyId: s.id, offset, limit: 5, mine: false },
      });
      await act(async () => asked.resolve({ getStoryComments: comments(count, offset + 1) }));
      // The end is not reached after the last answer here, so that the total of 3 can be checked
      // first.
      if (offset < 10) act(() => box().props.onEndReached());
    }
    expect(c.queries()).toHaveLength(3);
    // The last page brought 2 comments where 5 were asked for, which marks the end of the list, so
    // no fourth query goes out.
    act(() => box().props.onEndReached());
    expect(c.queries()).toHaveLength(3);
    expect(box().props.data.map((row: { id: string }) => row.id)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
  });

  test('the neighbouring page waits with its spinner until it becomes current', async () => {
    const first = story({ seen: true });
    const second = story({ seen: true });
    const c = renderViewer([follower('A', [first, second])], 'A');
    showPage(0);
    expect(c.queries().map((q) => q.variables.storyId)).toEqual([first.id]);
    expect(screen.getByTestId(`story-comments-loading-${second.id}`)).toBeTruthy();
    showPage(1);
    expect(c.queries().map((q) => q.variables.storyId)).toEqual([first.id, second.id]);
  });

  test('a failed later page drops its spinner and the end reached again asks the same offset', async () => {
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s])], 'A');
    showPage(0);
    await act(async () => c.queries()[0].resolve({ getStoryComments: comments(5) }));
    const box = () => screen.UNSAFE_getAllByType(FlatList)[1];
    act(() => box().props.onEndReached());
    expect(screen.getAllByTestId('story-comments-more')).toHaveLength(1);
    await act(async () => c.queries()[1].reject(new Error('offline')));
    expect(screen.queryAllByTestId('story-comments-more')).toHaveLength(0);
    // Lets 1.1 seconds of real time pass inside act, so that state updates made by timers in that
    // span are applied before the list is touched again.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100));
    });
    act(() => box().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 10 } } }));
    act(() => box().props.onEndReached());
    // Only the first 5 comments ever arrived, so the repeated request starts at 5 and not at 10.
    expect(c.queries()[2].variables).toMatchObject({ offset: 5 });
  });

  test('a blank text never sends and keeps the heart; a typed one goes as typed and shows first', async () => {
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s])], 'A');
    showPage(0);
    await act(async () => c.queries()[0].resolve({ getStoryComments: comments(2) }));
    const input = screen.getByTestId('story-comment-input');

    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('story-send'));
    expect(c.mutations).toHaveLength(0);
    expect(screen.getByTestId('story-like')).toBeTruthy();
    // Leaving the field throws away a text made only of blanks; the three spaces are gone
    // afterwards.
    fireEvent(input, 'blur');
    expect(input.props.value).toBe('');

    fireEvent.changeText(input, ' جميلة ');
    expect(screen.queryByTestId('story-like')).toBeNull();
    fireEvent.press(screen.getByTestId('story-send'));
    // The second press falls while the first mutation is still pending and must not send the
    // comment twice.
    fireEvent.press(screen.getByTestId('story-send'));
    expect(c.mutations).toHaveLength(1);
    // The spaces around the word are kept: the check for blanks decides whether to send, it does
    // not trim what is sent.
    expect(c.mutations[0]).toMatchObject({
      operationName: 'CommentStory',
      variables: { storyCommentInput: { storyId: s.id, comment: ' جميلة ' } },
    });
    await act(async () =>
      c.mutations[0].resolve({ commentStory: { id: '90', comment: 'جميلة', createdAt: '1' } }),
    );
    expect(screen.getByTestId('story-comment-input').props.value).toBe('');
    const box = within(screen.getByTestId(`story-comments-${s.id}`));
    // The answer carried the word without its spaces, yet the row shows the typed text. The sent
    // comment stands before the two loaded ones.
    expect(box.getAllByText(/تعليق|جميلة/).map((t) => t.props.children)).toEqual([
      ' جميلة ',
      'تعليق 1',
      'تعليق 2',
    ]);
    // The new row is added locally; the comments are not asked for again.
    expect(c.queries()).toHaveLength(1);
  });

  test('a comment sent from here is not counted in the next offset', async () => {
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s])], 'A');
    showPage(0);
    await act(async () => c.queries()[0].resolve({ getStoryComments: comments(5) }));
    fireEvent.changeText(screen.getByTestId('story-comment-input'), 'رائع');
    fireEvent.press(screen.getByTestId('story-send'));
    await act(async () =>
      c.mutations[0].resolve({ commentStory: { id: '91', comment: 'رائع', createdAt: '1' } }),
    );
    act(() => screen.UNSAFE_getAllByType(FlatList)[1].props.onEndReached());
    // The box holds 6 comments now, 5 loaded and 1 sent, but the offset counts the loaded ones.
    // With 6 the next page would skip a comment the server has not delivered yet.
    expect(c.queries()[1].variables).toMatchObject({ offset: 5 });
  });

  test('a sent comment goes to the current story’s box only; leaving removes its listener', async () => {
    const first = story({ seen: true });
    const second = story({ seen: true });
    const c = renderViewer([follower('A', [first, second])], 'A');
    showPage(0);
    await act(async () => c.queries()[0].resolve({ getStoryComments: [] }));
    // Emits the event directly, so this test depends on the boxes' listeners and not on the input
    // or a mutation.
    const sent = (text: string, id: string) =>
      act(() => appEvents.emit('story-comment', { comment: text, id, user: viewer.user }));
    sent('للأولى', '1');
    expect(
      within(screen.getByTestId(`story-comments-${first.id}`)).getByText('للأولى'),
    ).toBeTruthy();
    showPage(1);
    await act(async () => c.queries()[1].resolve({ getStoryComments: [] }));
    sent('للثانية', '2');
    expect(
      within(screen.getByTestId(`story-comments-${second.id}`)).getByText('للثانية'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(`story-comments-${first.id}`)).queryByText('للثانية'),
    ).toBeNull();
    // Two boxes are mounted but only one listener exists. The box of the current story holds it,
    // which is why the first box did not get the second text.
    expect(appEvents.listenerCount('story-comment')).toBe(1);
    screen.unmount();
    expect(appEvents.listenerCount('story-comment')).toBe(0);
  });

  test('a failed comment keeps the text and emits nothing', async () => {
    const s = story({ seen: true });
    const c = renderViewer([follower('A', [s])], 'A');
    // The comments query stays unanswered in this test; sending does not wait for it.
    showPage(0);
    const heard = jest.fn();
    appEvents.addListener('story-comment', heard);
    try {
      fireEvent.changeText(screen.getByTestId('story-comment-input'), 'مرحبا');
      fireEvent.press(screen.getByTestId('story-send'));
      await act(async () => c.mutations[0].reject(new Error('offline')));
      // The field is emptied only by a successful answer, so the user can press send again without
      // retyping.
      expect(screen.getByTestId('story-comment-input').props.value).toBe('مرحبا');
      expect(heard).not.toHaveBeenCalled();
    } finally {
      appEvents.removeListener('story-comment', heard);
    }
  });
});
