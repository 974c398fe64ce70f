// The profile screen with a scripted server: the follow answers, the post count, the listeners of
// several profiles, the openers and the social links.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appEvents, type FollowChange } from '../../../context/events';
import type { Post, User, UserAuth } from '../../../context/models';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { UNAVAILABLE_TITLE } from './components/ProfileStates';
import { webAddress } from './components/webAddress';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { currentRoute, renderProfile } from '../../../../test/profileHelpers';

// Registered at the top level, so it runs after each test of every `describe` block here.
afterEach(settleLists);

/**
 * User 1 is signed in throughout. Rendering without `userId` shows this viewer's own profile,
 * while `userId: 5` shows the default `person()` as somebody else.
 */
const viewer: UserAuth = { user: { id: 1, name: 'سارة' }, token: 't' };

/**
 * The overrides are spread last, so they win over the defaults. Several assertions lean on these
 * numbers: 10 followers and 4 posts are the starting counts that later steps must move or leave
 * alone.
 */
const person = (overrides: Partial<User> = {}): User => ({
  id: 5,
  name: 'طارق',
  lastname: 'السويدي',
  username: 'tariq',
  isFollowed: false,
  allowMessaging: true,
  private: false,
  numFollowers: 10,
  numFollowing: 3,
  numPosts: 4,
  socialMedia: null,
  ...overrides,
});

/**
 * The author appears twice, as `userId` and as `user.id`. A post by somebody else has to override
 * both, because changing one leaves the other at 5.
 */
const post = (overrides: Partial<Post> = {}): Post => ({
  id: 900,
  type: 'note',
  title: 'x',
  userId: 5,
  user: { id: 5 },
  ...overrides,
});

/** A server whose users are `people` (by id) and whose tabs are empty. */
function serverOf(
  people: User[],
  extra: Record<string, (v: Record<string, unknown>) => unknown> = {},
) {
  // `extra` is spread after the default handlers, so a test can add an operation such as
  // `ToggleFollow` or replace one of the empty tab answers.
  return fakeServer({
    // A fresh record per answer, as from a real server.
    GetUserById: ({ userId }) => {
      // Ids are compared as strings, so 5 and '5' find the same person, and an unknown id answers
      // null. The lookup runs on each call, so changing an object in `people` during a test
      // changes the next answer.
      const found = people.find((p) => String(p.id) === String(userId));
      return { getUserById: found ? { ...found } : null };
    },
    GET_IMAGES: () => ({ getUserPosts: [] }),
    GET_NOTES: () => ({ getUserPosts: [] }),
    GET_REELS: () => ({ getUserPosts: [] }),
    ...extra,
  });
}

/**
 * The pattern must match the whole text, which picks the number and passes over the counter's
 * title. It accepts a minus sign, so a count that fell below zero would reach the assertion as a
 * number. The rendered child is a string, hence the `Number`.
 */
const counter = (testID: string) =>
  Number(within(screen.getByTestId(testID)).getByText(/^-?\d+$/).props.children);
/**
 * The name is rendered only once a record is loaded, and `getByTestId` throws until then. Tests
 * await this before pressing anything or checking that something is absent.
 */
const shown = () => eventually(() => screen.getByTestId('profile-name'));

/**
 * `changes` is the live array that the listener keeps filling, so it can be inspected at any later
 * moment. `appEvents` is shared by the whole test file, so callers run `stop` in a `finally`;
 * otherwise a failed test would leave its listener attached.
 */
function recordFollowChanges() {
  const changes: FollowChange[] = [];
  const stop = appEvents.listen({ 'new-following': (change) => changes.push(change) });
  return { changes, stop };
}

