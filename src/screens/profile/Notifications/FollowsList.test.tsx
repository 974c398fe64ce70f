/*
 * Exercises the follows tab, which is the one shown when the notifications screen opens. A
 * scripted client answers page requests by offset and the follow toggle by a function of the
 * test's choice, while live follows and changes from other screens come through the shared event
 * emitters. Most checks read the FlatList's data rather than the drawn rows, so order, duplicates
 * and the loading placeholder show up directly. Answers held back as open promises let a test look
 * at the state between request and reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { appEvents, realtimeEvents } from '#/context/events';
import type { Follow } from '#/context/models';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { renderNotifications, scriptedClient } from '../../../../test/notificationsHelpers';

/**
 * The id joins user and time, so two follows by one person have different ids and can only be
 * matched through the user.
 */
const follow = (userId: number, at = 1000, isFollowed = false): Follow => ({
  id: `f${userId}-${at}`,
  userId,
  createdAt: String(at),
  user: {
    id: userId,
    name: `اسم${userId}`,
    lastname: 'الأخير',
    username: `u${userId}`,
    isFollowed,
  },
});
const page = (...follows: Follow[]) => ({
  data: { getFollowersNotifications: follows.map((f) => ({ follow: f })) },
});

type Held = { follow?: Follow; type?: string };
/**
 * getByType throws unless exactly one FlatList is mounted, so this works only while the follows
 * list is the sole one.
 */
