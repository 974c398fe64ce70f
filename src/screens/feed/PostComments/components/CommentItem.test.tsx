/*
 * Draws single comment and reply rows against a scripted client and checks what they show and what
 * they ask of the server. Each test draws a row first, then sets the answers, then taps, because
 * the requests under test start with a tap. The offsets of the recorded queries show how paging
 * moves on or stays in place. New replies arrive through the shared appEvents emitter, as they do
 * from the panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appEvents } from '../../../../context/events';
import type { Comment, Replay, User } from '../../../../context/models';
import { renderInContexts, scriptedClient } from '../../../../../test/commentsHelpers';
import CommentItem, { type CommentItemProps } from './CommentItem';
import { passRetryPause, restoreClock } from '../../../../../test/clock';

// Runs after every test, so the clock change in the failed-page test can't leak into the next one.
afterEach(restoreClock);

/**
 * Viewer 9, comment author 7 and the default reply author 8 all differ, so no row belongs to the
 * viewer unless a test says so.
 */
const viewer: User = { id: 9, name: 'علي' };
const author: User = { id: 7, name: 'سارة', lastname: 'أحمد', validated: true };

/**
 * The text carries the id, which lets replies() read back which replies are shown and in what
 * order. The extra fields come last and override the defaults.
 */
const replay = (id: number, extra: Partial<Replay> = {}): Replay => ({
  id,
  replay: `رد ${id}`,
  createdAt: String(Date.now() - 60_000),
  liked: false,
  user: { id: 8, name: 'نور' },
  ...extra,
});
const comment = (extra: Partial<Comment> = {}): Comment => ({
  id: 1,
  comment: 'تعليق',
  createdAt: String(Date.now() - 60_000),
  liked: false,
  numReplays: 0,
  user: author,
  ...extra,
});

/**
 * The props follow currentUser, so a test can replace the viewer. The empty async act lets
 * promises started while mounting settle before the first tap.
 */
async function draw(props: Partial<CommentItemProps> & { comment: Comment | Replay }) {
  const scripted = scriptedClient();
  const view = renderInContexts(<CommentItem currentUser={viewer} {...props} />, {
    record: { user: viewer, token: 't' },
    client: scripted.client,
  });
  await act(async () => {});
  return { ...scripted, view };
}

/**
 * The pattern is anchored at both ends, so the count label and the add-reply link, which contain
 * similar words, are left out.
 */
