import type { Media, Post, User } from '../../../context/models';
import type { NotificationEntry } from './documents';

/** How a notification names the viewer's post: by its kind. */
export function objectWord(type: string | null | undefined): string {
  if (type === 'image') return 'صورتك';
  if (type === 'reel') return 'الريلز الخاصة بك';
  return 'منشورك';
}

/** Who else liked the post, from its like count (the named liker is one of them). */
export function likeSuffix(likes: number | null | undefined): string {
  const count = typeof likes === 'number' && Number.isFinite(likes) ? likes : 0;
  if (count === 2) return 'و مستخدم آخر';
  if (count > 2) return `و ${count - 1} اخرين`;
  return '';
}

export const fullName = (user: User | null | undefined): string =>
  `${user?.name ?? ''} ${user?.lastname ?? ''}`;

/** A like row's text in its three parts: before the bold name, the name, after it. */
export function likeWording(user: User | undefined, post: Post | undefined) {
  return {
    before: 'ساهم ',
    name: fullName(user),
    after: ` في ${objectWord(post?.type)} ${likeSuffix(post?.likes)}`,
  };
}

/** The picture of a like row: an image post's first media or a reel's thumbnail. */
export function likeThumbnail(post: Post | undefined): Media | null {
  if (post?.type === 'image') return post.media?.[0] ?? null;
  if (post?.type === 'reel') return post.reel?.thumbnail ?? null;
  return null;
}

export type CommentKind = 'comment' | 'replay' | 'storyComment';

export const kindOf = (entry: NotificationEntry): CommentKind | null =>
  entry.comment ? 'comment' : entry.replay ? 'replay' : entry.storyComment ? 'storyComment' : null;

/** The record a comment-list row holds, whatever its kind. */
export const recordOf = (entry: NotificationEntry) =>
  entry.comment ?? entry.replay ?? entry.storyComment;

/** A comment-list row's first line, with the author's name apart (it is drawn bold). */
export function commentWording(entry: NotificationEntry) {
  const record = recordOf(entry);
  const name = fullName(record?.user);
  if (entry.replay) return { before: 'رد ', name, after: ' على تعليقك ب :' };
  const object = entry.storyComment ? 'القصة الخاصة بك' : objectWord(entry.comment?.post?.type);
  return { before: 'علق ', name, after: ` على ${object} ب :` };
}

/** The text a comment-list row quotes. */
export const quotedText = (entry: NotificationEntry): string =>
  (entry.comment?.comment ?? entry.replay?.replay ?? entry.storyComment?.comment) || '';

/** The picture of a comment-list row: the first of these that exists. */
export function commentThumbnail(entry: NotificationEntry): Media | null {
  const replayed = entry.replay?.comment?.post;
  return (
    entry.comment?.post?.reel?.thumbnail ??
    entry.comment?.post?.media?.[0] ??
    entry.storyComment?.story?.media ??
    replayed?.reel?.thumbnail ??
    replayed?.media?.[0] ??
    null
  );
}
