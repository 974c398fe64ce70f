/**
 * What the app events change in a list of posts, as plain functions of the rows. Rows that are
 * not posts (loading rows, a list's own marker rows such as the stories row or a reels block)
 * are left as they are. A patched post is a new record, so a card's redraw test sees the change;
 * a change that touches nothing returns the same array.
 */
import type { Id, Post, User } from '../../context/models';
import { sameId } from '../../lib/ids';

/** Row types that mark a place in a list rather than hold a post. */
const MARKER_TYPES = new Set(['loading', 'stories', 'reels']);

type Row = object;

export const isPostRow = (row: unknown): row is Post =>
  typeof row === 'object' &&
  row !== null &&
  !MARKER_TYPES.has(String((row as { type?: unknown }).type));

/** The id of a post's author, from the author record or the post's own field. */
export const authorIdOf = (post: Post): Id | undefined => post.user?.id ?? post.userId;

function patchPosts<R extends Row>(
  rows: readonly R[],
  matches: (post: Post) => boolean,
  change: (post: Post) => Post,
): R[] {
  let changed = false;
  const next = rows.map((row) => {
    if (!isPostRow(row) || !matches(row)) return row;
    changed = true;
    return change(row) as R;
  });
  return changed ? next : (rows as R[]);
}

function dropPosts<R extends Row>(rows: readonly R[], matches: (post: Post) => boolean): R[] {
  const next = rows.filter((row) => !isPostRow(row) || !matches(row));
  return next.length === rows.length ? (rows as R[]) : next;
}

const byId = (postId: Id) => (post: Post) => sameId(post.id, postId);
const byAuthor = (userId: Id) => (post: Post) => sameId(authorIdOf(post), userId);

/** The post of that id with `patch` applied to it. */
export const patchPost = <R extends Row>(rows: readonly R[], postId: Id, patch: Partial<Post>) =>
  patchPosts(rows, byId(postId), (post) => ({ ...post, ...patch }));

export const setLikes = <R extends Row>(
  rows: readonly R[],
  postId: Id,
  liked: boolean,
  likes: number,
) => patchPost(rows, postId, { liked, likes });

export const setFavorite = <R extends Row>(rows: readonly R[], postId: Id, isFavorite: boolean) =>
  patchPost(rows, postId, { isFavorite });

export const setComments = <R extends Row>(rows: readonly R[], postId: Id, numComments: number) =>
  patchPost(rows, postId, { numComments });

/** Every post of that author takes the new author record. */
export const setAuthor = <R extends Row>(rows: readonly R[], user: User) =>
  patchPosts(rows, byAuthor(user.id), (post) => ({ ...post, user }));

export const removePost = <R extends Row>(rows: readonly R[], postId: Id) =>
  dropPosts(rows, byId(postId));

/** The post of that id gives way to the emitted one. */
export const replacePost = <R extends Row>(rows: readonly R[], post: Post) =>
  patchPosts(rows, byId(post.id), () => post);

/** A block toggled: the user's posts go only when the new state is blocked. */
export const blockUser = <R extends Row>(rows: readonly R[], user: User, blocked: boolean) =>
  blocked ? dropPosts(rows, byAuthor(user.id)) : (rows as R[]);
