/*
 * Tests the saved-posts screen with a client whose query is answered by each test from the
 * requested offset. open() renders the screen and returns the query mock, the helpers read the
 * rows from the FlatList's data, and endReached or scroll plays the user. Changes from elsewhere
 * are sent through the shared appEvents. Most checks compare the held ids with the list of offsets
 * asked for, which shows both what is on screen and which requests were made or held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import Favorites from './Favorites';
import { fakeClient, makePost } from '../../../../test/postCardHelpers';
import { eventually, renderScreen, settleLists } from '../../../../test/stackHelpers';
import { RETRY_ROW_BUTTON, RETRY_ROW_TEXT } from '../../../kit/lists';
import { passRetryPause, restoreClock } from '../../../../test/clock';

// Settling comes first, while the test's clock is still in place; only then is the clock restored.
afterEach(async () => {
  await settleLists();
  restoreClock();
});

/**
 * Consecutive ids from the given start: saved(11, 2) makes posts 11 and 12.
 */
const saved = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    makePost({ id: from + i, title: `محفوظ ${from + i}`, isFavorite: true }),
  );

type Answer = { data?: { getFavorites: Post[] | null }; errors?: unknown[] };

function open(answer: (offset: number) => Answer | Promise<Answer>) {
  const { client } = fakeClient();
  const query = client.query as jest.Mock;
  // The async wrapper lets an answer be a plain value, a promise or a rejection. It is asked anew
  // on each request, so a test can change a flag between two of them.
  query.mockImplementation(async ({ variables }: { variables: { offset: number } }) =>
    answer(variables.offset),
  );
  const view = renderScreen({
    name: 'Favorites',
    component: Favorites,
    params: undefined,
    client: client as GraphQLClient,
  });
  return { query, ...view };
}

const held = (): { id: Post['id']; type?: string }[] =>
  screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Keeps the order of the rows and writes "loading" for a placeholder, so one comparison covers
 * both posts and placeholders.
 */
