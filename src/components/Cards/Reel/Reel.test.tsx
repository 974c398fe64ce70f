/*
 * Renders a reel with a fake GraphQL client, fake navigation, mocked video players and fake
 * downloads, and checks what it shows, sends and announces. Most of the work goes through
 * renderReel, which mounts the reel, lets pending promises finish and hands back the mutation mock
 * and a way to change the reel or its focus. Two shared records are started afresh before each
 * test: the list of video players and the app events heard. The last group calls the props
 * comparator directly, without rendering.
 */
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { appEvents, type AppEventMap } from '../../../context/events';
import type { Post } from '../../../context/models';
import { fakeDownloads } from '../../../platform/downloads/fake';
import { cardPanels } from '../../../screens/feed/PostCard/components/PostSheets';
import { DELETE_POST, FAVORITE_POST, LIKE_POST } from '../../../screens/feed/PostCard/documents';
import { __players } from '../../../../test/mocks/expo-video';
import {
  authorRecord,
  fakeClient,
  fakeNavigation,
  makePost,
  renderWithContexts,
  viewer,
} from '../../../../test/postCardHelpers';
import { SEE_REEL } from './documents';
import Reel, { REEL_DELETE_DIALOG, SYMBOL_MS } from './Reel';
import { reelPropsChanged } from './reelChanged';

// Jest lifts this call above the imports, so the reel already gets the fake when it loads. It is
// the same module that fakeDownloads is imported from, which lets a test set the permission and
// read what was saved.
jest.mock('../../../platform/downloads', () =>
  jest.requireActual('../../../platform/downloads/fake'),
);

const VIDEO = 'http://localhost:4000/media/clip.mp4';

/**
 * The post is 300 and its reel part 77, so an assertion on an id shows which of the two was sent.
 * Overrides replace whole fields: a test that passes its own reel has to give its thumbnail and
 * views too.
 */
const makeReel = (overrides: Partial<Post> = {}): Post =>
  makePost({
    id: 300,
    type: 'reel',
    title: 'غروب #سفر',
    media: [{ id: 31, path: VIDEO }],
    reel: {
      id: 77,
      thumbnail: { id: 32, path: 'http://localhost:4000/media/cover.jpg' },
      views: 4,
    },
    ...overrides,
  });

/**
 * Collects the named events in one list in the order they were emitted, each as its name followed
 * by its arguments, such as ['update-post-likes', 300, true, 6]. Call stop when done, because the
 * bus outlives the test.
 */
