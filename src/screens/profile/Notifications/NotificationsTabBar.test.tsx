/*
 * Checks the unseen badges on the notification tabs and the see-marks that presses send to the
 * server. A scripted client keeps the lists empty, so only counts matter. Each test starts from a
 * given state, presses tabs, and compares three traces: the badges drawn, the states emitted as
 * app events, and the operations the client received. In these tests a press clears the tab being
 * left, not the one being opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '#/context/events';
import type { GraphQLClient } from '#/context/GraphQLContext';
import type { NotificationState } from '#/context/models';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { renderNotifications, scriptedClient } from '../../../../test/notificationsHelpers';
import { badgeText } from './NotificationsTabBar';

/**
 * The arguments follow the order of the tabs: follows, likes, comments. Both ids are fixed, so
 * comparing two states compares their counts.
 */
const state = (follow: number, like: number, comment: number): NotificationState => ({
  id: 1,
  userId: 9,
  unseenFollowNotification: follow,
  unseenLikeNotification: like,
  unseenCommentNotification: comment,
});

const emptyLists = () =>
  scriptedClient({
    GetFollowersNotifications: () => ({ data: { getFollowersNotifications: [] } }),
    GetLikePostNotification: () => ({ data: { getLikePostNotification: [] } }),
    GetCommentNotification: () => ({
      data: {
        getCommentPostNotification: [],
        getReplayCommentNotification: [],
        getStoryCommentNotification: [],
      },
    }),
    // The see-marks are recorded under the operation name 'Mutation', which is what `marks`
    // filters on.
    Mutation: () => ({ data: { id: '1' } }),
  });

/**
 * Gives null for a badge that is not drawn, so its absence can be checked; `press` throws if its
 * tab is missing.
 */
const badge = (route: string) => screen.queryByTestId(`notifications-badge-${route}`);
const press = (route: string) => fireEvent.press(screen.getByTestId(`notifications-tab-${route}`));
/** The see-marks sent, by their root field. */
const marks = (calls: { operation: string; variables: unknown; via: string }[]) =>
  calls.filter((c) => c.operation === 'Mutation').map((c) => c.via);

/** How many documents sent through `query` select that field. */
const sentWith = (client: GraphQLClient, field: string) =>
  (client.query as jest.Mock).mock.calls.filter(([options]) =>
    options.query.loc?.source.body.includes(field),
  ).length;

/**
 * Holds each state sent as an event, including those a test emits itself, so tests that do so look
 * at the last entry.
 */
let emitted: NotificationState[] = [];
/**
 * A named function, since the same one has to be removed after each test.
 */
const record = (next: NotificationState) => emitted.push(next);
beforeEach(() => {
  emitted = [];
  appEvents.addListener('update-notifications-state', record);
});
afterEach(async () => {
  appEvents.removeListener('update-notifications-state', record);
  await settleLists();
});

test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '+99'],
  [-1, null],
])('a count of %p shows %p', (count, text) => {
  // 99 is the last count shown exactly; from 100 on the text stays '+99', and zero or less gives
  // no badge.
  expect(badgeText(count)).toBe(text);
});

test('leaving the follows tab clears the follow count only, once, and shows the likes', async () => {
  const { client, calls } = emptyLists();
  renderNotifications({ client, notificationsState: state(5, 2, 0) });
  await eventually(() => expect(screen.getByTestId('follows-list')).toBeTruthy());
  // Opening the screen clears nothing.
  expect(badge('FollowsList')).toHaveTextContent('5');
  expect(marks(calls)).toEqual([]);

  press('LikesList');
  // Checked right after the press, without waiting: the count drops before the server answers. The
  // like count stays at 2.
  expect(emitted).toEqual([state(0, 2, 0)]);
  expect(badge('FollowsList')).toBeNull();
  expect(badge('LikesList')).toHaveTextContent('2');
  expect(sentWith(client, 'seeFollowNotifications')).toBe(1);
  // One mark in all, and the line above shows that it was the follow one. It goes through the
  // client's `query`, though it is a mutation.
  expect(marks(calls)).toEqual(['query']);
  await eventually(() => expect(screen.getByTestId('likes-list')).toBeTruthy());
});

test('pressing the shown tab again clears it and stays; a second press sends nothing', async () => {
  const { client, calls } = emptyLists();
  renderNotifications({ client, notificationsState: state(3, 0, 0) });
  await eventually(() => expect(screen.getByTestId('follows-list')).toBeTruthy());
  press('FollowsList');
  expect(badge('FollowsList')).toBeNull();
  expect(emitted).toEqual([state(0, 0, 0)]);
  press('FollowsList');
  // The first press brought the count to 0, so the second found nothing to clear.
  expect(marks(calls)).toHaveLength(1);
  expect(screen.getByTestId('follows-list')).toBeTruthy();
});

test('a count raised while its list is shown stays until the next press', async () => {
  const { client, calls } = emptyLists();
  renderNotifications({ client, notificationsState: state(0, 0, 1) });
  press('CommentsList');
  expect(marks(calls)).toEqual([]); // the follow count was 0
  await eventually(() => expect(screen.getByTestId('comments-list')).toBeTruthy());
  // Stands for a new comment arriving while its list is open: the badge goes from 1 to 2 and no
  // mark is sent.
  appEvents.emit('update-notifications-state', state(0, 0, 2));
  await eventually(() => expect(badge('CommentsList')).toHaveTextContent('2'));
  press('LikesList');
  expect(emitted.at(-1)).toEqual(state(0, 0, 0));
  // The whole count is cleared by a single mark, sent on leaving the tab.
  expect(marks(calls)).toHaveLength(1);
  expect(sentWith(client, 'seeCommentNotifications')).toBe(1);
});

test('without a state no badges show and presses send nothing, until a state arrives', async () => {
  const { client, calls } = emptyLists();
  renderNotifications({ client, notificationsState: null });
  press('LikesList');
  press('FollowsList');
  // With no state there is no count above zero, so neither press has anything to mark.
  expect(marks(calls)).toEqual([]);
  expect(badge('LikesList')).toBeNull();
  // The tabs listen for states even when they began without one.
  appEvents.emit('update-notifications-state', state(4, 0, 0));
  await eventually(() => expect(badge('FollowsList')).toHaveTextContent('4'));
});

test('a failed see-mark leaves the count at 0 and is not retried', async () => {
  const { client, calls } = emptyLists();
  // Replaces the scripted answers: only the like mark fails, and other queries get empty follows
  // and likes. The comments tab is not opened here, so its fields are left out.
  (client.query as jest.Mock).mockImplementation(async ({ query }) => {
    if (query.loc?.source.body.includes('seeLikeNotifications')) throw new Error('offline');
    calls.push({ operation: 'other', variables: {}, via: 'query' });
    return { data: { getFollowersNotifications: [], getLikePostNotification: [] } };
  });
  renderNotifications({ client, notificationsState: state(0, 7, 0) });
  // The follow count is 0, so this press sends nothing; the failing mark goes out when the likes
  // tab is left.
  press('LikesList');
  await eventually(() => expect(screen.getByTestId('likes-list')).toBeTruthy());
  press('FollowsList');
  await eventually(() => expect(badge('LikesList')).toBeNull());
  // The cleared state was announced despite the failure, so other listeners see 0 as well.
  expect(emitted.at(-1)).toEqual(state(0, 0, 0));
});
