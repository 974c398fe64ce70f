import { applyMigrations, type DB, type Id } from '../db';
import { viewerHasRow } from '../guards';
import type { StoryCommentRow, StoryRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { mediaById } from './core-media';
import { userById } from './core-users';

export function storyById(db: DB, id: Id | string | null | undefined): StoryRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM stories WHERE id = ?').get(id) as StoryRow | undefined;
}

/** A user's stories that have not expired, oldest first. */
export function currentStories(db: DB, userId: Id): StoryRow[] {
  return db
    .prepare('SELECT * FROM stories WHERE userId = ? AND expiredAt > ? ORDER BY createdAt, id')
    .all(userId, Date.now()) as StoryRow[];
}

const STORY_LIFETIME = 24 * 60 * 60 * 1000;
export const storyExpiry = (createdAt: number): number => createdAt + STORY_LIFETIME;

/** Stories (pictures that expire after a day), their likes, views and comments. */
export default defineModule({
  name: 'core-stories',
  dependsOn: ['core-users'],
  migrate(db) {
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
      stories: (u: UserRow, _a, ctx: Context) => currentStories(ctx.db, u.id),
    },
    Story: {
      media: (s: StoryRow, _a, ctx: Context) => mediaById(ctx, s.mediaId),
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
