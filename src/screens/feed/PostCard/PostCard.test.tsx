import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image, Share, StyleSheet } from 'react-native';

import { OWN_PROFILE } from '../../../app/navigation';
import { appEvents, type AppEventMap } from '../../../context/events';
import type { Post } from '../../../context/models';
import { fakeDownloads } from '../../../platform/downloads/fake';
import { cardPanels } from './components/PostSheets';
import { DELETE_POST, FAVORITE_POST, LIKE_POST, UN_IMPORTANT } from './documents';
import PostCard from './PostCard';
import {
  author,
  authorRecord,
  fakeClient,
  fakeNavigation,
  makePost,
  renderWithContexts,
  viewer,
} from '../../../../test/postCardHelpers';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../platform/downloads', () =>
  jest.requireActual('../../../platform/downloads/fake'),
);

/** Records every emit of the named app events, in order. */
function recordEvents<K extends keyof AppEventMap>(...names: K[]) {
  const seen: [K, ...unknown[]][] = [];
  const listeners = names.map((name) => {
    const fn = (...args: unknown[]) => seen.push([name, ...args]);
    appEvents.addListener(name, fn as never);
    return [name, fn] as const;
  });
  return {
    seen,
    stop: () => listeners.forEach(([name, fn]) => appEvents.removeListener(name, fn as never)),
  };
}

const flush = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderCard(post: Post, options: Parameters<typeof renderWithContexts>[1] = {}) {
  const navigation = fakeNavigation();
  const graphql = fakeClient();
  const result = renderWithContexts(<PostCard navigation={navigation} post={post} />, {
    client: graphql.client,
    ...options,
  });
  await flush(); // the stored record is read
  return { ...result, navigation, mutate: graphql.mutate };
}

let events: ReturnType<typeof recordEvents>;
beforeEach(() => {
  fakeDownloads.reset();
  events = recordEvents(
    'update-post-likes',
    'update-post-favorite',
    'delete-post',
    'update-post-comments',
  );
});
afterEach(() => events.stop());

describe('a post of each kind', () => {
  const kinds: [string, Post][] = [
    ['note', makePost({ type: 'note', title: 'ملاحظة #وسم' })],
    [
      'image',
      makePost({
        type: 'image',
        title: 'صور',
        media: [
          { id: 1, path: '/media/a.jpg' },
          { id: 2, path: '/media/b.jpg' },
        ],
      }),
    ],
    [
      'reel',
      makePost({
        type: 'reel',
        title: 'فيديو',
        media: [{ id: 3, path: '/media/v.mp4' }],
        reel: { id: 4, thumbnail: { id: 5, path: '/media/t.jpg' }, views: 3 },
      }),
    ],
    [
      'work',
      makePost({
        type: 'work',
        title: 'عمل',
        media: [{ id: 6, path: '/media/w.jpg' }],
        work: { id: 8, description: 'وصف', category: { id: 1, name: 'تصميم' } },
      }),
    ],
    ['service', makePost({ type: 'service', title: 'عرض تصميم' })],
    ['payed-content', makePost({ type: 'payed-content', title: 'دورة' })],
  ];
  const cases = kinds.flatMap(([kind, post]) =>
    (['light', 'dark'] as const).map((theme) => [kind, theme, post] as const),
  );

  test.each(cases)('%s renders in the %s theme', async (kind, theme, post) => {
    await renderCard(post, { theme });
    const card = screen.getByTestId('post-card-100');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(
      theme === 'dark' ? '#212121' : '#fff',
    );
    expect(StyleSheet.flatten(screen.getByText('سارة أحمد').props.style).color).toBe(
      theme === 'dark' ? 'white' : '#212121',
    );
    expect(screen.getByText('الآن')).toBeTruthy();
    expect(screen.getByTestId('post-author-validated')).toBeTruthy();
    if (kind === 'image') expect(screen.getAllByTestId(/^post-image-/)).toHaveLength(2);
    if (kind === 'reel') expect(screen.getByTestId('post-reel')).toBeTruthy();
    if (kind === 'work') {
      expect(screen.getByText('تصميم')).toBeTruthy();
      expect(screen.getByText('وصف')).toBeTruthy();
      expect(screen.getByTestId('post-image-0')).toBeTruthy();
    }
    if (kind !== 'work')
      expect(screen.getByText(post.title as string, { exact: false })).toBeTruthy();
    // Service posts trade the options button for the service bar; paid content has no footer.
    expect(!!screen.queryByTestId('post-options')).toBe(kind !== 'service');
    expect(!!screen.queryByTestId('service-ask')).toBe(kind === 'service');
    expect(!!screen.queryByTestId('post-like')).toBe(kind !== 'payed-content');
  });

  test('the service bar opens the conversation and the contract', async () => {
    const { navigation } = await renderCard(makePost({ type: 'service' }));
    await press('service-conversation');
    await press('service-ask');
    expect(navigation.opened()).toEqual([
      { name: 'Conversation', params: undefined },
      { name: 'Contract', params: undefined },
    ]);
  });
});

