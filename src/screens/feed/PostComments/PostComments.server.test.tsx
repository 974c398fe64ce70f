// The comments panel against the development server: pages of comments and replies, likes,
// the delete rights, and two post cards each counting their own post's comments.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createTestServer, type TestServer } from '../../../../server/src/testing';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post, UserAuth } from '../../../context/models';
import PostCard from '../PostCard';
import type { CardNavigation } from '../PostCard';
import PostComments from './PostComments';
import { renderInContexts, serverClient, signedIn } from '../../../../test/commentsHelpers';

// Node's own fetch (kept aside by the test setup as `originalfetch`) in place of the phone's.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// The clients made here look up the global fetch when a request goes out, so replacing it at load
// time reaches them all. Where nothing was kept aside, the global stays as it is.
if (nodeFetch) globalThis.fetch = nodeFetch;

/**
 * One server serves the whole file; its content is put back before each test, and it closes after
 * the last.
 */
let server: TestServer;
const clients: GraphQLClient[] = [];
/**
 * Filled again before each test, so read it inside a test or helper, not while the file loads.
 */
const users: Record<string, UserAuth> = {};

beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The reset has to come before the sign-ins: the tokens and user ids in `users` must belong to the
// database state the test runs against.
beforeEach(async () => {
  await server.reset();
  for (const handle of ['sara', 'ahmed', 'layla', 'noor'])
    users[handle] = await signedIn(server, handle);
});
// `splice(0)` empties the array as it hands the clients over, so each one is closed once and the
// next test starts with an empty list.
afterEach(() => clients.splice(0).forEach((c) => c.close()));

/**
 * Registers the client for closing after the test; one built directly with `serverClient` would
 * stay open.
 */
function clientFor(record: UserAuth) {
  const client = serverClient(server, record.token, (...args) => fetch(...args));
  clients.push(client);
  return client;
}

/**
 * A function, because `server` is still unset when this line runs; the database is looked up at
 * each use.
 */
const db = () => server.server.db;
/**
 * Starts an hour back and moves on a second for each comment or reply inserted. It isn't wound
 * back between tests, so insertion order and time order agree throughout the file, with 3600 steps
 * before the stamps reach the load time.
 */
let clock = Date.now() - 60 * 60_000;

