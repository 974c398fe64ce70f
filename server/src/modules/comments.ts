/*
 * Resolves the GraphQL queries and mutations for post comments and their replies, including likes
 * and deletion. Reads follow a chain: a reply leads to its comment, the comment to its post, and
 * canSee on that post decides for all three. Writing runs the same check, then validates the
 * content, inserts the row, reads it back and notifies the author being answered. Deleting goes by
 * authorship instead. The rows returned here get their computed fields from the resolvers in
 * core-comments.
 */
import type { DB, Id } from '../db';
import { badInput, forbidden, notFound } from '../errors';
import { idArg, optionalTextArg, pageArgs, sameId } from '../guards';
import type { CommentRow, PostRow, ReplayRow } from '../rows';
import { defineModule, type Context } from '../types';
import { commentById } from './core-comments';
import { bumpUnseen } from './core-notifications';
import { postById } from './core-posts';
import { canSee } from './posts';
import { publishLive } from './realtime';

/**
 * Shared by comments and replies, since both pass through content().
 */
const TEXT_MAX = 2000;
const PAGE_MAX = 50;
/** A voice clip of a few minutes is well under this. */
const CLIP_MAX_BYTES = 20 * 1024 * 1024;

/**
 * A plain lookup with no visibility check: callers either go through visibleReplay or, as
 * deleteReplay does, check authorship themselves.
 */
export function replayById(db: DB, id: Id): ReplayRow | undefined {
  return db.prepare('SELECT * FROM replays WHERE id = ?').get(id) as ReplayRow | undefined;
}

/** The post an id names, when the viewer may see it; NOT_FOUND otherwise. */
function visiblePost(ctx: Context, postId: Id): PostRow {
  const post = postById(ctx.db, postId);
  if (!post || !canSee(ctx.db, ctx.viewer, post)) return notFound('Post');
  return post;
}

/** The comment an argument names, with its post, when the viewer may see that post. */
function visibleComment(
  ctx: Context,
  commentIdArg: unknown,
): { comment: CommentRow; post: PostRow } {
  const comment = commentById(ctx.db, idArg(commentIdArg, 'commentId'));
  if (!comment) return notFound('Comment');
  const post = postById(ctx.db, comment.postId);
  // A comment under a hidden post gives the same answer as a missing one, so the reply doesn't
  // reveal that it exists.
  if (!post || !canSee(ctx.db, ctx.viewer, post)) return notFound('Comment');
  return { comment, post };
}

/**
 * Climbs from the reply to its comment and post, because only the post carries the visibility
 * rule. A break anywhere in the chain is reported as a missing reply.
 */
function visibleReplay(
  ctx: Context,
  replayIdArg: unknown,
): { replay: ReplayRow; comment: CommentRow; post: PostRow } {
  const replay = replayById(ctx.db, idArg(replayIdArg, 'replayId'));
  if (!replay) return notFound('Replay');
  const comment = commentById(ctx.db, replay.commentId);
  const post = comment && postById(ctx.db, comment.postId);
  if (!comment || !post || !canSee(ctx.db, ctx.viewer, post)) return notFound('Replay');
  return { replay, comment, post };
}

type ContentArgs = { text: unknown; media: unknown };

/** The trimmed text (null when empty) and the stored clip (null when none); one of them is required. */
async function content(
  ctx: Context,
  userId: Id,
  field: 'comment' | 'replay',
  { text, media }: ContentArgs,
): Promise<{ text: string | null; mediaId: Id | null }> {
  // An empty string becomes null here, so the column holds either real text or NULL and the check
  // below needs only one test.
  const trimmed = optionalTextArg(text, field, { max: TEXT_MAX, trim: true }) || null;
  const hasMedia = media !== null && media !== undefined;
  // Refuses before the save below, so a request with neither part stores nothing.
  if (!trimmed && !hasMedia) return badInput(`A ${field} needs a text or a voice clip`);
  // The clip is stored first because the comment or reply row needs its media id. Only the audio
  // kind is requested, up to 20,971,520 bytes.
  const stored = hasMedia
    ? await ctx.media.save(media, { userId, kinds: ['audio'], maxBytes: CLIP_MAX_BYTES })
    : null;
  return { text: trimmed, mediaId: stored?.id ?? null };
}