describe('like', () => {
  test('flips at once, announces the new state before sending, and each press sends like', async () => {
    const { mutate } = await renderCard(makePost());
    const order: string[] = [];
    mutate.mockImplementation(async () => {
      order.push('mutate');
      return { data: { like: true } };
    });
    appEvents.addListener('update-post-likes', function first() {
      order.push('event');
      appEvents.removeListener('update-post-likes', first);
    });

    await press('post-like');
    expect(screen.getByText('6 سهم')).toBeTruthy();
    expect(order).toEqual(['event', 'mutate']);
    await press('post-like');
    expect(screen.getByText('5 سهم')).toBeTruthy();

    expect(events.seen).toEqual([
      ['update-post-likes', 100, true, 6],
      ['update-post-likes', 100, false, 5],
    ]);
    expect(mutate.mock.calls.map(([o]) => [o.mutation, o.variables])).toEqual([
      [LIKE_POST, { postId: 100 }],
      [LIKE_POST, { postId: 100 }],
    ]);
  });

  type Outcome = 'ok' | 'refused' | 'no answer';
  const settle = (outcome: Outcome) =>
    outcome === 'ok'
      ? { data: { like: true } }
      : outcome === 'refused'
        ? new CombinedGraphQLErrors({ errors: [{ message: 'not found' }] })
        : new TypeError('Network request failed');

  // Each press's answer comes after every press was made, in the order given.
  test.each<[string, Outcome[], number[], [boolean, number][], string]>([
    [
      'refused with a GraphQL error',
      ['refused'],
      [0],
      [
        [true, 6],
        [false, 5],
      ],
      '5 سهم',
    ],
    [
      'never answered',
      ['no answer'],
      [0],
      [
        [true, 6],
        [false, 5],
      ],
      '5 سهم',
    ],
    ['answered', ['ok'], [0], [[true, 6]], '6 سهم'],
    [
      'pressed twice, the first failing after the second answered',
      ['no answer', 'ok'],
      [1, 0],
      [
        [true, 6],
        [false, 5],
        [true, 6],
      ],
      '6 سهم',
    ],
    [
      'pressed twice, the second failing after the first answered',
      ['ok', 'refused'],
      [0, 1],
      [
        [true, 6],
        [false, 5],
        [true, 6],
      ],
      '6 سهم',
    ],
  ])('a like %s: each failed press is undone', async (_name, outcomes, order, seen, shown) => {
    const { mutate } = await renderCard(makePost({ liked: false, likes: 5 }));
    const answers = outcomes.map(() => deferred<unknown>());
    answers.forEach((answer) => mutate.mockReturnValueOnce(answer.promise));
    for (let i = 0; i < outcomes.length; i += 1) fireEvent.press(screen.getByTestId('post-like'));
    await flush();
    for (const i of order) {
      const result = settle(outcomes[i]);
      await act(async () => {
        if (result instanceof Error) answers[i].reject(result);
        else answers[i].resolve(result);
      });
    }
    expect(events.seen).toEqual(
      seen.map(([liked, likes]) => ['update-post-likes', 100, liked, likes]),
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each(['post-like', 'post-comments', 'post-share'])(
    'a guest pressing %s goes to sign in',
    async (id) => {
      const { mutate, navigation } = await renderCard(makePost(), { record: null });
      await press(id);
      expect(navigation.navigate).toHaveBeenCalledWith('AuthRoute');
      expect(mutate).not.toHaveBeenCalled();
      expect(screen.getByText('5 سهم')).toBeTruthy();
      expect(events.seen).toEqual([]);
    },
  );
});

describe('favourite', () => {
  test.each([
    ['the server agrees', true, true],
    ['the server answers otherwise', false, false],
  ])(
    "shows the flag at once, then the server's flag with its event when %s",
    async (_l, answer, shown) => {
      const { mutate } = await renderCard(makePost());
      const reply = deferred<{ data: { favorite: boolean } }>();
      mutate.mockReturnValue(reply.promise);
      await press('post-favorite');
      expect(screen.getByTestId('post-favorite-on')).toBeTruthy();
      expect(events.seen).toEqual([]);
      expect(mutate).toHaveBeenCalledWith({ mutation: FAVORITE_POST, variables: { postId: 100 } });

      await act(async () => reply.resolve({ data: { favorite: answer } }));
      expect(screen.getByTestId(shown ? 'post-favorite-on' : 'post-favorite-off')).toBeTruthy();
      expect(events.seen).toEqual([['update-post-favorite', 100, answer]]);
    },
  );

  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without the flag', () => Promise.resolve({ data: { favorite: null } })],
  ])('%s restores the mark without an event', async (_l, answer) => {
    const { mutate } = await renderCard(makePost({ isFavorite: true }));
    mutate.mockImplementation(answer);
    await press('post-favorite');
    expect(screen.getByTestId('post-favorite-on')).toBeTruthy();
    expect(events.seen).toEqual([]);
  });

  test("is not guarded: a guest's mark flips and flips back when the server refuses", async () => {
    const { mutate } = await renderCard(makePost(), { record: null });
    const reply = deferred<never>();
    mutate.mockReturnValue(reply.promise);
    await press('post-favorite');
    expect(screen.getByTestId('post-favorite-on')).toBeTruthy();
    await act(async () => reply.reject(new Error('403')));
    expect(screen.getByTestId('post-favorite-off')).toBeTruthy();
  });

  test('two quick presses each settle on their own reply', async () => {
    const { mutate } = await renderCard(makePost());
    const first = deferred<{ data: { favorite: boolean } }>();
    const second = deferred<never>();
    mutate.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await press('post-favorite'); // off -> on
    await press('post-favorite'); // on -> off
    await act(async () => first.resolve({ data: { favorite: true } }));
    expect(screen.getByTestId('post-favorite-on')).toBeTruthy();
    await act(async () => second.reject(new Error('offline')));
    // The second press remembered "on" and goes back to it.
    expect(screen.getByTestId('post-favorite-on')).toBeTruthy();
    expect(events.seen).toEqual([['update-post-favorite', 100, true]]);
  });
});

describe('options menu', () => {
  const menuTexts = () =>
    within(screen.getByTestId('post-menu'))
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);

  test.each([
    [
      "the author's note",
      makePost({ type: 'note' }),
      authorRecord,
      ['نسخ', 'شارك', 'حذف', 'تعديل'],
    ],
    [
      "another user's image post",
      makePost({ type: 'image', media: [{ id: 1, path: '/a.jpg' }] }),
      viewer,
      ['أبلغ', 'تحميل', 'غير مهم', 'شارك'],
    ],
    ["a guest's reel", makePost({ type: 'reel' }), null, ['أبلغ', 'تحميل', 'غير مهم', 'شارك']],
    [
      "the author's work",
      makePost({ type: 'work' }),
      authorRecord,
      ['تحميل', 'شارك', 'حذف', 'تعديل'],
    ],
    ['paid content', makePost({ type: 'payed-content' }), authorRecord, ['تفاصيل']],
  ] as const)('%s', async (_l, post, record, expected) => {
    await renderCard(post, { record });
    await press('post-options');
    expect(menuTexts()).toEqual(expected);
  });

  test('report opens the report screen and keeps the menu; a touch elsewhere closes it', async () => {
    const { navigation } = await renderCard(makePost());
    await press('post-options');
    await press('post-menu-report');
    expect(navigation.opened()).toEqual([{ name: 'Report', params: { postId: 100 } }]);
    expect(screen.getByTestId('post-menu')).toBeTruthy();
    await press('post-menu-dismiss');
    expect(screen.queryByTestId('post-menu')).toBeNull();
  });

  test('copy puts the title on the clipboard; edit opens the editor with the post', async () => {
    const post = makePost();
    const { navigation } = await renderCard(post, { record: authorRecord });
    await press('post-options');
    await press('post-menu-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('نص المنشور');
    expect(screen.queryByTestId('post-menu')).toBeNull();
    await press('post-options');
    await press('post-menu-edit');
    expect(navigation.opened()).toEqual([{ name: 'EditPost', params: { post } }]);
  });

  test.each([
    ['note', makePost({ type: 'note' }), { title: 'منشور Movela', message: 'نص المنشور' }],
    [
      'image',
      makePost({ type: 'image', media: [{ id: 1, path: 'http://h/media/a.jpg' }] }),
      { title: 'نص المنشور', message: 'http://h/media/a.jpg' },
    ],
  ] as const)(
    'share of a %s hands its title and text to the share sheet',
    async (_l, post, content) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await renderCard(post);
      await press('post-options');
      await press('post-menu-share');
      expect(share).toHaveBeenCalledWith(content, expect.anything());
      share.mockRestore();
    },
  );

  test('paid-content details open with the post', async () => {
    const post = makePost({ type: 'payed-content' });
    const { navigation } = await renderCard(post);
    await press('post-options');
    await press('post-menu-details');
    expect(navigation.opened()).toEqual([
      { name: 'PayedContentDetails', params: { course: post } },
    ]);
  });
});

