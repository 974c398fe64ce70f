/**
 * @jest-environment node
 *
 * The work editor in the browser build against the development server: a new work made from the
 * form (pictures picked as blob: files), a loaded work edited, a refusal, a work that is gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { serverClient, signedIn } from '../../../../test/commentsHelpers';
import { renderScreen } from '../../../../test/stackHelpers';
import { appEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import { fakeBackgroundTask } from '../../../platform/backgroundTask/fake';
import { UPLOAD_FAILED } from '../../feed/PostComposer/uploadTask';
import { chooseDay, choose, press, type } from '../../auth/authTestUtils';
import WorkEditor from './WorkEditor';
import { utcDay, workMessages } from './workForm';

// The factory is lifted above the imports, so it has to require the fake itself. The editor and
// this test then share one `fakeBackgroundTask`, and the test can read in `finals` how an upload
// ended.
jest.mock('../../../platform/backgroundTask', () =>
  jest.requireActual('../../../platform/backgroundTask/fake'),
);
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/** Node's own fetch, Blob and URL (the app's test setup puts React Native's in their place). */
const node = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
// `Buffer` comes from outside Jest's sandbox, so a function built with its constructor returns
// Node's real global object. The blob: addresses made below are registered with Node's own `URL`,
// and Node's own `fetch` can read them back.
globalThis.fetch = node.fetch;

const ASSETS = join(__dirname, '../../../../server/seed/assets');
const jpeg = readFileSync(join(ASSETS, 'post-02.jpg'));
/**
 * Each call registers a new address, so the same jpeg picked twice counts as two separate files.
 */
const blob = (content: Buffer, kind: string) =>
  node.URL.createObjectURL(new node.Blob([new Uint8Array(content)], { type: kind }));

let server: TestServer;
let sara: UserAuth;
let client: GraphQLClient | null = null;
let platform: jest.ReplaceProperty<typeof Platform.OS>;
const db = () => server.server.db;

// One server and database serve all tests here, and the rows of earlier tests stay. Later checks
// therefore compare with a count taken beforehand or look rows up by id.
beforeAll(async () => {
  server = await createTestServer();
  sara = await signedIn(server, 'sara');
}, 60_000);
afterAll(() => server?.close());
jest.setTimeout(20_000);
beforeEach(() => {
  // A notice left in `finals` by a refused upload would make `announced` reject in the next test.
  fakeBackgroundTask.reset();
  // Puts the editor on its browser path; `afterEach` restores the real value.
  platform = jest.replaceProperty(Platform, 'OS', 'web');
  // Stands in for resizing: `resize` returns the same context so that calls can be chained, and
  // saving gives the seed jpeg as a new blob, reported as 512 by 384 whatever size was asked for.
  (ImageManipulator.manipulate as jest.Mock).mockImplementation(() => {
    const context = {
      resize: () => context,
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: blob(jpeg, 'image/jpeg'), width: 512, height: 384 }),
        release: () => {},
      }),
      release: () => {},
    };
    return context;
  });
  // Each picking gives exactly one picture, which is why one press on the media button takes a new
  // work from 0 to 1 and the edited one from 2 to 3.
  (DocumentPicker.getDocumentAsync as jest.Mock).mockImplementation(async () => ({
    canceled: false,
    assets: [{ uri: blob(jpeg, 'image/jpeg'), mimeType: 'image/jpeg', name: 'picked.jpg' }],
  }));
});
afterEach(() => {
  platform.restore();
  client?.close();
  client = null;
});

/**
 * Without `params` the editor starts a new work, with a `postId` it loads one. The client's token
 * and the screen's record belong to the same user.
 */
function open(record: UserAuth, params?: { postId: string }) {
  client = serverClient(server, record.token, node.fetch);
  return renderScreen({ name: 'WorkEditor', component: WorkEditor, params, client, record });
}

/** The next post announced on the app's event bus under this name, or the upload's failure. */
const announced = (name: 'new-post' | 'edit-post') =>
  new Promise<Post>((resolve, reject) => {
    // A failed upload ends as a notice in `finals`, not as an event, so it is looked for every 20
    // ms. Without this a refusal would show up as a bare timeout instead of the notice's text.
    const failed = setInterval(() => {
      if (fakeBackgroundTask.finals.length) {
        clearInterval(failed);
        reject(new Error(fakeBackgroundTask.finals[0].text));
      }
    }, 20);
    const once = (post: Post) => {
      clearInterval(failed);
      appEvents.removeListener(name, once);
      resolve(post);
    };
    appEvents.addListener(name, once);
  });

/**
 * The line is a single space when there is nothing to say, and a space followed by the message
 * when there is.
 */
const line = (field: string) => screen.getByTestId(`work-${field}-error`).props.children;
const saveDisabled = () =>
  screen.getByTestId('work-save').props.accessibilityState?.disabled === true;

