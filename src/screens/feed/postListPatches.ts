import type { Id, Post } from '../../context/models';
import { sameId } from '../../lib/ids';

/** The posts with the one of that id replaced by `patch` applied to it, as a new record. */
export function patchPost<T extends { id: Id }>(
  rows: readonly T[],
  postId: Id,
  patch: Partial<Post>,
): T[] {
  return rows.map((row) => (sameId(row.id, postId) ? { ...row, ...patch } : row));
}

export function withoutPost<T extends { id: Id }>(rows: readonly T[], postId: Id): T[] {
  return rows.filter((row) => !sameId(row.id, postId));
}

export function replacePost<T extends { id: Id }>(rows: readonly T[], post: Post): (T | Post)[] {
  return rows.map((row) => (sameId(row.id, post.id) ? post : row));
}

/** The id of a post's author, from the author record or the post's own field. */
export const authorIdOf = (post: Post): Id | undefined => post.user?.id ?? post.userId;