/** A fresh note of `author`, with `n` comments by `commenter` numbered 1 (oldest) to n. */
function postWithComments(author: string, n: number, commenter = 'noor'): Post {
  const authorId = users[author].user.id;
  const { lastInsertRowid } = db()
    .prepare(
      "INSERT INTO posts (userId, type, title, createdAt, updatedAt) VALUES (?, 'note', ?, ?, ?)",
    )
    .run(authorId, 'منشور للتعليقات', clock, clock);
  // Text number and age run together: with `n` = 9, "تعليق 9" is the newest. With `n` = 0 just the
  // post is inserted.
  for (let i = 1; i <= n; i += 1) {
    clock += 1000;
    db()
      .prepare(
        'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(lastInsertRowid, users[commenter].user.id, `تعليق ${i}`, clock, clock);
  }
  // Built by hand rather than read back, so `numComments` is the count at creation and doesn't
  // follow rows added or removed later.
  return {
    id: String(lastInsertRowid),
    type: 'note',
    user: users[author].user,
    userId: authorId,
    numComments: n,
  };
}

/**
 * Numbering restarts at 1 with each call: two calls with `n` = 1 give two replies that both read
 * "رد 1", told apart by their ids.
 */
function addReplays(commentId: number | string, n: number, replier = 'layla') {
  for (let i = 1; i <= n; i += 1) {
    clock += 1000;
    db()
      .prepare(
        'INSERT INTO replays (commentId, userId, replay, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(commentId, users[replier].user.id, `رد ${i}`, clock, clock);
  }
}

/**
 * The post id is part of the lookup because the same texts recur in other posts. With no matching
 * row, reading `id` throws and the test stops there.
 */
const commentIdOf = (text: string, postId: Post['id']) =>
  String(
    (
      db()
        .prepare('SELECT id FROM comments WHERE comment = ? AND postId = ?')
        .get(text, postId) as { id: number }
    ).id,
  );

/**
 * The anchored pattern takes numbered comment texts in screen order. It passes over the card's "1
 * تعليق" count and worded comments such as "تعليق أحمد".
 */
const shownComments = () => screen.queryAllByText(/^تعليق \d+$/).map((t) => t.props.children);
// Texts, not elements: a failed expectation then prints a short list instead of whole fibers.
const shownReplies = () => screen.queryAllByText(/^رد \d$/).map((t) => t.props.children);
/**
 * Calls the list's end handler directly, with no scroll before it; the async act lets the promises
 * it starts settle.
 */
const endOfList = () =>
  act(async () => fireEvent(screen.getByTestId('comments-list'), 'onEndReached'));

describe('paging', () => {
  test('comments come four at a time, newest first, until a short page ends the list', async () => {
    const post = postWithComments('sara', 9);
    const client = clientFor(users.noor);
    // The spy still passes calls on to the server. It is set before drawing because the first page
    // is asked for as soon as the panel appears.
    const query = jest.spyOn(client, 'query');
    renderInContexts(<PostComments post={post} />, { record: users.noor, client });

    await waitFor(() =>
      expect(shownComments()).toEqual(['تعليق 9', 'تعليق 8', 'تعليق 7', 'تعليق 6']),
    );
    expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);
    await endOfList();
    await waitFor(() => expect(shownComments()).toHaveLength(8));
    await endOfList();
    await waitFor(() => expect(shownComments()).toHaveLength(9));
    expect(shownComments().at(-1)).toBe('تعليق 1');

    // The third page brought 1 comment where a full one has 4, which marks the end. Reaching the
    // end again must therefore add no request: the offsets stop at 8, with no 9 after it.
    await endOfList();
    expect(query.mock.calls.map(([o]) => (o.variables as { offset: number }).offset)).toEqual([
      0, 4, 8,
    ]);
    expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0);
  });

  test('a post with exactly four comments: the second page is empty, its loading row goes and the list ends', async () => {
    const post = postWithComments('sara', 4);
    const client = clientFor(users.noor);
    const query = jest.spyOn(client, 'query');
    renderInContexts(<PostComments post={post} />, { record: users.noor, client });
    await waitFor(() => expect(shownComments()).toHaveLength(4));

    // A full first page can't tell that nothing follows, so one more request is needed; its empty
    // answer is what ends the list.
    await endOfList();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryAllByTestId('comment-skeleton').length).toBe(0));
    await endOfList();
    expect(query).toHaveBeenCalledTimes(2);
  });

  test('after writing one comment and deleting another, the next page starts at the number held', async () => {
    const post = postWithComments('sara', 6);
    // Sara wrote the post, which is what lets her delete a comment by noor.
    const client = clientFor(users.sara);
    const query = jest.spyOn(client, 'query');
    const commentDeleted = jest.fn();
    renderInContexts(<PostComments post={post} commentDeleted={commentDeleted} />, {
      record: users.sara,
      client,
    });
    await waitFor(() => expect(shownComments()).toHaveLength(4));

    fireEvent.changeText(screen.getByTestId('composer-text-input'), 'تعليق 7');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    await waitFor(() => expect(shownComments()[0]).toBe('تعليق 7'));
    // Looking the row up by the database's id shows that the new row carries the id the server
    // gave it.
    expect(
      within(screen.getByTestId(`comment-${commentIdOf('تعليق 7', post.id)}`)).getByText('الآن'),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId(`delete-${commentIdOf('تعليق 6', post.id)}`));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    // The deletion must be finished before the end is reached, or the next offset would still
    // count the removed row.
    await waitFor(() => expect(commentDeleted).toHaveBeenCalledTimes(1));

    await endOfList();
    await waitFor(() =>
      expect(shownComments()).toEqual([
        'تعليق 7',
        'تعليق 5',
        'تعليق 4',
        'تعليق 3',
        'تعليق 2',
        'تعليق 1',
      ]),
    );
    // The first page holds 6 to 3; writing 7 makes five rows and deleting 6 makes four. The server
    // now has 7, 5, 4, 3, 2, 1, so offset 4 gives 2 and 1. An offset of 5 would skip comment 2.
    expect((query.mock.calls.at(-1)![0].variables as { offset: number }).offset).toBe(4);
  });

  test('replies: the count loads five, "تحميل المزيد" the rest, and then its line goes', async () => {
    const post = postWithComments('sara', 1);
    const commentId = commentIdOf('تعليق 1', post.id);
    addReplays(commentId, 7);
    renderInContexts(<PostComments post={post} />, {
      record: users.noor,
      client: clientFor(users.noor),
    });

    fireEvent.press(await screen.findByText('الردود (7)'));
    await waitFor(() => expect(shownReplies()).toHaveLength(5));
    expect(shownReplies()[0]).toBe('رد 7');
    // The number is what is left to load: 7 replies less the 5 shown.
    fireEvent.press(screen.getByText('تحميل المزيد (2)'));
    await waitFor(() => expect(shownReplies()).toHaveLength(7));
    expect(screen.queryByText(/تحميل المزيد/)).toBeNull();
  });
});

