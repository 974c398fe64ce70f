/*
 * Checks the post bodies by rendering them with a fake navigation object that records the routes
 * opened, then comparing those records with the expected names and params. The text cases pin the
 * 300-character limit and the hashtag links, and the image cases pin the four-tile grid and what
 * the viewer receives. The reel and work cases check one press each. The last group calls postAge
 * directly, without rendering, using creation times computed back from the current clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Media, Post } from '../../../../context/models';
import { createTiming } from '../../../../context/TimingContext';
import { postAge } from '../PostCard';
import { fakeNavigation, makePost, renderWithContexts } from '../../../../../test/postCardHelpers';
import { PostImages, PostText, ReelPostContent, WorkPostContent } from '.';

/**
 * Builds n media items with ids and file numbers from 1 to n. The paths are full addresses, so a
 * test can expect them back unchanged.
 */
const images = (n: number): Media[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    path: `http://localhost:4000/media/${i + 1}.jpg`,
  }));

describe('PostText', () => {
  test('a text of exactly 300 characters shows whole with its links', () => {
    // The hashtag takes 4 characters and the blank 1, so 295 letters bring the text to exactly
    // 300, the longest that is not cut.
    const title = `#وسم ${'ا'.repeat(295)}`;
    // Guards the fixture itself: if the count were off, the checks below would no longer sit on
    // the limit.
    expect(title).toHaveLength(300);
    renderWithContexts(<PostText post={{ title }} navigation={fakeNavigation()} />);
    expect(screen.getByRole('link', { name: '#وسم' })).toBeTruthy();
    expect(screen.queryByText('See more...')).toBeNull();
  });

  test('a text of 301 characters is cut, and "See more..." shows it whole without links', () => {
    // One letter more than in the test above: 5 + 296 = 301, so the cut drops a single letter and
    // adds three dots.
    const title = `#وسم ${'ب'.repeat(296)}`;
    renderWithContexts(<PostText post={{ title }} navigation={fakeNavigation()} />);
    expect(screen.getByText(`${title.slice(0, 300)}...`)).toBeTruthy();
    // The hashtag at the start lies well inside the visible 300 characters, so its missing link
    // shows that a cut text is not split into links at all.
    expect(screen.queryByRole('link', { name: '#وسم' })).toBeNull();
    fireEvent.press(screen.getByText('See more...'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('See more...')).toBeNull();
  });

  test('every occurrence is a link, words stay in place, and "##" names open with both signs', () => {
    const navigation = fakeNavigation();
    renderWithContexts(
      <PostText post={{ title: 'أ ##خبر ب #خبر ج # د' }} navigation={navigation} />,
    );
    // Two links are expected, not three: the lone "#" before the last word has no name after it
    // and stays plain text.
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.props.children)).toEqual(['##خبر', '#خبر']);
    fireEvent.press(links[0]);
    fireEvent.press(links[1]);
    // The records are compared in press order. The params keep the "#" signs, so "##خبر" and
    // "#خبر" open as different names.
    expect(navigation.opened()).toEqual([
      { name: 'HashTag', params: { hashtagName: '##خبر' } },
      { name: 'HashTag', params: { hashtagName: '#خبر' } },
    ]);
    // Matches the sentence as a whole, so a blank or word lost between the linked pieces would
    // fail here.
    expect(screen.getByText('أ ##خبر ب #خبر ج # د')).toBeTruthy();
  });

  test('a text edited to one without hashtags shows the new plain text; no text shows nothing', () => {
    const navigation = fakeNavigation();
    const view = renderWithContexts(
      <PostText post={{ title: 'قديم #وسم' }} navigation={navigation} />,
    );
    // The title changes in a rerender rather than a new mount, so links worked out from the old
    // title must not survive it.
    view.rerenderWith(<PostText post={{ title: 'جديد' }} navigation={navigation} />);
    expect(screen.getByText('جديد')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    view.rerenderWith(<PostText post={{ title: null }} navigation={navigation} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('PostImages', () => {
  // Returns the navigation object so that each case can read what its presses opened.
  const render = (n: number) => {
    const navigation = fakeNavigation();
    renderWithContexts(<PostImages post={{ media: images(n) }} navigation={navigation} />);
    return navigation;
  };
  // Reduces the recorded routes to their image indexes, in press order. The cast is needed because
  // the test reads a field that the recorded params type does not promise.
  const openedIndex = (navigation: ReturnType<typeof fakeNavigation>) =>
    navigation.opened().map((o) => (o.params as { imageIndex: number }).imageIndex);

  test.each([
    [1, 1, [0]],
    [2, 2, [0, 1]],
    [3, 3, [0, 1, 2]],
    [4, 4, [0, 1, 2, 3]],
    // With more than four the fourth tile is a "+ n" cover that opens the first image.
    [5, 4, [0, 1, 2, 0]],
  ])('%i images: %i tiles opening %j', (n, tiles, indexes) => {
    // For n = 5 the four tiles are pressed in turn and give 0, 1, 2 and then 0, since the cover
    // tile starts the viewer from the beginning.
    const navigation = render(n);
    const shown = screen.getAllByTestId(/^post-image-/);
    expect(shown).toHaveLength(tiles);
    shown.forEach((tile) => fireEvent.press(tile));
    expect(openedIndex(navigation)).toEqual(indexes);
    // With five images the cover must read "+ 1". With four the looked-up text is "+ 0", which
    // must be absent, so a full grid without hidden images gets no cover.
    expect(!!screen.queryByText(`+ ${n - 4}`)).toBe(n > 4);
  });

  test('the viewer receives every image with its address, picked files by their own uri', () => {
    const navigation = fakeNavigation();
    // The sixth item has a uri and no path, like a file picked on the device. Six items also
    // exceed the grid, which proves that the viewer's list is not limited to the tiles on screen.
    const media = [...images(5), { id: 9, uri: 'file:///picked.jpg' }];
    renderWithContexts(<PostImages post={{ media }} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('post-image-1'));
    const [{ name, params }] = navigation.opened();
    expect(name).toBe('ImageViewer');
    // The order matters as well as the content, because imageIndex points into this same list.
    expect((params as { images: { uri: string }[] }).images.map((i) => i.uri)).toEqual([
      ...images(5).map((i) => i.path),
      'file:///picked.jpg',
    ]);
  });

  test('no images draw nothing', () => {
    const view = renderWithContexts(
      <PostImages post={{ media: [] }} navigation={fakeNavigation()} />,
    );
    expect(view.toJSON()).toBeNull();
  });
});

describe('reel and work bodies', () => {
  test('a reel opens the reels viewer on itself alone', async () => {
    const navigation = fakeNavigation();
    const post: Post = makePost({
      type: 'reel',
      reel: { id: 1, thumbnail: { id: 2, path: '/media/t.jpg' } },
    });
    renderWithContexts(<ReelPostContent post={post} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('post-reel'));
    const [{ name, params }] = navigation.opened();
    // The getter is split off because a function cannot be matched by value; it is called
    // separately below, and the remaining params are compared in full, so an extra param would
    // fail the test.
    const { getReels, ...rest } = params as {
      getReels: () => Post[];
      focusPostId: unknown;
      fetchMore: boolean;
    };
    expect(name).toBe('ReelsViewer');
    expect(rest).toEqual({ focusPostId: 100, fetchMore: false });
    // Awaiting accepts a plain array as well as a promise, so the check holds for either kind of
    // getter.
    expect(await getReels()).toEqual([post]);
  });

  test('a work from a list that did not select its work part shows its title and opens the details', () => {
    const navigation = fakeNavigation();
    // Setting work to undefined explicitly replaces whatever makePost would supply for it.
    renderWithContexts(
      <WorkPostContent
        post={makePost({ type: 'work', title: 'شعار', work: undefined })}
        navigation={navigation}
      />,
    );
    expect(screen.getByText('شعار')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('post-work')));
    expect(navigation.opened()).toEqual([{ name: 'WorkDetails', params: { postId: 100 } }]);
  });
});

describe('the age under the author', () => {
  const timing = createTiming(0);
  // Gives a creation time as a string of epoch milliseconds, the form postAge is called with here.
  const ago = (ms: number) => String(Date.now() - ms);
  // Ages are rounded down to whole units: 90 minutes is one and a half hours and reads as one
  // hour. The two-day case adds a minute so that it lies clearly past the second full day.
  test.each([
    ['30 seconds', 30_000, 'الآن'],
    ['90 minutes', 90 * 60_000, 'قبل ساعة'],
    ['two days', 2 * 24 * 60 * 60_000 + 60_000, 'قبل يومين'],
  ])('%s old reads %s', (_l, age, text) => {
    expect(postAge(ago(age), timing)).toBe(text);
  });

  test('four days old reads as a date without "قبل "', () => {
    // The string is computed once and used for both calls, so the two results describe the same
    // moment.
    const createdAt = ago(4 * 24 * 60 * 60_000);
    expect(postAge(createdAt, timing)).toBe(timing.castTime(createdAt));
    // The equality above would also hold if castTime itself began with that word, so the prefix is
    // checked separately.
    expect(postAge(createdAt, timing).startsWith('قبل')).toBe(false);
  });
});
