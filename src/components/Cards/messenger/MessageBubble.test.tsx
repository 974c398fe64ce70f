/*
 * Draws single chat messages and checks which parts appear and what a tap on them does. A test
 * builds its message with message(), overriding a plain text from sara, and passes it to draw(),
 * which mounts the bubble with `me` signed in and returns the mocks the bubble was given. The
 * expectations then go by test IDs, visible text and calls on those mocks. Video stills come from
 * a fake platform module that is reset before each test, so the thumbnail calls one test counts
 * are its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Post, User } from '../../../context/models';
import { fakeVideo } from '../../../platform/video/fake';
import { fakeNavigation, renderWithContexts } from '../../../../test/postCardHelpers';
import MessageBubble, {
  SEND_FAILED_RETRY,
  SHARED_POSTS_TITLE,
  type BubbleMessage,
} from './MessageBubble';

// The factory returns the same fake module that `fakeVideo` is imported from, so the calls made by
// the component show up in the object the tests inspect.
jest.mock('../../../platform/video', () => jest.requireActual('../../../platform/video/fake'));

const me: User = { id: 9, name: 'علي', lastname: 'حسن' };
const sara: User = {
  id: 7,
  name: 'سارة',
  lastname: 'أحمد',
  username: 'sara',
  profilePicture: { id: 1, path: 'http://localhost/media/sara.jpg' },
};
const CREATED = 1_700_000_000_000;

/**
 * `extra` is spread last, so even an explicit undefined wins: `createdAt: undefined` removes the
 * send time, as for a message still on its way.
 */
const message = (extra: Partial<BubbleMessage> = {}): BubbleMessage => ({
  id: 1,
  type: 'text',
  content: 'مرحبا',
  createdAt: String(CREATED),
  sender: sara,
  ...extra,
});

/**
 * The inner defaults cover options left out, and the outer `{}` covers a call with the message
 * alone. `lastSeenAt` has no default, which means that nothing was seen.
 */
function draw(
  m: BubbleMessage,
  { lastSeenAt, showSender = true, theme = 'light' as const } = {} as {
    lastSeenAt?: string | number | null;
    showSender?: boolean;
    theme?: 'light' | 'dark';
  },
) {
  const navigation = fakeNavigation();
  const openImage = jest.fn();
  const openVideo = jest.fn();
  const onRetry = jest.fn();
  renderWithContexts(
    <MessageBubble
      message={m}
      openImage={openImage}
      openVideo={openVideo}
      showSender={showSender}
      lastSeenAt={lastSeenAt}
      navigation={navigation}
      onRetry={onRetry}
    />,
    { theme, record: { user: me, token: 't' } },
  );
  return { navigation, openImage, openVideo, onRetry };
}

beforeEach(() => fakeVideo.reset());

// The default content is a text, so the cases without one set it to null. For clips this decides
// the body: with text a bubble holds the player, without it the player stands alone.
test.each([
  ['a text', message(), 'message-text'],
  [
    'a clip with text',
    message({ type: 'record', media: { id: 2, uri: 'file:///c.m4a' } }),
    'message-record-text',
  ],
  [
    'a clip alone',
    message({ type: 'record', content: null, media: { id: 2, uri: 'file:///c.m4a' } }),
    'message-record',
  ],
  [
    'a picture',
    message({ type: 'image', content: null, media: { id: 2, path: 'http://h/p.jpg' } }),
    'message-image',
  ],
  [
    'a video',
    message({ type: 'video', content: null, media: { id: 2, path: 'http://h/v.mp4' } }),
    'message-video',
  ],
  [
    'a shared post',
    message({
      type: 'post',
      content: null,
      post: { id: 3, type: 'note', title: 'عنوان', user: sara },
    }),
    'message-post',
  ],
  [
    'a shared account',
    message({ type: 'account', content: null, account: sara }),
    'message-account',
  ],
])('%s draws its own body', async (_label, m, testID) => {
  draw(m);
  // A video's still frame arrives after the first draw.
  await act(async () => {});
  expect(screen.getByTestId(testID)).toBeTruthy();
});

test('an unknown kind draws only the avatar column', () => {
  // The cast lets a kind outside the type through. No body is built for it, and the time is part
  // of the body, so both are missing.
  draw(message({ type: 'sticker' as never }));
  expect(screen.getByTestId('message-avatar')).toBeTruthy();
  expect(screen.queryByTestId('message-text')).toBeNull();
  expect(screen.queryByTestId('message-time')).toBeNull();
});

// Only a seen time strictly later than the message turns the tick gold, hence the cases at +0 and
// +1 ms. String and number forms are both accepted.
test.each([
  ['no seen time', undefined, 'message-tick'],
  ['a seen time equal to the message', String(CREATED), 'message-tick'],
  ['a seen time one millisecond later', String(CREATED + 1), 'message-tick-seen'],
  ['an earlier seen time', CREATED - 5, 'message-tick'],
])('an own message with %s', (_label, lastSeenAt, tick) => {
  draw(message({ myMessage: true, sender: me }), { lastSeenAt });
  expect(screen.getByTestId(tick)).toBeTruthy();
});

test("other people's messages show no tick", () => {
  // The seen time is later than the message, so the missing tick comes from the message not being
  // the viewer's own.
  draw(message(), { lastSeenAt: String(CREATED + 10) });
  expect(screen.queryByTestId('message-tick')).toBeNull();
  expect(screen.queryByTestId('message-tick-seen')).toBeNull();
});

