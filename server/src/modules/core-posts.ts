/*
 * Creates the tables for posts and everything attached to them, and resolves the GraphQL fields
 * read from those rows. Many post fields go through `batched`, which gathers the ids asked in one
 * tick and hands them to a single query, while the remaining fields run their own statement for
 * each row. The lookup helpers return a post one at a time or as part of a batch, and the two name
 * helpers turn a hashtag or keyword text into a row id, inserting the row on first use. Counts and
 * link tables are read straight from the database each time, so no totals are kept in step by
 * hand.
 */
import { batched, countsByKey, inIds, keysFound, rowByKey, rowsByKey } from '../batch';
import { applyMigrations, type DB, type Id } from '../db';
import type { MediaRow } from '../media';
import type {
  CategoryRow,
  HashtagRow,
  KeywordRow,
  PostLikeRow,
  PostRow,
  ReelRow,
  UserRow,
  WorkRow,
} from '../rows';
import { viewerHasRow } from '../guards';
import { defineModule, type Context } from '../types';
import { loadMedia } from './core-media';
import { loadUser, userById } from './core-users';

/**
 * Gives undefined both for a missing id and for an id with no row. A numeric string works too:
 * SQLite compares it to the integer key as a number, so "12" finds row 12.
 */
export function postById(db: DB, id: Id | string | null | undefined): PostRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
}

/** The post of an id, loaded with the other posts asked in the same tick. */
export function loadPost(
  ctx: Context,
  id: Id | string | null | undefined,
): Promise<PostRow | null> | null {
  // A missing id answers a plain null at once, so nothing is queued for it and callers may get
  // either null or a promise.
  if (id === null || id === undefined) return null;
  // The text 'posts' names the batch that the id joins. The null is the answer for an id whose row
  // does not exist, and `r.id` ties each loaded row back to the id that asked for it.
  return batched(ctx, 'posts', id, null as PostRow | null, (db, ids) =>
    rowByKey<PostRow>(db, `SELECT * FROM posts WHERE ${inIds('id')}`, ids, (r) => r.id),
  );
}

/** The hashtag row of a name (with its "#"), created when missing; names compare without case. */
export function hashtagId(db: DB, name: string): Id {
  // The comparison without case comes from the column's NOCASE collation, not from this statement.
  // It folds ASCII letters only: "#Sea" and "#sea" share one row, which keeps the spelling that
  // was stored first.
  const found = db.prepare('SELECT id FROM hashtags WHERE name = ?').get(name) as
    { id: Id } | undefined;
  if (found) return found.id;
  // `lastInsertRowid` may be a number or a bigint, so it is turned into a plain number before it
  // serves as an id.
  return Number(db.prepare('INSERT INTO hashtags (name) VALUES (?)').run(name).lastInsertRowid);
}

/**
 * Finds or inserts in the same way as hashtagId, but `keywords.name` has no NOCASE collation, so
 * "Logo" and "logo" become two separate rows.
 */
export function keywordId(db: DB, name: string): Id {
  const found = db.prepare('SELECT id FROM keywords WHERE name = ?').get(name) as
    { id: Id } | undefined;
  if (found) return found.id;
  return Number(db.prepare('INSERT INTO keywords (name) VALUES (?)').run(name).lastInsertRowid);
}

/**
 * The statement has to name its result `n`. A COUNT without GROUP BY returns one row even when
 * nothing matches, so the result needs no check for undefined.
 */
const count = (db: DB, sql: string, ...params: unknown[]): number =>
  (db.prepare(sql).get(...params) as { n: number }).n;

