// The hashtag page: its header states, the follow toggle and its rollback (also for a guest,
// against the development server), the paging of its posts and the answers for an old name.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { passRetryPause, restoreClock } from '../../../../test/clock';
import { createTestServer, type TestServer } from '../../../../server/src/testing';
import { devServerClient, restoreNodeFetch } from '../../../../test/devServerClient';
import { makePost } from '../../../../test/postCardHelpers';
import { deferred, fakeServer } from '../../../../test/scriptedClient';
import { eventually, renderScreen, settleLists } from '../../../../test/stackHelpers';
import type { GraphQLClient } from '../../../context/graphqlClient';
import type { Post } from '../../../context/models';
import HashTag from './HashTag';
import {
  FOLLOW_BUTTON,
  FOLLOW_LABEL,
  FOLLOWED_BUTTON,
  HASHTAG_NOT_FOUND,
  UNFOLLOW_LABEL,
} from './HashTagHeader';

// Called while the module loads, so it comes before the hooks and tests below.
restoreNodeFetch();

let server: TestServer;
/**
 * Kept outside the tests so that afterEach can close whichever client a test opened, even if the
 * test failed.
 */
let client: GraphQLClient | null = null;
const db = () => server.server.db;

// The server is created once for the whole file; the 60 seconds replace Jest's shorter default
// limit for a hook.
beforeAll(async () => {
  server = await createTestServer();
}, 60_000);
afterAll(() => server.close());
// The tests share one database: the guest test expects no follows of the very hashtag that an
// earlier test follows.
beforeEach(() => server.reset());
afterEach(settleLists);
afterEach(() => {
  client?.close();
  client = null;
});

/**
 * Passing null as the record is how the guest test opens the page; the other tests leave it
 * undefined.
 */
const open = (hashtagName: string, c: GraphQLClient, record: null | undefined = undefined) =>
  renderScreen({ name: 'HashTag', component: HashTag, params: { hashtagName }, client: c, record });

const posts = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) => makePost({ id: from + i, title: `post ${from + i}` }));

describe('header and follow against the development server', () => {
  async function signedIn(handle: string) {
    const token = await server.signIn(`${handle}@movela.test`);
    client = devServerClient(server, token);
    return client;
  }
  // Counts the rows straight in the database, so a follow is confirmed by what was stored and not
  // by what the screen shows.
  const followsOf = (name: string) =>
    (
      db()
        .prepare(
          'SELECT COUNT(*) AS n FROM hashtag_follows f JOIN hashtags h ON h.id = f.hashtagId WHERE h.name = ?',
        )
        .get(name) as { n: number }
    ).n;

  test('a seeded hashtag shows its count; follow flips at once and is kept by the server', async () => {
    const c = await signedIn('sara');
    open('#سفر', c);
    // The expected number is read from the seeded data instead of being written down, so the test
    // holds when the seed changes.
    const count = (
      db()
        .prepare(
          "SELECT COUNT(*) AS n FROM post_hashtags ph JOIN hashtags h ON h.id = ph.hashtagId WHERE h.name = '#سفر'",
        )
        .get() as { n: number }
    ).n;
    expect(await screen.findByText(`عدد المنشورات ${count}`)).toBeTruthy();
    fireEvent.press(screen.getByText(FOLLOW_LABEL));
    // Checked right after the press with no await between, so the change cannot have come from the
    // server's answer.
    expect(screen.getByTestId(FOLLOWED_BUTTON)).toBeTruthy();
    await eventually(() => expect(followsOf('#سفر')).toBe(1));
    // The label is awaited separately from the button, whose test id has already changed at the
    // press.
    await eventually(() => expect(screen.getByText(UNFOLLOW_LABEL)).toBeTruthy());
    expect(screen.getByText(UNFOLLOW_LABEL)).toBeTruthy();
  });

  test('an unknown name, with its two "#", shows the not-found text and no button', async () => {
    const c = await signedIn('sara');
    open('##لايوجد', c);
    expect(await screen.findByText(HASHTAG_NOT_FOUND)).toBeTruthy();
    // The title shows the name as it was passed, with both signs.
    expect(screen.getByText('##لايوجد')).toBeTruthy();
    expect(screen.queryByTestId('hashtag-follow')).toBeNull();
  });

  test('a guest’s follow is refused with 403: the button returns, and the log-out does nothing', async () => {
    const expired = jest.fn();
    // A null token makes the requests those of a guest, and the mock stands in for the app's
    // log-out.
    client = devServerClient(server, null, { onTokenExpired: expired });
    open('#سفر', client, null);
    fireEvent.press(await screen.findByText(FOLLOW_LABEL));
    // The guest sees the button flip at once too; only the refusal turns it back.
    expect(screen.getByTestId(FOLLOWED_BUTTON)).toBeTruthy();
    await eventually(() => expect(screen.getByText(FOLLOW_LABEL)).toBeTruthy());
    // The refusal does reach the token callback. Since the mock does nothing there, the page has
    // to stay mounted, which the last check of this test confirms.
    expect(expired).toHaveBeenCalled();
    expect(followsOf('#سفر')).toBe(0);
    expect(screen.getByTestId('hashtag-screen')).toBeTruthy();
  });
});

