/*
 * Builds the notification lists at read time from the follow, like, comment, reply and story
 * comment rows, so an entry disappears once its row is deleted or a block hides its user. Each
 * list resolver hands a constant query to `page`, which requires a user, checks the paging values
 * and binds the parameters; the resolver then wraps each row under the key of its kind. The unseen
 * counts are kept apart from the lists: reading a list leaves them alone, and only the mutations
 * built by `see` clear them.
 */
import { pageArgs } from '../guards';
import type { CommentRow, FollowRow, PostLikeRow, ReplayRow, StoryCommentRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { clearUnseen, notificationState, type NotificationKind } from './core-notifications';

const PAGE_MAX = 50;

/** Other users who are not blocked either way with the viewer (`col` is their id column). */
const fromOthers = (col: string) =>
  `${col} != :viewer AND NOT ${blockedEitherWaySql(col, ':viewer')}`;

/** One page of a notification query; `sql` names the viewer `:viewer`, ends before LIMIT. */
function page<R>(ctx: Context, args: { offset: unknown; limit: unknown }, sql: string): R[] {
  // Runs before anything else, so a request without a user stops here and never reaches the
  // database. The id bound to `:viewer` comes from the context, not from the arguments, so a
  // caller cannot ask for another user's list.
  const viewer = ctx.requireUser();
  const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
  // `sql` is joined in as text, so it must stay a constant of this module; whatever comes from the
  // request is bound by name.
  return ctx.db
    .prepare(`${sql} LIMIT :limit OFFSET :offset`)
    .all({ viewer: viewer.id, limit, offset }) as R[];
}

/**
 * The id breaks ties between equal times. Without it their order would be unspecified, and a row
 * could repeat or go missing between two offset pages. The other lists do the same.
 */
const FOLLOWS_SQL = `SELECT f.* FROM follows f
  WHERE f.followingId = :viewer AND ${fromOthers('f.followerId')}
  ORDER BY f.createdAt DESC, f.id DESC`;

// The latest like by somebody shown, per post of the viewer's.
const LIKES_SQL = `SELECT l.* FROM post_likes l JOIN posts p ON p.id = l.postId
  WHERE p.userId = :viewer AND l.id = (
    SELECT l2.id FROM post_likes l2 WHERE l2.postId = l.postId AND ${fromOthers('l2.userId')}
    ORDER BY l2.createdAt DESC, l2.id DESC LIMIT 1)
  ORDER BY l.createdAt DESC, l.id DESC`;

const COMMENTS_SQL = `SELECT c.* FROM comments c JOIN posts p ON p.id = c.postId
  WHERE p.userId = :viewer AND ${fromOthers('c.userId')}
  ORDER BY c.createdAt DESC, c.id DESC`;

/**
 * Ownership is tested on the comment, not the post, so replies to the viewer's comments count
 * under anybody's post.
 */
const REPLAYS_SQL = `SELECT r.* FROM replays r JOIN comments c ON c.id = r.commentId
  WHERE c.userId = :viewer AND ${fromOthers('r.userId')}
  ORDER BY r.createdAt DESC, r.id DESC`;

const STORY_COMMENTS_SQL = `SELECT sc.* FROM story_comments sc JOIN stories s ON s.id = sc.storyId
  WHERE s.userId = :viewer AND ${fromOthers('sc.userId')}
  ORDER BY sc.createdAt DESC, sc.id DESC`;

type PageArgs = { offset: unknown; limit: unknown };

/**
 * Makes the resolver for one kind. Clearing comes before reading, so the returned state already
 * shows that count as zero.
 */
const see = (kind: NotificationKind) => (_root: unknown, _args: unknown, ctx: Context) => {
  const viewer = ctx.requireUser();
  clearUnseen(ctx.db, viewer.id, kind);
  return notificationState(ctx.db, viewer.id);
};

/** The viewer's notification lists and the marks that clear their unseen counts. */
export default defineModule({
  name: 'notifications',
  dependsOn: ['core-notifications', 'core-blocks', 'core-comments', 'core-stories'],
  // Nothing to create: the module reads tables that other modules own.
  migrate() {},
  resolvers: {
    Query: {
      getFollowersNotifications: (_root, args: PageArgs, ctx: Context) =>
        page<FollowRow>(ctx, args, FOLLOWS_SQL).map((follow) => ({ follow })),
      getLikePostNotification: (_root, args: PageArgs, ctx: Context) =>
        page<PostLikeRow>(ctx, args, LIKES_SQL).map((like) => ({ like })),
      getCommentPostNotification: (_root, args: PageArgs, ctx: Context) =>
        page<CommentRow>(ctx, args, COMMENTS_SQL).map((comment) => ({ comment })),
      getReplayCommentNotification: (_root, args: PageArgs, ctx: Context) =>
        page<ReplayRow>(ctx, args, REPLAYS_SQL).map((replay) => ({ replay })),
      getStoryCommentNotification: (_root, args: PageArgs, ctx: Context) =>
        page<StoryCommentRow>(ctx, args, STORY_COMMENTS_SQL).map((storyComment) => ({
          storyComment,
        })),
    },
    Mutation: {
      seeFollowNotifications: see('follow'),
      seeLikeNotifications: see('like'),
      seeCommentNotifications: see('comment'),
    },
  },
});
