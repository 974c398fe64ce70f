// The profile against the development server: another user's and the own, follow, private
// accounts, block, and a tab's pages.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { fakeAuthOperations } from '../../../../test/fakeAuth';
import { appEvents, type FollowChange } from '../../../context/events';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, User, UserAuth } from '../../../context/models';
import { eventually, settleLists } from '../../../../test/stackHelpers';
import { UNAVAILABLE_TITLE } from './components/ProfileStates';
import { currentRoute, renderProfile } from '../../../../test/profileHelpers';

// Runs while the module loads, ahead of the hook that starts the server and of any client made by
// a test.
restoreNodeFetch();

/**
 * One server serves the whole file, while signedIn replaces the client in each test.
 */
let server: TestServer;
let client: GraphQLClient;
/**
 * A function, not a constant: the server is assigned only in beforeAll, so reading its database
 * here at load time would fail.
 */
const db = () => server.server.db;
/**
 * The handle must belong to an existing account. Without a row the lookup gives undefined, and
 * reading its id throws.
 */
const idOf = (handle: string) =>
  (
    db().prepare('SELECT id FROM users WHERE email = ?').get(`${handle}@movela.test`) as {
      id: number;
    }
  ).id;
/**
 * Counts the rows in the table itself, giving a figure to check the screen against that does not
 * pass through the client.
 */
const followers = (userId: number) =>
  (
    db().prepare('SELECT COUNT(*) AS n FROM follows WHERE followingId = ?').get(userId) as {
      n: number;
    }
  ).n;

// Starting the server gets 60 seconds, its own limit apart from that of the tests.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// Tests insert, rename and delete rows freely, so the data is reset before each one and no test
// may rely on what another left.
beforeEach(() => server.reset());
afterEach(settleLists);
// The optional call covers a run that failed before any client was assigned.
afterEach(() => client?.close());

/**
 * Besides returning the record, this assigns the shared client that the renders use and the hook
 * above closes. Call it once per test, before rendering: a second call would replace the first
 * client without closing it.
 */
async function signedIn(handle: string): Promise<UserAuth> {
  const token = await server.signIn(`${handle}@movela.test`);
  client = devServerClient(server, token);
  return { user: { id: idOf(handle), name: handle }, token };
}

/** The number shown under a counter's title. */
const counter = (testID: string) =>
  Number(within(screen.getByTestId(testID)).getByText(/^-?\d+$/).props.children);

/**
 * Waits for the name to appear, after which a test can read the counters directly.
 */
const shown = () => eventually(() => screen.getByTestId('profile-name'), { timeout: 5000 });
/** The first tab has its first page (so nothing lands after the test). */
const tabsLoaded = () =>
  eventually(() => expect(screen.queryByTestId('profile-tab-first-load')).toBeNull(), {
    timeout: 5000,
  });

/**
 * The returned array is live: the listener keeps pushing to it, so tests can wait on its length.
 * The emitter is shared by the whole module, so stop has to be called even when a test fails,
 * which is why callers do it in a finally block.
 */
function recordFollowChanges() {
  const changes: FollowChange[] = [];
  const stop = appEvents.listen({ 'new-following': (change) => changes.push(change) });
  return { changes, stop };
}

