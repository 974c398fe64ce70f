/*
 * Serves the stories feed, one user's stories, story comments, publishing, seen marks and likes,
 * each for a signed-in viewer. Handlers that take a story id go through `visibleStory` first and
 * work with the story and viewer it returns. The two story lists apply their own access rules and
 * leave out what is hidden instead of failing. A comment by somebody other than the author also
 * raises the author's unseen counter and sends a live event.
 */
import { notFound } from '../errors';
import { idArg, pageArgs, sameId, textArg } from '../guards';
import type { StoryCommentRow, StoryRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { bumpUnseen } from './core-notifications';
import { canSeeStoriesOf, currentStories, storyById, storyExpiry } from './core-stories';
import { userById } from './core-users';
import { publishLive } from './realtime';

const COMMENT_MAX = 2000;
/**
 * Passed to `pageArgs` as the limit for both the feed and the comment list.
 */
const PAGE_MAX = 50;

/**
 * The story an argument names, if the viewer may see it: the author always (also once it has
 * expired, as a comment notification opens it), anybody else while it is live and the author's
 * stories are open to them. NOT_FOUND otherwise, so a hidden story's existence stays private.
 */
function visibleStory(ctx: Context, storyIdArg: unknown): { story: StoryRow; viewer: UserRow } {
  // Comes before the id is read, so a guest is turned away without any story lookup.
  const viewer = ctx.requireUser();
  const story = storyById(ctx.db, idArg(storyIdArg, 'storyId'));
  if (!story) return notFound('Story');
  // Has to stand before the expiry test below, or authors would lose their own expired stories.
  if (sameId(story.userId, viewer.id)) return { story, viewer };
  // A story whose `expiredAt` equals the present counts as expired, which agrees with the strict
  // `expiredAt > :now` in the feed query.
  if (story.expiredAt <= Date.now() || !canSeeStoriesOf(ctx.db, viewer.id, story.userId))
    return notFound('Story');
  return { story, viewer };
}

/**
 * Fields stay `unknown` until the guards have checked them.
 */
type StoryCommentInputArg = { storyId?: unknown; comment?: unknown };

/** The stories feed, publishing, seen marks, likes and comments. Tables: core-stories. */
export default defineModule({
  name: 'stories',
  dependsOn: ['core-stories', 'core-notifications', 'core-media'],
  migrate() {},
  resolvers: {
    StoryFeedEntry: {
      following: (entry: { following: UserRow }) => entry.following,
    },
    Query: {
      // The join on live stories drops followed users who have none, and the grouping folds
      // several stories into one entry: stories made 5 and 1 hours ago give a single row ranked at
      // 1 hour. Disabled users and blocks in either direction are filtered in SQL, so `limit` and
      // `offset` count only entries the viewer gets.
      getStories(_root, args: { offset: unknown; limit: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
        // Followed users (a follow is what opens a private account) with a live story, newest
        // story first; the id keeps equal times in one order from page to page.
        const rows = ctx.db
          .prepare(
            `SELECT u.*, MAX(s.createdAt) AS latestStoryAt FROM follows f
             JOIN users u ON u.id = f.followingId
             JOIN stories s ON s.userId = u.id AND s.expiredAt > :now
             WHERE f.followerId = :viewer AND u.disabled = 0
               AND NOT ${blockedEitherWaySql('u.id', ':viewer')}
             GROUP BY u.id
             ORDER BY latestStoryAt DESC, u.id DESC
             LIMIT :limit OFFSET :offset`,
          )
          .all({ viewer: viewer.id, now: Date.now(), limit, offset }) as (UserRow & {
          latestStoryAt?: number;
        })[];
        // `latestStoryAt` serves the sorting alone and is taken off, leaving a plain user row.
        return rows.map(({ latestStoryAt: _latest, ...following }) => ({ following }));
      },
      getUserStories(_root, args: { userId: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const user = userById(ctx.db, idArg(args.userId, 'userId'));
        // An unknown user and one whose stories are closed give the same empty list.
        if (!user || !canSeeStoriesOf(ctx.db, viewer.id, user.id)) return [];
        return currentStories(ctx.db, user.id);
      },
      getStoryComments(
        _root,
        args: { storyId: unknown; offset: unknown; limit: unknown; mine?: unknown },
        ctx: Context,
      ) {
        const { story, viewer } = visibleStory(ctx, args.storyId);
        const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
        // Just the author can get everyone's comments, and only while `mine` is not exactly true.
        // For other viewers `mine` changes nothing: they are held to their own.
        const all = sameId(story.userId, viewer.id) && args.mine !== true;
        // The inserted piece is one of two fixed texts; values are bound. The id settles comments
        // with equal times, so pages keep one order.
        const sql = `SELECT * FROM story_comments WHERE storyId = :story
          ${all ? '' : 'AND userId = :viewer'}
          ORDER BY createdAt DESC, id DESC LIMIT :limit OFFSET :offset`;
        return ctx.db
          .prepare(sql)
          .all({ story: story.id, viewer: viewer.id, limit, offset }) as StoryCommentRow[];
      },
    },
    Mutation: {
      async createStory(_root, args: { storyInput?: { media?: unknown } | null }, ctx: Context) {
        const viewer = ctx.requireUser();
        // Saving comes first, so a refused file ends the call before a story row is written.
        const media = await ctx.media.save(args.storyInput?.media, {
          userId: viewer.id,
          kinds: ['image'],
        });
        // Read once, so the expiry is computed from the very time stored as `createdAt`.
        const now = Date.now();
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO stories (userId, mediaId, createdAt, expiredAt) VALUES (?, ?, ?, ?)',
          )
          .run(viewer.id, media.id, now, storyExpiry(now));
        return storyById(ctx.db, Number(lastInsertRowid));
      },
      seeStory(_root, args: { storyId: unknown }, ctx: Context) {
        const { story, viewer } = visibleStory(ctx, args.storyId);
        // If a view by this user is already stored, IGNORE keeps the first row and its time, and
        // the call still answers true.
        ctx.db
          .prepare(
            'INSERT OR IGNORE INTO story_views (storyId, userId, createdAt) VALUES (?, ?, ?)',
          )
          .run(story.id, viewer.id, Date.now());
        return true;
      },
      toggleLikeStory(_root, args: { storyId: unknown }, ctx: Context) {
        const { story, viewer } = visibleStory(ctx, args.storyId);
        // The delete doubles as the test for an existing like: one removed row means it was liked,
        // so the new state is false. With nothing removed, the insert below makes it true.
        const removed = ctx.db
          .prepare('DELETE FROM story_likes WHERE storyId = ? AND userId = ?')
          .run(story.id, viewer.id);
        if (removed.changes > 0) return false;
        ctx.db
          .prepare('INSERT INTO story_likes (storyId, userId, createdAt) VALUES (?, ?, ?)')
          .run(story.id, viewer.id, Date.now());
        return true;
      },
      commentStory(_root, args: { storyCommentInput?: StoryCommentInputArg | null }, ctx: Context) {
        // A missing input becomes an empty object, so the guards meet undefined fields.
        const input = args.storyCommentInput ?? {};
        // Checked before the text, so a hidden story answers the same whatever the comment holds.
        const { story, viewer } = visibleStory(ctx, input.storyId);
        const comment = textArg(input.comment, 'comment', { min: 1, max: COMMENT_MAX, trim: true });
        const { lastInsertRowid } = ctx.db
          .prepare(
            'INSERT INTO story_comments (storyId, userId, comment, createdAt) VALUES (?, ?, ?, ?)',
          )
          .run(story.id, viewer.id, comment, Date.now());
        // Read back to get the stored row with its id; the same row goes into the event and the
        // reply.
        const row = ctx.db
          .prepare('SELECT * FROM story_comments WHERE id = ?')
          .get(Number(lastInsertRowid)) as StoryCommentRow;
        if (!sameId(story.userId, viewer.id)) {
          // The counter is raised before the event goes out, so a client that reacts by asking for
          // it finds the new value.
          bumpUnseen(ctx.db, story.userId, 'comment');
          publishLive(ctx.pubsub, story.userId, 'newStoryComment', row);
        }
        return row;
      },
    },
  },
});
