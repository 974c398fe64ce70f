// The upload tasks with a stand-in client: how they end, what they announce, and the notices.
import { Emitter, type AppEventMap } from '../../../context/events';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { fakeBackgroundTask, isRunning } from '../../../platform/backgroundTask/fake';
import { fakeVideo } from '../../../platform/video/fake';
import { createPostTask, editPostTask, type CreatePostParams } from './postTasks';
import { startUploadTask, UPLOAD_FAILED, withFileRoot } from './uploadTask';

// Shares one fake between the tasks and the test, so the settings and logs below are the ones the
// tasks use.
jest.mock('../../../platform/backgroundTask', () =>
  jest.requireActual('../../../platform/backgroundTask/fake'),
);
jest.mock('../../../platform/video', () => jest.requireActual('../../../platform/video/fake'));

/**
 * A post as the mutations answer it, without author or counters; the tasks have to supply those
 * themselves.
 */
const saved = (id: string, extra: Partial<Post> = {}) => ({
  id,
  title: null,
  type: 'note',
  media: [],
  reel: null,
  hashtags: [],
  createdAt: '1',
  updatedAt: '1',
  ...extra,
});

/**
 * Answers are used up in order, one per mutation. An `Error` is thrown, and a call beyond the last
 * answer throws "no answer", so an unexpected extra request fails the task instead of passing
 * unnoticed.
 */
function fakeClient(...answers: (object | Error)[]) {
  const mutate = jest.fn(async () => {
    const next = answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no answer');
    return { data: next };
  });
  return { client: { mutate } as unknown as GraphQLClient, mutate };
}

function params(client: GraphQLClient, extra: Partial<CreatePostParams> = {}) {
  const event = new Emitter<AppEventMap>();
  // Gathers the posts from both events, so an empty list means that nothing was announced, neither
  // as new nor as edited.
  const posts: Post[] = [];
  event.addListener('new-post', (post) => posts.push(post));
  event.addListener('edit-post', (post) => posts.push(post));
  const value: CreatePostParams = {
    text: '  مرحبا  ',
    images: [],
    video: null,
    client,
    event,
    hashtags: null,
    user: { id: '7', name: 'سارة' },
    ...extra,
  };
  return { value, posts };
}

/** Lets the task's awaited steps run, with fake timers in place. */
const flush = async () => {
  // Fake timers do not hold back promises, so yielding 20 times lets the awaited steps finish
  // without moving the clock. A task with a longer chain of awaits would need a higher count.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The fake clock has to be in place before a task starts, or its delayed stop would run on real
  // time.
  jest.useFakeTimers();
  fakeBackgroundTask.reset();
  fakeVideo.reset();
});
afterEach(() => jest.useRealTimers());

const ops = () => fakeBackgroundTask.log.map((e) => `${e.op} ${e.notice.text}`);

test('a created post is announced completed, and its notice goes 10 seconds later', async () => {
  const { client, mutate } = fakeClient({ createPost: saved('31', { title: 'مرحبا' }) });
  const { value, posts } = params(client);
  await startUploadTask('UPLOAD_CONTENT', createPostTask, value);
  await flush();

  expect(mutate).toHaveBeenCalledWith(
    expect.objectContaining({
      variables: {
        postInput: { title: 'مرحبا', media: [], type: 'note', reel: null, hashtags: null },
      },
    }),
  );
  // The author comes from the task's parameters and the counters start at zero, as the server's
  // answer has none of them.
  expect(posts).toEqual([
    expect.objectContaining({
      id: '31',
      user: { id: '7', name: 'سارة' },
      likes: 0,
      liked: false,
      isFavorite: false,
      numComments: 0,
    }),
  ]);
  // Stops 1 ms short of the 10 seconds to show the notice is still up; the next single millisecond
  // takes it down.
  jest.advanceTimersByTime(9_999);
  await flush();
  expect(isRunning()).toBe(true);
  jest.advanceTimersByTime(1);
  await flush();
  expect(isRunning()).toBe(false);
  expect(ops()).toEqual([
    'show .. تحميل المحتوى الخاص بك الرجاء الانتظار',
    'hide .. تحميل المحتوى الخاص بك الرجاء الانتظار',
  ]);
  // A success adds no closing notice; the progress notice is just hidden.
  expect(fakeBackgroundTask.finals).toEqual([]);
});