function recordEvents<K extends keyof AppEventMap>(...names: K[]) {
  const seen: [K, ...unknown[]][] = [];
  const listeners = names.map((name) => {
    const fn = (...args: unknown[]) => seen.push([name, ...args]);
    appEvents.addListener(name, fn as never);
    // The function is kept beside its name because removeListener needs the very same reference.
    return [name, fn] as const;
  });
  return {
    seen,
    stop: () => listeners.forEach(([name, fn]) => appEvents.removeListener(name, fn as never)),
  };
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set.
 */
const flush = () => act(async () => {});
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

type Options = Parameters<typeof renderWithContexts>[1] & {
  focus?: boolean;
  extraBottom?: boolean;
  openProfile?: jest.Mock;
};

/**
 * Mounts a focused reel unless told otherwise. Its mutations answer with empty data by default,
 * and the mount has been flushed by the time this returns, so an answer that a test installs
 * afterwards does not affect the view counted on mount.
 */
async function renderReel(
  reel: Post,
  { focus = true, extraBottom, openProfile, ...options }: Options = {},
) {
  const navigation = fakeNavigation();
  const graphql = fakeClient();
  graphql.mutate.mockResolvedValue({ data: {} });
  // Built by one function for the first render and for later ones, so between them only the reel
  // and its focus differ.
  const ui = (next: Post, nextFocus: boolean) => (
    <Reel
      reel={next}
      focus={nextFocus}
      navigation={navigation}
      openProfile={openProfile}
      extraBottom={extraBottom}
    />
  );
  const view = renderWithContexts(ui(reel, focus), { client: graphql.client, ...options });
  await flush();
  return {
    ...view,
    navigation,
    mutate: graphql.mutate,
    show: async (next: Post, nextFocus: boolean) => {
      view.rerenderWith(ui(next, nextFocus));
      await flush();
    },
  };
}

/**
 * The variables of the calls made with one document, in order. Filtering keeps the view count sent
 * on focus out of assertions about likes or deletes.
 */
const sent = (mutate: jest.Mock, document: unknown) =>
  mutate.mock.calls.filter(([call]) => call.mutation === document).map(([call]) => call.variables);

let events: ReturnType<typeof recordEvents>;
beforeEach(() => {
  // Emptied in place, since the mock adds to this same array; __players[0] is then the first
  // player of the current test.
  __players.length = 0;
  fakeDownloads.reset();
  events = recordEvents(
    'update-post-likes',
    'update-post-favorite',
    'update-post-comments',
    'delete-post',
  );
});
// Without this, listeners of finished tests would stay on the shared bus.
afterEach(() => events.stop());

describe('focus and playback', () => {
  test('only a focused reel has a video; each focus plays from the start and counts a view', async () => {
    const reel = makeReel();
    const { mutate, show } = await renderReel(reel, { focus: false });
    expect(screen.queryByTestId('reel-video')).toBeNull();
    expect(sent(mutate, SEE_REEL)).toEqual([]);

    await show(reel, true);
    expect(screen.getByTestId('reel-video')).toBeTruthy();
    expect(__players).toHaveLength(1);
    expect(__players[0].source).toBe(VIDEO);
    expect(__players[0].loop).toBe(true);
    expect(__players[0].play).toHaveBeenCalled();

    await show(reel, false);
    expect(screen.queryByTestId('reel-video')).toBeNull();
    // Losing focus takes the video away and releases its player, so a reel scrolled past holds
    // none.
    expect(__players[0].released).toBe(true);

    await show(reel, true);
    // A new player: the video starts again from its beginning.
    expect(__players).toHaveLength(2);
    expect(__players[1].play).toHaveBeenCalled();
    // The reel part's id, not the post's, once per focus.
    expect(sent(mutate, SEE_REEL)).toEqual([{ reelId: 77 }, { reelId: 77 }]);
  });

  test.each([
    ['a guest', null],
    ['a signed-in user', viewer],
  ])(
    '%s counts a view when the reel mounts focused, and a failure is ignored',
    async (_l, record) => {
      // Rendered without renderReel, because the mutation has to fail already during the mount.
      const graphql = fakeClient();
      graphql.mutate.mockRejectedValue(new Error('offline'));
      renderWithContexts(<Reel reel={makeReel()} focus navigation={fakeNavigation()} />, {
        client: graphql.client,
        record,
      });
      await flush();
      expect(sent(graphql.mutate, SEE_REEL)).toEqual([{ reelId: 77 }]);
      expect(screen.getByTestId('reel-video')).toBeTruthy();
    },
  );

  test('a tap pauses with the pause symbol for a second, the next resumes; focus resets pause', async () => {
    // Must come before the tap, or the symbol's timer would run on the real clock and advancing
    // the fake one would not hide it.
    jest.useFakeTimers();
    try {
      const reel = makeReel();
      const { show } = await renderReel(reel);
      const player = __players[0];
      await press('reel-surface');
      expect(player.pause).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('reel-symbol-pause')).toBeTruthy();
      act(() => jest.advanceTimersByTime(SYMBOL_MS));
      expect(screen.queryByTestId('reel-symbol-pause')).toBeNull();

      // Forgets the play call made on focus, so that the single call counted below is the one from
      // the tap.
      player.play.mockClear();
      await press('reel-surface');
      expect(player.play).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('reel-symbol-play')).toBeTruthy();

      await press('reel-surface'); // paused again, then focus leaves and comes back
      await show(reel, false);
      await show(reel, true);
      // The newest player belongs to the second focus. It plays and is never paused, so the pause
      // from before was not carried over.
      const fresh = __players[__players.length - 1];
      expect(fresh.play).toHaveBeenCalled();
      expect(fresh.pause).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the cover shows until the video is ready; a reel without a thumbnail has none', async () => {
    await renderReel(makeReel());
    expect(screen.getByTestId('reel-cover')).toBeTruthy();
    // The cover goes when the player reports that it is ready, not when the video element appears.
    await act(async () => __players[0].__emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('reel-cover')).toBeNull();

    screen.unmount();
    await renderReel(makeReel({ reel: { id: 78, thumbnail: null, views: 0 } }));
    expect(screen.queryByTestId('reel-cover')).toBeNull();
  });
});