describe('with a scripted server', () => {
  test('a failed follow restores the state its own press found; the button stays pressable', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Handed out in the order of the requests: the first press waits on first, the second on
    // second. The test settles them the other way round.
    const answers = [first, second];
    const fake = fakeServer({
      // The header and the list of posts both ask under this operation name; only the request for
      // posts carries an offset, so that tells them apart.
      GetHashTagPosts: (v) =>
        'offset' in v
          ? { getHashTagPosts: [] }
          : { getHashTagByName: { id: 5, name: '#a', numPosts: 3, isFollowed: false } },
      Mutation: () => answers.shift()!.promise,
    });
    open('#a', fake.client);
    fireEvent.press(await screen.findByText(FOLLOW_LABEL));
    expect(screen.getByTestId(FOLLOWED_BUTTON)).toBeTruthy();
    // Pressed again while the first request is under way: a second request goes out.
    fireEvent.press(screen.getByTestId(FOLLOWED_BUTTON));
    // Both requests carry just the id, with no wanted state, and the second leaves before the
    // first is answered.
    expect(fake.callsOf('Mutation')).toEqual([{ hashtagId: 5 }, { hashtagId: 5 }]);
    // The state has gone from not followed to followed and back, all before any answer.
    expect(screen.getByTestId(FOLLOW_BUTTON)).toBeTruthy();
    await act(async () => second.reject(new Error('offline')));
    // The second press found "followed": its failure brings that back.
    expect(screen.getByTestId(FOLLOWED_BUTTON)).toBeTruthy();
    await act(async () => first.resolve({ followHashTag: null }));
    // An answer without the state is a failure: back to what the first press found.
    expect(screen.getByText(FOLLOW_LABEL)).toBeTruthy();
    // The number of posts is still the 3 the header came with, untouched by the presses and
    // rollbacks.
    expect(screen.getByText('عدد المنشورات 3')).toBeTruthy();
  });

  test('three placeholders, then pages of ten by offset; a short page ends the paging', async () => {
    // Keyed by offset, so a test settles a page by where it starts: pages[0], then pages[10].
    const pages: Record<number, ReturnType<typeof deferred<unknown>>> = {};
    const fake = fakeServer({
      GetHashTagPosts: (v) => {
        // The header request gets null at once; this test is about the rows only.
        if (!('offset' in v)) return { getHashTagByName: null };
        pages[v.offset as number] = deferred<unknown>();
        return pages[v.offset as number].promise;
      },
    });
    open('#a', fake.client);
    const loadingRows = () =>
      (screen.getByTestId('hashtag-posts').props.data as { type: string }[]).filter(
        (r) => r.type === 'loading',
      ).length;
    // Nothing has been answered yet, so the list holds placeholders alone.
    expect(loadingRows()).toBe(3);
    await act(async () => pages[0].resolve({ getHashTagPosts: posts(1, 10) }));
    expect(screen.queryByTestId('post-skeleton')).toBeNull();
    const list = screen.getByTestId('hashtag-posts');
    act(() => list.props.onEndReached());
    // A following page adds a single placeholder below the posts, unlike the three of the first
    // load.
    expect(loadingRows()).toBe(1);
    // Ten posts came with the first page, so the second starts at offset 10.
    expect(fake.callsOf('GetHashTagPosts').filter((v) => 'offset' in v)).toEqual([
      { name: '#a', offset: 0, limit: 10 },
      { name: '#a', offset: 10, limit: 10 },
    ]);
    // Three posts against a limit of ten mark the end, so the end reached once more below must
    // leave the count of requests at two.
    await act(async () => pages[10].resolve({ getHashTagPosts: posts(11, 3) }));
    expect(screen.queryByTestId('post-skeleton')).toBeNull();
    act(() => list.props.onEndReached());
    expect(fake.callsOf('GetHashTagPosts').filter((v) => 'offset' in v)).toHaveLength(2);
  });

  test('a new name starts over, and the pages and header of the old name are dropped', async () => {
    // Requests are kept in the order they were made, page requests and header requests apart:
    // index 0 is the old name, index 1 the new one.
    const replies: { name: string; page: ReturnType<typeof deferred<unknown>> }[] = [];
    const headers: { name: string; page: ReturnType<typeof deferred<unknown>> }[] = [];
    const fake = fakeServer({
      GetHashTagPosts: (v) => {
        const page = deferred<unknown>();
        ('offset' in v ? replies : headers).push({ name: v.name as string, page });
        return page.promise;
      },
    });
    const view = open('#old', fake.client);
    act(() => view.navigation.setParams({ hashtagName: '#new' }));
    // Waits until the new name has sent its own request, without which replies[1] would not exist
    // yet.
    await eventually(() => expect(replies.map((r) => r.name)).toEqual(['#old', '#new']));
    // The new name is answered first and the old one after it, since a late answer is the one that
    // could overwrite the right rows.
    await act(async () => replies[1].page.resolve({ getHashTagPosts: posts(20, 2) }));
    await act(async () => replies[0].page.resolve({ getHashTagPosts: posts(1, 2) }));
    await act(async () =>
      headers[1].page.resolve({ getHashTagByName: { id: 2, name: '#new', numPosts: 2 } }),
    );
    // The same order for the header: the count has to stay at 2 and not become the 9 of the old
    // name.
    await act(async () =>
      headers[0].page.resolve({ getHashTagByName: { id: 1, name: '#old', numPosts: 9 } }),
    );
    expect(screen.getByText('post 20')).toBeTruthy();
    expect(screen.queryByText('post 1')).toBeNull();
    expect(screen.getByText('عدد المنشورات 2')).toBeTruthy();
    expect(screen.getByText('#new')).toBeTruthy();
  });

  test('a failed first page is asked again when the page is focused again', async () => {
    // Read at each request, so flipping it later makes the same fake server start to answer.
    let fail = true;
    const fake = fakeServer({
      GetHashTagPosts: (v) => {
        if (!('offset' in v)) return { getHashTagByName: null };
        if (fail) throw new Error('offline');
        return { getHashTagPosts: posts(1, 2) };
      },
    });
    const view = open('#a', fake.client);
    const rows = () => screen.getByTestId('hashtag-posts').props.data as Post[];
    // An empty list means the failure has been handled and the placeholders are gone; only then is
    // the server switched to answering.
    await eventually(() => expect(rows()).toHaveLength(0));
    fail = false;
    passRetryPause();
    // Opening another screen and coming back gives the page a new focus, and nothing else in the
    // test asks for the posts again.
    act(() => view.navigation.navigate('Profile', { userId: 3 }));
    act(() => view.navigation.goBack());
    await eventually(() => expect(rows().map((p) => p.id)).toEqual([1, 2]));
    restoreClock();
  });
});