describe('follow', () => {
  // The deferred answer keeps the request open, so the state between the press and the reply can
  // be checked. The label reads 'تتبعه' while following and 'متابعة' while not: it goes from
  // following to not following on the press, then back on the answer `true`, with the count at 10
  // before and after.
  test('the button and the count take the server’s state: an answer that repeats the state moves nothing', async () => {
    const answer = deferred<{ toggleFollow: boolean }>();
    const { client } = serverOf([person({ isFollowed: true })], {
      ToggleFollow: () => answer.promise,
    });
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('profile-follow-button'));
    // Still unanswered here: the label has changed on the press alone.
    expect(screen.getByText('متابعة')).toBeTruthy();
    // The server had the viewer as not following: the toggle followed again.
    await act(async () => answer.resolve({ toggleFollow: true }));
    expect(screen.getByText('تتبعه')).toBeTruthy();
    expect(counter('profile-followers')).toBe(10);
  });

  // A rejected request and an answer without a state must end the same way. Starting from not
  // following with 10 followers, the press shows 'تتبعه', the reply brings 'متابعة' back, the
  // count is 10 and no 'new-following' event is recorded.
  test.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the answer holds no state', () => Promise.resolve({ toggleFollow: null })],
  ])('when %s the button goes back, the count stays and nobody is told', async (_what, reply) => {
    const { changes, stop } = recordFollowChanges();
    try {
      const { client } = serverOf([person()], { ToggleFollow: reply });
      renderProfile({ client, record: viewer, userId: 5 });
      await shown();
      fireEvent.press(screen.getByTestId('profile-follow-button'));
      // Checked in the same tick as the press, before the promise from `reply` can be handled, so
      // no deferred answer is needed to see the early label.
      expect(screen.getByText('تتبعه')).toBeTruthy();
      await eventually(() => expect(screen.getByText('متابعة')).toBeTruthy());
      expect(counter('profile-followers')).toBe(10);
      expect(changes).toEqual([]);
    } finally {
      stop();
    }
  });

  // Follows the tab condition of the screen through three states: private and not followed gives
  // the notice, the press makes `follow` true and gives the tabs, and the rejection makes it false
  // again and returns the notice.
  test('a private account shows its tabs as soon as follow is pressed, and loses them when the follow fails', async () => {
    const answer = deferred<{ toggleFollow: boolean }>();
    const { client } = serverOf([person({ private: true })], {
      ToggleFollow: () => answer.promise,
    });
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    expect(screen.getByTestId('private-account-notice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-follow-button'));
    expect(screen.getByTestId('profile-tabs')).toBeTruthy();
    await act(async () => answer.reject(new Error('offline')));
    expect(screen.getByTestId('private-account-notice')).toBeTruthy();
    expect(screen.queryByTestId('profile-tabs')).toBeNull();
  });

  // The event carries the state the server answered, not the one the menu asked for: unfollow was
  // pressed, yet `state` is true. As that equals the starting state, the label stays 'تتبعه' and
  // the count stays 10.
  test('the menu’s unfollow answered true leaves the counters and the button as they were', async () => {
    const { changes, stop } = recordFollowChanges();
    try {
      const { client } = serverOf([person({ isFollowed: true })], {
        ToggleFollow: () => ({ toggleFollow: true }),
      });
      renderProfile({ client, record: viewer, userId: 5 });
      await shown();
      fireEvent.press(screen.getByTestId('profile-options-button'));
      fireEvent.press(screen.getByTestId('profile-option-unfollow'));
      // Waiting for the event first shows that the answer has been handled. Without it, the
      // unchanged button and count below could be read before the reply had any effect.
      await eventually(() => expect(changes).toEqual([{ userId: 5, state: true }]));
      expect(screen.queryByTestId('profile-options')).toBeNull();
      expect(screen.getByText('تتبعه')).toBeTruthy();
      expect(counter('profile-followers')).toBe(10);
    } finally {
      stop();
    }
  });
});

