/*
 * Serves hashtag pages, searches for people and posts, and the hashtag follow toggle. The
 * resolvers at the bottom hand raw arguments to the functions above, which validate them through
 * the guards before those values reach SQL. Post lists share the feed's VISIBLE condition, so
 * their queries must alias posts as p and users as u and bind :viewer, null for a guest. Pages are
 * cut by offset, and each list's order ends in an id so that ties keep one order between pages.
 */
import type { DB, Id } from '../db';
import { badInput, notFound } from '../errors';
import { idArg, optionalTextArg, pageArgs, textArg } from '../guards';
import type { HashtagRow, PostRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { VISIBLE } from './feed';

const SEARCH_MAX = 200;
/**
 * Posts of type 'work' exist too, but asking this search for them is refused as bad input.
 */
const POST_TYPES = new Set(['note', 'image', 'reel']);

/** A LIKE pattern that finds the text anywhere, its "%", "_" and "\" taken as themselves. */
export const containsPattern = (text: string): string =>
  `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The hashtag of a name as stored (names compare as the hashtags table does). */
function hashtagByName(db: DB, name: string): HashtagRow | undefined {
  return db.prepare('SELECT * FROM hashtags WHERE name = ?').get(name) as HashtagRow | undefined;
}

function hashtagPosts(ctx: Context, args: { name: unknown; offset: unknown; limit: unknown }) {
  const name = textArg(args.name, 'name', { max: SEARCH_MAX });
  const { offset, limit } = pageArgs(args.offset, args.limit);
  const tag = hashtagByName(ctx.db, name);
  // An unknown hashtag gives an empty page, not an error.
  if (!tag) return [];
  return ctx.db
    .prepare(
      `SELECT p.* FROM post_hashtags ph
       JOIN posts p ON p.id = ph.postId
       JOIN users u ON u.id = p.userId
       WHERE ph.hashtagId = :tag AND ${VISIBLE}
       ORDER BY p.createdAt DESC, p.id DESC
       LIMIT :limit OFFSET :offset`,
    )
    .all({ tag: tag.id, viewer: ctx.viewer?.id ?? null, limit, offset }) as PostRow[];
}

/**
 * Private accounts can be found here: only disabled users and blocks in either direction are
 * filtered out, unlike the post lists, which apply VISIBLE.
 */
function searchUsers(ctx: Context, args: { query: unknown; offset: unknown; limit: unknown }) {
  const query = textArg(args.query, 'query', { max: SEARCH_MAX, trim: true });
  const { offset, limit } = pageArgs(args.offset, args.limit);
  // lower() folds Latin letters only; Arabic matches as typed.
  const pattern = containsPattern(query.toLowerCase());
  // The last LIKE joins both names, so a query such as "sara ot" can match across the two columns.
  // The doubled backslash in this template reaches SQLite as a single one, the same character
  // containsPattern puts before a wildcard: "a_b" is bound as %a\_b%.
  return ctx.db
    .prepare(
      `SELECT u.* FROM users u
       WHERE u.disabled = 0
         AND NOT ${blockedEitherWaySql(':viewer', 'u.id')}
         AND (lower(u.name) LIKE :p ESCAPE '\\' OR lower(u.lastname) LIKE :p ESCAPE '\\'
              OR lower(u.username) LIKE :p ESCAPE '\\'
              OR lower(u.name || ' ' || u.lastname) LIKE :p ESCAPE '\\')
       ORDER BY u.id
       LIMIT :limit OFFSET :offset`,
    )
    .all({ viewer: ctx.viewer?.id ?? null, p: pattern, limit, offset }) as UserRow[];
}

function searchPosts(
  ctx: Context,
  args: { type: unknown; query?: unknown; offset: unknown; limit: unknown },
) {
  const type = textArg(args.type, 'type');
  if (!POST_TYPES.has(type)) return badInput('type must be note, image or reel');
  // Without a query the SQL skips the title test and lists every visible post of the type. With
  // one, an untitled post counts as empty text and does not match.
  const query = optionalTextArg(args.query, 'query', { max: SEARCH_MAX, trim: true }) ?? '';
  const { offset, limit } = pageArgs(args.offset, args.limit);
  return ctx.db
    .prepare(
      `SELECT p.* FROM posts p JOIN users u ON u.id = p.userId
       WHERE p.type = :type AND ${VISIBLE}
         AND (:query = '' OR lower(COALESCE(p.title, '')) LIKE :p ESCAPE '\\')
       ORDER BY p.createdAt DESC, p.id DESC
       LIMIT :limit OFFSET :offset`,
    )
    .all({
      type,
      query,
      p: containsPattern(query.toLowerCase()),
      viewer: ctx.viewer?.id ?? null,
      limit,
      offset,
    }) as PostRow[];
}

/**
 * Returns the new state: true when the viewer now follows the hashtag, false when the call removed
 * the follow.
 */
function toggleHashtagFollow(ctx: Context, hashtagIdArg: unknown): boolean {
  const viewer = ctx.requireUser();
  const hashtagId: Id = idArg(hashtagIdArg, 'hashtagId');
  const tag = ctx.db.prepare('SELECT id FROM hashtags WHERE id = ?').get(hashtagId);
  if (!tag) return notFound('HashTag');
  // Deleting first tells the current state from the number of removed rows, so no separate lookup
  // is needed: one row gone means it was followed, none means the insert below must run.
  const removed = ctx.db
    .prepare('DELETE FROM hashtag_follows WHERE userId = ? AND hashtagId = ?')
    .run(viewer.id, hashtagId);
  if (removed.changes > 0) return false;
  ctx.db
    .prepare('INSERT INTO hashtag_follows (userId, hashtagId, createdAt) VALUES (?, ?, ?)')
    .run(viewer.id, hashtagId, Date.now());
  return true;
}

/** Hashtag pages and their follow; search for people and posts. */
export default defineModule({
  name: 'discovery',
  dependsOn: ['core-posts', 'core-blocks', 'feed', 'posts'],
  migrate() {},
  resolvers: {
    Query: {
      // A name with no row becomes null in the reply, while a malformed name is rejected by
      // textArg.
      getHashTagByName: (_root, args: { name: unknown }, ctx: Context) =>
        hashtagByName(ctx.db, textArg(args.name, 'name', { max: SEARCH_MAX })) ?? null,
      getHashTagPosts: (
        _root,
        args: { name: unknown; offset: unknown; limit: unknown },
        ctx: Context,
      ) => hashtagPosts(ctx, args),
      searchUser: (
        _root,
        args: { query: unknown; offset: unknown; limit: unknown },
        ctx: Context,
      ) => searchUsers(ctx, args),
      searchPost: (
        _root,
        args: { type: unknown; query?: unknown; offset: unknown; limit: unknown },
        ctx: Context,
      ) => searchPosts(ctx, args),
    },
    Mutation: {
      followHashTag: (_root, args: { hashtagId: unknown }, ctx: Context) =>
        toggleHashtagFollow(ctx, args.hashtagId),
    },
  },
});
