/**
 * The rows of the home feed and every change made to them, as plain functions of the rows and
 * the paging state, so the screen only wires them to requests and events.
 */
import type { Id, Post, User } from '../../../context/models';
import { sameId } from '../../../lib/ids';

export const POST_LIMIT = 5;
export const REEL_LIMIT = 4;
/** A page's reels form a block only from this many on. */
export const REELS_BLOCK_MIN = 3;
/** Placeholder rows under the stories row while the first page loads. */
export const START_PLACEHOLDERS = 3;

/** Which request a placeholder row waits for; a failed request removes only its own rows. */
export type LoadingFor = 'page' | 'refresh';

export type StoriesRow = { id: 0; type: 'stories' };
export type LoadingRow = { id?: 0; type: 'loading'; for: LoadingFor };
export type ReelsBlockRow = { type: 'reels'; reels: Post[] };
export type FeedRow = Post | StoriesRow | LoadingRow | ReelsBlockRow;

export const STORIES_ROW: StoriesRow = { id: 0, type: 'stories' };

const isMarker = (row: FeedRow): row is StoriesRow | LoadingRow | ReelsBlockRow =>
  row.type === 'loading' || row.type === 'stories' || row.type === 'reels';

export const isPostRow = (row: FeedRow): row is Post => !isMarker(row);
export const isLoadingRow = (row: FeedRow): row is LoadingRow => row.type === 'loading';

/** Marker rows are keyed by their kind and place, posts by their id. */
export function rowKey(row: FeedRow, index: number): string {
  return isMarker(row) ? `${row.type}-${index}` : String(row.id);
}

/** The cursors of the next page: the createdAt of the last post and of the last reel received. */
export type Cursors = { lastPost: string; lastReel: string };

export type FeedState = {
  rows: FeedRow[];
  /** No page has arrived yet. */
  firstLoad: boolean;
  /** A page request is under way. */
  loading: boolean;
  /** A page brought fewer posts than the page size. */
  noMore: boolean;
  /** createdAt of the newest post the server sent: where the refresh asks from. */
  newestTime: string;
  next: Cursors;
};

export const EMPTY_CURSORS: Cursors = { lastPost: '', lastReel: '' };

/** The list as the screen starts it: the stories row and three placeholders, or nothing for a guest. */
export function startRows(signedIn: boolean): FeedRow[] {
  if (!signedIn) return [];
  const placeholders = Array.from({ length: START_PLACEHOLDERS }, (): LoadingRow => ({
    id: 0,
    type: 'loading',
    for: 'page',
  }));
  return [STORIES_ROW, ...placeholders];
}