test('an own picture being sent: the grey spinner in the avatar column, no tick, no time', () => {
  draw(
    message({
      type: 'image',
      content: null,
      myMessage: true,
      sending: true,
      createdAt: undefined,
      media: { id: 'local-1', uri: 'file:///p.jpg' },
    }),
  );
  expect(screen.getByTestId('message-file-sending')).toBeTruthy();
  expect(screen.queryByTestId('message-tick')).toBeNull();
  expect(screen.queryByTestId('message-time')).toBeNull();
});

test('an own text being sent shows the spinner in its bubble in place of the tick', () => {
  // The same flags as for the picture above, but a text has its spinner in the bubble; the avatar
  // column shows one only for pictures and videos.
  draw(message({ myMessage: true, sending: true, createdAt: undefined }));
  expect(screen.getByTestId('message-sending')).toBeTruthy();
  expect(screen.queryByTestId('message-tick')).toBeNull();
  expect(screen.queryByTestId('message-file-sending')).toBeNull();
});

test('a failed own message offers its retry', () => {
  const m = message({ myMessage: true, failed: true, createdAt: undefined });
  const { onRetry } = draw(m);
  fireEvent.press(screen.getByText(SEND_FAILED_RETRY));
  expect(onRetry).toHaveBeenCalledWith(m);
  expect(screen.queryByTestId('message-tick')).toBeNull();
});

// The two ages lie on either side of the one-day switch from a clock time to a date with a year.
// Time that passes before drawing only adds to the age, so the 24-hour case cannot slip back under
// the limit.
test.each([
  ['23 hours ago', 23, /^\d\d:\d\d$/],
  ['24 hours ago', 24, /\d{4}/],
])('a message sent %s shows the right time wording', (_label, hours, pattern) => {
  draw(message({ createdAt: String(Date.now() - hours * 3600_000) }));
  expect(screen.getByTestId('message-time').props.children).toMatch(pattern);
});

test('tapping a picture or a video opens it by its address; a video is a still frame', async () => {
  const picture = draw(
    message({ type: 'image', content: null, media: { id: 2, path: 'http://h/p.jpg' } }),
  );
  fireEvent.press(screen.getByTestId('message-image'));
  expect(picture.openImage).toHaveBeenCalledWith('http://h/p.jpg');
  // Removes the picture's tree before the second draw, so later queries and presses meet the video
  // alone.
  screen.unmount();

  const video = draw(
    message({ type: 'video', content: null, media: { id: 3, uri: 'file:///v.mp4' } }),
  );
  // Lets the thumbnail promise settle inside act, so the still frame is drawn before it is looked
  // up.
  await act(async () => {});
  expect(fakeVideo.thumbnailCalls).toEqual([{ uri: 'file:///v.mp4', time: 0 }]);
  expect(screen.getByTestId('message-video-frame').props.source).toEqual({
    uri: 'file:///cache/thumb.jpg',
  });
  fireEvent.press(screen.getByTestId('message-video'));
  expect(video.openVideo).toHaveBeenCalledWith('file:///v.mp4');
});

describe('a shared post', () => {
  const reel: Post = {
    id: 3,
    type: 'reel',
    title: 'ريل',
    user: sara,
    reel: { id: 1, thumbnail: { id: 5, path: 'http://h/thumb.jpg' } },
  };

  test('a reel shows its thumbnail; a tap opens it alone under "مشاراكات"', async () => {
    const { navigation } = draw(message({ type: 'post', content: null, post: reel }));
    expect(screen.getByTestId('message-post-preview').props.source).toEqual({
      uri: 'http://h/thumb.jpg',
    });
    expect(screen.getByText('أحمد سارة')).toBeTruthy();
    // The title has no press handler of its own; the press climbs to the Pressable around the
    // whole bubble.
    fireEvent.press(screen.getByText('ريل'));
    const [opened] = navigation.opened();
    expect(opened.name).toBe('ViewPosts');
    expect(opened.params.title).toBe(SHARED_POSTS_TITLE);
    expect(await opened.params.getPosts()).toEqual([reel]);
  });

  test('a note shows its title and author only; a missing post an empty bubble', () => {
    // A note has no preview even if it carries media, since only image posts and reels are asked
    // for one.
    draw(message({ type: 'post', content: null, post: { ...reel, type: 'note', reel: null } }));
    expect(screen.getByText('ريل')).toBeTruthy();
    expect(screen.queryByTestId('message-post-preview')).toBeNull();
    screen.unmount();
    draw(message({ type: 'post', content: null, post: null }));
    expect(screen.getByTestId('message-post')).toBeTruthy();
    expect(screen.queryByText('ريل')).toBeNull();
  });
});

test.each([
  ["the viewer's own account", me, 'HomeNavigation'],
  ['somebody else', sara, 'Profile'],
])('a shared account of %s opens the right profile', async (_label, account, route) => {
  const { navigation } = draw(message({ type: 'account', content: null, account }));
  // The handler waits for the signed-in user before it navigates, so act has to be async for the
  // route to be recorded in time.
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-account'));
  });
  expect(navigation.opened().map((o) => o.name)).toEqual([route]);
});

test("an own bubble with its sender shows the viewer's avatar on the right", () => {
  draw(message({ myMessage: true, sender: me }));
  const row = screen.getByTestId('chat-message-1');
  // The row's style is an unflattened array that also holds the base `row` direction, so the check
  // asks for one entry with the reversed direction.
  expect(row.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ flexDirection: 'row-reverse' })]),
  );
  expect(screen.getByTestId('message-avatar')).toBeTruthy();
});
