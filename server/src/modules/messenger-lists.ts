/*
 * Answers the viewer's archived conversations and flips their messaging flags. Every resolver gets
 * its user from `requireUser`, so no argument can name another person's list or settings. The
 * block filter and the activity order are SQL fragments shared through `messenger-share`.
 */
import type { DB, Id } from '../db';
import { pageArgs } from '../guards';
import type { ConversationRow } from '../rows';
import { defineModule, type Context } from '../types';
import { LAST_ACTIVITY, notLostToBlocksSql } from './messenger-share';

/**
 * The join on the viewer's own membership both limits the list to their conversations and reads
 * their own archive flag, so another member's archiving has no effect. `c.id` breaks ties in
 * activity, which keeps pages from overlapping. The values bind in the order viewer, limit,
 * offset, so the inserted fragments must not bring placeholders of their own.
 */
function archivedOf(db: DB, viewerId: Id, offsetArg: unknown, limitArg: unknown) {
  const { offset, limit } = pageArgs(offsetArg, limitArg);
  return db
    .prepare(
      `SELECT c.* FROM conversations c
       JOIN conversation_members me ON me.conversationId = c.id AND me.userId = ?
       WHERE me.isArchived = 1 AND ${notLostToBlocksSql}
       ORDER BY ${LAST_ACTIVITY} DESC, c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(viewerId, limit, offset) as ConversationRow[];
}

/** The user flags the drawer switches; the column names are fixed here, never taken from input. */
type Flag = 'showState' | 'mute' | 'allowMessaging';

function toggle(ctx: Context, flag: Flag): boolean {
  const viewer = ctx.requireUser();
  const db = ctx.db;
  // `1 - flag` turns 0 into 1 and 1 into 0 within one statement, with no earlier read to go stale.
  // A column name cannot be a bound parameter, so it is put into the text, and the `Flag` type
  // limits it to three names.
  db.prepare(`UPDATE users SET ${flag} = 1 - ${flag} WHERE id = ?`).run(viewer.id);
  // Read back after the update, so the answer is the stored value.
  const row = db.prepare(`SELECT ${flag} AS value FROM users WHERE id = ?`).get(viewer.id) as {
    value: number;
  };
  return row.value === 1;
}

/** The archived conversations and the viewer's messaging preferences. */
export default defineModule({
  name: 'messenger-lists',
  dependsOn: ['messenger-share', 'core-blocks'],
  migrate() {},
  resolvers: {
    Query: {
      getArchivedConversations: (
        _root,
        args: { offset?: unknown; limit?: unknown },
        ctx: Context,
      ) => archivedOf(ctx.db, ctx.requireUser().id, args.offset, args.limit),
    },
    Mutation: {
      toggleShowState: (_root, _args, ctx: Context) => toggle(ctx, 'showState'),
      toggleMute: (_root, _args, ctx: Context) => toggle(ctx, 'mute'),
      toggleAllowMessaging: (_root, _args, ctx: Context) => toggle(ctx, 'allowMessaging'),
    },
  },
});