/** The state of a list whose first page is under way. */
export function startState(signedIn: boolean): FeedState {
  return {
    rows: startRows(signedIn),
    firstLoad: true,
    loading: true,
    noMore: false,
    newestTime: '',
    next: EMPTY_CURSORS,
  };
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

const withoutPlaceholders = (rows: FeedRow[]) => rows.filter((row) => !isLoadingRow(row));

export type Page = { posts: Post[]; reels: Post[] };

/**
 * Merges a page that arrived. `random` is a number in [0, 1) that places the reels block
 * among the page's posts: never after the last one.
 */
export function mergePage(state: FeedState, page: Page, random: number): FeedState {
  const { posts, reels } = page;
  const block: ReelsBlockRow | null =
    reels.length >= REELS_BLOCK_MIN ? { type: 'reels', reels } : null;
  const next: Cursors = {
    lastPost: posts.length ? String(posts[posts.length - 1].createdAt ?? '') : state.next.lastPost,
    lastReel: block ? String(reels[reels.length - 1].createdAt ?? '') : state.next.lastReel,
  };
  const newestTime =
    !state.newestTime && posts.length ? String(posts[0].createdAt ?? '') : state.newestTime;

  const pageRows: FeedRow[] = [...posts];
  if (block) {
    const position = Math.min(Math.floor(random * posts.length), Math.max(posts.length - 1, 0));
    pageRows.splice(position, 0, block);
  }
  return {
    rows: dedupe([...withoutPlaceholders(state.rows), ...pageRows]),
    next,
    newestTime,
    noMore: state.noMore || posts.length < POST_LIMIT,
    loading: false,
    firstLoad: false,
  };
}

/** A page asked for at the end of the list: one placeholder row at the end while it loads. */
export function requestNextPage(state: FeedState): FeedState {
  return {
    ...state,
    loading: true,
    rows: [...state.rows, { type: 'loading', for: 'page' }],
  };
}

/** A page that failed: its placeholders go, so reaching the end again asks for it again. */
export function pageFailed(state: FeedState): FeedState {
  return {
    ...state,
    loading: false,
    rows: state.rows.filter((row) => !(isLoadingRow(row) && row.for === 'page')),
  };
}

/** Whether the refresh may run: only on a list that starts with the stories row. */
export const canRefresh = (rows: FeedRow[]) => rows.length > 0 && rows[0].type === 'stories';

/** A refresh asked for: its placeholder row right under the stories row. */
export function requestRefresh(rows: FeedRow[]): FeedRow[] {
  return [rows[0], { id: 0, type: 'loading', for: 'refresh' }, ...rows.slice(1)];
}

/**
 * Merges a refresh answer: the posts go right under the stories row in the order received,
 * and a post already held further down gives way to its refreshed copy.
 */
export function mergeRefresh(state: FeedState, posts: Post[]): FeedState {
  const rows = withoutPlaceholders(state.rows);
  return {
    ...state,
    newestTime: posts.length ? String(posts[0].createdAt ?? '') : state.newestTime,
    rows: dedupe([...rows.slice(0, 1), ...posts, ...rows.slice(1)]),
  };
}

/** A refresh that failed: its own placeholder row goes. */
export function refreshFailed(rows: FeedRow[]): FeedRow[] {
  const index = rows.findIndex((row) => isLoadingRow(row) && row.for === 'refresh');
  return index < 0 ? rows : [...rows.slice(0, index), ...rows.slice(index + 1)];
}

// --- patches from the app events ------------------------------------------------------------

function patchPosts(
  rows: FeedRow[],
  matches: (post: Post) => boolean,
  change: (post: Post) => Post,
) {
  let changed = false;
  const next = rows.map((row) => {
    if (!isPostRow(row) || !matches(row)) return row;
    changed = true;
    return change(row);
  });
  return changed ? next : rows;
}

function dropPosts(rows: FeedRow[], matches: (post: Post) => boolean) {
  const next = rows.filter((row) => !isPostRow(row) || !matches(row));
  return next.length === rows.length ? rows : next;
}

const byId = (postId: Id) => (post: Post) => sameId(post.id, postId);
const authorId = (post: Post) => post.user?.id ?? post.userId;
const byAuthor = (userId: Id) => (post: Post) => sameId(authorId(post), userId);

/** The user's own new post: notes and images go right under the stories row. */
export function addNewPost(rows: FeedRow[], post: Post): FeedRow[] {
  if (post.type !== 'note' && post.type !== 'image') return rows;
  const at = rows.length > 0 && rows[0].type === 'stories' ? 1 : 0;
  return dedupe([...rows.slice(0, at), post, ...rows.slice(at)]);
}

export const setLikes = (rows: FeedRow[], postId: Id, liked: boolean, likes: number) =>
  patchPosts(rows, byId(postId), (post) => ({ ...post, liked, likes }));

export const setFavorite = (rows: FeedRow[], postId: Id, isFavorite: boolean) =>
  patchPosts(rows, byId(postId), (post) => ({ ...post, isFavorite }));

export const setComments = (rows: FeedRow[], postId: Id, numComments: number) =>
  patchPosts(rows, byId(postId), (post) => ({ ...post, numComments }));

export const setAuthor = (rows: FeedRow[], user: User) =>
  patchPosts(rows, byAuthor(user.id), (post) => ({ ...post, user }));

export const removePost = (rows: FeedRow[], post: Post) => dropPosts(rows, byId(post.id));

export const replacePost = (rows: FeedRow[], post: Post) =>
  patchPosts(rows, byId(post.id), () => post);

/** A block toggled: the user's posts go only when the new state is blocked. */
export const blockUser = (rows: FeedRow[], user: User, blocked: boolean) =>
  blocked ? dropPosts(rows, byAuthor(user.id)) : rows;
