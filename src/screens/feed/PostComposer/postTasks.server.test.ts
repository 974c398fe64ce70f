/**
 * @jest-environment node
 *
 * Each kind of post made and edited through the upload tasks in the browser build (picked files
 * are blob: addresses with the picker's type and name), against the development server.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { Emitter, type AppEventMap } from '../../../context/events';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import { fakeBackgroundTask } from '../../../platform/backgroundTask/fake';
import { fakeVideo } from '../../../platform/video/fake';
import { serverClient, signedIn } from '../../../../test/commentsHelpers';
import { createPostTask, editPostTask, type ComposerImage } from './postTasks';
import { startUploadTask, type PickedFile } from './uploadTask';

// The factory returns the very module imported above as the fake, so the state a test sets or
// reads there is the state the tasks work with.
jest.mock('../../../platform/backgroundTask', () =>
  jest.requireActual('../../../platform/backgroundTask/fake'),
);
jest.mock('../../../platform/video', () => jest.requireActual('../../../platform/video/fake'));

/** Node's own fetch, Blob and URL (the app's test setup puts React Native's in their place). */
const node = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
// `Buffer` belongs to Node's outer realm, so a function built by its constructor sees that realm's
// `globalThis`. Setting its `fetch` here lets the code under test read the blob: addresses that
// `node.URL` hands out.
globalThis.fetch = node.fetch;

const ASSETS = join(__dirname, '../../../../server/seed/assets');
const bytes = (name: string) => readFileSync(join(ASSETS, name));
const blob = (content: Buffer, type: string) =>
  node.URL.createObjectURL(new node.Blob([new Uint8Array(content)], { type }));

/** What the browser's picker hands back for a file. */
const pickedFile = (name: string, type: string, content: Buffer): PickedFile => ({
  uri: blob(content, type),
  mimeType: type,
  fileName: name,
});

let server: TestServer;
let sara: UserAuth;
let client: GraphQLClient;
let platform: jest.ReplaceProperty<typeof Platform.OS>;
/**
 * What every faked image shrink returns, whatever was picked. No test picks this file itself, so
 * finding its bytes on the server proves the shrunk copy was sent.
 */
const shrunk = bytes('post-02.jpg');

// One server serves all the tests, so posts pile up from one to the next. The order matters:
// signing in needs the server, and the client needs the token.
beforeAll(async () => {
  server = await createTestServer();
  sara = await signedIn(server, 'sara');
  client = serverClient(server, sara.token, node.fetch);
}, 60_000);
// The optional calls keep a failed setup from being followed by a second error here, since either
// variable may still be unset.
afterAll(async () => {
  client?.close();
  await server?.close();
});
beforeEach(() => {
  fakeBackgroundTask.reset();
  fakeVideo.reset();
  // Makes platform checks read "web" for the length of a test, so the tasks take their browser
  // path.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
  // The browser's image shrinking hands back a blob: JPEG.
  (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => {
    // `resize` answers the same context, so calls can be chained as on the real one; each save
    // makes a new blob address.
    const context = {
      resize: () => context,
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: blob(shrunk, 'image/jpeg'), width: 512, height: 384 }),
        release: () => {},
      }),
      release: () => {},
    };
    return context;
  });
});
afterEach(() => platform.restore());

/** Runs a task to its announcement (or its failure) and answers what it emitted. */
async function run<P extends { event: Emitter<AppEventMap> }>(
  taskName: string,
  task: (p: P, c: never) => Promise<void>,
  parameters: Omit<P, 'event' | 'client' | 'user'> & Partial<P>,
): Promise<Post> {
  const event = new Emitter<AppEventMap>();
  // The listeners are added before the task starts, so an announcement made early is not missed.
  const announced = new Promise<Post>((resolve, reject) => {
    // A failed task emits nothing and shows only as a final notice, so that list is polled every
    // 20 ms. A final notice left by an earlier run would reject this one too, so reset the fake
    // between runs.
    const failed = setInterval(() => {
      if (fakeBackgroundTask.finals.length) {
        clearInterval(failed);
        reject(new Error(fakeBackgroundTask.finals[0].text));
      }
    }, 20);
    const done = (post: Post) => {
      clearInterval(failed);
      resolve(post);
    };
    event.addListener('new-post', done);
    event.addListener('edit-post', done);
  });
  // The order of the spread counts: a test may override `client` or `user`, but not `event`, which
  // must be the emitter listened to above.
  await startUploadTask(taskName, task as never, { client, user: sara.user, ...parameters, event });
  return announced;
}

const served = async (path: string) => Buffer.from(await (await node.fetch(path)).arrayBuffer());
const base = { hashtags: null, images: [], video: null };

test('a note: blank-trimmed text, its hashtags, and the author who wrote it', async () => {
  const post = await run('UPLOAD_CONTENT', createPostTask, {
    ...base,
    text: '  رحلة #سفر و #سفر  ',
    hashtags: ['#سفر', '#سفر'],
  });
  expect(post).toMatchObject({ type: 'note', title: 'رحلة #سفر و #سفر', media: [], likes: 0 });
  // The tag is sent twice, and the server's answer holds it once.
  expect(post.hashtags?.map((h) => h.name)).toEqual(['#سفر']);
  expect(post.user?.id).toBe(sara.user.id);
});