describe('likes', () => {
  const heartOf = (commentId: string) => screen.getByTestId(`like-${commentId}`);
  // `get` gives undefined when no row matches, which `!!` turns into false.
  const likedOnServer = (commentId: string, userId: UserAuth['user']['id']) =>
    !!db()
      .prepare('SELECT 1 FROM comment_likes WHERE commentId = ? AND userId = ?')
      .get(commentId, userId);

  test('a like reaches the server; a refused one puts the heart back', async () => {
    const post = postWithComments('sara', 2);
    const [first, second] = [commentIdOf('تعليق 1', post.id), commentIdOf('تعليق 2', post.id)];
    renderInContexts(<PostComments post={post} />, {
      record: users.ahmed,
      client: clientFor(users.ahmed),
    });
    await waitFor(() => expect(shownComments()).toHaveLength(2));

    await act(async () => fireEvent.press(heartOf(first)));
    await waitFor(() => expect(likedOnServer(first, users.ahmed.user.id)).toBe(true));
    expect(heartOf(first).props.accessibilityState.selected).toBe(true);

    // The comment goes away meanwhile: the server refuses the like.
    db().prepare('DELETE FROM comments WHERE id = ?').run(second);
    // The row was removed straight from the database, so the panel still draws it and its heart
    // can be pressed.
    await act(async () => fireEvent.press(heartOf(second)));
    await waitFor(() => expect(heartOf(second).props.accessibilityState.selected).toBe(false));
  });
});

