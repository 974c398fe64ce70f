/*
 * Drives the comments panel with scripted answers in place of a server. A test queues results for
 * `query` and `mutate`, `setUp` draws the panel, and the helpers then press, type and scroll by
 * test id; checks look at the rows shown, the variables sent and the events announced. Answers are
 * used up in call order, and the first page is requested while drawing, so its answer must be
 * queued before that. The recorder is shared by the whole file and reset before each test, and the
 * clock is restored after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appEvents } from '../../../context/events';
import type { Comment, Post, Replay, User, UserAuth } from '../../../context/models';
import { fakeAudioRecorder } from '../../../platform/audioRecorder/fake';
import PostComments, { COMMENT_SEND_FAILED, REPLAY_SEND_FAILED } from './PostComments';
import { renderInContexts, scriptedClient } from '../../../../test/commentsHelpers';
import { MICROPHONE_REFUSED } from '../../../kit/voice/useVoiceClip';
import { passRetryPause, restoreClock } from '../../../../test/clock';

// The factory returns the very module that `fakeAudioRecorder` is imported from, so the object the
// tests read and change is the one the panel records with.
jest.mock('../../../platform/audioRecorder', () =>
  jest.requireActual('../../../platform/audioRecorder/fake'),
);

/**
 * Id 9 differs from the author of the post and of the sample comments, both 7, so by default the
 * viewer owns nothing on screen. The deletion test hands the post to the viewer for that reason.
 */
const viewer: User = { id: 9, name: 'علي', lastname: 'حسن' };
const record: UserAuth = { user: viewer, token: 't' };
const post: Post = { id: 100, type: 'note', user: { id: 7, name: 'سارة' }, userId: 7 };

/**
 * `extra` is spread last and overrides the defaults, even with null, as the notification test does
 * for `numReplays`.
 */
const comment = (id: number, extra: Partial<Comment> = {}): Comment => ({
  id,
  comment: `تعليق ${id}`,
  media: null,
  createdAt: String(Date.now() - 60_000),
  liked: false,
  numReplays: 0,
  user: { id: 7, name: 'سارة', lastname: 'أحمد' },
  ...extra,
});
/**
 * Keeps the ids in the order given, as the server would send them. Four ids make a full page,
 * after which more is asked for; `page()` is an empty one.
 */
const page = (...ids: number[]) => ({ data: { getPostComments: ids.map((id) => comment(id)) } });
/**
 * A promise resolving to this has not failed as a promise; the failure shows in `errors` and the
 * absent data.
 */
const graphQLRefusal = { data: undefined, errors: [{ message: 'nope' }] };

// The first drawing of the panel in a test file loads the list, the composer, the player and
// the placeholders (React Native's components load on first use): a few hundred milliseconds
// that a busy machine can stretch past a test's time limit. It is done once, before the tests.
beforeAll(async () => {
  const { client, query } = scriptedClient();
  // A promise that never settles holds the panel in its loading state, so the placeholders get
  // drawn too.
  query.mockReturnValue(new Promise(() => {}));
  const view = renderInContexts(<PostComments post={post} />, { record, client });
  await act(async () => {});
  // Taken down by hand, so that the first test doesn't find this panel's elements beside its own.
  view.unmount();
});

// Its counters and its `permission` flag outlive a test; without the reset a refused microphone or
// an old count could carry over.
beforeEach(() => fakeAudioRecorder.reset());
afterEach(restoreClock);

type Scripted = ReturnType<typeof scriptedClient>;

/** Scripts the client with `script`, then draws the panel. */
async function setUp(
  script: (s: Scripted) => void,
  props: Partial<Parameters<typeof PostComments>[0]> = { post },
) {
  // The script runs before drawing because the panel sends its first query at once; an answer
  // queued later would miss it.
  const scripted = scriptedClient();
  script(scripted);
  // `props` replaces the default whole and isn't merged with it: a caller passing other props
  // without `post` draws a panel that has no post.
  const view = renderInContexts(<PostComments {...props} />, { record, client: scripted.client });
  // The viewer's record and the first page arrive.
  await act(async () => {});
  return { ...scripted, view };
}

