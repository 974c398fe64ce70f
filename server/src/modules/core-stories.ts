/*
 * Stores stories with their likes, views and comments, and decides who may see them. A request for
 * a user's stories first passes the visibility check and then reads those whose stored expiry is
 * still ahead. Expired rows are filtered out at reading time, not deleted here. The fields of a
 * single story or comment are looked up row by row.
 */
import { applyMigrations, type DB, type Id } from '../db';
import { sameId, viewerHasRow } from '../guards';
import type { StoryCommentRow, StoryRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { isBlockedEitherWay } from './core-blocks';
import { mediaById } from './core-media';
import { userById } from './core-users';

export function storyById(db: DB, id: Id | string | null | undefined): StoryRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM stories WHERE id = ?').get(id) as StoryRow | undefined;
}

/** A user's stories that have not expired, oldest first. */
export function currentStories(db: DB, userId: Id): StoryRow[] {
  // The comparison is strict, so a story is gone from the very millisecond stored in `expiredAt`.
  // The id settles the order of stories created at the same time.
  return db
    .prepare('SELECT * FROM stories WHERE userId = ? AND expiredAt > ? ORDER BY createdAt, id')
    .all(userId, Date.now()) as StoryRow[];
}

/**
 * Whether a viewer (null for a guest) may see a user's stories: their own always; nobody's
 * across a block either way, nor a disabled account's; a private account's only its followers'.
 */
export function canSeeStoriesOf(db: DB, viewerId: Id | null | undefined, authorId: Id): boolean {
  // Has to come first: it lets authors see their own stories even when the checks below would
  // refuse, as with a disabled account.
  if (viewerId !== null && viewerId !== undefined && sameId(viewerId, authorId)) return true;
  if (isBlockedEitherWay(db, viewerId, authorId)) return false;
  const author = db.prepare('SELECT private, disabled FROM users WHERE id = ?').get(authorId) as
    { private: number; disabled: number } | undefined;
  // An author who does not exist is treated like a disabled one.
  if (!author || author.disabled) return false;
  if (!author.private) return true;
  // Reached only for a private account. A guest fails here, and the follow must run from the
  // viewer to the author; being followed by the author does not count.
  return (
    viewerId !== null &&
    viewerId !== undefined &&
    !!db
      .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
      .get(viewerId, authorId)
  );
}

/**
 * In milliseconds, 86,400,000 in all. A story created at 1,000 expires at 86,401,000.
 */
const STORY_LIFETIME = 24 * 60 * 60 * 1000;
export const storyExpiry = (createdAt: number): number => createdAt + STORY_LIFETIME;

/** Stories (pictures that expire after a day), their likes, views and comments. */
export default defineModule({
  name: 'core-stories',
  dependsOn: ['core-users', 'core-blocks'],
  migrate(db) {
    // The expiry is stored with each story, so changing the lifetime constant leaves existing rows
    // as they are. Likes and views are keyed on story and user, one of each for a pair, while a
    // user may comment on a story many times.
    applyMigrations(db, 'core-stories', [
      `CREATE TABLE stories (
         id INTEGER PRIMARY KEY,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         mediaId INTEGER NOT NULL REFERENCES media(id),
         createdAt INTEGER NOT NULL,
         expiredAt INTEGER NOT NULL
       );
       CREATE INDEX stories_user ON stories(userId, expiredAt);
       CREATE TABLE story_likes (
         storyId INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (storyId, userId)
       );
       CREATE TABLE story_views (
         storyId INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (storyId, userId)
       );
       CREATE TABLE story_comments (
         id INTEGER PRIMARY KEY,
         storyId INTEGER NOT NULL REFERENCES stories(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         comment TEXT NOT NULL,
         createdAt INTEGER NOT NULL
       );`,
    ]);
  },
  resolvers: {
    User: {
      // A viewer who may not see the stories gets an empty list, the same answer as for a user who
      // has none.
      stories: (u: UserRow, _a, ctx: Context) =>
        canSeeStoriesOf(ctx.db, ctx.viewer?.id, u.id) ? currentStories(ctx.db, u.id) : [],
    },
    Story: {
      media: (s: StoryRow, _a, ctx: Context) => mediaById(ctx, s.mediaId),
      // The story id fills the first placeholder and the viewer's id the second; `seen` below
      // follows the same order.
      liked: (s: StoryRow, _a, ctx: Context) =>
        viewerHasRow(ctx, 'SELECT 1 FROM story_likes WHERE storyId = ? AND userId = ?', s.id),
      seen: (s: StoryRow, _a, ctx: Context) =>
        viewerHasRow(ctx, 'SELECT 1 FROM story_views WHERE storyId = ? AND userId = ?', s.id),
    },
    StoryComment: {
      user: (c: StoryCommentRow, _a, ctx: Context) => userById(ctx.db, c.userId),
      story: (c: StoryCommentRow, _a, ctx: Context) => storyById(ctx.db, c.storyId),
    },
  },
});