describe('events', () => {
  // From 4 posts: a new post by user 5 gives 5, a post by user 8 keeps 5, a 'delete-post' whose
  // last argument is true (a hide) keeps 5, and the same event with false gives 4. The author id
  // '5' as a string must count as user 5.
  test('the post count: the shown user’s new posts and deletes move it, a hide and other authors do not', async () => {
    const { client } = serverOf([person()]);
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    act(() => appEvents.emit('new-post', post({ id: 1 })));
    expect(counter('profile-posts')).toBe(5);
    act(() => appEvents.emit('new-post', post({ id: 2, userId: 8, user: { id: 8 } })));
    act(() => appEvents.emit('delete-post', post({ id: 3, user: { id: '5' } }), true));
    expect(counter('profile-posts')).toBe(5);
    act(() => appEvents.emit('delete-post', post({ id: 3, user: { id: '5' } }), false));
    expect(counter('profile-posts')).toBe(4);
  });

  // The last argument tells a block (true) from an unblock (false). The two events that must do
  // nothing come first, and the final block, sent with the string id '5', shows that the screen
  // was listening all along.
  test('a block of somebody else changes nothing; an unblock of this user does not set it unavailable', async () => {
    const { client } = serverOf([person()]);
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    act(() => appEvents.emit('blocked-user', person({ id: 6 }), true));
    act(() => appEvents.emit('blocked-user', person(), false));
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    act(() => appEvents.emit('blocked-user', person({ id: '5' }), true));
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
  });

  test('closing another profile leaves the own profile’s listeners: a later edit still reloads it', async () => {
    const own = person({ id: 1, name: 'سارة' });
    const server = serverOf([own, person()]);
    // Taken before either profile mounts, so the later checks measure only the listeners these two
    // add, whatever was registered earlier.
    const before = appEvents.listenerCount('edit-profile');
    const mine = renderProfile({ client: server.client, record: viewer });
    await shown();
    // Two profiles are now mounted at once, which is why the later query goes through `mine`
    // instead of `screen`: it names the tree being read.
    const other = renderProfile({ client: server.client, record: viewer, userId: 5 });
    // One request for each profile; both must have been sent before the second is closed.
    await eventually(() => expect(server.callsOf('GetUserById')).toHaveLength(2));
    await settleLists();
    other.unmount();
    expect(appEvents.listenerCount('edit-profile')).toBe(before + 1);

    // The server answers with copies, so this change does not touch the record already on screen.
    // The new name can appear only through a new request.
    own.name = 'سارا';
    const told: User[] = [];
    const stop = appEvents.listen({ 'update-profile': (user) => told.push(user) });
    try {
      act(() => appEvents.emit('edit-profile'));
      // The 'update-profile' event marks the end of the reload, so the signed-in user and the
      // rendered name are checked after it. The expected text has a space at both ends because the
      // screen pads the full name.
      await eventually(() => expect(told).toHaveLength(1));
      expect(mine.auth.updateUser).toHaveBeenCalledWith(expect.objectContaining({ name: 'سارا' }));
      expect(mine.getByTestId('profile-name').props.children).toBe(' سارا السويدي ');
    } finally {
      stop();
    }
    mine.unmount();
    expect(appEvents.listenerCount('edit-profile')).toBe(before);
  });
});