const shown = () => screen.queryAllByText(/^تعليق \d+$/).map((t) => t.props.children);
/**
 * Failed attempts are listed too, so a retry shows up as a repeated offset.
 */
const offsets = (query: jest.Mock) => query.mock.calls.map(([o]) => o.variables?.offset);
/** A scroll of the list (1000 long in a window of 500) to `y`. */
const scroll = (y: number) =>
  // The list draws the rows a scroll brings into view on a timer: let it run inside act.
  act(async () => {
    // What is left below the window is 1000 - 500 - y: 400 for y = 100, and less than nothing for
    // y = 600, which is past the end.
    fireEvent.scroll(screen.getByTestId('comments-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    // Waits on a timer that has to fire, so under jest's fake timers this helper would hang unless
    // something advanced them.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
/**
 * Reports the end without any scroll event, which is how a list that merely got shorter looks to
 * the panel; `scroll` is the way to imitate a user's movement.
 */
const endOfList = () =>
  act(async () => fireEvent(screen.getByTestId('comments-list'), 'onEndReached'));
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('composer-text-input'), text);
/**
 * The send button exists once there is text or a clip; before that the lookup throws.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('composer-send')));
/**
 * One button does both: the first press starts recording, the second ends it and leaves a clip in
 * the composer.
 */
const mic = () => act(async () => fireEvent.press(screen.getByTestId('composer-microphone')));

describe('pages that fail', () => {
  test('a failed first page can be retried, and the retry asks for the same page', async () => {
    const { query } = await setUp(({ query }) => {
      query.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(1, 2));
    });
    await waitFor(() => expect(screen.getByText('تعذر تحميل التعليقات')).toBeTruthy());
    expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);

    passRetryPause();
    await act(async () => fireEvent.press(screen.getByTestId('comments-retry')));
    await waitFor(() => expect(shown()).toEqual(['تعليق 1', 'تعليق 2']));
    // The failed page added no rows, so the offset is still 0.
    expect(offsets(query)).toEqual([0, 0]);
  });

  // The two ways a page can fail: a rejected promise, and a resolved one that carries errors. The
  // second must not be taken for an empty page, which would end the list for good.
  test.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer with errors', () => Promise.resolve(graphQLRefusal)],
  ])(
    'a later page with %s drops its loading row; the end reached again by a scroll asks the same offset',
    async (_label, failure) => {
      // The first page has to be full, or the panel would consider the list finished and never ask
      // for the failing one.
      const { query } = await setUp(({ query }) => {
        query
          .mockResolvedValueOnce(page(1, 2, 3, 4))
          .mockImplementationOnce(failure)
          .mockResolvedValueOnce(page(5));
      });
      await waitFor(() => expect(shown()).toHaveLength(4));

      await endOfList();
      await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0));
      passRetryPause();
      // The shorter list reports its end again by itself: that asks nothing.
      await endOfList();
      // Asking here would make a loop while the server is down: the page fails, its loading row
      // goes, the shorter list reports its end and the page is asked for again.
      expect(query).toHaveBeenCalledTimes(2);
      // The first scroll moves away from the end and the second comes back to it, so the end is
      // newly reached by the user.
      await scroll(100);
      await scroll(600);
      await waitFor(() => expect(shown()).toHaveLength(5));
      expect(offsets(query)).toEqual([0, 4, 4]);
      expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);
    },
  );

  test('after a failed first page the retry stays under a comment written meanwhile, and asks past it', async () => {
    const { query } = await setUp(({ query, mutate }) => {
      query.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(1, 2));
      // The answer holds just id, text and media; time, author, like state and reply count of the
      // new row don't come from it.
      mutate.mockResolvedValue({ data: { comment: { id: 50, comment: 'تعليق 50', media: null } } });
    });
    await waitFor(() => expect(screen.getByTestId('comments-retry')).toBeTruthy());
    type('تعليق 50');
    await send();
    expect(shown()).toEqual(['تعليق 50']);

    passRetryPause();
    await act(async () => fireEvent.press(screen.getByTestId('comments-retry')));
    await waitFor(() => expect(shown()).toEqual(['تعليق 50', 'تعليق 1', 'تعليق 2']));
    // The written comment is one row held and also the newest on the server, so the retry starts
    // at 1. Asking from 0 again would fetch comment 50 a second time.
    expect(offsets(query)).toEqual([0, 1]);
    expect(screen.queryByTestId('comments-retry')).toBeNull();
    expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);
  });

  test('a failed later page offers the retry too, which asks the same offset once', async () => {
    const { query } = await setUp(({ query }) => {
      query
        .mockResolvedValueOnce(page(1, 2, 3, 4))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(page(5));
    });
    await waitFor(() => expect(shown()).toHaveLength(4));
    await endOfList();
    await waitFor(() => expect(screen.getByTestId('comments-retry')).toBeTruthy());
    expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);

    passRetryPause();
    // Both presses fall inside one act, before the panel is redrawn, so hiding the button isn't
    // enough to stop the second. It must not lead to a fourth request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comments-retry'));
      fireEvent.press(screen.getByTestId('comments-retry'));
    });
    await waitFor(() => expect(shown()).toHaveLength(5));
    expect(offsets(query)).toEqual([0, 4, 4]);
    expect(screen.queryByTestId('comments-retry')).toBeNull();
  });

  test('a comment the server sends twice (one written meanwhile shifted the pages) shows once', async () => {
    await setUp(({ query }) => {
      // Comment 4 is in both pages: 4 rows held plus 2 received, less the repeated one, makes 5.
      query.mockResolvedValueOnce(page(1, 2, 3, 4)).mockResolvedValueOnce(page(4, 5));
    });
    await waitFor(() => expect(shown()).toHaveLength(4));
    await endOfList();
    await waitFor(() =>
      expect(shown()).toEqual(['تعليق 1', 'تعليق 2', 'تعليق 3', 'تعليق 4', 'تعليق 5']),
    );
  });
});