// The last column is the number of mutations sent: 1 when the server itself refuses, 0 when
// preparing the video fails first. Clients are made by a function because their answers are used
// up.
test.each([
  ['the server refuses the post', () => fakeClient(new Error('BAD_INPUT')), {}, 1],
  [
    'a video whose file type is not known',
    () => fakeClient({ createPost: saved('1') }),
    { video: { uri: 'file:///picked/clip.mov' } },
    0,
  ],
  [
    'its still picture cannot be taken',
    () => fakeClient({ createPost: saved('1') }),
    { video: { uri: 'file:///picked/clip.mp4' }, thumbnail: new Error('no frame') },
    0,
  ],
])(
  'when %s the notice says so at once, and nothing is announced',
  async (_l, make, extra, sent) => {
    const { client, mutate } = make();
    // `thumbnail` sets up the fake and is no parameter of the task, so it is taken out before the
    // rest is passed on.
    const { thumbnail, ...rest } = extra as { thumbnail?: Error };
    if (thumbnail) fakeVideo.thumbnail = thumbnail;
    const { value, posts } = params(client, rest);
    await startUploadTask('UPLOAD_CONTENT', createPostTask, value);
    await flush();

    expect(mutate).toHaveBeenCalledTimes(sent);
    expect(posts).toEqual([]);
    // The clock has not moved, so unlike a success a failure does not hold the runner for 10
    // seconds.
    expect(isRunning()).toBe(false);
    expect(fakeBackgroundTask.finals).toEqual([UPLOAD_FAILED]);
  },
);

test('a refused start runs the task in the app: the post is still made, a failure still said', async () => {
  fakeBackgroundTask.available = false;
  const first = fakeClient({ createPost: saved('41') });
  const ok = params(first.client);
  await startUploadTask('UPLOAD_CONTENT', createPostTask, ok.value);
  await flush();
  expect(ok.posts.map((p) => p.id)).toEqual(['41']);

  const failing = params(fakeClient(new Error('network')).client);
  await startUploadTask('UPLOAD_CONTENT', createPostTask, failing.value);
  await flush();
  // Without the runner there is no progress notice to show or hide. The one entry is the second
  // task's failure; the successful first task left none.
  expect(fakeBackgroundTask.log.map((e) => e.op)).toEqual(['notify']);
  expect(fakeBackgroundTask.finals).toEqual([UPLOAD_FAILED]);
});

test.each([
  ['succeeded', { createPost: saved('51') }],
  ['failed', new Error('network')],
])(
  "two uploads in a row: the first one (%s) leaves the runner, its late stop leaves the second's notice",
  async (_label, answer) => {
    const first = params(fakeClient(answer).client);
    await startUploadTask('UPLOAD_CONTENT', createPostTask, first.value);
    await flush();

    // If the first upload succeeded at 0 s, its stop is due at 10 s. The second starts at 5 s, so
    // that stop falls in the middle of it.
    jest.advanceTimersByTime(5_000);
    const slow = { resolve: (_v: unknown) => {} };
    // Keeps the promise's resolver in `slow`, so the second upload stays unfinished until the test
    // answers it.
    const mutate = jest.fn(() => new Promise((resolve) => (slow.resolve = resolve)));
    const second = params({ mutate } as unknown as GraphQLClient, { text: 'ثانية' });
    await startUploadTask('UPLOAD_CONTENT', createPostTask, second.value);
    await flush();
    // The second notice is shown at once, without waiting for the first task's delay to run out.
    expect(fakeBackgroundTask.log.filter((e) => e.op === 'show')).toHaveLength(2);

    jest.advanceTimersByTime(5_000); // the first task's delayed stop falls due
    await flush();
    expect(isRunning()).toBe(true);
    expect(fakeBackgroundTask.notice).not.toBeNull();

    slow.resolve({ data: { createPost: saved('52') } });
    await flush();
    expect(second.posts.map((p) => p.id)).toEqual(['52']);
    // The second task has its own 10 seconds, counted from its own end.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(isRunning()).toBe(false);
  },
);