/** Posts with their files, reel and work parts, keywords, hashtags, likes and favourites. */
export default defineModule({
  name: 'core-posts',
  dependsOn: ['core-users'],
  migrate(db) {
    // The tables refer to users, categories and media, which is why core-users has to be migrated
    // first. UNIQUE on `postId` gives a post at most one reel and one work part, and the paired
    // keys allow one like, favourite or tag link for each pair. Links to media and keywords have
    // no ON DELETE rule, so with foreign keys enforced a file or keyword still in use cannot be
    // deleted.
    applyMigrations(db, 'core-posts', [
      `CREATE TABLE posts (
         id INTEGER PRIMARY KEY,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         type TEXT NOT NULL,
         title TEXT,
         createdAt INTEGER NOT NULL,
         updatedAt INTEGER NOT NULL
       );
       CREATE INDEX posts_created ON posts(createdAt);
       CREATE INDEX posts_user ON posts(userId, createdAt);
       CREATE TABLE post_media (
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         mediaId INTEGER NOT NULL REFERENCES media(id),
         position INTEGER NOT NULL,
         PRIMARY KEY (postId, position)
       );
       CREATE TABLE reels (
         id INTEGER PRIMARY KEY,
         postId INTEGER NOT NULL UNIQUE REFERENCES posts(id) ON DELETE CASCADE,
         thumbnailId INTEGER REFERENCES media(id) ON DELETE SET NULL,
         views INTEGER NOT NULL DEFAULT 0
       );
       CREATE TABLE works (
         id INTEGER PRIMARY KEY,
         postId INTEGER NOT NULL UNIQUE REFERENCES posts(id) ON DELETE CASCADE,
         date INTEGER,
         description TEXT,
         link TEXT,
         categoryId INTEGER REFERENCES categories(id),
         views INTEGER NOT NULL DEFAULT 0
       );
       CREATE TABLE keywords (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
       CREATE TABLE post_keywords (
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         keywordId INTEGER NOT NULL REFERENCES keywords(id),
         position INTEGER NOT NULL,
         PRIMARY KEY (postId, keywordId)
       );
       CREATE TABLE hashtags (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE COLLATE NOCASE);
       CREATE TABLE post_hashtags (
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         hashtagId INTEGER NOT NULL REFERENCES hashtags(id),
         PRIMARY KEY (postId, hashtagId)
       );
       CREATE TABLE hashtag_follows (
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         hashtagId INTEGER NOT NULL REFERENCES hashtags(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (userId, hashtagId)
       );
       CREATE TABLE post_likes (
         id INTEGER PRIMARY KEY,
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         UNIQUE (postId, userId)
       );
       CREATE TABLE favorites (
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         postId INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         PRIMARY KEY (userId, postId)
       );`,
    ]);
  },
  resolvers: {
    User: {
      numPosts: (u: UserRow, _a, ctx: Context) =>
        count(ctx.db, 'SELECT COUNT(*) AS n FROM posts WHERE userId = ?', u.id),
    },
    // Each field is loaded for all the posts of a list at once (see batch.ts).
    Post: {
      // `pm.postId` is selected beside the media columns so that the rows can be dealt back to
      // their posts. The order by position is kept inside each post: media 9 at position 0 and
      // media 4 at position 1 come out as 9, 4.
      media: (p: PostRow, _a, ctx: Context) =>
        batched(ctx, 'Post.media', p.id, [] as MediaRow[], (db, ids) =>
          rowsByKey<MediaRow & { postId: Id }>(
            db,
            `SELECT m.*, pm.postId FROM post_media pm JOIN media m ON m.id = pm.mediaId
             WHERE ${inIds('pm.postId')} ORDER BY pm.postId, pm.position`,
            ids,
            (r) => r.postId,
          ),
        ),
      // GROUP BY yields no row for a post without likes, so the 0 given to `batched` stands in for
      // it.
      likes: (p: PostRow, _a, ctx: Context) =>
        batched(ctx, 'Post.likes', p.id, 0, (db, ids) =>
          countsByKey(
            db,
            `SELECT postId AS k, COUNT(*) AS n FROM post_likes WHERE ${inIds('postId')} GROUP BY postId`,
            ids,
          ),
        ),
      // A guest gets false without a query. The viewer's id is passed after the ids because its
      // placeholder follows the id list in the statement. The `?.` is there because TypeScript
      // does not carry the outer check of `ctx.viewer` into the callback.
      liked: (p: PostRow, _a, ctx: Context) =>
        ctx.viewer
          ? batched(ctx, 'Post.liked', p.id, false, (db, ids) =>
              keysFound(
                db,
                `SELECT postId AS k FROM post_likes WHERE ${inIds('postId')} AND userId = ?`,
                ids,
                ctx.viewer?.id,
              ),
            )
          : false,
      // Works like `liked`, over the favourites table and under its own batch name, so that the
      // two answers are not mixed up.
      isFavorite: (p: PostRow, _a, ctx: Context) =>
        ctx.viewer
          ? batched(ctx, 'Post.isFavorite', p.id, false, (db, ids) =>
              keysFound(
                db,
                `SELECT postId AS k FROM favorites WHERE ${inIds('postId')} AND userId = ?`,
                ids,
                ctx.viewer?.id,
              ),
            )
          : false,
      // The `comments` table is not created by this module's migration, so it has to exist before
      // this field is asked. Posts without comments get the default 0.
      numComments: (p: PostRow, _a, ctx: Context) =>
        batched(ctx, 'Post.numComments', p.id, 0, (db, ids) =>
          countsByKey(
            db,
            `SELECT postId AS k, COUNT(*) AS n FROM comments WHERE ${inIds('postId')} GROUP BY postId`,
            ids,
          ),
        ),
      // Joins the batch named 'users', so a list with several posts by one author asks for that
      // author together with the others.
      user: (p: PostRow, _a, ctx: Context) => loadUser(ctx, p.userId),
      // Rows are matched on `postId`, not on the work's own id. The UNIQUE constraint on that
      // column makes one row for each post enough, and a post without a work part gets null.
      work: (p: PostRow, _a, ctx: Context) =>
        batched(ctx, 'Post.work', p.id, null as WorkRow | null, (db, ids) =>
          rowByKey<WorkRow>(
            db,
            `SELECT * FROM works WHERE ${inIds('postId')}`,
            ids,
            (r) => r.postId,
          ),
        ),
      reel: (p: PostRow, _a, ctx: Context) =>
        batched(ctx, 'Post.reel', p.id, null as ReelRow | null, (db, ids) =>
          rowByKey<ReelRow>(
            db,
            `SELECT * FROM reels WHERE ${inIds('postId')}`,
            ids,
            (r) => r.postId,
          ),
        ),
      // Runs one statement for each post and returns the keywords in their stored position.
      keywords: (p: PostRow, _a, ctx: Context) =>
        ctx.db
          .prepare(
            'SELECT k.* FROM post_keywords pk JOIN keywords k ON k.id = pk.keywordId WHERE pk.postId = ? ORDER BY pk.position',
          )
          .all(p.id) as KeywordRow[],
      // `post_hashtags` stores no position, so the tags come in the order of their row ids, not in
      // the order they were given for the post.
      hashtags: (p: PostRow, _a, ctx: Context) =>
        ctx.db
          .prepare(
            'SELECT h.* FROM post_hashtags ph JOIN hashtags h ON h.id = ph.hashtagId WHERE ph.postId = ? ORDER BY h.id',
          )
          .all(p.id) as HashtagRow[],
    },
    ReelInfo: {
      // The schema clears `thumbnailId` when its media row is deleted, so a reel can outlive its
      // picture.
      thumbnail: (r: ReelRow, _a, ctx: Context) => loadMedia(ctx, r.thumbnailId),
    },
    Work: {
      category: (w: WorkRow, _a, ctx: Context) =>
        w.categoryId
          ? (ctx.db
              .prepare('SELECT * FROM categories WHERE id = ?')
              .get(w.categoryId) as CategoryRow)
          : null,
    },
    HashTagRecord: {
      // Counts link rows. The key on post and hashtag means a post counts once for a tag, and the
      // number does not depend on who is asking.
      numPosts: (h: HashtagRow, _a, ctx: Context) =>
        count(ctx.db, 'SELECT COUNT(*) AS n FROM post_hashtags WHERE hashtagId = ?', h.id),
      // `h.id` fills the first placeholder and the viewer's id the second, so the order of the two
      // conditions matters.
      isFollowed: (h: HashtagRow, _a, ctx: Context) =>
        viewerHasRow(ctx, 'SELECT 1 FROM hashtag_follows WHERE hashtagId = ? AND userId = ?', h.id),
    },
    PostLike: {
      user: (l: PostLikeRow, _a, ctx: Context) => userById(ctx.db, l.userId),
      post: (l: PostLikeRow, _a, ctx: Context) => postById(ctx.db, l.postId),
    },
  },
});