describe('delete and hide', () => {
  test('delete asks first, and the post leaves the lists only after the server answers', async () => {
    const post = makePost();
    const { mutate } = await renderCard(post, { record: authorRecord });
    const reply = deferred<{ data: { deletePost: boolean } }>();
    mutate.mockReturnValue(reply.promise);
    await press('post-options');
    await press('post-menu-delete');
    expect(screen.getByText('حذف المنشور')).toBeTruthy();
    expect(screen.getByText('هل انت متأكد من حذف المنشور نهائيا ؟')).toBeTruthy();
    await press('confirm-dialog-button');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(mutate).toHaveBeenCalledWith({ mutation: DELETE_POST, variables: { postId: 100 } });
    expect(events.seen).toEqual([]);
    await act(async () => reply.resolve({ data: { deletePost: false } }));
    expect(events.seen).toEqual([['delete-post', post, false]]);
  });

  test('a failed delete changes nothing', async () => {
    const { mutate } = await renderCard(makePost(), { record: authorRecord });
    mutate.mockRejectedValue(new Error('FORBIDDEN_ACTION'));
    await press('post-options');
    await press('post-menu-delete');
    await press('confirm-dialog-button');
    expect(events.seen).toEqual([]);
    expect(screen.getByTestId('post-card-100')).toBeTruthy();
  });

  test.each([
    ['hidden', () => Promise.resolve({ data: { unImportant: true } }), true],
    ['not hidden', () => Promise.resolve({ data: { unImportant: false } }), false],
    ['failed', () => Promise.reject(new Error('offline')), false],
  ])('hiding that the server answers as %s', async (_l, answer, emitted) => {
    const post = makePost();
    const { mutate } = await renderCard(post);
    const reply = deferred<unknown>();
    mutate.mockReturnValue(reply.promise);
    await press('post-options');
    await press('post-menu-hide');
    expect(screen.getByText('منشور غير مهم')).toBeTruthy();
    expect(screen.getByText('هل انت متأكد من اخفاء هاذ المنشور ؟')).toBeTruthy();
    await press('confirm-dialog-button');
    // Busy: the dialog stays, its button waits.
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(mutate).toHaveBeenCalledWith({ mutation: UN_IMPORTANT, variables: { postId: 100 } });
    await act(async () => {
      answer().then(reply.resolve, reply.reject);
    });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // A hide is announced as a delete marked as a hide.
    expect(events.seen).toEqual(emitted ? [['delete-post', post, true]] : []);
  });

  test('dismissing a dialog closes it without sending', async () => {
    const { mutate } = await renderCard(makePost());
    await press('post-options');
    await press('post-menu-hide');
    await press('confirm-dialog');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(mutate).not.toHaveBeenCalled();
  });
});

