/*
 * Checks the feed's pure row functions without rendering a screen or sending a request. Pages
 * built by pageOf are joined to the held rows through a local merge that imitates the paged list,
 * then the refresh and new-post functions run on such rows. Many checks compare object identity,
 * because a post and its copy share an id and it matters which of them survives.
 */
import type { Post } from '../../../context/models';
import { loadingRows, moreRow } from '../../../kit/lists';
import {
  addNewPost,
  dedupe,
  EMPTY_CURSORS,
  firstPostTime,
  mergeRefresh,
  pageOf,
  refreshFailed,
  requestRefresh,
  rowKey,
  startRows,
  STORIES_ROW,
  type FeedRow,
} from './feedRows';
import { ids, post, posts, reels, shape } from '../../../../test/homeFeedHelpers';

/** What the list does with a page: the rows held without placeholders, the page, deduplicated. */
const merge = (held: FeedRow[], page: FeedRow[]) =>
  dedupe([...held.filter((r) => r.type !== 'loading'), ...page]);

describe('a page that arrives', () => {
  test('the first page sets both cursors; its size is its number of posts', () => {
    const page = posts(5, 1);
    const strip = reels(4, 2);
    // A draw of 0 gives position 0, so the block lands ahead of the first post.
    const result = pageOf({ posts: page, reels: strip }, EMPTY_CURSORS, 0);

    // The three start placeholders are gone because merge filters loading rows before the page is
    // added.
    expect(shape(merge(startRows(true), result.rows))).toEqual([
      'stories',
      'reels:4',
      ...ids(page),
    ]);
    expect(result.cursor).toEqual({ lastPost: page[4].createdAt, lastReel: strip[3].createdAt });
    expect(result.count).toBe(5);
    // The block row comes first here, so this also shows that firstPostTime skips rows that are
    // not posts.
    expect(firstPostTime(result.rows)).toBe(page[0].createdAt);
  });

  // The position is floor(random * 5): 0.5 gives 2.5, hence 2, and 0.99 gives 4.95, hence 4, which
  // is still before the fifth post.
  test.each([
    [0, 0],
    [0.2, 1],
    [0.5, 2],
    [0.99, 4],
  ])(
    'a random draw of %p puts the reels block before post %p of five, never after the last',
    (random, before) => {
      const page = posts(5, 1);
      const { rows } = pageOf({ posts: page, reels: reels(3, 1) }, EMPTY_CURSORS, random);
      const at = rows.findIndex((r) => r.type === 'reels');
      expect(at).toBe(before);
      // Inserting the block shifts the post that held that index one place down, so it follows the
      // block directly.
      expect(rows[at + 1]).toBe(page[before]);
    },
  );

  test('fewer than three reels form no block and leave the reel cursor where it was', () => {
    const first = pageOf({ posts: posts(5, 1), reels: reels(3, 1) }, EMPTY_CURSORS, 0);
    // Two reels are below REELS_BLOCK_MIN, so pageOf keeps the previous lastReel and the next page
    // asks from the same reel time again.
    const second = pageOf({ posts: posts(5, 10), reels: reels(2, 30) }, first.cursor!, 0);
    expect(second.rows.filter((r) => r.type === 'reels')).toHaveLength(0);
    expect(second.cursor!.lastReel).toBe(first.cursor!.lastReel);
  });

  test('only the first block ever formed is kept, although the reel cursor moves on', () => {
    const first = pageOf({ posts: posts(5, 1), reels: reels(3, 1) }, EMPTY_CURSORS, 0.5);
    const laterReels = reels(4, 40);
    // pageOf knows nothing of the rows already held, so it builds a second block here; dedupe
    // removes it during the merge.
    const second = pageOf({ posts: posts(5, 10), reels: laterReels }, first.cursor!, 0);
    const rows = merge(merge([], first.rows), second.rows);
    const blocks = rows.filter((r): r is Extract<FeedRow, { type: 'reels' }> => r.type === 'reels');
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toBe(first.rows.find((r) => r.type === 'reels'));
    // The cursor is computed before the merge, so it advances even though this block is then
    // dropped.
    expect(second.cursor!.lastReel).toBe(laterReels[3].createdAt);
  });

  test('a page without posts yields the block alone and keeps the post cursor', () => {
    const first = pageOf({ posts: posts(5, 1), reels: [] }, EMPTY_CURSORS, 0);
    // With no posts, Math.max(posts.length - 1, 0) keeps the position at 0 instead of -1.
    const second = pageOf({ posts: [], reels: reels(3, 20) }, first.cursor!, 0);
    expect(shape(second.rows)).toEqual(['reels:3']);
    expect(second.cursor!.lastPost).toBe(first.cursor!.lastPost);
    expect(second.count).toBe(0);
    expect(firstPostTime(second.rows)).toBe('');
  });

  test('a post already held keeps its place; the copy in the page is dropped', () => {
    const held = merge([], posts(5, 1));
    // Same id but another title, so the comparison below can tell which of the two was kept.
    const again = { ...(held[4] as Post), title: 'copy' };
    const rows = merge([...held, moreRow()], [again, ...posts(4, 10)]);
    expect(rows.filter((r) => (r as Post).id === again.id)).toEqual([held[4]]);
    expect(rows.some((r) => r.type === 'loading')).toBe(false);
  });

  test('marker rows are keyed by kind and place, posts by id', () => {
    const p = post(1);
    expect([STORIES_ROW, moreRow() as FeedRow, p].map(rowKey)).toEqual([
      'stories-0',
      'loading-1',
      String(p.id),
    ]);
  });
});