const heldIds = () => held().map((r) => (r.type === 'loading' ? 'loading' : r.id));
const endReached = () => fireEvent(screen.getByTestId('favorites-list'), 'endReached');
/** A scroll of the list (10 rows of 100 in a window of 500) to `y`. */
const scroll = (y: number) =>
  // The list draws the rows a scroll brings into view on a timer: let it run inside act.
  act(async () => {
    // The end of this list is at y 500 (1000 less the window's 500): y 100 is 400 away from it,
    // and y 600 lies past it.
    fireEvent.scroll(screen.getByTestId('favorites-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    // A real wait of 60 ms, not a faked timer.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
/**
 * One entry per request in the order sent, so a repeated offset shows a retry.
 */
const offsets = (query: jest.Mock) => query.mock.calls.map((c) => c[0].variables.offset);

test('starts with three placeholders and the first page of ten, under its title', async () => {
  let release: (a: Answer) => void = () => {};
  // The promise stays open until release is called, which holds the screen in its loading state
  // long enough to look at the placeholders.
  const { query } = open(() => new Promise((resolve) => (release = resolve)));
  expect(heldIds()).toEqual(['loading', 'loading', 'loading']);
  expect(screen.getByText('المحفوضات')).toBeTruthy();
  await eventually(() => expect(query).toHaveBeenCalledTimes(1));
  expect(query.mock.calls[0][0].variables).toEqual({ offset: 0, limit: 10 });
  await act(async () => release({ data: { getFavorites: saved(1, 2) } }));
  expect(heldIds()).toEqual([1, 2]);
});

test('a post taken out of the favourites leaves the list, so the next offset skips no saved post', async () => {
  const { query } = open((offset) => ({
    data: { getFavorites: offset === 0 ? saved(1, 10) : saved(11, 10) },
  }));
  await eventually(() => expect(heldIds()).toHaveLength(10));
  await act(async () => {
    // The id is sent once as a string and once as a number while the rows hold numbers; both forms
    // have to find their post.
    appEvents.emit('update-post-favorite', '3', false);
    appEvents.emit('update-post-favorite', 4, true);
  });
  expect(heldIds()).not.toContain(3);
  expect(heldIds()).toContain(4);
  endReached();
  // Nine posts are left after the removal and ten more arrive, which makes 19. The request went
  // out with offset 9; an offset of 10 would pass over one post on a server whose list had also
  // shrunk by one.
  await eventually(() => expect(heldIds()).toHaveLength(19));
  expect(offsets(query)).toEqual([0, 9]);
});

test('likes, comments, edits and deletes patch the held posts as new records', async () => {
  open(() => ({ data: { getFavorites: saved(1, 3) } }));
  await eventually(() => expect(heldIds()).toEqual([1, 2, 3]));
  // Kept to compare identity: the patched row must be a new object, not the old one changed in
  // place.
  const before = held()[0];
  await act(async () => {
    appEvents.emit('update-post-likes', '1', true, 42);
    appEvents.emit('update-post-comments', 2, 7);
    appEvents.emit('edit-post', { ...saved(3, 1)[0], title: 'معدل' });
    appEvents.emit('delete-post', saved(2, 1)[0], true);
  });
  expect(held()[0]).not.toBe(before);
  expect(held()[0]).toMatchObject({ id: 1, liked: true, likes: 42 });
  expect(heldIds()).toEqual([1, 3]);
  // Post 2 has been deleted, so index 1 now holds post 3 with its edited title.
  expect(held()[1]).toMatchObject({ title: 'معدل' });
  expect(screen.getByText('42 سهم')).toBeTruthy();
});

test('a failed page drops its placeholder; only a scroll back to the end asks for it again', async () => {
  let failing = true;
  const { query } = open((offset) => {
    if (offset === 0) return { data: { getFavorites: saved(1, 10) } };
    if (failing) return { errors: [{ message: 'boom' }] };
    return { data: { getFavorites: saved(11, 2) } };
  });
  await eventually(() => expect(heldIds()).toHaveLength(10));
  endReached();
  // Checked right after the end is reached: the placeholder is there before any answer.
  expect(heldIds().filter((id) => id === 'loading')).toHaveLength(1);
  // The request for offset 10 is still pending, so this second end must not add another; the count
  // below is 2 in all, first page included.
  endReached();
  await eventually(() => expect(query).toHaveBeenCalledTimes(2));
  await eventually(() => expect(heldIds()).not.toContain('loading'));
  failing = false;
  passRetryPause();
  // The list reports its end again as it shrinks: no user reached it.
  endReached();
  // Even with the failure over and the pause passed, a bare end report sends nothing.
  expect(query).toHaveBeenCalledTimes(2);
  // Moves away from the end first, so that the next scroll counts as coming back to it.
  await scroll(100);
  await scroll(600);
  await eventually(() => expect(heldIds()).toHaveLength(12));
  // The failed offset 10 is asked for again, so no post is skipped: 10 held and 2 new make 12.
  expect(offsets(query)).toEqual([0, 10, 10]);
  // The last page had only 2 posts, so the list is complete and the count stays at 3.
  endReached();
  expect(query).toHaveBeenCalledTimes(3);
});

test('a failed first page shows the retry row, and its button asks for the page again', async () => {
  let failing = true;
  const { query } = open(() =>
    failing ? Promise.reject(new Error('offline')) : { data: { getFavorites: saved(1, 1) } },
  );
  await eventually(() => expect(screen.getByText(RETRY_ROW_TEXT)).toBeTruthy());
  expect(heldIds()).toEqual([]);
  // With no rows held the end is reached at once; it must not repeat the failed request by itself.
  endReached();
  expect(query).toHaveBeenCalledTimes(1);
  failing = false;
  passRetryPause();
  // The button asks for offset 0 again, and the retry row goes once the page is in.
  fireEvent.press(screen.getByText(RETRY_ROW_BUTTON));
  await eventually(() => expect(heldIds()).toEqual([1]));
  expect(screen.queryByText(RETRY_ROW_TEXT)).toBeNull();
  expect(offsets(query)).toEqual([0, 0]);
});

test('a failed first page is asked for again when the screen is focused again', async () => {
  let failing = true;
  const { query, navigation } = open(() =>
    failing ? Promise.reject(new Error('offline')) : { data: { getFavorites: saved(1, 1) } },
  );
  await eventually(() => expect(heldIds()).toEqual([]));
  // Changed before the screen regains focus, because the answer reads the flag when the request is
  // made.
  failing = false;
  passRetryPause();
  // Opening another route and going back gives the screen a new focus without mounting it again.
  await act(async () => navigation.navigate('Report', { postId: 1 }));
  await act(async () => navigation.goBack());
  await eventually(() => expect(heldIds()).toEqual([1]));
  expect(offsets(query)).toEqual([0, 0]);
});

test('with nothing saved the list is empty under the header', async () => {
  // An empty array is a valid answer and not a failure: the placeholders go, and as the page is
  // shorter than ten, reaching the end asks for nothing more.
  const { query } = open(() => ({ data: { getFavorites: [] } }));
  await eventually(() => expect(heldIds()).toEqual([]));
  expect(screen.queryByTestId('post-skeleton')).toBeNull();
  endReached();
  expect(query).toHaveBeenCalledTimes(1);
});