test('an image post: each picked image stored as the shrunk JPEG', async () => {
  const images = [
    pickedFile('first.png', 'image/png', bytes('post-01.jpg')),
    pickedFile('second.jpg', 'image/jpeg', bytes('post-03.jpg')),
  ];
  const post = await run('UPLOAD_CONTENT', createPostTask, { ...base, text: ' ', images });
  // The text is a single blank, which trims to nothing, so the title is null rather than an empty
  // string.
  expect(post).toMatchObject({ type: 'image', title: null });
  expect(post.media?.map((m) => m.path)).toEqual([
    expect.stringMatching(/\.jpg$/),
    expect.stringMatching(/\.jpg$/),
  ]);
  expect((await served(post.media![0].path!)).equals(shrunk)).toBe(true);
});

test('a reel: the video as picked and the still of it, taken at 15 s', async () => {
  const video = pickedFile('clip.mp4', 'video/mp4', bytes('reel-01.mp4'));
  // The fake hands this back as the still, so it has to be an address the upload can really read.
  // The time asked for is in milliseconds: 15000 is 15 s.
  fakeVideo.thumbnail = { uri: blob(bytes('reel-01.jpg'), 'image/jpeg'), width: 720, height: 1280 };
  const post = await run('UPLOAD_CONTENT', createPostTask, { ...base, text: 'ريلز', video });
  expect(fakeVideo.thumbnailCalls).toEqual([{ uri: video.uri, time: 15000 }]);
  expect(post.type).toBe('reel');
  expect((await served(post.media![0].path!)).equals(bytes('reel-01.mp4'))).toBe(true);
  expect(post.reel?.thumbnail?.path).toMatch(/\.jpg$/);
});

test('an edited image post keeps A and C in their order, then the new D', async () => {
  const images = ['post-01.jpg', 'post-03.jpg', 'post-04.jpg'].map((n) =>
    pickedFile(n, 'image/jpeg', bytes(n)),
  );
  const created = await run('UPLOAD_CONTENT', createPostTask, { ...base, text: 'صور', images });
  // The empty slot skips the second image, which is how B gets removed from the post.
  const [a, , c] = created.media!;
  fakeBackgroundTask.reset();

  // Kept images carry their server id and path, with `uri` set to the path; the new one has only
  // what the picker gave.
  const kept: ComposerImage[] = [a, c].map((m) => ({ ...m, uri: m.path! }));
  const d = pickedFile('d.jpg', 'image/jpeg', bytes('post-05.jpg'));
  const edited = await run('EDIT_CONTENT', editPostTask, {
    ...base,
    text: 'صور #جديدة',
    hashtags: ['#جديدة'],
    images: [...kept, d],
    post: { ...created, likes: 3 },
  });
  expect(edited.media?.map((m) => String(m.id)).slice(0, 2)).toEqual([String(a.id), String(c.id)]);
  expect(edited.media).toHaveLength(3);
  // A new post has no likes, so the 3 can only come from the post the editor passed in: an edit
  // keeps the counters it was given.
  expect(edited).toMatchObject({ title: 'صور #جديدة', likes: 3, user: { id: sara.user.id } });
  expect(edited.hashtags?.map((h) => h.name)).toEqual(['#جديدة']);
});

test('an edited reel keeps its video and cover without an upload, or takes a new video', async () => {
  const video = pickedFile('clip.mp4', 'video/mp4', bytes('reel-01.mp4'));
  fakeVideo.thumbnail = { uri: blob(bytes('reel-01.jpg'), 'image/jpeg'), width: 720, height: 1280 };
  const created = await run('UPLOAD_CONTENT', createPostTask, { ...base, text: 'ريلز', video });
  fakeBackgroundTask.reset();
  fakeVideo.reset();

  // The video passed back with its id and path counts as the post's own, which is why neither
  // compression nor a new media id is expected.
  const own = created.media![0];
  const kept = await run('EDIT_CONTENT', editPostTask, {
    ...base,
    text: 'ريلز معدل',
    video: { ...own, uri: own.path! },
    post: created,
  });
  expect(fakeVideo.compressCalls).toEqual([]);
  expect(kept.media?.[0].id).toBe(own.id);
  expect(kept.reel?.thumbnail?.id).toBe(created.reel?.thumbnail?.id);

  fakeBackgroundTask.reset();
  const next = pickedFile('next.mp4', 'video/mp4', bytes('reel-02.mp4'));
  fakeVideo.compression = next.uri; // the browser passes the video through
  fakeVideo.thumbnail = { uri: blob(bytes('reel-02.jpg'), 'image/jpeg'), width: 720, height: 1280 };
  // Starts from the result of the edit before, so the media id compared below is still the first
  // video's.
  const replaced = await run('EDIT_CONTENT', editPostTask, {
    ...base,
    text: 'ريلز جديد',
    video: next,
    post: kept,
  });
  expect(replaced.media?.[0].id).not.toBe(own.id);
  expect((await served(replaced.media![0].path!)).equals(bytes('reel-02.mp4'))).toBe(true);
  // The log was reset after the first edit, so these updates belong to the new video's compression
  // alone.
  expect(
    fakeBackgroundTask.log.filter((e) => e.op === 'update').map((e) => e.notice.progress?.value),
  ).toEqual([50, 100]);
});

test('a post the server refuses leaves the failure notice, and no post', async () => {
  // Earlier tests have left posts in the table, so the count is compared with itself and not with
  // zero.
  const before = (
    server.server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }
  ).n;
  // `run` rejects with the text of the final notice, so this checks the message the user sees; a
  // string given to `toThrow` need only be part of it.
  await expect(
    run('UPLOAD_CONTENT', createPostTask, { ...base, text: 'x', hashtags: ['#a b'] }),
  ).rejects.toThrow('تعذر رفع المحتوى');
  const after = (server.server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number })
    .n;
  expect(after).toBe(before);
});
