/*
 * Creates the tables for comments, replies and their likes, and resolves the fields of both
 * records that need a further lookup. A resolver receives the raw row and follows one of its id
 * columns to media, user, post or parent comment, or runs a small query for likes and reply
 * counts. Columns without a resolver, such as the text, are read straight from the row by
 * GraphQL's default lookup.
 */
import { applyMigrations, type DB, type Id } from '../db';
import { viewerHasRow } from '../guards';
import type { CommentRow, ReplayRow } from '../rows';
import { defineModule, type Context } from '../types';
import { mediaById } from './core-media';
import { postById } from './core-posts';
import { userById } from './core-users';

/**
 * Accepts a missing id so that callers can pass a nullable reference directly; no query runs then.
 * Does not check who is asking.
 */
export function commentById(db: DB, id: Id | string | null | undefined): CommentRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/**
 * Each lookup matches the full primary key of its likes table, so it finds one row or none.
 */
const LIKED_SQL = {
  comment: 'SELECT 1 FROM comment_likes WHERE commentId = ? AND userId = ?',
  replay: 'SELECT 1 FROM replay_likes WHERE replayId = ? AND userId = ?',
};

/** Comments on posts and replies ("replays") to comments, in text or as a voice clip. */
export default defineModule({
  name: 'core-comments',
  dependsOn: ['core-posts'],
  // Deleting a post cascades to its comments, and from there to replies and likes. Losing a media
  // row only sets mediaId to NULL, so the comment or reply stays. The paired primary keys allow
  // one like per user and record. The two createdAt indexes serve the newest-first lists, which
  // filter by parent and sort by time. Neither text nor media is required by the schema; content()
  // in the comments module enforces that one is present.
  migrate(db) {
    applyMigrations(db, 'core-comments', [
      `CREATE TABLE comments (
         id INTEGER PRIMARY KEY,
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         comment TEXT,
         mediaId INTEGER REFERENCES media(id) ON DELETE SET NULL,
         createdAt INTEGER NOT NULL,
         updatedAt INTEGER NOT NULL
       );
       CREATE INDEX comments_post ON comments(postId, createdAt);
       CREATE TABLE comment_likes (
         commentId INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (commentId, userId)
       );
       CREATE TABLE replays (
         id INTEGER PRIMARY KEY,
         commentId INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         replay TEXT,
         mediaId INTEGER REFERENCES media(id) ON DELETE SET NULL,
         createdAt INTEGER NOT NULL,
         updatedAt INTEGER NOT NULL
       );
       CREATE INDEX replays_comment ON replays(commentId, createdAt);
       CREATE TABLE replay_likes (
         replayId INTEGER NOT NULL REFERENCES replays(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (replayId, userId)
       );`,
    ]);
  },
  resolvers: {
    Comment: {
      media: (c: CommentRow, _a, ctx: Context) => mediaById(ctx, c.mediaId),
      liked: (c: CommentRow, _a, ctx: Context) => viewerHasRow(ctx, LIKED_SQL.comment, c.id),
      // Counted at read time, so there is no stored total to keep in step when replies are added
      // or deleted.
      numReplays: (c: CommentRow, _a, ctx: Context) =>
        (
          ctx.db.prepare('SELECT COUNT(*) AS n FROM replays WHERE commentId = ?').get(c.id) as {
            n: number;
          }
        ).n,
      user: (c: CommentRow, _a, ctx: Context) => userById(ctx.db, c.userId),
      post: (c: CommentRow, _a, ctx: Context) => postById(ctx.db, c.postId),
    },
    Replay: {
      media: (r: ReplayRow, _a, ctx: Context) => mediaById(ctx, r.mediaId),
      liked: (r: ReplayRow, _a, ctx: Context) => viewerHasRow(ctx, LIKED_SQL.replay, r.id),
      user: (r: ReplayRow, _a, ctx: Context) => userById(ctx.db, r.userId),
      comment: (r: ReplayRow, _a, ctx: Context) => commentById(ctx.db, r.commentId),
    },
  },
});
