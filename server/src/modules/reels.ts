/*
 * Serves reels of followed accounts by narrowing the shared `feedPosts` query, and counts views
 * with one UPDATE per call.
 */
import { notFound } from '../errors';
import { idArg, timeArg } from '../guards';
import { defineModule, type Context } from '../types';
import { feedPosts, limitArg } from './feed';

type TimeArgs = { time?: unknown; limit?: unknown };

/** The reels tab's own queries: the following feed and the view counter. */
export default defineModule({
  name: 'reels',
  dependsOn: ['core-posts', 'feed'],
  migrate() {},
  resolvers: {
    Query: {
      getFollowersReels(_root, args: TimeArgs, ctx: Context) {
        // Arguments are read before the viewer is looked at, so a guest with a malformed time gets
        // an error, not an empty list.
        const before = timeArg(args.time);
        const limit = limitArg(args.limit);
        // A guest follows nobody: an empty feed, not a refusal.
        if (!ctx.viewer) return [];
        return feedPosts(ctx.db, {
          viewer: ctx.viewer.id,
          before,
          limit,
          reels: 'only',
          followedOnly: true,
        });
      },
    },
    Mutation: {
      seeReel(_root, args: { reelId?: unknown }, ctx: Context) {
        const reelId = idArg(args.reelId, 'reelId');
        const counted = ctx.db
          .prepare('UPDATE reels SET views = views + 1 WHERE id = ?')
          .run(reelId);
        // The update is also the existence check: zero changed rows means that no reel has this
        // id.
        if (counted.changes === 0) return notFound('Reel');
        return true;
      },
    },
  },
});