describe('writing', () => {
  test("only spaces and no clip: the field ends with the viewer's picture, not the send button", async () => {
    await setUp(({ query }) => {
      query.mockResolvedValue(page());
    });
    // Spaces count as no text, so there is nothing to send.
    type('   ');
    expect(screen.getByTestId('composer-avatar')).toBeTruthy();
    expect(screen.queryByTestId('composer-send')).toBeNull();
  });

  test('a new comment goes first with "الآن", no like and no replies, and announces its post', async () => {
    const { mutate } = await setUp(({ query, mutate }) => {
      query.mockResolvedValue(page(1));
      mutate.mockResolvedValue({ data: { comment: { id: 50, comment: 'مرحبا', media: null } } });
    });
    const heard = jest.fn();
    appEvents.addListener('new-comment', heard);
    await waitFor(() => expect(shown()).toHaveLength(1));

    type('  مرحبا  ');
    await send();
    // Removed before the expectations: `appEvents` is shared, and a failing check would otherwise
    // leave the listener on it.
    appEvents.removeListener('new-comment', heard);

    // The spaces typed around the text are trimmed before sending, and a missing clip goes as
    // null.
    expect(mutate.mock.calls[0][0].variables).toEqual({
      commentInput: { comment: 'مرحبا', media: null, postId: 100 },
    });
    // The event carries the post's id alone, which is what a listener has for telling one post's
    // comments from another's.
    expect(heard).toHaveBeenCalledWith(100);
    const row = within(screen.getByTestId('comment-50'));
    expect(row.getByText('الآن')).toBeTruthy();
    expect(row.getByText('الردود (0)')).toBeTruthy();
    expect(screen.getByTestId('like-50').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('composer-text-input').props.value).toBe('');
  });

  test('a phone clip without text: the comment goes as the m4a file, the reply as "record"', async () => {
    const { mutate } = await setUp(({ query, mutate }) => {
      query.mockResolvedValue(page(1));
      // Used in call order: the first mutation is the comment, the second the reply.
      mutate
        .mockResolvedValueOnce({
          data: {
            comment: { id: 51, comment: null, media: { id: 1, path: 'http://x/media/a.m4a' } },
          },
        })
        .mockResolvedValueOnce({
          data: {
            replay: { id: 61, replay: null, media: { id: 2, path: 'http://x/media/b.m4a' } },
          },
        });
    });
    await waitFor(() => expect(shown()).toHaveLength(1));

    await mic();
    await mic();
    await send();
    // With no text the field is null, not an empty string.
    expect(mutate.mock.calls[0][0].variables.commentInput).toEqual({
      comment: null,
      media: { type: 'audio/mp4', name: 'recording-1.m4a', uri: 'file:///cache/recording-1.m4a' },
      postId: 100,
    });

    // Collects the replies announced, so the check below also fails if one is announced twice.
    const heard: Replay[] = [];
    const onReplay = (r: Replay) => heard.push(r);
    appEvents.addListener('new-replay', onReplay);
    // Sets the target, which makes the next send a reply to comment 1 instead of a comment on the
    // post.
    fireEvent.press(screen.getByTestId('reply-to-1'));
    await mic();
    await mic();
    await send();
    appEvents.removeListener('new-replay', onReplay);
    expect(mutate.mock.calls[1][0].variables.replayInput).toEqual({
      replay: null,
      media: { type: 'audio/mp4', name: 'record', uri: 'file:///cache/recording-1.m4a' },
      commentId: 1,
    });
    // The server's answer had just id, text and media; the comment's id, the like state and the
    // viewer as author are added before the reply is announced.
    expect(heard).toEqual([
      expect.objectContaining({ id: 61, commentId: 1, liked: false, user: viewer }),
    ]);
    // The reply went to its comment's row; the composer has let go of the target.
    expect(within(screen.getByTestId('comment-1')).getByText('الردود (1)')).toBeTruthy();
    expect(screen.queryByTestId('reply-dim')).toBeNull();
  });

  test.each([
    ['a comment', false, COMMENT_SEND_FAILED],
    ['a reply', true, REPLAY_SEND_FAILED],
  ])(
    '%s that fails says so and keeps the text, the clip and the reply target',
    async (_label, asReply, message) => {
      await setUp(({ query, mutate }) => {
        query.mockResolvedValue(page(1));
        // Rejects the mutation alone; the page has loaded, so the message on screen can come from
        // nothing but the send.
        mutate.mockRejectedValueOnce(new Error('offline'));
      });
      await waitFor(() => expect(shown()).toHaveLength(1));
      if (asReply) fireEvent.press(screen.getByTestId('reply-to-1'));
      await mic();
      await mic();
      type('نص');
      await send();

      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId('composer-text-input').props.value).toBe('نص');
      expect(screen.getByTestId('composer-clip')).toBeTruthy();
      // The dimmed layer stands for a held reply target: it must survive a failed reply and must
      // not appear for a failed comment.
      expect(!!screen.queryByTestId('reply-dim')).toBe(asReply);
      expect(screen.getByTestId('composer-send')).toBeTruthy();
    },
  );

  test('a tap on the dimmed layer lets go of the reply target', async () => {
    await setUp(({ query }) => {
      query.mockResolvedValue(page(1));
    });
    await waitFor(() => expect(shown()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reply-to-1'));
    expect(screen.getByTestId('comment-detach')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reply-dim'));
    expect(screen.queryByTestId('comment-detach')).toBeNull();
  });
});

describe('the microphone', () => {
  test('refused: the message shows for a second, and nothing records', async () => {
    // Switched on before the panel is drawn, so that the timer which hides the message is created
    // on the fake clock.
    jest.useFakeTimers();
    try {
      await setUp(({ query }) => {
        query.mockResolvedValue(page());
      });
      fakeAudioRecorder.permission = false;
      await mic();
      expect(screen.getByText(MICROPHONE_REFUSED)).toBeTruthy();
      // The refusal has to stop things before the recorder starts, not after.
      expect(fakeAudioRecorder.starts).toBe(0);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(MICROPHONE_REFUSED)).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to the following
      // tests, whose waits need real time.
      jest.useRealTimers();
    }
  });

  test('a recording still running when the sheet closes is dropped and the microphone released', async () => {
    const { view } = await setUp(({ query }) => {
      query.mockResolvedValue(page());
    });
    // A single press, so the recording is still running when the panel goes.
    await mic();
    expect(fakeAudioRecorder.active).toBe(1);
    view.unmount();
    // Releasing the microphone may finish after the unmount itself; this lets pending promises
    // settle before the counters are read.
    await act(async () => {});
    // Cancelled once and never stopped: the recording is thrown away instead of being finished
    // into a clip.
    expect(fakeAudioRecorder).toMatchObject({ active: 0, cancels: 1, stops: 0 });
  });

  test('the bin drops the clip without sending it', async () => {
    const { mutate } = await setUp(({ query }) => {
      query.mockResolvedValue(page());
    });
    await mic();
    await mic();
    fireEvent.press(screen.getByTestId('composer-drop-clip'));
    expect(screen.queryByTestId('composer-clip')).toBeNull();
    // With the clip gone the composer is back to its starting state and can record again.
    expect(screen.getByTestId('composer-microphone')).toBeTruthy();
    expect(mutate).not.toHaveBeenCalled();
  });
});

describe('deleting a comment', () => {
  test('a failed deletion keeps the confirmation; the next try removes the row and tells the opener once', async () => {
    const commentDeleted = jest.fn();
    const { mutate } = await setUp(
      ({ query }) => {
        query.mockResolvedValue(page(1));
      },
      { post: { ...post, user: viewer, userId: viewer.id }, commentDeleted },
    );
    await waitFor(() => expect(shown()).toHaveLength(1));

    // The comment is by user 7; the bin is there because this test makes the viewer the post's
    // author.
    fireEvent.press(screen.getByTestId('delete-1'));
    expect(screen.getByText('حذف التعليق')).toBeTruthy();
    // Can be queued after drawing, since a deletion is sent on confirming and not earlier.
    mutate.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(screen.getByText('هل انت متأكد من حذف هاذ التعليق ؟')).toBeTruthy();

    mutate.mockResolvedValueOnce({ data: { deleteComment: { id: 1 } } });
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    expect(screen.queryByText('حذف التعليق')).toBeNull();
    expect(shown()).toEqual([]);
    // Two attempts but one call: the opener hears of the deletion that succeeded and not of the
    // one that failed.
    expect(commentDeleted).toHaveBeenCalledTimes(1);
  });
});

describe('notification mode', () => {
  // The replies travel inside the comment and `numReplays` is null, so they are drawn without a
  // press and no "الردود" line appears.
  const notified: Comment = {
    ...comment(3, { numReplays: null }),
    replays: [
      {
        id: 31,
        replay: 'الرد المنبه عنه',
        user: { id: 8, name: 'نور' },
        createdAt: String(Date.now()),
      },
    ],
  };

  test('the banner, the replies at once, and no input row until a reply target is set', async () => {
    const openPost = jest.fn();
    const loader = jest.fn(async () => [notified]);
    // Nothing is scripted for `query` because the loader supplies the comments, and no `post` is
    // passed.
    const { query } = await setUp(() => {}, {
      fetchingQuery: { loader },
      notificationUser: { id: 8, name: 'نور', lastname: 'سالم' },
      openPost,
    });

    await waitFor(() => expect(screen.getByText('الرد المنبه عنه')).toBeTruthy());
    expect(screen.getByText('نور سالم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comments-banner'));
    expect(openPost).toHaveBeenCalled();
    expect(screen.queryByTestId('composer-text')).toBeNull();
    expect(screen.queryByText(/^الردود/)).toBeNull();
    expect(screen.queryByTestId('delete-3')).toBeNull();

    fireEvent.press(screen.getByTestId('reply-to-3'));
    expect(screen.getByTestId('composer-text')).toBeTruthy();
    // Sent after the input row is up, to show that the end of the list asks for no page in this
    // mode even with a reply target set.
    await endOfList();
    expect(query).not.toHaveBeenCalled();
  });

  test('a loader that fails can be retried', async () => {
    // The retry must call the same loader again, so its second answer is the one that gets drawn.
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([notified]);
    await setUp(() => {}, { fetchingQuery: { loader } });
    const retry = await screen.findByTestId('comments-retry');
    passRetryPause();
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(screen.getByText('تعليق 3')).toBeTruthy());
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
