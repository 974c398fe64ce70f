import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appEvents, realtimeEvents } from '../../../context/events';
import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { Id } from '../../../context/models';
import HomeHeader, { badgeText } from './HomeHeader';
import {
  fakeClient,
  fakeNavigation,
  renderWithContexts,
  viewer,
} from '../../../../test/postCardHelpers';

const ids = (...list: Id[]) => ({ data: { getUnReadConversations: list.map((id) => ({ id })) } });

function setup({
  reply = Promise.resolve(ids()),
  record = viewer,
}: { reply?: Promise<unknown>; record?: typeof viewer | null } = {}) {
  const { client } = fakeClient();
  const query = client.query as jest.Mock;
  query.mockReturnValue(reply);
  const navigation = fakeNavigation();
  const view = renderWithContexts(<HomeHeader navigation={navigation} />, {
    client: client as GraphQLClient,
    record,
  });
  return { query, navigation, view };
}

const badge = () => screen.queryByTestId('home-header-badge');
const message = (conversationId: Id) =>
  realtimeEvents.emit('NEW_MESSAGE', { id: 1, conversationId });

test.each([
  [1, '1'],
  [9, '9'],
  [10, '+9'],
  [42, '+9'],
])('%i unread conversations read "%s"', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

test('the badge counts the conversations the server names, each once', async () => {
  setup({ reply: Promise.resolve(ids(1, 2, '2', 3, 4, 5, 6, 7, 8, 9)) });
  await waitFor(() => expect(badge()).toBeTruthy());
  expect(screen.getByText('9')).toBeTruthy();
  await act(async () => message(10));
  expect(screen.getByText('+9')).toBeTruthy();
});

test('live messages and seen conversations move the badge; ids compare by value', async () => {
  setup({ reply: Promise.resolve(ids(12, 13)) });
  await waitFor(() => expect(screen.getByText('2')).toBeTruthy());

  await act(async () => message('12'));
  expect(screen.getByText('2')).toBeTruthy();
  await act(async () => message(14));
  expect(screen.getByText('3')).toBeTruthy();

  await act(async () => appEvents.emit('conversation-seen', '13'));
  expect(screen.getByText('2')).toBeTruthy();
  await act(async () => appEvents.emit('conversation-seen', 99));
  expect(screen.getByText('2')).toBeTruthy();
  await act(async () => {
    appEvents.emit('conversation-seen', 12);
    appEvents.emit('conversation-seen', 14);
  });
  expect(badge()).toBeNull();
});

test('a live change that comes while the list is on its way is kept over the list', async () => {
  let answer: (value: unknown) => void = () => {};
  setup({ reply: new Promise((resolve) => (answer = resolve)) });
  await act(async () => {});
  await act(async () => {
    message(5);
    appEvents.emit('conversation-seen', 1);
  });
  expect(screen.getByText('1')).toBeTruthy();
  await act(async () => answer(ids(1, 2)));
  // 2 from the server, 5 live; 1 was seen after the server counted it.
  expect(screen.getByText('2')).toBeTruthy();
  await act(async () => appEvents.emit('conversation-seen', 5));
  expect(screen.getByText('1')).toBeTruthy();
});

test.each([
  ['fails', () => Promise.reject(new Error('offline'))],
  [
    'answers with errors',
    () => Promise.resolve({ data: undefined, errors: [{ message: 'boom' }] }),
  ],
])(
  'when the request %s the badge stays as it was and still follows live messages',
  async (_label, reply) => {
    const { query } = setup({ reply: reply() });
    await waitFor(() => expect(query).toHaveBeenCalled());
    await act(async () => {});
    expect(badge()).toBeNull();
    await act(async () => message(3));
    expect(screen.getByText('1')).toBeTruthy();
  },
);

test.each<[string, number, () => Promise<unknown>, string]>([
  ['fails', 2, () => Promise.reject(new Error('offline')), '2'],
  [
    'answers with errors',
    2,
    () => Promise.resolve({ data: undefined, errors: [{ message: 'x' }] }),
    '2',
  ],
  ['answers', 1, () => Promise.resolve(ids(5)), '1'],
])(
  'when the first request %s, the live socket connecting twice asks %i times in all',
  async (_label, asks, first, shown) => {
    const { query } = setup({ reply: Promise.resolve(ids(7, 8)) });
    query.mockReturnValueOnce(first());
    await waitFor(() => expect(query).toHaveBeenCalledTimes(1));
    await act(async () => {});
    await act(async () => appEvents.emit('live-connected'));
    await act(async () => appEvents.emit('live-connected'));
    expect(query).toHaveBeenCalledTimes(asks);
    expect(screen.getByText(shown)).toBeTruthy();
  },
);

test('a guest sends no request, and either button leads to sign-in', async () => {
  const { query, navigation } = setup({ record: null });
  await act(async () => {});
  expect(query).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('home-header-messenger'));
  fireEvent.press(screen.getByTestId('home-header-explore'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(2));
  expect(navigation.navigate).toHaveBeenNthCalledWith(1, 'AuthRoute');
  expect(navigation.navigate).toHaveBeenNthCalledWith(2, 'AuthRoute');
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('a signed-in user opens the messenger and explore', async () => {
  const { navigation } = setup();
  fireEvent.press(screen.getByTestId('home-header-messenger'));
  await waitFor(() =>
    expect(navigation.opened()).toEqual([{ name: 'Messenger', params: undefined }]),
  );
  fireEvent.press(screen.getByTestId('home-header-explore'));
  await waitFor(() =>
    expect(navigation.opened()[1]).toEqual({ name: 'ExploreRoute', params: undefined }),
  );
});

test('unmounting removes only its own listeners', async () => {
  const other = jest.fn();
  appEvents.addListener('conversation-seen', other);
  const before = realtimeEvents.listenerCount('NEW_MESSAGE');
  const { view } = setup();
  await act(async () => {});
  expect(realtimeEvents.listenerCount('NEW_MESSAGE')).toBe(before + 1);
  view.unmount();
  expect(realtimeEvents.listenerCount('NEW_MESSAGE')).toBe(before);
  appEvents.emit('conversation-seen', 1);
  expect(other).toHaveBeenCalledWith(1);
  appEvents.removeListener('conversation-seen', other);
});
