import type { Post } from '../../../context/models';
import {
  addNewPost,
  blockUser,
  mergePage,
  mergeRefresh,
  pageFailed,
  refreshFailed,
  removePost,
  replacePost,
  requestNextPage,
  requestRefresh,
  rowKey,
  setAuthor,
  setComments,
  setFavorite,
  setLikes,
  startState,
  STORIES_ROW,
  type FeedRow,
  type FeedState,
} from './feedRows';
import { ids, post, posts, reels, shape } from './testing';

const signedInStart = () => startState(true);

describe('a page that arrives', () => {
  test('the first page replaces the placeholders and sets both cursors and the newest time', () => {
    const page = posts(5, 1);
    const strip = reels(4, 2);
    const state = mergePage(signedInStart(), { posts: page, reels: strip }, 0);

    expect(shape(state.rows)).toEqual(['stories', 'reels:4', ...ids(page)]);
    expect(state.next).toEqual({ lastPost: page[4].createdAt, lastReel: strip[3].createdAt });
    expect(state.newestTime).toBe(page[0].createdAt);
    expect(state).toMatchObject({ firstLoad: false, loading: false, noMore: false });
  });

  test.each([
    [0, 0],
    [0.2, 1],
    [0.5, 2],
    [0.99, 4],
  ])(
    'a random draw of %p puts the reels block before post %p of five, never after the last',
    (random, before) => {
      const page = posts(5, 1);
      const rows = mergePage(startState(false), { posts: page, reels: reels(3, 1) }, random).rows;
      const at = rows.findIndex((r) => r.type === 'reels');
      expect(at).toBe(before);
      expect(rows[at + 1]).toBe(page[before]);
    },
  );

  test('fewer than three reels form no block and leave the reel cursor where it was', () => {
    const first = mergePage(startState(false), { posts: posts(5, 1), reels: reels(3, 1) }, 0);
    const second = mergePage(
      requestNextPage(first),
      { posts: posts(5, 10), reels: reels(2, 30) },
      0,
    );
    expect(second.rows.filter((r) => r.type === 'reels')).toHaveLength(1);
    expect(second.next.lastReel).toBe(first.next.lastReel);
  });

  test('only the first block ever formed is kept, although the reel cursor moves on', () => {
    const first = mergePage(startState(false), { posts: posts(5, 1), reels: reels(3, 1) }, 0.5);
    const laterReels = reels(4, 40);
    const second = mergePage(requestNextPage(first), { posts: posts(5, 10), reels: laterReels }, 0);
    const blocks = second.rows.filter(
      (r): r is Extract<FeedRow, { type: 'reels' }> => r.type === 'reels',
    );
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toBe(first.rows.find((r) => r.type === 'reels'));
    expect(second.next.lastReel).toBe(laterReels[3].createdAt);
  });

  test('a page without posts yields the block alone and keeps the post cursor', () => {
    const first = mergePage(startState(false), { posts: posts(5, 1), reels: [] }, 0);
    const second = mergePage(requestNextPage(first), { posts: [], reels: reels(3, 20) }, 0);
    expect(shape(second.rows).slice(-1)).toEqual(['reels:3']);
    expect(second.next.lastPost).toBe(first.next.lastPost);
    expect(second.noMore).toBe(true);
  });

  test('a page of four posts ends the list for good', () => {
    let state = mergePage(startState(false), { posts: posts(4, 1), reels: [] }, 0);
    expect(state.noMore).toBe(true);
    state = mergePage(state, { posts: posts(5, 10), reels: [] }, 0);
    expect(state.noMore).toBe(true);
  });

  test('a post already held keeps its place; the copy in the page is dropped', () => {
    const first = mergePage(startState(false), { posts: posts(5, 1), reels: [] }, 0);
    const again = { ...(first.rows[4] as Post), title: 'copy' };
    const second = mergePage(
      requestNextPage(first),
      { posts: [again, ...posts(4, 10)], reels: [] },
      0,
    );
    expect(second.rows.filter((r) => (r as Post).id === again.id)).toEqual([first.rows[4]]);
  });

  test('the newest time is taken from the first page with posts only', () => {
    const empty = mergePage(startState(true), { posts: [], reels: [] }, 0);
    expect(empty.newestTime).toBe('');
    const page = posts(5, 3);
    expect(mergePage({ ...empty, noMore: false }, { posts: page, reels: [] }, 0).newestTime).toBe(
      page[0].createdAt,
    );
  });
});

