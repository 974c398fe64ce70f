/*
 * Checks the strip of suggested reels through what it hands to navigation and through the cells it
 * draws. Each test renders the strip over mocked navigation, then presses a cell or "see all" and
 * reads the parameters of the dispatched action. App events are emitted on the shared emitter,
 * inside `act`, to see the strip's own copy change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appEvents } from '../../context/events';
import type { Post } from '../../context/models';
import { post, reels as makeReels } from '../../../test/homeFeedHelpers';
import ReelsSuggestions from './ReelsSuggestions';

/**
 * Reads the route from the last dispatched action. With nothing dispatched, both fields are
 * undefined, so the test fails at its expectation and not in here.
 */
function opened(dispatch: jest.Mock) {
  const action = dispatch.mock.calls.at(-1)?.[0];
  return { name: action?.payload?.name, params: action?.payload?.params };
}

function renderStrip(reels: Post[]) {
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  const result = render(<ReelsSuggestions navigation={navigation} reels={reels} />);
  return { navigation, ...result };
}

test('a reel opens the viewer on it, with the strip’s copy and paging on', async () => {
  const reels = makeReels(3, 1);
  const { navigation } = renderStrip(reels);
  expect(screen.getByText('اقتراحات')).toBeTruthy();

  fireEvent.press(screen.getByTestId(`reel-cell-${reels[2].id}`));
  const { name, params } = opened(navigation.dispatch);
  expect(name).toBe('ReelsViewer');
  expect(params).toMatchObject({ focusPostId: reels[2].id, fetchMore: true });
  // `getReels` is a function, so it is called here to compare the list it gives.
  expect(params.getReels()).toEqual(reels);

  fireEvent.press(screen.getByTestId('reels-see-all'));
  expect(opened(navigation.dispatch).params).toMatchObject({ focusPostId: null, fetchMore: true });
});

test('the copy follows the app events; the viewer gets it as it is when it opens', async () => {
  const reels = makeReels(4, 1);
  const { navigation } = renderStrip(reels);

  // The events arrive in one batch, so each change has to build on the one before it and not on
  // the last drawn list.
  act(() => {
    appEvents.emit('update-post-likes', Number(reels[0].id), true, 8);
    appEvents.emit('update-post-comments', reels[1].id, 5);
    appEvents.emit('update-post-favorite', reels[1].id, true);
    appEvents.emit('update-profile', { id: reels[2].user!.id, name: 'اسم جديد' });
    appEvents.emit('delete-post', reels[3]);
    // Deleting or editing a post of another kind with the same id leaves the reel alone.
    appEvents.emit('delete-post', { ...reels[0], type: 'note' });
    // An edit replaces the whole reel, so what the earlier events set on `reels[1]` gives way to
    // the values this post carries.
    appEvents.emit('edit-post', { ...reels[1], type: 'reel', title: 'عنوان جديد' });
  });

  fireEvent.press(screen.getByTestId('reels-see-all'));
  const copy: Post[] = opened(navigation.dispatch).params.getReels();
  // Four reels less the deleted last one, still in their first order.
  expect(copy.map((r) => r.id)).toEqual(reels.slice(0, 3).map((r) => r.id));
  expect(copy[0]).toMatchObject({ liked: true, likes: 8 });
  expect(copy[1].title).toBe('عنوان جديد');
  // The edit came after the profile change and carries the author it had.
  expect([copy[0], copy[2]].every((r) => r.user?.name === 'اسم جديد')).toBe(true);
  expect(screen.queryByTestId(`reel-cell-${reels[3].id}`)).toBeNull();
});

test('later reels handed to the strip are not read', () => {
  const reels = makeReels(3, 1);
  const { rerender } = renderStrip(reels);
  // The rerender changes both props, yet the three first cells stay.
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() };
  rerender(<ReelsSuggestions navigation={navigation} reels={[post(0, { type: 'reel' })]} />);
  expect(screen.getAllByTestId(/^reel-cell-/)).toHaveLength(3);
});

test('its listeners go with it', () => {
  const names = [
    'update-post-likes',
    'update-post-comments',
    'update-post-favorite',
    'update-profile',
    'delete-post',
    'edit-post',
  ] as const;
  // Counts are compared with those from before the render, so listeners that others hold on the
  // shared emitter do not matter.
  const before = names.map((n) => appEvents.listenerCount(n));
  const { unmount } = renderStrip(makeReels(3, 1));
  unmount();
  expect(names.map((n) => appEvents.listenerCount(n))).toEqual(before);
});
