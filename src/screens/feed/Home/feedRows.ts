/**
 * The rows of the home feed and the changes of its own to them (a page's reels block, the
 * refresh above the newest post, the user's new post), as plain functions of the rows, so the
 * screen only wires them to requests and events. Paging is the list module's; the patches of
 * the app events are its too.
 */
import type { Post } from '../../../context/models';
import {
  isLoadingRow,
  isPostRow,
  loadingRows,
  type LoadingRow,
  type Page,
} from '../../../kit/lists';

export const POST_LIMIT = 5;
export const REEL_LIMIT = 4;
/** A page's reels form a block only from this many on. */
export const REELS_BLOCK_MIN = 3;
/** Placeholder rows under the stories row while the first page loads. */
export const START_PLACEHOLDERS = 3;

export type StoriesRow = { id: 0; type: 'stories' };
export type ReelsBlockRow = { type: 'reels'; reels: Post[] };
export type FeedRow = Post | StoriesRow | LoadingRow | ReelsBlockRow;

export const STORIES_ROW: StoriesRow = { id: 0, type: 'stories' };

export { isPostRow };

/** Marker rows are keyed by their kind and place, posts by their id. */
export function rowKey(row: FeedRow, index: number): string {
  return isPostRow(row) ? String(row.id) : `${row.type}-${index}`;
}

/** The cursors of the next page: the createdAt of the last post and of the last reel received. */
export type Cursors = { lastPost: string; lastReel: string };

export const EMPTY_CURSORS: Cursors = { lastPost: '', lastReel: '' };

/** The list as the screen starts it: the stories row and three placeholders, or nothing for a guest. */
export function startRows(signedIn: boolean): FeedRow[] {
  return signedIn ? [STORIES_ROW, ...loadingRows(START_PLACEHOLDERS)] : [];
}

/**
 * Drops every post whose id an earlier post already has, and every reels block after the
 * first; marker rows stay.
 */
export function dedupe(rows: FeedRow[]): FeedRow[] {
  const seen = new Set<string>();
  let block = false;
  return rows.filter((row) => {
    if (row.type === 'reels') {
      if (block) return false;
      block = true;
      return true;
    }
    if (!isPostRow(row)) return true;
    const id = String(row.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export type FeedPage = { posts: Post[]; reels: Post[] };

/**
 * A page that arrived, as the rows it adds and the cursors of the next one. `random` is a
 * number in [0, 1) that places the reels block among the page's posts: never after the last.
 * The page's size is its number of posts, so a page of fewer than five ends the list.
 */
export function pageOf(
  { posts, reels }: FeedPage,
  previous: Cursors,
  random: number,
): Page<FeedRow, Cursors> {
  const block: ReelsBlockRow | null =
    reels.length >= REELS_BLOCK_MIN ? { type: 'reels', reels } : null;
  const cursor: Cursors = {
    lastPost: posts.length ? String(posts[posts.length - 1].createdAt ?? '') : previous.lastPost,
    lastReel: block ? String(reels[reels.length - 1].createdAt ?? '') : previous.lastReel,
  };
  const rows: FeedRow[] = [...posts];
  if (block) {
    const position = Math.min(Math.floor(random * posts.length), Math.max(posts.length - 1, 0));
    rows.splice(position, 0, block);
  }
  return { rows, count: posts.length, cursor };
}

/** The createdAt of the first post among `rows`, or '' when they hold none. */
export function firstPostTime(rows: readonly FeedRow[]): string {
  const first = rows.find(isPostRow);
  return first ? String(first.createdAt ?? '') : '';
}

/** Whether the refresh may run: only on a list that starts with the stories row. */
export const canRefresh = (rows: FeedRow[]) => rows.length > 0 && rows[0].type === 'stories';

/** A refresh asked for: its placeholder row right under the stories row. */
export function requestRefresh(rows: FeedRow[], placeholder: LoadingRow): FeedRow[] {
  return [rows[0], placeholder, ...rows.slice(1)];
}

/**
 * Merges a refresh answer: the posts go right under the stories row in the order received,
 * and a post already held further down gives way to its refreshed copy.
 */
export function mergeRefresh(rows: FeedRow[], posts: Post[]): FeedRow[] {
  const held = rows.filter((row) => !isLoadingRow(row));
  return dedupe([...held.slice(0, 1), ...posts, ...held.slice(1)]);
}

/** A refresh that failed: its own placeholder row goes. */
export function refreshFailed(rows: FeedRow[], placeholder: LoadingRow): FeedRow[] {
  const next = rows.filter((row) => row !== placeholder);
  return next.length === rows.length ? rows : next;
}

/** The user's own new post: notes and images go right under the stories row. */
export function addNewPost(rows: FeedRow[], post: Post): FeedRow[] {
  if (post.type !== 'note' && post.type !== 'image') return rows;
  const at = rows.length > 0 && rows[0].type === 'stories' ? 1 : 0;
  return dedupe([...rows.slice(0, at), post, ...rows.slice(at)]);
}
