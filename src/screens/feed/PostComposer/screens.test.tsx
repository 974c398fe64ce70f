// The composer and the editor on screen: hashtag suggestions, the buttons' rules, and what the
// upload task is handed, with a stand-in client and the test runner.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentProps } from 'react';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { fakeBackgroundTask } from '../../../platform/backgroundTask/fake';
import EditPost, { canEdit } from '../EditPost';
import NewPost, { canShare } from '../NewPost';
import { renderWithContexts, viewer } from '../../../../test/postCardHelpers';

// Without a queued result the picker mock answers undefined, so each test that presses a pick
// button first queues its answers with `mockResolvedValueOnce`.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The platform module is swapped for the same fake that is imported above, so
// `fakeBackgroundTask.log` shows what the screens started.
jest.mock('../../../platform/backgroundTask', () =>
  jest.requireActual('../../../platform/backgroundTask/fake'),
);
jest.mock('../../../platform/video', () => jest.requireActual('../../../platform/video/fake'));

const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Builds a picker answer in the order of the names; `picked('b.jpg', 'c.jpg')` is one pick of two
 * files.
 */
const picked = (...names: string[]) => ({
  canceled: false,
  assets: names.map((name) => ({ uri: `file:///picked/${name}`, fileName: name })),
});

type Tag = { id: string; name: string; numPosts: number };

/** A client whose hashtag searches wait until the test answers them. */
function searchingClient() {
  // One entry for each query sent, so its length counts searches. A query stays pending until the
  // test calls that entry's `answer`.
  const searches: { name: string; limit: number; answer: (tags: Tag[] | null) => void }[] = [];
  const query = jest.fn(
    ({ variables }: { variables: { name: string; limit: number } }) =>
      new Promise((resolve) =>
        searches.push({
          ...variables,
          answer: (tags) => resolve({ data: { searchHashTag: tags } }),
        }),
      ),
  );
  // The reply holds neither `createPost` nor `editPost`, so the tasks take their failure path
  // after sending. The tests read only the variables the call was given.
  const mutate = jest.fn(async () => ({ data: {} }));
  const client = { query, mutate, subscribe: jest.fn(), close: jest.fn() };
  return { client: client as unknown as GraphQLClient, searches, mutate };
}

function navigation() {
  return { goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn(), navigate: jest.fn() };
}

async function renderNewPost(client: GraphQLClient) {
  const nav = navigation();
  const props = {
    navigation: nav,
    route: { key: 'n', name: 'NewPost' },
  } as unknown as ComponentProps<typeof NewPost>;
  renderWithContexts(<NewPost {...props} />, { client, record: viewer });
  // An empty async act lets promises started by mounting settle before the test touches the
  // screen.
  await act(async () => {});
  return nav;
}

/**
 * Reports the text first and the selection second, with the cursor at the end unless given. Each
 * report that starts a lookup cancels the timer of the one before, so a single call here leads to
 * one search at most.
 */
async function type(text: string, cursor = text.length) {
  const input = screen.getByTestId('new-post-text');
  await act(async () => {
    fireEvent.changeText(input, text);
    fireEvent(input, 'selectionChange', {
      nativeEvent: { selection: { start: cursor, end: cursor } },
    });
  });
}