test('a new work: savable only once valid; made on the server with the typed values', async () => {
  open(sara);
  await waitFor(() => expect(screen.getByTestId('work-save')).toBeTruthy(), { timeout: 5000 });
  await waitFor(() => expect(saveDisabled()).toBe(true));
  // Every line is there with its blank; nothing is said before a field was left.
  expect(['title', 'date', 'categoryId', 'link'].map(line)).toEqual([' ', ' ', ' ', ' ']);

  await type('work-title-input', 'ab');
  // Two letters are one short of the minimum, but the message waits until the field is left.
  await act(async () => fireEvent(screen.getByTestId('work-title-input'), 'blur'));
  expect(line('title')).toBe(` ${workMessages.min3}`);
  await type('work-title-input', 'شعار لمخبز');
  const day = await chooseDay('work-date');
  await choose('work-category', '4');
  await type('work-link-input', 'مشروعي https://example.com/bakery');
  await type('work-keywords-input', 'خط');
  // The typed keyword joins the list on submit; the row of keywords is checked at the end.
  await act(async () => fireEvent(screen.getByTestId('work-keywords-input'), 'submitEditing'));
  expect(saveDisabled()).toBe(true); // no picture yet, and no line says so
  await press('work-media');
  await waitFor(() => expect(saveDisabled()).toBe(false));

  // Listening starts before the press, because an event sent earlier isn't repeated for a late
  // listener.
  const post = announced('new-post');
  await press('work-save');
  const made = await post;
  expect(made).toMatchObject({ title: 'شعار لمخبز', type: 'work', likes: 0, numComments: 0 });
  expect(made.user?.id).toBe(sara.user.id);
  const row = db()
    .prepare('SELECT date, link, categoryId FROM works WHERE postId = ?')
    .get(made.id) as { date: number; link: string; categoryId: number };
  // The chosen day must be stored as midnight UTC. `Date.UTC` counts months from 0, hence `m - 1`:
  // '2025-06-30' becomes `Date.UTC(2025, 5, 30)`.
  const [y, m, d] = day.split('-').map(Number);
  expect(row).toEqual({
    date: Date.UTC(y, m - 1, d),
    link: 'مشروعي https://example.com/bakery',
    categoryId: 4,
  });
  expect(made.keywords?.map((k) => k.name)).toEqual(['خط']);
  expect(made.media).toHaveLength(1);
});

test('a user who is not professional: the server refuses, the notice says the upload failed', async () => {
  const youssef = await signedIn(server, 'youssef');
  const before = (db().prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
  open(youssef);
  await waitFor(() => expect(screen.getByTestId('work-save')).toBeTruthy(), { timeout: 5000 });
  await type('work-title-input', 'عمل');
  await chooseDay('work-date');
  await choose('work-category', '1');
  await press('work-media');
  // The form accepts these values, so the refusal that follows comes from the server and not from
  // a field.
  await waitFor(() => expect(saveDisabled()).toBe(false));
  await press('work-save');
  await waitFor(() => expect(fakeBackgroundTask.finals).toEqual([UPLOAD_FAILED]), {
    timeout: 5000,
  });
  // The refused upload must leave no post row behind.
  expect((db().prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n).toBe(before);
});

test("editing sara's work: the loaded day shown and sent back, pictures kept in order, a new one after", async () => {
  const work = db()
    .prepare(
      "SELECT p.id, w.date FROM posts p JOIN works w ON w.postId = p.id WHERE p.title = 'هوية بصرية لمقهى محلي'",
    )
    .get() as { id: number; date: number };
  // Late in the evening UTC: east of UTC the phone is already on the next day.
  const late = Date.UTC(2025, 5, 30, 22, 30);
  // Set before the screen opens, so that the editor loads this late hour.
  db().prepare('UPDATE works SET date = ? WHERE postId = ?').run(late, work.id);
  // The ids in their stored order, as text, to compare with the answer's ids.
  const kept = (
    db()
      .prepare('SELECT mediaId FROM post_media WHERE postId = ? ORDER BY position')
      .all(work.id) as {
      mediaId: number;
    }[]
  ).map((r) => String(r.mediaId));

  open(sara, { postId: String(work.id) });
  await waitFor(() => expect(screen.getByTestId('work-save')).toBeTruthy(), { timeout: 5000 });
  expect(screen.getByText('تعديل')).toBeTruthy();
  // 22:30 UTC on 30 June must show as 30 June. Read in local time at UTC+3 it would be 01:30 on 1
  // July, and saving would move the work by a day.
  expect(screen.getByTestId('work-date-text').props.value).toBe('2025-06-30');
  expect(utcDay(late)).toBe('2025-06-30');
  await type('work-title-input', 'هوية بصرية جديدة');
  await press('work-media');
  await waitFor(() => expect(saveDisabled()).toBe(false));

  const post = announced('edit-post');
  await press('work-save');
  const edited = await post;
  expect(edited.title).toBe('هوية بصرية جديدة');
  // The two loaded pictures come first in their old order, which leaves the third place for the
  // new one.
  expect(edited.media?.slice(0, 2).map((m) => String(m.id))).toEqual(kept);
  expect(edited.media).toHaveLength(3);
  expect(edited.likes).toBe(2); // as loaded
  const row = db().prepare('SELECT date FROM works WHERE postId = ?').get(work.id) as {
    date: number;
  };
  // The hour isn't kept: 22:30 goes back as midnight UTC of the same day.
  expect(row.date).toBe(Date.UTC(2025, 5, 30));
});

test('an edit whose work cannot be loaded shows the header and no form', async () => {
  open(sara, { postId: '999999' });
  await waitFor(() => expect(screen.queryByTestId('work-editor-loader')).toBeNull(), {
    timeout: 5000,
  });
  // Lets updates still under way finish, so that the missing form is the final state and not a
  // moment before it appears.
  await act(async () => {});
  expect(screen.getByText('اعمالك')).toBeTruthy();
  expect(screen.queryByTestId('work-save')).toBeNull();
  expect(screen.queryByTestId('work-title-input')).toBeNull();
});