describe('placeholders', () => {
  test('the next page appends one placeholder; a failure removes only the page rows', () => {
    const state = mergePage(startState(true), { posts: posts(5, 1), reels: [] }, 0);
    const waiting: FeedState = {
      ...requestNextPage(state),
      rows: requestRefresh(requestNextPage(state).rows),
    };
    expect(shape(waiting.rows)).toEqual([
      'stories',
      'loading',
      ...ids(state.rows.slice(1) as Post[]),
      'loading',
    ]);

    const failed = pageFailed(waiting);
    expect(shape(failed.rows)).toEqual([
      'stories',
      'loading',
      ...ids(state.rows.slice(1) as Post[]),
    ]);
    expect(failed.loading).toBe(false);
    expect(shape(refreshFailed(failed.rows))).toEqual(shape(state.rows));
  });

  test('a failed first page leaves no placeholder behind', () => {
    expect(shape(pageFailed(startState(true)).rows)).toEqual(['stories']);
  });

  test('marker rows are keyed by kind and place, posts by id', () => {
    const p = post(1);
    expect([STORIES_ROW, { type: 'loading', for: 'page' } as FeedRow, p].map(rowKey)).toEqual([
      'stories-0',
      'loading-1',
      String(p.id),
    ]);
  });
});

describe('the refresh', () => {
  test('puts the refreshed posts right under the stories row and drops their older copies', () => {
    const page = posts(5, 10);
    const state = mergePage(startState(true), { posts: page, reels: reels(3, 10) }, 0.5);
    const moved = { ...page[3], likes: 9 };
    const fresh = [post(1), post(2), moved];
    const next = mergeRefresh({ ...state, rows: requestRefresh(state.rows) }, fresh);

    expect(shape(next.rows).slice(0, 4)).toEqual(['stories', ...ids(fresh)]);
    expect(next.rows.filter((r) => (r as Post).id === moved.id)).toEqual([moved]);
    expect(next.rows.some((r) => r.type === 'loading')).toBe(false);
    expect(next.newestTime).toBe(fresh[0].createdAt);
  });

  test('an empty answer keeps the newest time', () => {
    const state = mergePage(startState(true), { posts: posts(5, 10), reels: [] }, 0);
    expect(mergeRefresh(state, []).newestTime).toBe(state.newestTime);
  });
});

describe('the patches of the app events', () => {
  const author = { id: '7', name: 'سارة', lastname: 'أحمد' };
  const other = { id: '8', name: 'خالد', lastname: 'علي' };
  const base = (): FeedRow[] => [
    STORIES_ROW,
    post(1, { id: '1', user: author, userId: '7' }),
    { type: 'reels', reels: [post(1, { id: '50', type: 'reel', user: author })] },
    post(2, { id: '2', user: other, userId: 8 }),
    { type: 'loading', for: 'page' },
  ];

  test.each<[string, (rows: FeedRow[]) => FeedRow[], Partial<Post> | null, string[]]>([
    ['likes', (r) => setLikes(r, 1, true, 7), { liked: true, likes: 7 }, ['1']],
    ['favourite', (r) => setFavorite(r, '1', true), { isFavorite: true }, ['1']],
    ['comments', (r) => setComments(r, 1, 4), { numComments: 4 }, ['1']],
    [
      'profile',
      (r) => setAuthor(r, { id: 8, name: 'خالد الجديد' }),
      { user: { id: 8, name: 'خالد الجديد' } },
      ['2'],
    ],
    ['edit', (r) => replacePost(r, { id: 2, title: 'معدل' }), { id: 2, title: 'معدل' }, ['2']],
  ])('%s changes only the matching post, as a new record', (_label, patch, change, changed) => {
    const rows = base();
    const next = patch(rows);
    next.forEach((row, i) => {
      const id = (row as Post).id;
      if (
        row.type !== 'stories' &&
        row.type !== 'reels' &&
        row.type !== 'loading' &&
        changed.includes(String(id))
      ) {
        expect(row).not.toBe(rows[i]);
        expect(row).toMatchObject(change!);
      } else {
        expect(row).toBe(rows[i]);
      }
    });
  });

  test('a post id matching only the reels block changes nothing', () => {
    const rows = base();
    expect(setLikes(rows, '50', true, 3)).toBe(rows);
  });

  test('a deletion removes the post; a block removes the author’s posts only when blocked', () => {
    expect(shape(removePost(base(), { id: 2 }))).toEqual(['stories', '1', 'reels:1', 'loading']);
    expect(shape(blockUser(base(), { id: '7' }, true))).toEqual([
      'stories',
      'reels:1',
      '2',
      'loading',
    ]);
    const rows = base();
    expect(blockUser(rows, { id: '7' }, false)).toBe(rows);
  });

  test.each([
    ['note', true],
    ['image', true],
    ['reel', false],
    ['work', false],
  ] as const)('a new %s post is placed under the stories row: %p', (type, added) => {
    const fresh = post(0, { type });
    const next = addNewPost(base(), fresh);
    expect(next[1] === fresh).toBe(added);
    expect(addNewPost([], fresh)[0] === fresh).toBe(added);
  });
});