describe('delete rights', () => {
  // Sara's post: a comment by ahmed with replies by layla and noor, and a comment by noor.
  function thread() {
    // The returned post keeps `numComments` at 0, although two comments are inserted below.
    const post = postWithComments('sara', 0);
    clock += 1000;
    // Arguments are evaluated left to right, so `clock += 1000` runs first and both time columns
    // get the same new value.
    const add = (by: string, text: string) =>
      String(
        db()
          .prepare(
            'INSERT INTO comments (postId, userId, comment, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)',
          )
          .run(post.id, users[by].user.id, text, (clock += 1000), clock).lastInsertRowid,
      );
    const byAhmed = add('ahmed', 'تعليق أحمد');
    const byNoor = add('noor', 'تعليق نور');
    addReplays(byAhmed, 1, 'layla');
    addReplays(byAhmed, 1, 'noor');
    // Ordered by id, which is insertion order here: layla's reply is at index 0 and noor's at
    // index 1.
    const replays = db()
      .prepare('SELECT id, userId FROM replays WHERE commentId = ? ORDER BY id')
      .all(byAhmed) as { id: number }[];
    return {
      post,
      byAhmed,
      byNoor,
      replayByLayla: String(replays[0].id),
      replayByNoor: String(replays[1].id),
    };
  }

  // The rows spell out the rule: a post's author may delete everything under it, a comment's
  // author that comment and the replies to it, a reply's author that reply. Noor commented too,
  // but layla's reply sits under ahmed's comment, so noor gets no bin on it.
  test.each([
    ["sara (the post's author)", 'sara', ['byAhmed', 'byNoor', 'replayByLayla', 'replayByNoor']],
    ["ahmed (a comment's author)", 'ahmed', ['byAhmed', 'replayByLayla', 'replayByNoor']],
    ["noor (a comment's and a reply's author)", 'noor', ['byNoor', 'replayByNoor']],
    ["layla (a reply's author)", 'layla', ['replayByLayla']],
  ] as const)('%s may delete exactly these rows', async (_label, who, deletable) => {
    const ids = thread();
    renderInContexts(<PostComments post={ids.post} />, {
      record: users[who],
      client: clientFor(users[who]),
    });
    // Replies are drawn once opened, so their bins can't be looked for earlier. Noor's comment has
    // no replies, which leaves a single "(2)" to press.
    fireEvent.press(await screen.findByText('الردود (2)'));
    await waitFor(() => expect(shownReplies()).toHaveLength(2));

    // `filter` keeps this order and `toEqual` compares order, so the lists in the table above must
    // name their keys in the same sequence.
    const all = ['byAhmed', 'byNoor', 'replayByLayla', 'replayByNoor'] as const;
    const withBin = all.filter((key) => screen.queryByTestId(`delete-${ids[key]}`) !== null);
    expect(withBin).toEqual([...deletable]);
  });

  test('a reply deleted through its confirmation leaves the list, the count and the server', async () => {
    const ids = thread();
    renderInContexts(<PostComments post={ids.post} />, {
      record: users.ahmed,
      client: clientFor(users.ahmed),
    });
    fireEvent.press(await screen.findByText('الردود (2)'));
    await waitFor(() => expect(shownReplies()).toHaveLength(2));

    fireEvent.press(screen.getByTestId(`delete-${ids.replayByLayla}`));
    // The title tells a reply's confirmation from a comment's, which use the same dialog button.
    expect(screen.getByText('حذف الرد')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-button')));
    await waitFor(() => expect(screen.getByText('الردود (1)')).toBeTruthy());
    expect(screen.queryByText('حذف الرد')).toBeNull();
    expect(
      db().prepare('SELECT 1 FROM replays WHERE id = ?').get(ids.replayByLayla),
    ).toBeUndefined();
  });
});

describe('two cards', () => {
  // The object has just these two methods; a card calling another navigation method here would
  // throw.
  const navigation = { dispatch: jest.fn(), navigate: jest.fn() } as unknown as CardNavigation;

  test("each card with its sheet open counts only its own post's new comments", async () => {
    const first = postWithComments('sara', 1);
    const second = postWithComments('layla', 2);
    // Both cards are in one tree with both sheets open, so a card that counted another post's
    // comments would show it at once.
    renderInContexts(
      <>
        <PostCard navigation={navigation} post={first} />
        <PostCard navigation={navigation} post={second} />
      </>,
      { record: users.noor, client: clientFor(users.noor) },
    );
    const [openFirst, openSecond] = screen.getAllByTestId('post-comments');
    await act(async () => fireEvent.press(openFirst));
    await act(async () => fireEvent.press(openSecond));
    await waitFor(() => expect(screen.queryAllByTestId('comments-panel').length).toBe(2));
    // A text's children may be one string or an array of pieces; flattening and joining gives "1
    // تعليق" either way.
    const countText = () =>
      screen.getAllByTestId('post-comments-count').map((t) => [t.props.children].flat().join(''));
    const before = countText();
    expect(before).toEqual(['1 تعليق', '2 تعليق']);

    const [sheetOfFirst] = screen.getAllByTestId('comments-panel');
    // Both sheets use the same test ids, so the search has to stay within one of them.
    fireEvent.changeText(
      within(sheetOfFirst).getByTestId('composer-text-input'),
      'تعليق على الأول',
    );
    await act(async () => fireEvent.press(within(sheetOfFirst).getByTestId('composer-send')));
    // Waits for either count to move, then checks the pair, so an increase on the wrong card fails
    // the next line.
    await waitFor(() => expect(countText()).not.toEqual(before));
    expect(countText()).toEqual(['2 تعليق', '2 تعليق']);

    // Closing the second sheet leaves the first one listening.
    await act(async () => fireEvent.press(screen.getAllByTestId('post-comments')[1]));
    await waitFor(() => expect(screen.queryAllByTestId('comments-panel').length).toBe(1));
    // `getByTestId` throws on more than one match, so this works because a single sheet, the first
    // card's, is left.
    const sheet = screen.getByTestId('comments-panel');
    fireEvent.changeText(within(sheet).getByTestId('composer-text-input'), 'تعليق ثان');
    await act(async () => fireEvent.press(within(sheet).getByTestId('composer-send')));
    await waitFor(() => expect(countText()).toEqual(['3 تعليق', '2 تعليق']));
  });
});