describe('like and save', () => {
  // The shape in which Apollo Client throws errors from the server's reply; the code sits in the
  // extensions of the first error.
  const refused = new CombinedGraphQLErrors({
    errors: [{ message: 'token', extensions: { code: 403 } }],
  });

  test.each([
    ['the like button', (id: string) => fireEvent.press(screen.getByTestId(id))],
    ['a long press', () => fireEvent(screen.getByTestId('reel-surface'), 'longPress')],
  ])(
    '%s that the server refuses is taken back, with the restored values announced',
    async (_l, act1) => {
      const { mutate } = await renderReel(makeReel({ likes: 5, liked: false }), { record: null });
      mutate.mockImplementation(async ({ mutation }) => {
        // Only the like is refused; other mutations still get an answer, so a failure here can
        // come from nothing else.
        if (mutation === LIKE_POST) throw refused;
        return { data: {} };
      });
      await act(async () => act1('reel-like'));
      expect(screen.getByTestId('reel-likes')).toHaveTextContent('5');
      // The like is counted at once, 5 + 1 = 6, and announced. The refusal then restores 5 and
      // announces that too, so other screens that followed the first event can follow it back.
      expect(events.seen).toEqual([
        ['update-post-likes', 300, true, 6],
        ['update-post-likes', 300, false, 5],
      ]);
    },
  );

  test('a like the server takes stays, in red', async () => {
    const { mutate } = await renderReel(makeReel({ likes: 5, liked: false }));
    await press('reel-like');
    expect(sent(mutate, LIKE_POST)).toEqual([{ postId: 300 }]);
    const count = screen.getByTestId('reel-likes');
    expect(count).toHaveTextContent('6');
    expect(StyleSheet.flatten(count.props.style).color).toBe('#FF3159');
    // One event only: the server's answer confirms the number already shown and is not announced
    // again.
    expect(events.seen).toEqual([['update-post-likes', 300, true, 6]]);
  });

  // Unlike a like, a save is announced only after the server has answered, so a refusal leaves the
  // event list empty instead of holding two entries that cancel out.
  test.each([
    ['answered', { data: { favorite: true } }, 'تم حفظها', [['update-post-favorite', 300, true]]],
    ['refused', refused, 'حفظ', []],
  ] as const)('a save the server %s', async (_l, answer, label, announced) => {
    const { mutate } = await renderReel(makeReel({ isFavorite: false }));
    mutate.mockImplementation(async ({ mutation }) => {
      if (mutation !== FAVORITE_POST) return { data: {} };
      // The table holds both outcomes in one column: an error is thrown, anything else is
      // returned.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await press('reel-options');
    await press('reel-menu-save');
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(events.seen).toEqual(announced);
    // The menu stays open after a save.
    expect(screen.getByTestId('reel-menu')).toBeTruthy();
  });
});

describe('options', () => {
  test.each([
    ['the owner', authorRecord, ['save', 'share', 'delete', 'edit', 'download']],
    ['another user', viewer, ['report', 'save', 'hide', 'share', 'download']],
    ['a guest', null, ['report', 'save', 'hide', 'share', 'download']],
  ])('%s sees their entries in order', async (_l, record, entries) => {
    await renderReel(makeReel(), { record });
    await press('reel-options');
    // The entries come in the order they are drawn, and cutting the common prefix leaves names
    // such as 'save', so the comparison covers both the set and its order.
    const shown = screen
      .getAllByRole('menuitem')
      .map((item) => String(item.props.testID).slice('reel-menu-'.length));
    expect(shown).toEqual(entries);
  });

  test('report opens the report screen and the menu stays; a touch on the video closes it', async () => {
    const { navigation } = await renderReel(makeReel());
    await press('reel-options');
    await press('reel-menu-report');
    expect(navigation.opened()).toEqual([{ name: 'Report', params: { postId: 300 } }]);
    expect(screen.getByTestId('reel-menu')).toBeTruthy();
    // Sent as pressIn because the menu closes as soon as the touch begins, not when the finger
    // lifts.
    fireEvent(screen.getByTestId('reel-menu-dismiss'), 'pressIn');
    await flush();
    expect(screen.queryByTestId('reel-menu')).toBeNull();
  });

  test('share hands the title and the video address to the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderReel(makeReel());
    await press('reel-options');
    await press('reel-menu-share');
    // The second argument has to be there, but its content is left open.
    expect(share).toHaveBeenCalledWith({ title: 'غروب #سفر', message: VIDEO }, expect.anything());
    // Share closes the menu, while save and report leave it open.
    expect(screen.queryByTestId('reel-menu')).toBeNull();
    share.mockRestore();
  });

  test('download saves the video under the time and its extension; a refusal saves nothing', async () => {
    // The file is named after the clock, so a fixed time gives a fixed name: 1700000000000 plus
    // the '.mp4' taken from the end of the address.
    fakeDownloads.now = 1700000000000;
    await renderReel(makeReel());
    await press('reel-options');
    await press('reel-menu-download');
    expect(fakeDownloads.saved).toEqual(['1700000000000.mp4']);
    expect(fakeDownloads.savedUrls).toEqual([VIDEO]);

    // The save from the first half is cleared here, or the empty list expected below would still
    // contain it.
    fakeDownloads.reset();
    fakeDownloads.permission = false;
    await press('reel-options');
    await press('reel-menu-download');
    expect(fakeDownloads.saved).toEqual([]);
  });

  test('edit opens the editor with the reel', async () => {
    const reel = makeReel();
    const { navigation } = await renderReel(reel, { record: authorRecord });
    await press('reel-options');
    await press('reel-menu-edit');
    expect(navigation.opened()).toEqual([{ name: 'EditPost', params: { post: reel } }]);
  });

  test.each([
    ['succeeds', true],
    ['fails', false],
  ])('delete asks with its texts; when the server %s', async (_l, ok) => {
    const reel = makeReel();
    const { mutate } = await renderReel(reel, { record: authorRecord });
    // Installed after the mount and before the confirmation, so it answers the delete itself.
    mutate.mockImplementation(async ({ mutation }) => {
      if (mutation === DELETE_POST && !ok) throw new Error('offline');
      return { data: { deletePost: true } };
    });
    await press('reel-options');
    await press('reel-menu-delete');
    expect(screen.getByText(REEL_DELETE_DIALOG.title)).toBeTruthy();
    expect(screen.getByText(REEL_DELETE_DIALOG.message)).toBeTruthy();
    // Nothing is sent until the dialog is confirmed. The async act also waits for the failing
    // case, whose rejection has to settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('موافق')));
    expect(sent(mutate, DELETE_POST)).toEqual([{ postId: 300 }]);
    expect(screen.queryByText(REEL_DELETE_DIALOG.title)).toBeNull();
    // The dialog closes either way, but only a delete that the server took is announced, with the
    // whole reel and not just its id. After a failure other lists keep the post.
    expect(events.seen).toEqual(ok ? [['delete-post', reel, false]] : []);
  });
});

describe('comments', () => {
  test("only this reel's new comments count while open, and closing removes only its own listener", async () => {
    let deleteComment: () => void = () => {};
    const saved = cardPanels.CommentsPanel;
    // The reel looks its panel up on this shared object when it draws, so replacing the entry is
    // enough. It has to be put back in finally, or later tests would draw the empty panel.
    cardPanels.CommentsPanel = function Panel({ commentDeleted }) {
      deleteComment = commentDeleted;
      return null;
    };
    // A listener that does not belong to the reel, there to show that closing the comments does
    // not clear the whole event.
    const other = jest.fn();
    appEvents.addListener('new-comment', other);
    try {
      await renderReel(makeReel({ numComments: 2 }));
      // The comments are still closed, so even a matching post id changes nothing and the count
      // stays at 2.
      await act(async () => appEvents.emit('new-comment', 300));
      expect(screen.getByTestId('reel-comment-count')).toHaveTextContent('2');

      await press('reel-comments');
      // The id comes as text here and must still match the number 300, giving 2 + 1 = 3. The next
      // event, for 555, is another post's and is ignored.
      await act(async () => appEvents.emit('new-comment', '300'));
      await act(async () => appEvents.emit('new-comment', 555));
      expect(screen.getByTestId('reel-comment-count')).toHaveTextContent('3');
      // Deleting goes through the panel's callback, not through an event heard by the reel; it
      // lowers 3 to 2 and is announced like an addition.
      await act(async () => deleteComment());
      expect(screen.getByTestId('reel-comment-count')).toHaveTextContent('2');
      expect(events.seen).toEqual([
        ['update-post-comments', 300, 3],
        ['update-post-comments', 300, 2],
      ]);
      await press('reel-comments');
      // The one listener left is the foreign one. A leftover from the reel would make it 2, and
      // clearing the event as a whole would make it 0.
      expect(appEvents.listenerCount('new-comment')).toBe(1);
    } finally {
      appEvents.removeListener('new-comment', other);
      cardPanels.CommentsPanel = saved;
    }
  });
});

describe('caption and author', () => {
  test('a hashtag written twice is a link both times, with all the text kept; "##" stays in the name', async () => {
    const { navigation } = await renderReel(makeReel({ title: 'قبل #بحر وسط ##بحر بعد' }));
    expect(screen.getByTestId('reel-caption')).toHaveTextContent('قبل #بحر وسط ##بحر بعد');
    const links = screen.getAllByTestId('reel-hashtag');
    // Both occurrences become links, each with its own text, so the second keeps its two signs.
    // That text is also what the hashtag screen receives, with nothing cut off.
    expect(links.map((l) => l.props.children)).toEqual(['#بحر', '##بحر']);
    fireEvent.press(links[1]);
    expect(navigation.opened()).toEqual([{ name: 'HashTag', params: { hashtagName: '##بحر' } }]);
  });

  test('an edited title without hashtags replaces the caption', async () => {
    const reel = makeReel();
    const { show } = await renderReel(reel);
    // The post keeps its id and only the title differs, so the caption has to follow the prop and
    // drop the links of the old text.
    await show({ ...reel, title: 'نص جديد' }, true);
    expect(screen.getByTestId('reel-caption')).toHaveTextContent('نص جديد');
    expect(screen.queryByTestId('reel-hashtag')).toBeNull();
  });

  test('the author press hands the author id to the host', async () => {
    const openProfile = jest.fn();
    await renderReel(makeReel(), { openProfile });
    await press('reel-author');
    expect(openProfile).toHaveBeenCalledWith(7);
  });

  // The extra space adds 56 to the usual 96, so the column sits at 152.
  test.each([
    [false, 96],
    [true, 96 + 56],
  ])(
    'with extraBottom %s the action column sits %i above the bottom',
    async (extraBottom, bottom) => {
      await renderReel(makeReel(), { extraBottom });
      expect(StyleSheet.flatten(screen.getByTestId('reel-actions').props.style).bottom).toBe(
        bottom,
      );
    },
  );
});

describe('comparator', () => {
  const base = makeReel();
  // Each row gives the change, the new focus and whether a redraw is expected; the old props are
  // always the base reel in focus. The author's picture is compared by its id: the same id 70 with
  // another path counts as unchanged, while 71 or no picture counts as a change. Views alone cause
  // no redraw.
  test.each<[string, Partial<Post> | null, boolean, boolean]>([
    ['nothing', null, true, false],
    ['focus', null, false, true],
    ['title', { title: 'x' }, true, true],
    ['likes', { likes: 9 }, true, true],
    ['liked', { liked: true }, true, true],
    ['saved', { isFavorite: true }, true, true],
    ['comments', { numComments: 9 }, true, true],
    ['author name', { user: { ...base.user!, name: 'ليلى' } }, true, true],
    ['picture id', { user: { ...base.user!, profilePicture: { id: 71, path: 'p' } } }, true, true],
    ['picture removed', { user: { ...base.user!, profilePicture: null } }, true, true],
    [
      'same picture, new record',
      { user: { ...base.user!, profilePicture: { id: 70, path: 'q' } } },
      true,
      false,
    ],
    ['views only', { reel: { ...base.reel!, views: 99 } }, true, false],
  ])('%s', (_l, change, focus, changed) => {
    // Even the rows without a change get a new object, so a comparison by identity would wrongly
    // report one.
    const next = change ? { ...base, ...change } : { ...base };
    // True means changed, the opposite of what React's memo expects from its comparator, where
    // true means equal.
    expect(reelPropsChanged({ reel: base, focus: true }, { reel: next, focus })).toBe(changed);
  });
});
