/**
 * @jest-environment node
 *
 * A voice reply and a voice comment recorded in the browser build, uploaded through the app's
 * client to the development server, and played back from the address the server hands out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Audio from 'expo-audio';
import { Buffer } from 'node:buffer';
import { Platform } from 'react-native';

import { createTestServer, fileOfType, type TestServer } from '../../../../server/src/testing';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import { fakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import PostComments from './PostComments';
import { renderInContexts, serverClient, signedIn } from '../../../../test/commentsHelpers';

// Jest lifts this call above the imports, so the panel already receives the fake recorder when it
// loads. The fakeAudioRecorder imported above comes from the same module, which lets the tests set
// the clip and read the counters the panel drives.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake'),
);

/**
 * Node's own fetch, Blob and URL: the app's test setup puts React Native's versions in their
 * place, which cannot talk to a real server; a function of Node's realm still sees the originals.
 */
const node = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
// The test server's own helpers call the global fetch.
globalThis.fetch = node.fetch;
/**
 * The cast changes the type alone, to reach __players, the list of players that the mock of
 * expo-audio keeps.
 */
const mock = Audio as unknown as typeof import('../../../../test/mocks/expo-audio');

/**
 * One server and one signed-in client serve both tests, so what the first test stores is still in
 * the database during the second.
 */
let server: TestServer;
let sara: UserAuth;
let client: GraphQLClient;
let platform: jest.ReplaceProperty<typeof Platform.OS>;

// The order is fixed: signing in needs the running server, and the client needs the token. The
// limit of 60 seconds replaces Jest's much shorter default.
beforeAll(async () => {
  server = await createTestServer();
  sara = await signedIn(server, 'sara');
  client = serverClient(server, sara.token, node.fetch);
}, 60_000);
// The optional calls cover a setup that failed halfway, when client or server was never assigned.
afterAll(async () => {
  client?.close();
  await server?.close();
});
// The counters must start from zero, since record() expects exactly one active recording and one
// stop.
beforeEach(() => {
  fakeAudioRecorder.reset();
  platform = jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => platform.restore());

/** What the browser's recorder hands back: a blob: address of WebM (Opus) bytes. */
function recordInBrowser(bytes: Buffer) {
  // Made with Node's URL and Blob so that Node's fetch can resolve the address; a blob: address is
  // known only to the implementation that registered it.
  const uri = node.URL.createObjectURL(
    new node.Blob([new Uint8Array(bytes)], { type: 'audio/webm' }),
  );
  fakeAudioRecorder.clip = { uri, type: 'audio/webm', name: 'record.webm' };
}

function saraPost(): Post {
  const row = server.server.db
    .prepare(
      "SELECT p.id, p.userId FROM posts p JOIN users u ON u.id = p.userId WHERE u.email = 'sara@movela.test' AND p.title LIKE 'صباح الخير يا أصدقاء%'",
    )
    .get() as { id: number; userId: number };
  // The database holds numeric ids, while the app receives them as strings, so they are converted
  // to look like a post from the client.
  return { id: String(row.id), userId: String(row.userId), user: sara.user };
}

/**
 * Throws when no comment has this text, so a change in the seeded data fails here instead of in a
 * later wait.
 */
const commentByText = (text: string) =>
  (
    server.server.db.prepare('SELECT id FROM comments WHERE comment = ?').get(text) as {
      id: number;
    }
  ).id;

/**
 * The same button starts and stops the recording. Each press is wrapped in an async act so that
 * the recorder's promises settle before the counters are read. Works once per test, because a
 * second call would find two stops.
 */
async function record() {
  await act(async () => fireEvent.press(screen.getByTestId('composer-microphone')));
  expect(fakeAudioRecorder.active).toBe(1);
  await act(async () => fireEvent.press(screen.getByTestId('composer-microphone')));
  expect(fakeAudioRecorder.stops).toBe(1);
  expect(screen.getByTestId('composer-clip')).toBeTruthy();
}

/** Presses play on a row's clip and answers the address the player loaded, and what it serves. */
async function playBack(rowId: string | number) {
  fireEvent.press(screen.getByTestId(`clip-${rowId}-toggle`));
  // The newest player is the one this press created or loaded, so the last entry is read.
  const source = mock.__players.at(-1)!.source as { uri: string };
  const served = await node.fetch(source.uri);
  return {
    uri: source.uri,
    type: served.headers.get('content-type'),
    bytes: Buffer.from(await served.arrayBuffer()),
  };
}

// The reply target must be picked before sending; without it the same clip would be stored as a
// comment on the post.
test('a voice reply goes up as audio/webm, shows under its comment and plays back what was recorded', async () => {
  const bytes = fileOfType('audio/webm', 'webm-opus voice reply');
  recordInBrowser(bytes);
  const commentId = commentByText('بالتوفيق يا سارة! متحمس لرؤية النتيجة 👏');
  renderInContexts(<PostComments post={saraPost()} />, { record: sara, client });
  await waitFor(() => expect(screen.getByTestId(`reply-to-${commentId}`)).toBeTruthy());

  fireEvent.press(screen.getByTestId(`reply-to-${commentId}`));
  await record();
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));

  // Polls the database because the upload runs on after the press. The join makes the row count
  // only once its media record exists too.
  const stored = await waitFor(() => {
    const row = server.server.db
      .prepare(
        'SELECT r.id, m.mime FROM replays r JOIN media m ON m.id = r.mediaId WHERE r.commentId = ?',
      )
      .get(commentId) as { id: number; mime: string } | undefined;
    expect(row).toBeDefined();
    return row!;
  });
  expect(stored.mime).toBe('audio/webm');
  await waitFor(() => expect(screen.getByTestId(`replay-${stored.id}`)).toBeTruthy());
  // An empty composer shows that the send succeeded, since a failed one keeps the clip.
  expect(screen.queryByTestId('composer-clip')).toBeNull();

  const played = await playBack(stored.id);
  expect(played.uri).toMatch(/\/media\/[0-9a-f]{32}\.weba$/);
  expect(played.type).toBe('audio/webm');
  expect(played.bytes.equals(bytes)).toBe(true);
});

test('a voice comment without text goes up with comment null and plays back', async () => {
  const bytes = fileOfType('audio/webm', 'webm-opus voice comment');
  recordInBrowser(bytes);
  const post = saraPost();
  renderInContexts(<PostComments post={post} />, { record: sara, client });
  // The new comment's id isn't known yet, so the test waits for the loading rows to go before it
  // records.
  await waitFor(() => expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0));

  await record();
  await act(async () => fireEvent.press(screen.getByTestId('composer-send')));

  // Comments without a clip have no media row and drop out of the join, so the post's text
  // comments can't be mistaken for the new one.
  const stored = await waitFor(() => {
    const row = server.server.db
      .prepare(
        'SELECT c.id, c.comment, m.mime FROM comments c JOIN media m ON m.id = c.mediaId WHERE c.postId = ?',
      )
      .get(post.id) as { id: number; comment: string | null; mime: string } | undefined;
    expect(row).toBeDefined();
    return row!;
  });
  expect(stored).toMatchObject({ comment: null, mime: 'audio/webm' });
  await waitFor(() => expect(screen.getByTestId(`comment-${stored.id}`)).toBeTruthy());
  const played = await playBack(stored.id);
  expect(played.type).toBe('audio/webm');
  expect(played.bytes.equals(bytes)).toBe(true);
});
