/*
 * Answers who may see a profile and its posts, and toggles follows and blocks between users. The
 * resolvers at the bottom pass raw arguments on, and these are checked before they reach SQL.
 * Reading a user, listing posts and following share one visibility check, so a disabled or blocked
 * user looks the same as one that does not exist. Blocking uses a plain lookup instead, since it
 * must still work between users who are hidden from each other. Follow and block state is simply
 * the presence of a row, and each mutation returns the new state.
 */
import type { DB, Id } from '../db';
import { forbidden, notFound } from '../errors';
import { idArg, optionalTextArg, pageArgs, sameId } from '../guards';
import type { FollowRow, PostRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { hasBlocked, isBlockedEitherWay } from './core-blocks';
import { bumpUnseen } from './core-notifications';
import { userById } from './core-users';
import { notHiddenSql } from './posts';
import { publishLive } from './realtime';

/** The largest page of a user's posts. */
export const USER_POSTS_LIMIT_MAX = 50;

/** The user an id names, if the viewer may see them: not disabled, not blocked either way. */
export function shownUser(db: DB, viewerId: Id | null, userId: Id): UserRow | undefined {
  const user = userById(db, userId);
  if (!user || user.disabled) return undefined;
  // A guest has no id to match against blocks, so this check is for signed-in viewers only.
  if (viewerId !== null && isBlockedEitherWay(db, viewerId, user.id)) return undefined;
  return user;
}

const follows = (db: DB, followerId: Id, followingId: Id): boolean =>
  !!db
    .prepare('SELECT 1 FROM follows WHERE followerId = ? AND followingId = ?')
    .get(followerId, followingId);

function userPosts(
  ctx: Context,
  args: { userId?: unknown; postType?: unknown; offset?: unknown; limit?: unknown },
): PostRow[] {
  const userId = idArg(args.userId, 'userId');
  // An empty kind is turned into null at the query below and so means posts of every kind.
  const postType = optionalTextArg(args.postType, 'postType', { max: 40 });
  const { offset, limit } = pageArgs(args.offset, args.limit, USER_POSTS_LIMIT_MAX);
  const viewerId = ctx.viewer?.id ?? null;
  const user = shownUser(ctx.db, viewerId, userId);
  // This comes before the privacy check, so a blocked viewer gets an empty list and is not told
  // that the account is private.
  if (!user) return [];
  const own = viewerId !== null && sameId(viewerId, user.id);
  if (user.private && !own && !(viewerId !== null && follows(ctx.db, viewerId, user.id)))
    return forbidden('This account is private');
  // The parameters are named because :type is used twice. The replace call swaps only the first
  // question mark, so the condition from notHiddenSql must hold exactly one placeholder. The id
  // breaks ties between equal times, which keeps pages stable.
  return ctx.db
    .prepare(
      `SELECT p.* FROM posts p
       WHERE p.userId = :user
         AND (:type IS NULL OR p.type = :type)
         AND ${notHiddenSql('p').replace('?', ':viewer')}
       ORDER BY p.createdAt DESC, p.id DESC
       LIMIT :limit OFFSET :offset`,
    )
    .all({ user: user.id, type: postType || null, viewer: viewerId, limit, offset }) as PostRow[];
}

function toggleFollow(ctx: Context, userIdArg: unknown): boolean {
  const viewer = ctx.requireUser();
  const userId = idArg(userIdArg, 'userId');
  if (sameId(viewer.id, userId)) return forbidden('One cannot follow oneself');
  const user = shownUser(ctx.db, viewer.id, userId);
  if (!user) return notFound('User');
  // Deleting first makes the change count answer whether a follow existed: 1 means this press was
  // an unfollow, 0 means a row has to be added.
  const removed = ctx.db
    .prepare('DELETE FROM follows WHERE followerId = ? AND followingId = ?')
    .run(viewer.id, user.id);
  if (removed.changes > 0) return false;
  const createdAt = Date.now();
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO follows (followerId, followingId, createdAt) VALUES (?, ?, ?)')
    .run(viewer.id, user.id, createdAt);
  // The follow row is the followed user's notification of it.
  const follow: FollowRow = {
    id: Number(lastInsertRowid),
    followerId: viewer.id,
    followingId: user.id,
    createdAt,
  };
  // Runs only for a new follow, after the row is stored, so neither the count nor the event can
  // announce a follow that failed to insert.
  bumpUnseen(ctx.db, user.id, 'follow');
  publishLive(ctx.pubsub, user.id, 'newFollow', follow);
  return true;
}

function toggleBlock(ctx: Context, userIdArg: unknown): boolean {
  const viewer = ctx.requireUser();
  const userId = idArg(userIdArg, 'userId');
  if (sameId(viewer.id, userId)) return forbidden('One cannot block oneself');
  // Looks the user up without the visibility check. With it, someone blocked by the other side
  // could neither block back nor lift a block of their own.
  if (!userById(ctx.db, userId)) return notFound('User');
  // Only the viewer's own block counts here; one made by the other user is left alone.
  if (hasBlocked(ctx.db, viewer.id, userId)) {
    ctx.db
      .prepare('DELETE FROM blocks WHERE blockerId = ? AND blockedId = ?')
      .run(viewer.id, userId);
    return false;
  }
  ctx.db
    .prepare('INSERT INTO blocks (blockerId, blockedId, createdAt) VALUES (?, ?, ?)')
    .run(viewer.id, userId, Date.now());
  return true;
}

/** Profiles: a user by id, following, blocking, and a user's posts by kind. */
export default defineModule({
  name: 'profiles',
  dependsOn: ['core-blocks', 'core-notifications', 'posts', 'realtime'],
  migrate() {},
  resolvers: {
    Query: {
      getUserById: (_root, args: { userId?: unknown }, ctx: Context) =>
        shownUser(ctx.db, ctx.viewer?.id ?? null, idArg(args.userId, 'userId')) ?? null,
      getUserPosts: (
        _root,
        args: { userId?: unknown; postType?: unknown; offset?: unknown; limit?: unknown },
        ctx: Context,
      ) => userPosts(ctx, args),
    },
    Mutation: {
      toggleFollow: (_root, args: { userId?: unknown }, ctx: Context) =>
        toggleFollow(ctx, args.userId),
      toggleBlock: (_root, args: { userId?: unknown }, ctx: Context) =>
        toggleBlock(ctx, args.userId),
    },
  },
});