describe('download', () => {
  const images = [
    { id: 1, path: 'http://localhost:4000/media/a.jpg' },
    { id: 2, path: 'http://localhost:4000/media/b.PNG?x=.exe' },
    { id: 3, path: 'http://localhost:4000/media/c.gif' },
  ];

  test('saves every image, each named by its time and its own extension', async () => {
    fakeDownloads.now = 1700000000000;
    await renderCard(makePost({ type: 'image', media: images }));
    await press('post-options');
    await press('post-menu-download');
    expect(screen.queryByTestId('post-menu')).toBeNull();
    expect(fakeDownloads.saved).toEqual([
      '1700000000000.jpg',
      '1700000000000.png',
      '1700000000000.gif',
    ]);
    expect(fakeDownloads.permissionRequests).toBe(3);
  });

  test('a file whose address names no known extension takes the usual one of its kind', async () => {
    fakeDownloads.now = 1700000000000;
    await renderCard(
      makePost({ type: 'reel', media: [{ id: 4, path: 'http://localhost:4000/media/clip' }] }),
    );
    await press('post-options');
    await press('post-menu-download');
    expect(fakeDownloads.saved).toEqual(['1700000000000.mp4']);
  });

  test('a refused permission saves nothing; a failed file ends the run and keeps what was saved', async () => {
    fakeDownloads.permission = false;
    await renderCard(makePost({ type: 'image', media: images }));
    await press('post-options');
    await press('post-menu-download');
    expect(fakeDownloads.saved).toEqual([]);

    fakeDownloads.reset();
    fakeDownloads.failOn.add(images[1].path);
    await press('post-options');
    await press('post-menu-download');
    expect(fakeDownloads.savedUrls).toEqual([images[0].path]);
  });
});

