// The work upload tasks with a stand-in client: the order of the pictures, what they announce,
// how they end, and the delayed stop of one task next to the next.
import { Emitter, type AppEventMap } from '../../../context/events';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Post } from '../../../context/models';
import { fakeBackgroundTask, isRunning } from '../../../platform/backgroundTask/fake';
import { startUploadTask, UPLOAD_FAILED } from '../../feed/PostComposer/uploadTask';
import { emptyWorkValues, type WorkFormValues } from './workForm';
import { createWorkTask, editWorkTask, type EditWorkParams } from './workTasks';

// The tasks get the same fake that the tests import, so its notice, log and finals show what the
// tasks did.
jest.mock('../../../platform/backgroundTask', () =>
  jest.requireActual('../../../platform/backgroundTask/fake'),
);
// Each picture "uploads" as a file named after its address; one named "bad" cannot be prepared.
jest.mock('../../../kit/fileUtils', () => ({
  createUploadableFile: jest.fn(async (uri: string) => {
    // Throwing inside the async function rejects its promise, which is how a preparation failure
    // reaches the task.
    if (uri.includes('bad')) throw new Error('Not valid file type');
    return { type: 'image/jpeg', name: uri, uri };
  }),
}));

/**
 * Mirrors what the mutations select: no author and no counters. Any that show up in an announced
 * post were therefore added by the task.
 */
const saved = (id: string, extra: Partial<Post> = {}) => ({
  id,
  title: 'عمل',
  type: 'work',
  media: [{ id: '1', path: 'http://h/media/1.jpg' }],
  keywords: [],
  work: { id: '3', date: '1767225600000', description: '', link: null, categoryId: '2', views: 0 },
  createdAt: '1',
  updatedAt: '1',
  ...extra,
});

/**
 * Answers are used up in call order. An Error is thrown as a refusal, a promise keeps the mutation
 * pending until it settles, and a call beyond the last answer fails with 'no answer'.
 */
function fakeClient(...answers: (object | Error | Promise<object>)[]) {
  const mutate = jest.fn(async () => {
    const next = await answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no answer');
    return { data: next };
  });
  return { client: { mutate } as unknown as GraphQLClient, mutate };
}

/**
 * Three distinct pictures make a change of order visible in the sent input.
 */
const values = (extra: Partial<WorkFormValues> = {}): WorkFormValues => ({
  ...emptyWorkValues,
  title: 'عمل',
  date: '2026-01-01',
  categoryId: '2',
  link: '',
  keywords: ['أ', 'ب'],
  media: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }, { uri: 'file:///c.jpg' }],
  ...extra,
});

/**
 * Each call has its own emitter, so two uploads in one test do not mix their posts. Both events
 * feed one list, which shows what was announced but not under which event.
 */
function params(client: GraphQLClient, extra: Partial<EditWorkParams> = {}) {
  const event = new Emitter<AppEventMap>();
  const posts: Post[] = [];
  event.addListener('new-post', (post) => posts.push(post));
  event.addListener('edit-post', (post) => posts.push(post));
  const value: EditWorkParams = {
    client,
    event,
    values: values(),
    user: { id: '7', name: 'سارة' },
    post: { id: '40', likes: 4, liked: true, isFavorite: true, numComments: 2 },
    ...extra,
  };
  return { value, posts };
}

type Sent = { variables: { postInput: { media: unknown[] } & Record<string, unknown> } };
/**
 * Reads the first call, so it throws if the mutation was never sent.
 */
const sentInput = (mutate: jest.Mock) => (mutate.mock.calls[0][0] as Sent).variables.postInput;

const flush = async () => {
  // Fake timers do not hold back promises. Each await lets queued promise callbacks run, and 20
  // rounds cover the steps of a task without moving the clock.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The clock stands still unless a test advances it, which makes the delayed stop exact to the
  // millisecond.
  jest.useFakeTimers();
  fakeBackgroundTask.reset();
});
afterEach(() => jest.useRealTimers());

test('a new work: pictures A, B, C go as C, B, A; the work is announced completed; the notice goes 10 s later', async () => {
  const { client, mutate } = fakeClient({ createPost: saved('31') });
  const { value, posts } = params(client);
  await startUploadTask('UPLOAD_CONTENT', createWorkTask, value);
  // The awaited start does not wait for the upload to finish, so the rest of the task has to be
  // flushed.
  await flush();

  const input = sentInput(mutate);
  expect(input).toEqual({
    title: 'عمل',
    type: 'work',
    media: ['file:///c.jpg', 'file:///b.jpg', 'file:///a.jpg'].map((uri) =>
      expect.objectContaining({ uri }),
    ),
    workInput: {
      date: '2026-01-01',
      description: '',
      link: '',
      categoryId: '2',
      keywords: ['أ', 'ب'],
    },
  });
  // Checks that the keys are absent; `toEqual` above would accept them with an undefined value.
  expect(input).not.toHaveProperty('reel');
  expect(input).not.toHaveProperty('hashtags');
  // The author comes from the parameters and the counters start at zero, since the answer contains
  // neither.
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
  expect(fakeBackgroundTask.notice?.title).toBe('رفع المحتوى');
  // Still running at 9,999 ms and stopped one millisecond later, which pins the delay at 10,000
  // ms.
  jest.advanceTimersByTime(9_999);
  await flush();
  expect(isRunning()).toBe(true);
  jest.advanceTimersByTime(1);
  await flush();
  expect(isRunning()).toBe(false);
  // A successful upload leaves no closing notice behind.
  expect(fakeBackgroundTask.finals).toEqual([]);
});

