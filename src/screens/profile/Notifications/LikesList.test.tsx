/*
 * Runs the likes tab inside the rendered notifications screen with a scripted client, and checks
 * live merging, blocking, thumbnails and where a press or a push message leads. `open` answers the
 * named operations, switches to the likes tab and waits for its list. Row order is then read from
 * the FlatList's data prop through `held` and `shape`, not from what is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appEvents, realtimeEvents } from '#/context/events';
import type { Post, PostLike } from '#/context/models';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { renderNotifications, scriptedClient } from '../../../../test/notificationsHelpers';

const post = (id: number, type: Post['type'] = 'note', likes = 1): Post => ({
  id,
  type,
  likes,
  title: `p${id}`,
});
/**
 * The id joins post and liker, so two likes on one post differ in id and can only be merged by
 * their post.
 */
const like = (postRecord: Post, by: number, at = 1000): PostLike => ({
  id: `${postRecord.id}-${by}`,
  createdAt: String(at),
  user: { id: by, name: `اسم${by}`, lastname: 'الأخير' },
  post: postRecord,
});
/**
 * Each like is wrapped as `{ like }`, the envelope that the list's loader filters on.
 */
const page = (...likes: PostLike[]) => ({
  data: { getLikePostNotification: likes.map((l) => ({ like: l })) },
});

type Held = { like?: PostLike; type?: string };
/**
 * Needs a mounted likes list: before that `find` gives undefined, whatever the type says, and
 * `shape` cannot map it.
 */
const held = (): Held[] =>
  screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'likes-list')?.props.data;
/**
 * The post ids in list order, such as [2, 1], with placeholder rows shown as 'loading'.
 */
const shape = () =>
  held().map((r) => (r.type === 'loading' ? 'loading' : Number(r.like?.post?.id)));

afterEach(settleLists);

async function open(likes: PostLike[], getPost: (id: string) => unknown = () => new Error('none')) {
  const script = scriptedClient({
    // The follows tab is the one shown first, so its query needs an answer even in tests about
    // likes.
    GetFollowersNotifications: () => ({ data: { getFollowersNotifications: [] } }),
    GetLikePostNotification: () => page(...likes),
    GetPostById: ({ postId }) => getPost(postId as string) as never,
  });
  const view = renderNotifications({ client: script.client });
  fireEvent.press(screen.getByTestId('notifications-tab-LikesList'));
  await eventually(() => expect(screen.getByTestId('likes-list')).toBeTruthy());
  return { ...script, ...view };
}

test('two live likes on one post leave one row at the top, naming the later liker', async () => {
  await open([like(post(1), 5), like(post(2), 6)]);
  await eventually(() => expect(shape()).toEqual([1, 2]));
  // The emits are wrapped in act so that the rows are updated before the plain, unawaited expect
  // below.
  act(() => realtimeEvents.emit('NEW_LIKE', like(post(2, 'image', 2), 7, 2000)));
  act(() => realtimeEvents.emit('NEW_LIKE', like(post(2, 'image', 3), 8, 3000)));
  expect(shape()).toEqual([2, 1]);
  // The last like says the post has 3 likes; less the named liker that leaves the 2 others in the
  // wording.
  expect(screen.getAllByText(/^ساهم/)[0]).toHaveTextContent('ساهم اسم8 الأخير في صورتك و 2 اخرين');
  expect(screen.queryByText(/اسم7/)).toBeNull();
});

test('blocking the liker of the top row removes it, and no earlier liker comes back', async () => {
  await open([like(post(1), 5), like(post(2), 6)]);
  await eventually(() => expect(shape()).toEqual([1, 2]));
  // User 5 is the shown liker of post 1, so that whole row goes and only post 2 is left.
  act(() => appEvents.emit('blocked-user', { id: 5 }, true));
  expect(shape()).toEqual([2]);
});

test('a note row shows the empty box; an image row its first picture', async () => {
  await open([
    like({ ...post(1, 'image'), media: [{ id: 1, path: '/media/a.jpg' }] }, 5),
    like(post(2, 'work'), 6),
  ]);
  await eventually(() => expect(shape()).toEqual([1, 2]));
  expect(screen.getByTestId('like-thumb-1')).toBeTruthy();
  expect(screen.getByTestId('like-thumb-2-empty')).toBeTruthy();
  // Index 1 is the second row, the post without media. Its single like is the named one, so no
  // others are mentioned.
  expect(screen.getAllByText(/^ساهم/)[1]).toHaveTextContent('ساهم اسم6 الأخير في منشورك');
});

test('a reel opens alone in the reels viewer; another post in the post list titled الأسهم', async () => {
  const reel = post(1, 'reel');
  const { top, navigation, of } = await open([like(reel, 5), like(post(2), 6)], (id) => ({
    data: { getPostById: { ...post(Number(id)), numComments: 0 } },
  }));
  await eventually(() => expect(shape()).toEqual([1, 2]));
  fireEvent.press(screen.getByTestId('like-row-1'));
  await eventually(() => expect(top().name).toBe('ReelsViewer'));
  const reels = top().params as {
    focusPostId: unknown;
    fetchMore: boolean;
    getReels: () => Promise<Post[]>;
  };
  // The viewer is given a loader instead of the post itself, and is told not to fetch more, so the
  // reel stands alone.
  expect(reels).toMatchObject({ focusPostId: null, fetchMore: false });
  await expect(reels.getReels()).resolves.toEqual([expect.objectContaining({ id: 1 })]);
  // The loader asks by id, sent as the text '1', and just one such request has gone out by now.
  expect(of('GetPostById').map((c) => c.variables)).toEqual([{ postId: '1' }]);

  // The likes list has to be the shown screen again before its second row is pressed.
  act(() => navigation.goBack());
  fireEvent.press(screen.getByTestId('like-row-2'));
  await eventually(() => expect(top().name).toBe('ViewPosts'));
  expect(top().params).toMatchObject({ title: 'الأسهم' });
});

test('a gone post makes the loader fail; a tapped push opens its post', async () => {
  const { top, navigation } = await open([like(post(3), 5)], () => ({
    data: null,
    errors: [{ message: 'Post not found', extensions: { code: 'NOT_FOUND' } }],
  }));
  // The screen is already mounted, so navigating only changes its params, and that change triggers
  // the opening. The post travels as a JSON string inside the push data.
  act(() =>
    navigation.navigate('Notifications', {
      screen: 'LikesList',
      params: {
        notificationData: { type: 'post-like', post: JSON.stringify({ id: 3, type: 'note' }) },
      },
    }),
  );
  await eventually(() => expect(top().name).toBe('ViewPosts'));
  const { getPosts } = top().params as { getPosts: () => Promise<Post[]> };
  // The screen opens all the same; the missing post only shows once its loader is called.
  await expect(getPosts()).rejects.toThrow();
});