describe('author', () => {
  test.each([
    ['a guest: nothing', null, []],
    ['somebody else: their profile', viewer, [{ name: 'Profile', params: { userId: 7 } }]],
    ['the author: the own profile in the account tab', authorRecord, [OWN_PROFILE]],
  ] as const)('pressed by %s', async (_l, record, opened) => {
    const { navigation } = await renderCard(makePost(), { record });
    await press('post-author');
    expect(navigation.opened()).toEqual(opened);
  });
});

describe("taking the list's copy", () => {
  test('a post edited only in its images shows them, also for an author without a lastname', async () => {
    const noLastname = { ...author, lastname: undefined };
    const post = makePost({
      type: 'image',
      user: noLastname,
      media: [{ id: 1, path: '/media/old.jpg' }],
    });
    const navigation = fakeNavigation();
    const view = renderWithContexts(<PostCard navigation={navigation} post={post} />);
    await flush();
    view.rerenderWith(
      <PostCard
        navigation={navigation}
        post={{ ...post, media: [{ id: 2, path: '/media/new.jpg' }] }}
      />,
    );
    const image = within(screen.getByTestId('post-image-0')).UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: '/media/new.jpg' });
  });

  test("an unchanged copy does not undo the card's own like; a patched copy replaces it", async () => {
    const post = makePost();
    const navigation = fakeNavigation();
    const graphql = fakeClient();
    graphql.mutate.mockResolvedValue({ data: { like: true } });
    const view = renderWithContexts(<PostCard navigation={navigation} post={post} />, {
      client: graphql.client,
    });
    await flush();
    await press('post-like');
    view.rerenderWith(<PostCard navigation={navigation} post={{ ...post }} />);
    expect(screen.getByText('6 سهم')).toBeTruthy();
    view.rerenderWith(
      <PostCard navigation={navigation} post={{ ...post, liked: true, likes: 9 }} />,
    );
    expect(screen.getByText('9 سهم')).toBeTruthy();
  });
});

describe('comments', () => {
  afterEach(() => {
    cardPanels.CommentsPanel = null;
  });

  test("while the panel is open only this post's new comments count, and closing removes only its own listener", async () => {
    let deleteComment: () => void = () => {};
    cardPanels.CommentsPanel = function Panel({ commentDeleted }) {
      deleteComment = commentDeleted;
      return null;
    };
    const other = jest.fn();
    appEvents.addListener('new-comment', other);
    await renderCard(makePost());

    await act(async () => appEvents.emit('new-comment', 100));
    expect(screen.getByText('2 تعليق')).toBeTruthy(); // closed: not counted

    await press('post-comments');
    await act(async () => appEvents.emit('new-comment', '100'));
    await act(async () => appEvents.emit('new-comment', 555));
    expect(screen.getByText('3 تعليق')).toBeTruthy();
    await act(async () => deleteComment());
    expect(screen.getByText('2 تعليق')).toBeTruthy();
    expect(events.seen).toEqual([
      ['update-post-comments', 100, 3],
      ['update-post-comments', 100, 2],
    ]);

    await press('post-comments');
    expect(appEvents.listenerCount('new-comment')).toBe(1);
    appEvents.removeListener('new-comment', other);
  });
});

test('two like presses before either redraw still alternate', async () => {
  const { mutate } = await renderCard(makePost());
  mutate.mockResolvedValue({ data: { like: true } });
  await act(async () => {
    fireEvent.press(screen.getByTestId('post-like'));
    fireEvent.press(screen.getByTestId('post-like'));
  });
  expect(events.seen).toEqual([
    ['update-post-likes', 100, true, 6],
    ['update-post-likes', 100, false, 5],
  ]);
  expect(screen.getByText('5 سهم')).toBeTruthy();
  expect(mutate).toHaveBeenCalledTimes(2);
});