const held = (): Held[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Reduces the rows to follower ids, with the word loading for the placeholder.
 */
const shape = () =>
  held().map((r) => (r.type === 'loading' ? 'loading' : Number(r.follow?.user?.id)));
const endReached = () => fireEvent(screen.getByTestId('follows-list'), 'endReached');

afterEach(settleLists);

/**
 * Without a toggle function, a follow-back is answered with an error.
 */
async function open(answer: (offset: number) => unknown, toggle?: () => unknown) {
  const script = scriptedClient({
    GetFollowersNotifications: ({ offset }) => answer(offset as number) as never,
    ToggleFollow: () => (toggle ? toggle() : new Error('unscripted')) as never,
  });
  const view = renderNotifications({ client: script.client });
  await eventually(() => expect(screen.getByTestId('follows-list')).toBeTruthy());
  return { ...script, ...view };
}

// Ten rows equal the limit, so a second page is asked for from offset 10. Its two rows are short
// of ten, and reaching the end again sends nothing.
test('a full page keeps the list open, a short one ends it', async () => {
  const ten = Array.from({ length: 10 }, (_, i) => follow(i + 1, 100 - i));
  const { of } = await open((offset) =>
    offset === 0 ? page(...ten) : page(follow(20), follow(21)),
  );
  endReached();
  await eventually(() => expect(shape()).toHaveLength(12));
  expect(of('GetFollowersNotifications').map((c) => c.variables)).toEqual([
    { offset: 0, limit: 10 },
    { offset: 10, limit: 10 },
  ]);
  endReached();
  expect(of('GetFollowersNotifications')).toHaveLength(2);
});

// Follower 2 is held once at all times: the follows at 400 and 500 each push out the older row,
// leaving [2, 1] with the time 500.
test('a live follow replaces the follower’s older row at the top', async () => {
  await open(() => page(follow(1, 300), follow(2, 200)));
  await eventually(() => expect(shape()).toEqual([1, 2]));
  act(() => realtimeEvents.emit('NEW_FOLLOW', follow(2, 400)));
  act(() => realtimeEvents.emit('NEW_FOLLOW', follow(2, 500)));
  expect(shape()).toEqual([2, 1]);
  expect(held()[0].follow?.createdAt).toBe('500');
});

// Follower 30 arrives live while the second page is pending, then comes again in that page. Only
// follower 11 is added below, which makes twelve rows.
test('a live follow during a page goes on top; the page does not repeat it', async () => {
  let release: (value: unknown) => void = () => {};
  const ten = Array.from({ length: 10 }, (_, i) => follow(i + 1, 100 - i));
  await open((offset) => (offset === 0 ? page(...ten) : new Promise((r) => (release = r))));
  endReached();
  act(() => realtimeEvents.emit('NEW_FOLLOW', follow(30, 999)));
  expect(shape()[0]).toBe(30);
  expect(shape().at(-1)).toBe('loading');
  await act(async () => release(page(follow(30, 999), follow(11, 5))));
  expect(shape()).toEqual([30, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
});

test('follows made elsewhere turn the button; a block removes the row only when blocked', async () => {
  await open(() => page(follow(1), follow(2)));
  await eventually(() => expect(shape()).toEqual([1, 2]));
  // The id is text here and a number in the row, and the two must still match.
  act(() => appEvents.emit('new-following', { userId: '1', state: true }));
  expect(within(screen.getByTestId('follow-back-1')).getByText('تمت المتابعة')).toBeTruthy();
  act(() => appEvents.emit('blocked-user', { id: 2 }, false));
  expect(shape()).toEqual([1, 2]);
  act(() => appEvents.emit('blocked-user', { id: 2 }, true));
  expect(shape()).toEqual([1]);
});

// The promise stays open after the press, so the row can be seen unchanged until the server has
// answered. Only then do the row and the event turn to true.
test('follow-back changes the row and tells the other screens only with the answer', async () => {
  const heard: unknown[] = [];
  const hear = (change: unknown) => heard.push(change);
  appEvents.addListener('new-following', hear);
  let answer: (value: unknown) => void = () => {};
  const { of } = await open(
    () => page(follow(1)),
    () => new Promise((r) => (answer = r)),
  );
  await eventually(() => expect(shape()).toEqual([1]));
  fireEvent.press(screen.getByTestId('follow-back-1'));
  expect(of('ToggleFollow')).toEqual([
    { operation: 'ToggleFollow', variables: { userId: 1 }, via: 'mutate' },
  ]);
  expect(held()[0].follow?.user?.isFollowed).toBe(false);
  await act(async () => answer({ data: { toggleFollow: true } }));
  expect(held()[0].follow?.user?.isFollowed).toBe(true);
  expect(heard).toEqual([{ userId: 1, state: true }]);
  // The emitter outlives the test, so the listener has to be taken off again.
  appEvents.removeListener('new-following', hear);
});

// The exact label for not following must still be shown, and no event may have gone out.
test('a failed follow-back leaves the button and tells nobody', async () => {
  const heard: unknown[] = [];
  const hear = (change: unknown) => heard.push(change);
  appEvents.addListener('new-following', hear);
  await open(
    () => page(follow(1)),
    () => new Error('offline'),
  );
  await eventually(() => expect(shape()).toEqual([1]));
  fireEvent.press(screen.getByTestId('follow-back-1'));
  await eventually(() => expect(screen.getByText('متابعة')).toBeTruthy());
  expect(heard).toEqual([]);
  appEvents.removeListener('new-following', hear);
});

test('a row opens the follower’s profile; so does a tapped push about a follow', async () => {
  const { top, navigation } = await open(() => page(follow(4)));
  await eventually(() => expect(shape()).toEqual([4]));
  expect(screen.getByText(/بدأ/)).toHaveTextContent('بدأ اسم4 الأخير بمتابعتك');
  fireEvent.press(screen.getByTestId('follow-row-4'));
  await eventually(() => expect(top()).toMatchObject({ name: 'Profile', params: { userId: 4 } }));
  // Going back first makes sure that the second Profile comes from the push and not from the
  // press.
  act(() => navigation.goBack());
  act(() =>
    navigation.navigate('Notifications', {
      screen: 'FollowsList',
      params: { notificationData: { type: 'follow', user: JSON.stringify({ id: 77 }) } },
    }),
  );
  await eventually(() => expect(top()).toMatchObject({ name: 'Profile', params: { userId: 77 } }));
});
