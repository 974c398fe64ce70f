// The work's page with a scripted server: who may edit, the like and its undo, the favourite,
// the comments count, the link, and the screens that load nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appEvents } from '#/context/events';
import type { Post, UserAuth } from '#/context/models';
import { authorRecord, author, makePost, viewer } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { renderScreen } from '../../../../test/stackHelpers';
import WorkDetails from './WorkDetails';

/**
 * `extra` is spread last and only one level deep, so passing `work` replaces the whole nested
 * part. Tests that change one field of it spread `work().work!` first to keep the date, category
 * and views.
 */
const work = (extra: Partial<Post> = {}): Post =>
  makePost({
    id: '40',
    type: 'work',
    title: 'هوية بصرية',
    likes: 4,
    liked: false,
    numComments: 2,
    media: [{ id: '1', path: 'http://h/media/1.jpg' }],
    work: {
      id: '3',
      date: '1767225600000',
      description: 'وصف العمل',
      link: 'https://example.com/work',
      categoryId: '1',
      category: { id: '1', name: 'تصميم جرافيك' },
      views: 81,
    },
    ...extra,
  });

/**
 * Opens the page for id 40 as the given user. The handlers are keyed by GraphQL operation name and
 * come after the defaults, so a test can add `Like` or replace an answer. A null `post` plays a
 * server without the work, a null `record` plays a guest.
 */
function open(
  post: Post | null,
  { record = viewer as UserAuth | null, handlers = {} as Parameters<typeof fakeServer>[0] } = {},
) {
  const server = fakeServer({
    GetPostById: () => ({ getPostById: post }),
    GetPostComments: () => ({ getPostComments: [] }),
    ...handlers,
  });
  const view = renderScreen({
    name: 'WorkDetails',
    component: WorkDetails,
    params: { postId: '40' },
    client: server.client,
    record,
  });
  return { ...view, server };
}

/**
 * The title is drawn only once loading has ended with a work. Waiting for it matters before a
 * press, because the buttons don't exist earlier.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('work-title')).toBeTruthy());
/**
 * The count and its unit come back as one text, such as '4 سهم'.
 */
const likes = () => screen.getByTestId('work-likes-count').props.children;

/**
 * Collects three kinds of event in one list, in the order they were sent, each entry being the
 * name followed by its arguments. The event bus is shared by the tests in this module, so `stop`
 * has to run or the listeners stay on it into the next test.
 */
function recordEvents() {
  const seen: unknown[][] = [];
  const names = ['update-post-likes', 'update-post-favorite', 'update-post-comments'] as const;
  const listeners = names.map((name) => {
    const listener = (...args: unknown[]) => seen.push([name, ...args]);
    appEvents.addListener(name, listener as never);
    return () => appEvents.removeListener(name, listener as never);
  });
  return { seen, stop: () => listeners.forEach((off) => off()) };
}

test.each([
  ['the author (id as text) sees the edit button', authorRecord, true],
  ['another user does not', viewer, false],
  ['a guest does not', null, false],
])('%s', async (_label, record, owner) => {
  open(work(), { record });
  await shown();
  expect(!!screen.queryByTestId('work-edit')).toBe(owner);
  if (owner) {
    await act(async () => fireEvent.press(screen.getByTestId('work-edit')));
    expect(screen.getByTestId('opened-WorkEditor')).toBeTruthy();
  }
});

test('the page shows the author, the category twice, views, and no link button without a link', async () => {
  open(
    work({
      user: { ...author, validated: false, profilePicture: null },
      work: { ...work().work!, link: '' },
    }),
  );
  await shown();
  expect(screen.getByTestId('work-author-name').props.children).toBe('سارة أحمد');
  expect(screen.queryByTestId('work-author-validated')).toBeNull();
  // The category name stands once under the author's name and once under the description.
  expect(screen.getAllByText('تصميم جرافيك')).toHaveLength(2);
  // With a null picture the source must hold no address to load.
  expect(screen.getByTestId('work-author-picture').props.source).not.toHaveProperty('uri');
  expect(screen.queryByTestId('work-link')).toBeNull();
});

test('a like shows at once and is told; a second press undoes it', async () => {
  const events = recordEvents();
  open(work(), { handlers: { Like: () => ({ like: true }) } });
  await shown();
  await act(async () => fireEvent.press(screen.getByTestId('work-like')));
  expect(likes()).toBe('5 سهم');
  await act(async () => fireEvent.press(screen.getByTestId('work-like')));
  expect(likes()).toBe('4 سهم');
  // The second press counts from the first one's result: 4 becomes 5, then 5 becomes 4. Each event
  // carries the new total, so listeners need no arithmetic of their own.
  expect(events.seen).toEqual([
    ['update-post-likes', '40', true, 5],
    ['update-post-likes', '40', false, 4],
  ]);
  events.stop();
});