// Seen by sara, who does not follow tariq at the start, so the menu has no unfollow entry. The
// expected counters are read from the database, not written as fixed numbers.
test('somebody else’s profile: its counters, the follow and message buttons, four menu entries', async () => {
  const record = await signedIn('sara');
  const tariq = idOf('tariq');
  renderProfile({ client, record, userId: tariq });
  await shown();
  await tabsLoaded();
  expect(screen.getByTestId('profile-name').props.children).toBe(' طارق السويدي ');
  // The children are an array because the "@" and the username are two separate pieces inside one
  // text element.
  expect(screen.getByTestId('profile-username').props.children).toEqual(['@', 'tariq.suwaidi']);
  expect(counter('profile-followers')).toBe(followers(tariq));
  const posts = (
    db().prepare('SELECT COUNT(*) AS n FROM posts WHERE userId = ?').get(tariq) as { n: number }
  ).n;
  expect(counter('profile-posts')).toBe(posts);
  expect(screen.getByTestId('profile-follow-button')).toBeTruthy();
  expect(screen.getByTestId('profile-message-button')).toBeTruthy();
  expect(screen.queryByTestId('edit-profile-button')).toBeNull();
  expect(screen.queryByTestId('profile-settings')).toBeNull();

  fireEvent.press(screen.getByTestId('profile-options-button'));
  expect(
    within(screen.getByTestId('profile-options'))
      .getAllByRole('menuitem')
      .map((e) => within(e).getByText(/.+/).props.children),
  ).toEqual(['حظر', 'ابلاغ', 'مشاركة هذا الملف الشخصي', 'رمز QR']);
});

// Follows the count through four presses. The first two cancel out, so the follower count returns
// to its start; the third raises it by one, and the unfollow from the menu brings it back. Each
// stage checks the recorded events, and the start and end are also compared with the table.
test('two quick presses of follow: the server’s last state decides the button, and the count is right', async () => {
  const record = await signedIn('sara');
  const tariq = idOf('tariq');
  const before = followers(tariq);
  const { changes, stop } = recordFollowChanges();
  try {
    renderProfile({ client, record, userId: tariq });
    await shown();
    await tabsLoaded();
    expect(counter('profile-followers')).toBe(before);

    fireEvent.press(screen.getByTestId('profile-follow-button'));
    expect(screen.getByText('تتبعه')).toBeTruthy(); // at once, before any answer
    fireEvent.press(screen.getByTestId('profile-follow-button'));
    // Waiting for both events matters, because the label already changes at the first press and so
    // proves nothing about the server.
    await eventually(() => expect(changes).toHaveLength(2), { timeout: 5000 });

    // The order is checked as well as the content: a follow then an unfollow, matching the order
    // of the presses.
    expect(changes.map((c) => c.state)).toEqual([true, false]);
    // Both ids are turned into strings, so a numeric id from the database matches whichever form
    // the event carries.
    expect(changes.every((c) => String(c.userId) === String(tariq))).toBe(true);
    expect(followers(tariq)).toBe(before);
    expect(counter('profile-followers')).toBe(before);
    expect(screen.getByText('متابعة')).toBeTruthy();

    // One more press follows: the count rises by one, and the menu now offers the unfollow.
    fireEvent.press(screen.getByTestId('profile-follow-button'));
    await eventually(() => expect(changes).toHaveLength(3), { timeout: 5000 });
    expect(counter('profile-followers')).toBe(before + 1);
    fireEvent.press(screen.getByTestId('profile-options-button'));
    fireEvent.press(screen.getByTestId('profile-option-unfollow'));
    await eventually(() => expect(changes).toHaveLength(4), { timeout: 5000 });
    expect(changes[3].state).toBe(false);
    expect(counter('profile-followers')).toBe(before);
    expect(screen.getByText('متابعة')).toBeTruthy();
    expect(followers(tariq)).toBe(before);
  } finally {
    stop();
  }
});

// Passing a userId is what selects this view, even when it equals the signed-in id. The
// own-profile test below differs by passing none.
test('a "Profile" route with the signed-in user’s own id is shown as somebody else’s', async () => {
  const record = await signedIn('sara');
  renderProfile({ client, record, userId: idOf('sara') });
  await shown();
  await tabsLoaded();
  expect(screen.getByTestId('profile-follow-button')).toBeTruthy();
  expect(screen.getByTestId('profile-options-button')).toBeTruthy();
  expect(screen.queryByTestId('edit-profile-button')).toBeNull();
});