const replies = () => screen.queryAllByText(/^رد \d+$/).map((t) => t.props.children);
/**
 * The async act also waits for the answer of a resolved or rejected mock, so tests can check the
 * screen right after a tap.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('replies', () => {
  test('a count of 0 opens an empty list and sends nothing', async () => {
    const { query } = await draw({ comment: comment({ numReplays: 0 }) });
    await tap('replays-count-1');
    expect(screen.getByTestId('replays-1')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
  });

  // With 7 promised and 5 held the line shows 7 - 5 = 2. The offset is the number of replies held,
  // so two empty pages leave it at 5 and the calls read 0, 5, 5.
  test('when the server sends fewer than the count promises, the load-more line stays and asks the same offset', async () => {
    const { query } = await draw({ comment: comment({ numReplays: 7 }) });
    query
      .mockResolvedValueOnce({
        data: { getCommentReplays: [1, 2, 3, 4, 5].map((id) => replay(id)) },
      })
      .mockResolvedValue({ data: { getCommentReplays: [] } });
    await tap('replays-count-1');
    expect(screen.getByText('تحميل المزيد (2)')).toBeTruthy();
    await tap('replays-more-1');
    await tap('replays-more-1');
    expect(screen.getByText('تحميل المزيد (2)')).toBeTruthy();
    expect(query.mock.calls.map(([o]) => o.variables.offset)).toEqual([0, 5, 5]);
  });

  // Here the second 5 is the repeat of the failed request. Once it brings replies 6 and 7, the 7
  // held equal the count and the load-more line goes.
  test('a failed page of replies changes nothing and the same tap asks the same offset again', async () => {
    const { query } = await draw({ comment: comment({ numReplays: 7 }) });
    query
      .mockResolvedValueOnce({
        data: { getCommentReplays: [1, 2, 3, 4, 5].map((id) => replay(id)) },
      })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: { getCommentReplays: [replay(6), replay(7)] } });
    await tap('replays-count-1');
    await tap('replays-more-1');
    expect(replies()).toHaveLength(5);
    expect(screen.getByText('تحميل المزيد (2)')).toBeTruthy();

    // Stands between the failure and the repeated tap, so the retry is not held back by the pause
    // that follows a failed request.
    passRetryPause();
    await tap('replays-more-1');
    expect(replies()).toHaveLength(7);
    expect(screen.queryByText(/تحميل المزيد/)).toBeNull();
    expect(query.mock.calls.map(([o]) => o.variables.offset)).toEqual([0, 5, 5]);
  });

  // The first tap loads because no reply is held while the count is 1; the second finds one held
  // and sends nothing.
  test('with defaultShowReplays a tap on the count only loads, never folds', async () => {
    const { query } = await draw({ comment: comment({ numReplays: 1 }), defaultShowReplays: true });
    query.mockResolvedValue({ data: { getCommentReplays: [replay(4)] } });
    await tap('replays-count-1');
    await tap('replays-count-1');
    expect(replies()).toEqual(['رد 4']);
    expect(query).toHaveBeenCalledTimes(1);
  });

  test("a reply notification (count unknown, one reply at hand): no count, the viewer's reply goes first, deletion keeps the count unknown", async () => {
    const { mutate } = await draw({
      comment: comment({ numReplays: null, replays: [replay(5)] }),
      defaultShowReplays: true,
    });
    expect(replies()).toEqual(['رد 5']);
    expect(screen.queryByText(/^الردود/)).toBeNull();

    // The commentId is the string '1' while the row's id is the number 1, so this also checks that
    // ids are matched across both types. The next event, for comment 2, must be ignored.
    act(() =>
      appEvents.emit(
        'new-replay',
        replay(6, { commentId: '1', user: viewer, createdAt: undefined }),
      ),
    );
    act(() => appEvents.emit('new-replay', replay(7, { commentId: 2 })));
    expect(replies()).toEqual(['رد 6', 'رد 5']);
    expect(screen.queryByText(/^الردود/)).toBeNull();
    expect(screen.queryByText(/تحميل المزيد/)).toBeNull();

    // The viewer's own new reply can be deleted at once.
    mutate.mockResolvedValue({ data: { deleteReplay: { id: 6 } } });
    // This button exists because reply 6 belongs to the viewer; reply 5, by user 8, has none.
    await tap('delete-6');
    expect(screen.getByText('هل انت متأكد من حذف هاذ الرد ؟')).toBeTruthy();
    await tap('confirm-dialog-button');
    expect(replies()).toEqual(['رد 5']);
    expect(screen.queryByText(/^الردود/)).toBeNull();
  });

  // The extra listener stands for another part of the app. If unmounting cleared the whole event,
  // it would miss the emit and the count would be 0 instead of 1. It is removed at the end because
  // appEvents outlives the test.
  test('each row removes only its own "new-replay" listener', async () => {
    const other = jest.fn();
    appEvents.addListener('new-replay', other);
    const { view } = await draw({ comment: comment() });
    view.unmount();
    appEvents.emit('new-replay', replay(3, { commentId: 1 }));
    expect(other).toHaveBeenCalledTimes(1);
    expect(appEvents.listenerCount('new-replay')).toBe(1);
    appEvents.removeListener('new-replay', other);
  });
});

describe('likes', () => {
  // Both cases reach the row as a rejected promise and must end the same way.
  test.each([
    ['gets no answer', () => Promise.reject(new Error('offline'))],
    ['is refused', () => Promise.reject(new Error('NOT_FOUND'))],
  ])('a like that %s puts the heart back', async (_label, answer) => {
    // Starts liked, so the tap first shows the heart empty; ending at true proves it was put back
    // and not simply left at the flipped value.
    const { mutate } = await draw({ comment: comment({ liked: true }) });
    mutate.mockImplementationOnce(answer);
    await tap('like-1');
    expect(screen.getByTestId('like-1').props.accessibilityState.selected).toBe(true);
  });

  // The operation name and the field differ: the name is shared with comment likes, so the field
  // and the replayId variable are what show that a reply is being liked.
  test('a reply row sends likeReplay under the operation name "LikeComment"', async () => {
    const { mutate } = await draw({ comment: replay(4), isReplay: true });
    mutate.mockResolvedValue({ data: { likeReplay: true } });
    await tap('like-4');
    const { mutation, variables } = mutate.mock.calls[0][0];
    expect(mutation.definitions[0].name.value).toBe('LikeComment');
    expect(mutation.loc.source.body).toContain('likeReplay');
    expect(variables).toEqual({ replayId: 4 });
    expect(screen.getByTestId('like-4').props.accessibilityState.selected).toBe(true);
  });
});

// The add-reply link is part of every ordinary comment row's footer, so its absence shows that the
// whole footer is gone.
test('a row in replayMode: a close cross instead of the heart, no footer', async () => {
  const detach = jest.fn();
  await draw({
    comment: comment({ numReplays: 3 }),
    replayMode: true,
    detechCommmentForReplay: detach,
  });
  expect(screen.queryByTestId('like-1')).toBeNull();
  expect(screen.queryByText('إضافة رد')).toBeNull();
  await tap('comment-detach');
  expect(detach).toHaveBeenCalled();
});