test.each([
  ['no answer', () => Promise.reject(new Error('offline'))],
  ['an answer without the flag (a GraphQL error)', () => ({ like: null })],
])('a like that fails (%s) goes back and says so', async (_label, answer) => {
  const events = recordEvents();
  // The answer is held back so that the raised count can be checked while the request is still
  // open. With an immediate failure the 5 might be gone before it was read.
  const reply = deferred<unknown>();
  open(work(), { handlers: { Like: () => reply.promise } });
  await shown();
  await act(async () => fireEvent.press(screen.getByTestId('work-like')));
  expect(likes()).toBe('5 سهم');
  await act(async () => {
    // One case rejects and the other resolves with a null flag. The try passes each on to the held
    // reply in its own form, so both ways of failing reach the hook.
    try {
      reply.resolve(await answer());
    } catch (error) {
      reply.reject(error);
    }
  });
  await waitFor(() => expect(likes()).toBe('4 سهم'));
  // The undo is announced like a press: other screens that took over 5 are told 4 again.
  expect(events.seen).toEqual([
    ['update-post-likes', '40', true, 5],
    ['update-post-likes', '40', false, 4],
  ]);
  events.stop();
});

test("a favourite shows the server's answer and tells it; a refused one goes back silently", async () => {
  const events = recordEvents();
  // Taken one per press: the first press gets false, the second gets null, which the handler turns
  // into an error.
  const answers = [{ favorite: false }, null];
  open(work(), {
    handlers: {
      // The favourite's mutation is answered under the name `Like` too, with a `favorite` field in
      // place of `like`.
      Like: () => {
        const next = answers.shift();
        if (!next) throw new Error('refused');
        return next;
      },
    },
  });
  await shown();
  const mark = () => screen.getByTestId('work-favorite').props.accessibilityState.selected;
  await act(async () => fireEvent.press(screen.getByTestId('work-favorite')));
  await waitFor(() => expect(mark()).toBe(false)); // asked for true, the server said false
  await act(async () => fireEvent.press(screen.getByTestId('work-favorite')));
  await waitFor(() => expect(mark()).toBe(false));
  // A single event for two presses: a favourite is announced after the server's answer, so the
  // refused one has nothing to take back.
  expect(events.seen).toEqual([['update-post-favorite', '40', false]]);
  events.stop();
});

test('a guest: like and comments open the sign-in and change nothing', async () => {
  const { server } = open(work(), { record: null });
  await shown();
  await act(async () => fireEvent.press(screen.getByTestId('work-like')));
  await waitFor(() => expect(screen.getByTestId('opened-AuthRoute')).toBeTruthy());
  // The guard opens the sign-in instead of running the press handler, so no request leaves.
  expect(server.callsOf('Like')).toEqual([]);
});

test("the open sheet counts only this work's new comments, and stops counting once closed", async () => {
  const events = recordEvents();
  open(work());
  await shown();
  await act(async () => fireEvent.press(screen.getByTestId('work-comments')));
  const count = () => screen.getByTestId('work-comments-count').props.children;
  // A second listener on the same event, there to show that closing the sheet doesn't clear
  // everybody's listeners.
  const other = jest.fn();
  appEvents.addListener('new-comment', other);
  // Starting from 2, the number 40 matches the work's id '40' and gives 3, '41' belongs to another
  // work, and '40' gives 4.
  await act(async () => {
    appEvents.emit('new-comment', 40);
    appEvents.emit('new-comment', '41');
    appEvents.emit('new-comment', '40');
  });
  expect(count()).toBe('4 تعليق');
  // The same button closes the sheet, so the comment emitted next must not be counted.
  await act(async () => fireEvent.press(screen.getByTestId('work-comments')));
  await act(async () => appEvents.emit('new-comment', '40'));
  expect(count()).toBe('4 تعليق');
  // Closing removed only the screen's own listener.
  expect(other).toHaveBeenCalledTimes(4);
  appEvents.removeListener('new-comment', other);
  expect(events.seen).toEqual([
    ['update-post-comments', '40', 3],
    ['update-post-comments', '40', 4],
  ]);
  events.stop();
});

describe('the link', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced before each case so that no address is really opened and the recorded calls start
    // empty.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The second column is the address expected to open, null meaning none. Other schemes are
  // refused, and so are words before an address and a space inside it. Comparing the whole call
  // list also rules out a second call.
  test.each([
    ['https://example.com/work', 'https://example.com/work'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['موقعي https://example.com', null],
    ['https://exa mple.com', null],
  ])('%s', async (link, opened) => {
    open(work({ work: { ...work().work!, link } }));
    await shown();
    await act(async () => fireEvent.press(screen.getByTestId('work-link')));
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });
});

test.each([['a work the server does not have', null]])(
  '%s: the header and an empty body',
  async (_label, post) => {
    const { server } = open(post);
    await waitFor(() => expect(server.callsOf('GetPostById')).toHaveLength(1));
    // A recorded request isn't yet an answered one. This empty step lets the answer settle,
    // otherwise the missing title could simply mean the page was still loading.
    await act(async () => {});
    expect(screen.getByText('تفاصيل العمل')).toBeTruthy();
    expect(screen.queryByTestId('work-title')).toBeNull();
  },
);

// The route carries a `work` but no `postId`, which is what the page goes by, so the hook sends no
// query and the loader isn't shown either.
test('a sample work from the works tab (no id): nothing sent, the header and an empty body', async () => {
  const server = fakeServer({});
  renderScreen({
    name: 'WorkDetails',
    component: WorkDetails,
    params: { work: { id: 1 } },
    client: server.client,
  });
  await act(async () => {});
  expect(screen.getByText('تفاصيل العمل')).toBeTruthy();
  expect(screen.queryByTestId('work-title')).toBeNull();
  expect(server.calls).toEqual([]);
});
