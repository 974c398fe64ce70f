// The player against the development server, for a guest: its view counts and its refused like.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { fakeNavigation, renderWithContexts } from '../../../../test/postCardHelpers';
import { appEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post } from '../../../context/models';
import Reel from './Reel';

restoreNodeFetch();

let server: TestServer;
let client: GraphQLClient;

/**
 * Read straight from the table, so the number is what the server stored and not what a client
 * shows. It takes the id of the reel part, not of the post around it.
 */
const views = (reelId: unknown) =>
  (
    server.server.db.prepare('SELECT views FROM reels WHERE id = ?').get(reelId) as {
      views: number;
    }
  ).views;

/**
 * Fetches a real post for the tests to render; it carries both ids, the post's for likes and the
 * reel part's for views.
 */
async function firstReel(): Promise<Post> {
  const reply = await server.request<{ getReels: Post[] }>(
    `query R { getReels(time: null, limit: 1) { id type title createdAt likes liked isFavorite numComments
      media { id path } reel { id views thumbnail { id path } } user { id name lastname } } }`,
  );
  return reply.data!.getReels[0];
}

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Each test gets its own client, made after the reset and closed in afterEach.
beforeEach(async () => {
  await server.reset();
  client = devServerClient(server, null);
});
afterEach(() => client.close());

test('a guest’s focus counts a view on the server, and each new focus another', async () => {
  const reel = await firstReel();
  const before = views(reel.reel!.id);
  const navigation = fakeNavigation();
  const view = renderWithContexts(<Reel reel={reel} focus navigation={navigation} />, {
    client,
    record: null,
  });
  // The view is sent without the render waiting for it, so the table is polled until the count
  // arrives.
  await waitFor(() => expect(views(reel.reel!.id)).toBe(before + 1));
  // Focus has to leave before it can come back: another render with focus still true would not be
  // a new focus.
  view.rerenderWith(<Reel reel={reel} focus={false} navigation={navigation} />);
  view.rerenderWith(<Reel reel={reel} focus navigation={navigation} />);
  await waitFor(() => expect(views(reel.reel!.id)).toBe(before + 2));
});

test('a guest’s like is refused with 403 and taken back', async () => {
  const reel = await firstReel();
  const seen: unknown[][] = [];
  const record = (...args: unknown[]) => seen.push(args);
  // The event bus is shared beyond this test, so the listener is taken off in finally even when an
  // assertion fails.
  appEvents.addListener('update-post-likes', record);
  try {
    renderWithContexts(<Reel reel={reel} focus navigation={fakeNavigation()} />, {
      client,
      record: null,
    });
    await act(async () => fireEvent.press(screen.getByTestId('reel-like')));
    // Two announcements are expected: the like shown at once, then the old values after the
    // refusal.
    await waitFor(() => expect(seen).toHaveLength(2));
    // The event carries a boolean, so a liked value that is null or absent is compared as false.
    expect(seen[1]).toEqual([reel.id, !!reel.liked, reel.likes]);
    expect(screen.getByTestId('reel-likes')).toHaveTextContent(String(reel.likes));
  } finally {
    appEvents.removeListener('update-post-likes', record);
  }
});