describe('the refresh', () => {
  test('puts the refreshed posts right under the stories row and drops their older copies', () => {
    const page = posts(5, 10);
    // The draw of 0.5 puts a reels block between the held posts, so the refresh is tried on a
    // mixed list.
    const held = merge(
      startRows(true),
      pageOf({ posts: page, reels: reels(3, 10) }, EMPTY_CURSORS, 0.5).rows,
    );
    // Stands for a post that is held further down and comes back in the refresh with a new like
    // count.
    const moved = { ...page[3], likes: 9 };
    const fresh = [post(1), post(2), moved];
    const next = mergeRefresh(requestRefresh(held, moreRow()), fresh);

    expect(shape(next).slice(0, 4)).toEqual(['stories', ...ids(fresh)]);
    // The refreshed copy wins because mergeRefresh places it ahead of the held one and dedupe
    // keeps the first; a page that arrives works the other way round.
    expect(next.filter((r) => (r as Post).id === moved.id)).toEqual([moved]);
    expect(next.some((r) => r.type === 'loading')).toBe(false);
  });

  test('a failed refresh removes its own placeholder only, not a page’s', () => {
    const held = merge(startRows(true), posts(5, 1));
    const own = moreRow();
    // Two loading rows at once: the refresh's own under the stories row and a page's at the end.
    const waiting = [...requestRefresh(held, own), ...loadingRows(1)];
    // refreshFailed compares by reference, so the placeholder must be the very object given to
    // requestRefresh; matching by type would also remove the page's row.
    expect(shape(refreshFailed(waiting, own))).toEqual([...shape(held), 'loading']);
  });
});

describe('the user’s new post', () => {
  test.each([
    ['note', true],
    ['image', true],
    ['reel', false],
    ['work', false],
  ] as const)('a new %s post is placed under the stories row: %p', (type, added) => {
    const fresh = post(0, { type });
    const next = addNewPost([STORIES_ROW, post(1)], fresh);
    // For a reel or a work the list comes back unchanged, so index 1 still holds post(1).
    expect(next[1] === fresh).toBe(added);
    // Without a stories row the post goes to index 0; a refused type leaves the list empty and
    // index 0 undefined.
    expect(addNewPost([], fresh)[0] === fresh).toBe(added);
  });
});