/**
 * Both kinds take their values in the same order (record id, user id, then the time when adding),
 * which lets toggleLike bind them without knowing the kind.
 */
const LIKE_SQL = {
  comment: {
    remove: 'DELETE FROM comment_likes WHERE commentId = ? AND userId = ?',
    add: 'INSERT INTO comment_likes (commentId, userId, createdAt) VALUES (?, ?, ?)',
  },
  replay: {
    remove: 'DELETE FROM replay_likes WHERE replayId = ? AND userId = ?',
    add: 'INSERT INTO replay_likes (replayId, userId, createdAt) VALUES (?, ?, ?)',
  },
};

/** Likes or unlikes; answers the new flag. */
function toggleLike(ctx: Context, kind: keyof typeof LIKE_SQL, id: Id): boolean {
  const viewer = ctx.requireUser();
  // The delete doubles as the test for an existing like. On a first call it changes 0 rows, so a
  // like is inserted and the answer is true; on a second it removes 1 row and the answer is false.
  // The caller must have checked visibility already.
  if (ctx.db.prepare(LIKE_SQL[kind].remove).run(id, viewer.id).changes > 0) return false;
  ctx.db.prepare(LIKE_SQL[kind].add).run(id, viewer.id, Date.now());
  return true;
}

type CommentInputArg = { comment?: unknown; media?: unknown; postId?: unknown };
type ReplayInputArg = { replay?: unknown; media?: unknown; commentId?: unknown };

/**
 * Writing, listing, liking and deleting comments and replies. The tables and the fields of
 * `Comment` and `Replay` are core-comments'.
 */
