// The card against the development server: its mutations as the app sends them, the server's
// rights, and the events that tell the other lists.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { appEvents } from '../../../context/events';
import { type GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import { DELETE_POST } from './documents';
import PostCard from './PostCard';
import { fakeNavigation, renderWithContexts } from '../../../../test/postCardHelpers';

restoreNodeFetch();

const SELECTION = `id type title createdAt likes liked isFavorite numComments userId
  media { id path } reel { id views thumbnail { id path } } user { id name lastname validated profilePicture { id path } }`;

let server: TestServer;
const clients: GraphQLClient[] = [];

function clientFor(token: string): GraphQLClient {
  const client = devServerClient(server, token);
  clients.push(client);
  return client;
}

async function signedIn(email: string): Promise<UserAuth> {
  const token = await server.signIn(email);
  const reply = await server.request<{ Login: { user: { id: string } } }>(
    'query Login($identifier: String!, $password: String!) { Login(identifier: $identifier, password: $password) { user { id } } }',
    { identifier: email, password: server.server.settings.seedPassword },
  );
  return { user: { id: reply.data!.Login.user.id }, token };
}

async function seededPost(username: string, titleStart: string, token: string): Promise<Post> {
  const row = server.server.db
    .prepare(
      'SELECT p.id FROM posts p JOIN users u ON u.id = p.userId WHERE u.username = ? AND p.title LIKE ?',
    )
    .get(username, `${titleStart}%`) as { id: number };
  const reply = await server.request<{ getPostById: Post }>(
    `query GetPostById($postId: ID!) { getPostById(postId: $postId) { ${SELECTION} } }`,
    { postId: String(row.id) },
    token,
  );
  return reply.data!.getPostById;
}

const postExists = (id: Post['id']) =>
  !!server.server.db.prepare('SELECT 1 FROM posts WHERE id = ?').get(id);

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
afterEach(() => clients.splice(0).forEach((c) => c.close()));

test('a like and a favourite from the card reach the server and the other lists', async () => {
  const noor = await signedIn('noor@movela.test');
  const post = await seededPost('sara.otaibi', 'صباح الخير', noor.token);
  const heard = jest.fn();
  appEvents.addListener('update-post-favorite', heard);
  renderWithContexts(<PostCard navigation={fakeNavigation()} post={post} />, {
    record: noor,
    client: clientFor(noor.token),
  });
  await act(async () => {});

  fireEvent.press(screen.getByTestId('post-like'));
  fireEvent.press(screen.getByTestId('post-favorite'));
  await waitFor(() => expect(heard).toHaveBeenCalledWith(post.id, true));
  appEvents.removeListener('update-post-favorite', heard);

  const after = await seededPost('sara.otaibi', 'صباح الخير', noor.token);
  expect(after).toMatchObject({ liked: true, likes: (post.likes ?? 0) + 1, isFavorite: true });
  expect(screen.getByText(`${(post.likes ?? 0) + 1} سهم`)).toBeTruthy();
});

test('the author deletes through the card; the post leaves the lists after the server answers', async () => {
  const sara = await signedIn('sara@movela.test');
  const post = await seededPost('sara.otaibi', 'لوحة الألوان', sara.token);
  const deleted = jest.fn();
  appEvents.addListener('delete-post', deleted);
  renderWithContexts(<PostCard navigation={fakeNavigation()} post={post} />, {
    record: sara,
    client: clientFor(sara.token),
  });
  await act(async () => {});

  fireEvent.press(screen.getByTestId('post-options'));
  fireEvent.press(await screen.findByTestId('post-menu-delete'));
  fireEvent.press(screen.getByTestId('confirm-dialog-button'));
  await waitFor(() =>
    expect(deleted).toHaveBeenCalledWith(expect.objectContaining({ id: post.id }), false),
  );
  appEvents.removeListener('delete-post', deleted);
  expect(postExists(post.id)).toBe(false);
});

test("a viewer hides somebody else's post, and cannot delete it even when asking the server directly", async () => {
  const ahmed = await signedIn('ahmed@movela.test');
  const post = await seededPost('layla.haddad', 'غروب الشمس', ahmed.token);
  const deleted = jest.fn();
  appEvents.addListener('delete-post', deleted);
  const client = clientFor(ahmed.token);
  renderWithContexts(<PostCard navigation={fakeNavigation()} post={post} />, {
    record: ahmed,
    client,
  });
  await act(async () => {});

  fireEvent.press(screen.getByTestId('post-options'));
  expect(screen.queryByTestId('post-menu-delete')).toBeNull();
  fireEvent.press(screen.getByTestId('post-menu-hide'));
  fireEvent.press(screen.getByTestId('confirm-dialog-button'));
  await waitFor(() =>
    expect(deleted).toHaveBeenCalledWith(expect.objectContaining({ id: post.id }), true),
  );
  appEvents.removeListener('delete-post', deleted);

  await expect(
    client.mutate({ mutation: DELETE_POST, variables: { postId: post.id } }),
  ).rejects.toBeTruthy();
  expect(postExists(post.id)).toBe(true);
});

test('a like the server refuses (the post was deleted meanwhile) is undone on the card', async () => {
  const noor = await signedIn('noor@movela.test');
  const post = await seededPost('layla.haddad', 'غروب الشمس', noor.token);
  const likes = jest.fn();
  appEvents.addListener('update-post-likes', likes);
  renderWithContexts(<PostCard navigation={fakeNavigation()} post={post} />, {
    record: noor,
    client: clientFor(noor.token),
  });
  await act(async () => {});
  server.server.db.prepare('DELETE FROM posts WHERE id = ?').run(post.id);

  const before = post.likes ?? 0;
  fireEvent.press(screen.getByTestId('post-like'));
  await waitFor(() => expect(likes).toHaveBeenCalledTimes(2));
  appEvents.removeListener('update-post-likes', likes);
  expect(likes.mock.calls).toEqual([
    [post.id, !post.liked, post.liked ? before - 1 : before + 1],
    [post.id, !!post.liked, before],
  ]);
  expect(screen.getByText(`${before} سهم`)).toBeTruthy();
});