test('the own profile: edit and settings buttons; an edit reloads it, stores it, then tells the others', async () => {
  const record = await signedIn('sara');
  const sara = idOf('sara');
  // The stored record and the event write to this one list, so the final comparison proves their
  // order: storing comes first. Two separate lists could not show that.
  const steps: string[] = [];
  const auth = fakeAuthOperations(record);
  (auth.updateUser as jest.Mock).mockImplementation(async (user: User) => {
    steps.push(`stored ${user.name}`);
  });
  const stop = appEvents.listen({ 'update-profile': (user) => steps.push(`told ${user.name}`) });
  try {
    // No userId is passed, which makes this the signed-in user's own profile.
    const view = renderProfile({ client, record, auth });
    await shown();
    await tabsLoaded();
    expect(screen.getByTestId('edit-profile-button')).toBeTruthy();
    expect(screen.queryByTestId('profile-follow-button')).toBeNull();
    // Both counters are taken before the rows are inserted, so the later checks measure only what
    // the reload changed.
    const shownFollowers = counter('profile-followers');
    const following = counter('profile-following');

    // Another follower arrives and sara follows one more user; then her name changes.
    db()
      .prepare('INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, 1)')
      .run(idOf('tariq'), sara);
    db()
      .prepare('INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, 1)')
      .run(sara, idOf('tariq'));
    db().prepare("UPDATE users SET name = 'سارا' WHERE id = ?").run(sara);
    // Wrapped in act because the event reaches the mounted screen from outside any press, and its
    // state updates must be applied before the test goes on.
    act(() => appEvents.emit('edit-profile'));
    await eventually(() => expect(steps).toEqual(['stored سارا', 'told سارا']), { timeout: 5000 });
    expect(screen.getByTestId('profile-name').props.children).toBe(' سارا العتيبي ');
    expect(counter('profile-following')).toBe(following + 1);
    // Both counts changed in the database, but only the following count moves on screen. The
    // follower count keeps the value shown before the edit, though tariq's new row is in the
    // table.
    expect(counter('profile-followers')).toBe(shownFollowers);

    fireEvent.press(screen.getByTestId('profile-settings'));
    const settings = currentRoute(view.navigation);
    expect(settings.name).toBe('SettingsRoute');
    // The settings screen sits inside a nested navigator, so its own params are one level down.
    // The user's id is a string there, while the database gave a number.
    expect(settings.params).toEqual({
      screen: 'Settings',
      params: { user: expect.objectContaining({ id: String(sara), phone: '+966501234567' }) },
    });
  } finally {
    stop();
  }
});

test('a private account: the notice until followed, then the tabs load its posts', async () => {
  const record = await signedIn('tariq');
  const rana = idOf('rana');
  // The note is written before the render and has a title of its own, so finding it at the end
  // proves the tabs loaded this account's posts.
  db()
    .prepare(
      "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', ?, ?, ?)",
    )
    .run(rana, 'ملاحظة خاصة من رنا', Date.now(), Date.now());
  renderProfile({ client, record, userId: rana });
  await shown();
  expect(screen.getByTestId('private-account-notice')).toBeTruthy();
  expect(screen.queryByTestId('profile-tabs')).toBeNull();

  fireEvent.press(screen.getByTestId('profile-follow-button'));
  // Read straight after the press with no waiting: the tabs replace the notice at once, without
  // the server's answer.
  expect(screen.getByTestId('profile-tabs')).toBeTruthy();
  expect(screen.queryByTestId('private-account-notice')).toBeNull();
  await tabsLoaded();
  fireEvent.press(screen.getByTestId('profile-tab-ProfileNotes'));
  await eventually(() => screen.getByText('ملاحظة خاصة من رنا'), { timeout: 5000 });
});