describe('openers', () => {
  // `presses` is one test id or a list pressed in order, as the report entry exists only after the
  // menu is opened; `[presses].flat()` turns both forms into a list. `params` is a function
  // because the conversation needs the shown record, while the report needs only its id.
  test.each([
    [
      'the message button',
      'profile-message-button',
      'Conversation',
      (u: User) => ({ members: [{ user: u }] }),
    ],
    [
      'the report entry',
      ['profile-options-button', 'profile-option-report'],
      'Report',
      () => ({ userId: 5 }),
    ],
  ])('%s opens its route with its parameters', async (_what, presses, route, params) => {
    const shownUser = person();
    const { client } = serverOf([shownUser]);
    const view = renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    for (const id of [presses].flat()) fireEvent.press(screen.getByTestId(id));
    await eventually(() => expect(currentRoute(view.navigation).name).toBe(route));
    expect(currentRoute(view.navigation).params).toEqual(params(shownUser));
  });

  // No `userId` is passed, so the record with the viewer's id 1 is loaded. The comparison is by
  // content, since the server hands out a copy of `own`.
  test('the own profile’s edit button opens "EditProfile" with the record', async () => {
    const own = person({ id: 1 });
    const { client } = serverOf([own]);
    const view = renderProfile({ client, record: viewer });
    await shown();
    fireEvent.press(screen.getByTestId('edit-profile-button'));
    await eventually(() => expect(currentRoute(view.navigation).name).toBe('EditProfile'));
    expect(currentRoute(view.navigation).params).toEqual({ user: own });
  });

  // The wait matters here: while the profile is loading, the button is absent for everybody and
  // the check would pass for the wrong reason.
  test('the message button only while the user allows messaging', async () => {
    const { client } = serverOf([person({ allowMessaging: false })]);
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    expect(screen.queryByTestId('profile-message-button')).toBeNull();
  });

  // The added `Query` handler answers with an empty conversation list. The menu must be gone right
  // after the press, while the sheet may take longer and is awaited.
  test('the share entry closes the menu and leaves the share sheet open over the profile', async () => {
    const { client } = serverOf([person()], { Query: () => ({ getConversations: [] }) });
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('profile-options-button'));
    fireEvent.press(screen.getByTestId('profile-option-share'));
    expect(screen.queryByTestId('profile-options')).toBeNull();
    await eventually(() => expect(screen.getByTestId('slider-sheet')).toBeTruthy());
  });
});

describe('social links', () => {
  // A null means the text is refused. Accepted addresses keep their letter case, query and
  // fragment, and lose only surrounding spaces. Another scheme, no scheme, no host, or a space or
  // control character inside is refused. `%j` prints the inputs as JSON, so the line break and the
  // null character stay readable in the test names.
  test.each([
    ['https://facebook.com/sara', 'https://facebook.com/sara'],
    ['HTTP://Example.com/a?b=1#c', 'HTTP://Example.com/a?b=1#c'],
    ['  https://instagram.com/sara  ', 'https://instagram.com/sara'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt://alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:+966500000000', null],
    ['ftp://example.com', null],
    ['//evil.example', null],
    ['facebook.com/sara', null],
    ['https://', null],
    ['https://exa mple.com', null],
    ['https://example.com/\u0000x', null],
    ['java\nscript:alert(1)', null],
  ])('%j opens as %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  // `openURL` is replaced so that nothing really opens, and restored in `finally` for later tests.
  // The null field gets no link at all, whereas the two refused addresses do have links that can
  // be pressed. Comparing the full call list proves that just the one address went through.
  test('a press opens only a web address; the others do nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const { client } = serverOf([
        person({
          socialMedia: {
            facebook: 'https://facebook.com/tariq',
            twitter: 'javascript:alert(1)',
            snapshot: null,
            instagram: 'file:///etc/passwd',
          },
        }),
      ]);
      renderProfile({ client, record: viewer, userId: 5 });
      await shown();
      fireEvent.press(screen.getByTestId('profile-links-button'));
      expect(screen.queryByTestId('social-link-snapshot')).toBeNull();
      for (const field of ['facebook', 'twitter', 'instagram'])
        fireEvent.press(screen.getByTestId(`social-link-${field}`));
      expect(open.mock.calls).toEqual([['https://facebook.com/tariq']]);
      // Pressing the layer behind the card closes it.
      fireEvent.press(screen.getByTestId('profile-links-layer'));
      expect(screen.queryByTestId('social-media-links')).toBeNull();
    } finally {
      open.mockRestore();
    }
  });

  // The button depends on the `socialMedia` object being present, not on its fields. With the
  // default `socialMedia: null` there would be no button to press.
  test('a record whose links are all empty still shows the button; the card holds no link', async () => {
    const { client } = serverOf([
      person({ socialMedia: { facebook: '', twitter: null, snapshot: null, instagram: null } }),
    ]);
    renderProfile({ client, record: viewer, userId: 5 });
    await shown();
    fireEvent.press(screen.getByTestId('profile-links-button'));
    expect(within(screen.getByTestId('social-media-links')).queryAllByRole('link')).toEqual([]);
  });
});