describe('an edited reel', () => {
  const reel: Post = {
    id: '9',
    type: 'reel',
    title: 'قديم',
    likes: 12,
    numComments: 3,
    user: { id: '7' },
    media: [{ id: '100', path: 'http://h/media/v.mp4' }],
    reel: { id: '5', thumbnail: { id: '101', path: 'http://h/media/t.jpg' } },
  };
  // The ids 200 and 201 differ from the reel's 100 and 101, so a test can tell the server's files
  // from those the editor held.
  const answer = {
    editPost: saved('9', {
      type: 'reel',
      title: 'جديد',
      media: [{ id: '200', path: 'http://h/media/n.mp4' }],
      reel: { id: '5', views: 0, thumbnail: { id: '201', path: 'http://h/media/n.jpg' } },
    }),
  };

  test('kept: no compression and no upload, the ids and paths it has', async () => {
    const { client, mutate } = fakeClient(answer);
    const { value } = params(client, { text: 'جديد' });
    await startUploadTask('EDIT_CONTENT', editPostTask, {
      ...value,
      images: [],
      video: { uri: 'http://h/media/v.mp4', id: '100', path: 'http://h/media/v.mp4' },
      post: reel,
    });
    await flush();
    expect(fakeVideo.compressCalls).toEqual([]);
    expect(fakeVideo.thumbnailCalls).toEqual([]);
    // The cover's id and path are taken from `post`, since the video passed in carries only its
    // own.
    expect(mutate.mock.calls[0]).toMatchObject([
      {
        variables: {
          postInput: {
            id: '9',
            media: [{ id: '100', path: 'http://h/media/v.mp4' }],
            reel: { thumbnail: { id: '101', path: 'http://h/media/t.jpg' } },
          },
        },
      },
    ]);
  });

  test('new: compressed with its progress in the notice, the still from the video as picked', async () => {
    // Progress is shown as a whole percentage: 0.004 gives 0 and 0.125, being 12.5, rounds up to
    // 13.
    fakeVideo.progressSteps = [0.004, 0.125, 0.5, 1];
    // Given with two slashes on purpose; the file sent below has three, so the address was
    // corrected on the way.
    fakeVideo.compression = 'file://cache/compressed.mp4';
    const { client, mutate } = fakeClient(answer);
    const { value, posts } = params(client, { text: 'جديد' });
    await startUploadTask('EDIT_CONTENT', editPostTask, {
      ...value,
      images: [],
      video: { uri: 'file:///picked/new.mp4' },
      post: reel,
    });
    await flush();

    expect(
      fakeBackgroundTask.log
        .filter((e) => e.op === 'update')
        .map((e) => `${e.notice.text} ${e.notice.progress?.value}/${e.notice.progress?.max}`),
    ).toEqual([
      'يتم الآن ضغط الريلز يرجى الإنتظار 0/100',
      'يتم الآن ضغط الريلز يرجى الإنتظار 13/100',
      'يتم الآن ضغط الريلز يرجى الإنتظار 50/100',
      'يتم الآن ضغط الريلز يرجى الإنتظار 100/100',
    ]);
    expect(fakeVideo.thumbnailCalls).toEqual([{ uri: 'file:///picked/new.mp4', time: 15000 }]);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const input = (
      mutate.mock.calls[0] as unknown as [
        { variables: { postInput: { media: { file: { uri: string } }[] } } },
      ]
    )[0].variables.postInput;
    expect(input.media).toEqual([
      { file: { type: 'video/mp4', name: 'compressed.mp4', uri: 'file:///cache/compressed.mp4' } },
    ]);
    // The author and counters stay as the editor held them; files and text are the server's.
    expect(posts[0]).toMatchObject({
      id: '9',
      title: 'جديد',
      likes: 12,
      numComments: 3,
      user: { id: '7' },
      media: [{ id: '200' }],
      reel: { thumbnail: { id: '201' } },
    });
  });

  // Compression is optional: when it fails the picked file is sent instead, whereas a still that
  // cannot be taken ends the upload.
  test('a failed compression sends the video as picked', async () => {
    fakeVideo.compression = new Error('codec');
    const { client, mutate } = fakeClient(answer);
    const { value } = params(client);
    await startUploadTask('EDIT_CONTENT', editPostTask, {
      ...value,
      images: [],
      video: { uri: 'file:///picked/new.mp4' },
      post: reel,
    });
    await flush();
    expect(JSON.stringify(mutate.mock.calls[0])).toContain('file:///picked/new.mp4');
  });
});

// With two slashes "data" would be read as a host name, so a third is added. An address that has
// three, or another scheme, comes back unchanged.
test.each([
  ['file://data/x.mp4', 'file:///data/x.mp4'],
  ['file:///data/x.mp4', 'file:///data/x.mp4'],
  ['content://media/1', 'content://media/1'],
])('the compressed address %s is read as %s', (given, expected) => {
  expect(withFileRoot(given)).toBe(expected);
});