// The unknown id and the block lead to the same title, so the second half also checks the event
// and the table to show that a block really took place.
test('an unknown user is unavailable; a block from the menu turns a profile unavailable for good', async () => {
  const record = await signedIn('sara');
  const first = renderProfile({ client, record, userId: 999_999 });
  await eventually(() => screen.getByText(UNAVAILABLE_TITLE), { timeout: 5000 });
  // Unmounted so that no other profile screen is still present when the block event goes out
  // below.
  first.unmount();

  const tariq = idOf('tariq');
  const blocks: [User, boolean][] = [];
  const stop = appEvents.listen({
    'blocked-user': (user, blocked) => blocks.push([user, blocked]),
  });
  try {
    renderProfile({ client, record, userId: tariq });
    await shown();
    await tabsLoaded();
    fireEvent.press(screen.getByTestId('profile-options-button'));
    fireEvent.press(screen.getByTestId('profile-option-block'));
    // The menu entry only opens a question; the block is sent after the dialog's own button is
    // pressed.
    expect(screen.getByText('هل انت متأكد من حضر طارق السويدي ؟ ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-button'));
    await eventually(() => screen.getByText(UNAVAILABLE_TITLE), { timeout: 5000 });
    // Exactly one event is expected, carrying the blocked user and true. That same user object is
    // reused below to announce the lifted block.
    expect(blocks).toEqual([[expect.objectContaining({ id: String(tariq) }), true]]);
    // The lookup gives undefined when no row matches, so a defined result proves the block was
    // stored in this direction, from sara to tariq.
    expect(
      db()
        .prepare('SELECT 1 FROM blocks WHERE blockerId = ? AND blockedId = ?')
        .get(idOf('sara'), tariq),
    ).toBeDefined();

    // Lifted elsewhere while the screen is open: it stays unavailable.
    act(() => appEvents.emit('blocked-user', blocks[0][0], false));
    expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
  } finally {
    stop();
  }
});

// Seven notes at three a page come as 3, 3 and 1. The last page is short, so reaching the end
// again must send nothing.
test('the notes tab pages three at a time by offset until a short page', async () => {
  const record = await signedIn('sara');
  const tariq = idOf('tariq');
  // Existing posts are removed first, so the seven notes below are the account's only posts and
  // the page sizes are known.
  db().prepare('DELETE FROM posts WHERE userId = ?').run(tariq);
  const insert = db().prepare(
    "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', ?, ?, ?)",
  );
  // Each note is one millisecond newer than the one before. That fixes the order, newest first, so
  // the first page holds notes 6, 5 and 4.
  for (let i = 0; i < 7; i += 1)
    insert.run(tariq, `ملاحظة ${i}`, 1_700_000_000_000 + i, 1_700_000_000_000 + i);
  // The spy still lets the calls through to the server. It has to be in place before the render,
  // or the first page's request at offset 0 would be missed.
  const query = jest.spyOn(client, 'query');
  renderProfile({ client, record, userId: tariq });
  await shown();
  fireEvent.press(screen.getByTestId('profile-tab-ProfileNotes'));
  await eventually(() => screen.getByTestId('profile-notes'), { timeout: 5000 });

  // Reads the data given to the list instead of the rows on screen, because a FlatList may leave
  // some rows unrendered.
  const held = (): Post[] =>
    screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'profile-notes')
      ?.props.data;
  // Placeholder rows of type 'loading' sit in the same data, so they are left out before counting.
  const real = () => held().filter((p) => (p.type as string) !== 'loading');
  const end = () => fireEvent(screen.getByTestId('profile-notes'), 'endReached');
  expect(real().map((p) => p.title)).toEqual(['ملاحظة 6', 'ملاحظة 5', 'ملاحظة 4']);
  end();
  await eventually(() => expect(real()).toHaveLength(6), { timeout: 5000 });
  end();
  await eventually(() => expect(real()).toHaveLength(7), { timeout: 5000 });
  // All seven notes are held by now, and a further request would show up as an offset of 7 in the
  // check below.
  end();
  // The spy sees every query of the screen, so only those asking for three rows are kept. Their
  // offsets equal the notes held before each request: 0, 3 and 6.
  const offsets = query.mock.calls
    .filter(([options]) => (options.variables as { limit?: number })?.limit === 3)
    .map(([options]) => (options.variables as { offset: number }).offset);
  expect(offsets).toEqual([0, 3, 6]);
});