test('an edit: kept pictures in their order, then the new ones; the id loaded; counters as loaded', async () => {
  const { client, mutate } = fakeClient({ editPost: saved('40', { title: 'جديد' }) });
  // The new picture sits between two kept ones on purpose: 11, new, 12 must be sent as 11, 12,
  // new.
  const { value, posts } = params(client, {
    values: values({
      media: [
        { id: '11', path: 'http://h/p1.jpg', uri: 'http://h/p1.jpg' },
        { uri: 'file:///n.jpg' },
        { id: '12', path: 'http://h/p2.jpg', uri: 'http://h/p2.jpg' },
      ],
    }),
  });
  await startUploadTask('UPLOAD_CONTENT', editWorkTask, value);
  await flush();

  const input = sentInput(mutate);
  expect(input.id).toBe('40');
  // Kept pictures are sent by id alone; a new one has a null id and path along with its file.
  expect(input.media).toEqual([
    { id: '11' },
    { id: '12' },
    { id: null, path: null, file: expect.objectContaining({ uri: 'file:///n.jpg' }) },
  ]);
  expect(input).not.toHaveProperty('type');
  expect(input).not.toHaveProperty('hashtags');
  // The title is the server's, not the form's, while the counters are those passed in with the
  // loaded post.
  expect(posts).toEqual([
    expect.objectContaining({
      id: '40',
      title: 'جديد',
      user: { id: '7', name: 'سارة' },
      likes: 4,
      liked: true,
      isFavorite: true,
      numComments: 2,
    }),
  ]);
});

test('the edit task run in the app (runner refused) still sends the loaded id', async () => {
  // Makes the fake runner refuse, so `startUploadTask` returns false and runs the task in the app.
  fakeBackgroundTask.available = false;
  const { client, mutate } = fakeClient({ editPost: saved('40') });
  const { value, posts } = params(client);
  expect(await startUploadTask('UPLOAD_CONTENT', editWorkTask, value)).toBe(false);
  await flush();
  expect(sentInput(mutate).id).toBe('40');
  expect(posts).toHaveLength(1);
});

// The last column says whether the mutation is reached: a failed preparation ends the task before
// sending, a refusal after exactly one call.
test.each([
  ['a picture that cannot be prepared', values({ media: [{ uri: 'file:///bad.heic' }] }), false],
  ['a refused mutation', values(), true],
])('%s: nothing announced, the failure notice is left', async (_label, form, sends) => {
  const { client, mutate } = fakeClient(new Error('refused'));
  const { value, posts } = params(client, { values: form });
  await startUploadTask('UPLOAD_CONTENT', createWorkTask, value);
  await flush();
  expect(mutate).toHaveBeenCalledTimes(sends ? 1 : 0);
  expect(posts).toEqual([]);
  // No timer was advanced, so a failed task ends at once, without the delay of a successful one.
  expect(isRunning()).toBe(false);
  expect(fakeBackgroundTask.finals).toEqual([UPLOAD_FAILED]);
});

test("two uploads in a row: the first one's delayed stop leaves the second running", async () => {
  const first = params(fakeClient({ createPost: saved('51') }).client);
  await startUploadTask('UPLOAD_CONTENT', createWorkTask, first.value);
  await flush();
  // Halfway through the first task's delay, so its stop will fall due while the second is
  // uploading.
  jest.advanceTimersByTime(5_000);

  // The promise executor below runs immediately and replaces this placeholder, so `answer` can
  // settle the second mutation later.
  let answer: (v: object) => void = () => {};
  const slow = fakeClient(new Promise<object>((resolve) => (answer = resolve)));
  const second = params(slow.client);
  await startUploadTask('UPLOAD_CONTENT', editWorkTask, second.value);
  await flush();
  // One notice shown for each task, which proves the second really started during the first one's
  // delay.
  expect(fakeBackgroundTask.log.filter((e) => e.op === 'show')).toHaveLength(2);

  jest.advanceTimersByTime(5_000); // the first task's stop falls due
  await flush();
  expect(isRunning()).toBe(true);
  expect(fakeBackgroundTask.notice).not.toBeNull();

  // Only now does the second mutation succeed, so its announcement and its own 10-second delay
  // start here.
  answer({ editPost: saved('40') });
  await flush();
  expect(second.posts.map((p) => p.id)).toEqual(['40']);
  jest.advanceTimersByTime(10_000);
  await flush();
  expect(isRunning()).toBe(false);
});