export default defineModule({
  name: 'comments',
  dependsOn: ['core-comments', 'core-notifications'],
  migrate() {},
  resolvers: {
    Query: {
      getPostComments(
        _root,
        args: { postId: unknown; offset: unknown; limit: unknown },
        ctx: Context,
      ) {
        const post = visiblePost(ctx, idArg(args.postId, 'postId'));
        const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
        // The id breaks ties between equal times, so pages keep a fixed order: of comments 7 and 8
        // made in the same millisecond, 8 comes first. The SQL takes the limit before the offset.
        return ctx.db
          .prepare(
            'SELECT * FROM comments WHERE postId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?',
          )
          .all(post.id, limit, offset) as CommentRow[];
      },
      getCommentById: (_root, args: { commentId: unknown }, ctx: Context) =>
        visibleComment(ctx, args.commentId).comment,
      getReplayById: (_root, args: { replayId: unknown }, ctx: Context) =>
        visibleReplay(ctx, args.replayId).replay,
      getCommentReplays(
        _root,
        args: { commentId: unknown; offset: unknown; limit: unknown },
        ctx: Context,
      ) {
        // Replies have no visibility of their own; being allowed to see the comment's post opens
        // the whole list.
        const { comment } = visibleComment(ctx, args.commentId);
        const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
        return ctx.db
          .prepare(
            'SELECT * FROM replays WHERE commentId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?',
          )
          .all(comment.id, limit, offset) as ReplayRow[];
      },
    },
    Mutation: {
      async comment(_root, args: { commentInput?: CommentInputArg | null }, ctx: Context) {
        const viewer = ctx.requireUser();
        // A missing or null input becomes an empty object, so idArg receives an undefined postId
        // instead of the property read throwing.
        const input = args.commentInput ?? {};
        // Must come before content(), otherwise a clip would be stored for a post the viewer can't
        // see.
        const post = visiblePost(ctx, idArg(input.postId, 'postId'));
        const { text, mediaId } = await content(ctx, viewer.id, 'comment', {
          text: input.comment,
          media: input.media,
        });
        // One clock reading fills both columns, so a new row has equal createdAt and updatedAt.
        const now = Date.now();
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO comments (postId, userId, comment, mediaId, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(post.id, viewer.id, text, mediaId, now, now);
        // Reads the row back so that the answer and the live event carry the stored columns,
        // including the new id.
        const row = commentById(ctx.db, Number(lastInsertRowid)) as CommentRow;
        // Nobody is notified of their own comment. If user 7 comments on user 5's post, user 5's
        // count rises by 1; if user 5 does, nothing is sent.
        if (!sameId(post.userId, viewer.id)) {
          // The count is raised before the event goes out, so a client that refetches on the event
          // finds the new number.
          bumpUnseen(ctx.db, post.userId, 'comment');
          publishLive(ctx.pubsub, post.userId, 'newComment', row);
        }
        return row;
      },
      async replay(_root, args: { replayInput?: ReplayInputArg | null }, ctx: Context) {
        const viewer = ctx.requireUser();
        const input = args.replayInput ?? {};
        const { comment } = visibleComment(ctx, input.commentId);
        const { text, mediaId } = await content(ctx, viewer.id, 'replay', {
          text: input.replay,
          media: input.media,
        });
        const now = Date.now();
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO replays (commentId, userId, replay, mediaId, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(comment.id, viewer.id, text, mediaId, now, now);
        const row = replayById(ctx.db, Number(lastInsertRowid)) as ReplayRow;
        // The comment's author is told, not the post's author. Replies share the 'comment' count,
        // as there is no separate notification kind for them.
        if (!sameId(comment.userId, viewer.id)) {
          bumpUnseen(ctx.db, comment.userId, 'comment');
          publishLive(ctx.pubsub, comment.userId, 'newReplay', row);
        }
        return row;
      },
      deleteComment(_root, args: { commentId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const comment = commentById(ctx.db, idArg(args.commentId, 'commentId'));
        if (!comment) return notFound('Comment');
        const post = postById(ctx.db, comment.postId);
        // Visibility plays no part here: authors can remove their comment even when canSee would
        // now hide the post from them.
        const allowed = sameId(comment.userId, viewer.id) || sameId(post?.userId, viewer.id);
        if (!allowed)
          return forbidden("Only the comment's author or the post's author may delete it");
        // Collected before the delete, because the replies go with the comment by cascade and
        // their media ids would be lost.
        const clips = ctx.db
          .prepare('SELECT mediaId FROM replays WHERE commentId = ?')
          .all(comment.id) as { mediaId: Id | null }[];
        ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
        // Runs once the rows are gone, so no comment or reply being deleted still refers to these
        // clips. Text-only entries contribute null.
        ctx.media.release([comment.mediaId, ...clips.map((c) => c.mediaId)]);
        return comment;
      },
      deleteReplay(_root, args: { replayId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const replay = replayById(ctx.db, idArg(args.replayId, 'replayId'));
        if (!replay) return notFound('Replay');
        // Loaded only to learn who else may delete: the authors of the comment and of the post,
        // besides the reply's own.
        const comment = commentById(ctx.db, replay.commentId);
        const post = comment && postById(ctx.db, comment.postId);
        const allowed =
          sameId(replay.userId, viewer.id) ||
          sameId(comment?.userId, viewer.id) ||
          sameId(post?.userId, viewer.id);
        if (!allowed)
          return forbidden(
            "Only the reply's author, the comment's author or the post's author may delete it",
          );
        ctx.db.prepare('DELETE FROM replays WHERE id = ?').run(replay.id);
        ctx.media.release([replay.mediaId]);
        return replay;
      },
      likeComment(_root, args: { commentId: unknown }, ctx: Context) {
        // Asked first so that a guest is stopped at the login check rather than by the visibility
        // lookup; toggleLike asks again to get the user's id.
        ctx.requireUser();
        const { comment } = visibleComment(ctx, args.commentId);
        return toggleLike(ctx, 'comment', comment.id);
      },
      likeReplay(_root, args: { replayId: unknown }, ctx: Context) {
        ctx.requireUser();
        const { replay } = visibleReplay(ctx, args.replayId);
        return toggleLike(ctx, 'replay', replay.id);
      },
    },
  },
});