/**
 * The callback is async so that act also flushes promise callbacks released by the timers, not
 * only the timers themselves.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// Fake timers put the 100 ms search delay and the 10 s notice delay under the test's control.
// Resetting the fake task makes `log[0]` belong to the current test, and resetting the picker
// drops unused queued answers.
beforeEach(() => {
  jest.useFakeTimers();
  fakeBackgroundTask.reset();
  pick.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('hashtag suggestions', () => {
  // The second change comes at 50 ms and restarts the wait. At 149 ms nothing has been sent,
  // although the first timer alone would have fired at 100; at 150 ms the one search goes out with
  // the longer word.
  test('one search 100 ms after the last change; a pick replaces the word under the cursor', async () => {
    const { client, searches } = searchingClient();
    await renderNewPost(client);
    await type('السطر الأول\n#سف');
    await advance(50);
    await type('السطر الأول\n#سفر');
    await advance(99);
    expect(searches).toHaveLength(0);
    await advance(1);
    expect(searches.map(({ name, limit }) => [name, limit])).toEqual([['#سفر', 10]]);

    // The word under the cursor is still the one searched for, so this answer is shown. Pressing
    // it must replace that word alone and leave the first line as it was.
    await act(async () => searches[0].answer([{ id: '4', name: '#سفر_بعيد', numPosts: 12 }]));
    expect(screen.getByText('عدد المنشورات 12')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hashtag-suggestion-4')));

    expect(screen.queryByTestId('hashtag-suggestions')).toBeNull();
    expect(screen.getByTestId('new-post-text')).toHaveTextContent('السطر الأول\n#سفر_بعيد', {
      exact: false,
    });
  });

  // The query has already gone out when the text changes, so clearing a timer cannot help. The
  // later lookup raises the hook's request number, and the answer to the older request no longer
  // matches it.
  test('an answer for a word no longer under the cursor is dropped', async () => {
    const { client, searches } = searchingClient();
    await renderNewPost(client);
    await type('#ta');
    await advance(100);
    await type('#ta نص');
    await act(async () => searches[0].answer([{ id: '1', name: '#tag', numPosts: 1 }]));
    expect(screen.queryByTestId('hashtag-suggestions')).toBeNull();
  });

  // Unmounting comes before the 100 ms are over, so the hook's cleanup clears the timer. Waiting
  // 500 ms shows that no query is sent afterwards.
  test('the pending search ends with the screen', async () => {
    const { client, searches } = searchingClient();
    await renderNewPost(client);
    await type('#ta');
    screen.unmount();
    await advance(500);
    expect(searches).toHaveLength(0);
  });
});

// Text alone needs two characters once outer blanks are cut: ' ب ' is three characters long but
// counts as one. An image or a video is enough without text.
test.each([
  ['one visible character in blanks', ' ب ', 0, false, false],
  ['two visible characters', 'بب', 0, false, true],
  ['blanks and an image', '   ', 1, false, true],
  ['a video', '', 0, true, true],
])('"شارك" with %s: %s', (_label, text, images, video, expected) => {
  expect(canShare(text, Array(images).fill({}), video ? {} : null)).toBe(expected);
});

test('sharing hands the text, the images last picked first and the hashtags to the task, then goes back', async () => {
  const { client, mutate } = searchingClient();
  const nav = await renderNewPost(client);
  // Each press of the image button uses up one queued answer: the first adds a, the second adds b
  // and c after it.
  pick.mockResolvedValueOnce(picked('a.jpg')).mockResolvedValueOnce(picked('b.jpg', 'c.jpg'));
  await act(async () => fireEvent.press(screen.getByTestId('media-bar-image')));
  await act(async () => fireEvent.press(screen.getByTestId('media-bar-image')));
  // Once images are chosen, the option to add a reel is gone.
  expect(screen.queryByTestId('media-bar-reel')).toBeNull();
  await type('   #سفر و #سفر   ');
  await act(async () => fireEvent.press(screen.getByTestId('new-post-submit')));
  // Gives the task's chain of awaited uploads time to reach `mutate`, whose arguments are read
  // next.
  await act(async () => {});

  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(fakeBackgroundTask.log[0].notice).toMatchObject({
    taskName: 'UPLOAD_CONTENT',
    title: 'رفع المحتوى',
    text: '.. تحميل المحتوى الخاص بك الرجاء الانتظار',
    color: '#ff00ff',
    icon: { name: 'ic_launcher', type: 'mipmap' },
  });
  // The mock was declared without parameters, so its recorded calls have an empty tuple type and
  // need the double cast.
  const input = (
    mutate.mock.calls[0] as unknown as [{ variables: { postInput: Record<string, unknown> } }]
  )[0].variables.postInput;
  // The title loses its outer blanks, while a hashtag typed twice is listed twice.
  expect(input).toMatchObject({ title: '#سفر و #سفر', type: 'image', hashtags: ['#سفر', '#سفر'] });
  // Each image is compressed in pick order (the files are numbered so) and put in front.
  const order = (input.media as { uri: string }[]).map((m) =>
    Number(/-(\d+)\.jpg$/.exec(m.uri)?.[1]),
  );
  // Checked first because an empty list would pass the order check below.
  expect(order).toHaveLength(3);
  // Sorts a copy, since `sort` works in place and the list would otherwise be compared with
  // itself. Files numbered 1, 2, 3 in pick order must arrive as 3, 2, 1, because the task puts
  // each upload in front.
  expect([...order].sort((a, b) => b - a)).toEqual(order);
});

describe('the editor', () => {
  const images = ['A', 'B', 'C'].map((id) => ({ id, path: `http://h/media/${id}.jpg` }));
  // The smallest post the editor needs, written by the viewer; `extra` is spread last so that a
  // test can override any field.
  const post = (extra: Partial<Post>): Post => ({
    id: '5',
    title: null,
    likes: 4,
    user: viewer.user,
    ...extra,
  });

  // The editor takes its post from the route params, unlike the composer, which starts empty.
  async function renderEdit(client: GraphQLClient, edited: Post) {
    const nav = navigation();
    const props = {
      navigation: nav,
      route: { key: 'e', name: 'EditPost', params: { post: edited } },
    } as unknown as ComponentProps<typeof EditPost>;
    renderWithContexts(<EditPost {...props} />, { client, record: viewer });
    await act(async () => {});
    return nav;
  }
  const submit = () => screen.getByTestId('edit-post-submit');

  test('kept images in their order, then new ones in pick order', async () => {
    const { client, mutate } = searchingClient();
    await renderEdit(client, post({ type: 'image', media: images }));
    expect(screen.getByTestId('edit-post-text')).toHaveTextContent('');

    // Index 1 is B, so A and C remain as kept images.
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-remove-image-1')));
    pick.mockResolvedValueOnce(picked('D.jpg', 'E.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-image')));
    expect(screen.queryByTestId('media-bar-reel')).toBeNull();
    await act(async () => fireEvent.press(submit()));
    await act(async () => {});

    const input = (
      mutate.mock.calls[0] as unknown as [
        { variables: { postInput: { media: { id?: string | null; file?: { uri: string } }[] } } },
      ]
    )[0].variables.postInput;
    // A kept image is read by its id. A new one has a null id, so `??` falls through to the base
    // name of its file, of which only the extension is fixed.
    expect(input.media.map((m) => m.id ?? m.file?.uri.replace(/.*\//, ''))).toEqual([
      'A',
      'C',
      expect.stringMatching(/\.jpg$/),
      expect.stringMatching(/\.jpg$/),
    ]);
    // The new entries follow the two kept ones and must carry a file with an explicit null id.
    expect(input.media.slice(2).every((m) => m.id === null && m.file)).toBe(true);
  });

  // The post starts with a single image, so one removal empties it. The button follows the current
  // images, not those the post was opened with.
  test('an image post whose images are all removed cannot be saved until one is picked', async () => {
    const { client } = searchingClient();
    await renderEdit(client, post({ type: 'image', media: images.slice(0, 1) }));
    expect(submit()).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-remove-image-0')));
    expect(submit()).toBeDisabled();
    pick.mockResolvedValueOnce(picked('D.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-image')));
    expect(submit()).toBeEnabled();
  });

  // A reel keeps its kind while edited: no image option appears, and without a video it cannot be
  // saved. A newly picked video makes it valid again.
  test('a reel whose video is removed waits for a new one', async () => {
    const { client } = searchingClient();
    await renderEdit(
      client,
      post({
        type: 'reel',
        media: [{ id: '9', path: 'http://h/media/v.mp4' }],
        reel: { id: '2', thumbnail: { id: '10', path: 'http://h/media/t.jpg' } },
      }),
    );
    expect(screen.queryByTestId('media-bar-image')).toBeNull();
    expect(submit()).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-remove-video')));
    expect(submit()).toBeDisabled();
    pick.mockResolvedValueOnce(picked('new.mp4'));
    await act(async () => fireEvent.press(screen.getByTestId('media-bar-reel')));
    expect(submit()).toBeEnabled();
  });

  // The post has both a title and images, so it is its type that keeps the button disabled.
  test('a work post offers no option and is never saved', async () => {
    const { client } = searchingClient();
    await renderEdit(client, post({ type: 'work', title: 'عمل جديد', media: images }));
    expect(screen.queryByTestId('media-bar-image')).toBeNull();
    expect(screen.queryByTestId('media-bar-reel')).toBeNull();
    expect(submit()).toBeDisabled();
  });

  // The starting text ends in a hashtag, yet mounting alone starts no lookup: the hook waits for a
  // text or selection report.
  test('a note typed down to one visible character cannot be saved; nothing is searched before a selection', async () => {
    const { client, searches } = searchingClient();
    await renderEdit(client, post({ type: 'note', title: 'نص #سفر' }));
    await advance(500);
    expect(searches).toHaveLength(0);
    expect(screen.queryByTestId('post-media-bar')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByTestId('edit-post-text'), ' ن '));
    expect(submit()).toBeDisabled();
    // Two visible characters are the least a note needs, the counterpart of the single one refused
    // above.
    expect(canEdit('note', 'نص', [], null)).toBe(true);
  });
});
