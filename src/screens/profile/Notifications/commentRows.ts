import type { Comment, Replay, Story, StoryComment } from '../../../context/models';
import { isLoadingRow, type LoadingRow } from '../../../kit/lists';
import { sameId, type Id } from '../../../lib/ids';
import type { NotificationEntry } from './documents';
import { kindOf, recordOf, type CommentKind } from './wording';

/** Each kind asks for this many rows a page, so a page holds up to three times as many. */
export const COMMENTS_PAGE = 3;

export type CommentRow = NotificationEntry;
export type Row = CommentRow | LoadingRow;

/** The three pages of one answer, each a list of its own kind. */
export type CommentPages = { comment: Comment[]; replay: Replay[]; storyComment: StoryComment[] };

/** A row's id among all kinds: a comment and a reply may share a number. */
export const rowIdOf = (row: CommentRow): string => `${kindOf(row)}-${String(recordOf(row)?.id)}`;

/** What the next page asks: per kind, the rows held of that kind (live ones too). */
export function offsetsOf(rows: readonly Row[]) {
  const count = (kind: CommentKind) =>
    rows.filter((row) => !isLoadingRow(row) && kindOf(row) === kind).length;
  return {
    offset: count('comment'),
    replayOffset: count('replay'),
    storyOffset: count('storyComment'),
  };
}

const timeOf = (row: CommentRow): number => {
  const value = Number(recordOf(row)?.createdAt);
  return Number.isFinite(value) ? value : 0;
};

/** One page of the three kinds, newest first; the list ends when every kind came short. */
export function mergePages(pages: CommentPages) {
  const rows: CommentRow[] = [
    ...pages.comment.map((comment) => ({ comment })),
    ...pages.replay.map((replay) => ({ replay })),
    ...pages.storyComment.map((storyComment) => ({ storyComment })),
  ].sort((a, b) => timeOf(b) - timeOf(a));
  const end =
    pages.comment.length < COMMENTS_PAGE &&
    pages.replay.length < COMMENTS_PAGE &&
    pages.storyComment.length < COMMENTS_PAGE;
  return { rows, end };
}

/** Rows whose author is that user are left out, of every kind (placeholder rows stay). */
export function dropAuthor(rows: Row[], userId: Id): Row[] {
  const next = rows.filter((row) => isLoadingRow(row) || !sameId(recordOf(row)?.user?.id, userId));
  return next.length === rows.length ? rows : next;
}

/** Every story-comment row of that story takes the liked flag. */
export function setStoryLiked(rows: Row[], story: Story, liked: boolean): Row[] {
  let changed = false;
  const next = rows.map((row) => {
    const held = !isLoadingRow(row) ? row.storyComment : undefined;
    if (!held?.story || !sameId(held.story.id, story.id)) return row;
    changed = true;
    return { storyComment: { ...held, story: { ...held.story, liked } } };
  });
  return changed ? next : rows;
}

/** What the comments sheet shows for a reply: its comment, with only this reply under it. */
export function replayThread(replay: Replay): Comment[] {
  const comment = replay.comment;
  if (!comment) return [];
  return [{ ...comment, numReplays: null, replays: [{ ...replay, comment: undefined }] }];
}
