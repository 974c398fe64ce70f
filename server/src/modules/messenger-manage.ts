/*
 * Serves what members do with their conversations, creates groups and lists the people a viewer
 * can pick. Mutations that name an existing conversation go through memberOf first and then write
 * the viewer's own membership row, so accepting, archiving or muting changes nothing for the
 * others. Deletion is the exception: it can remove the conversation itself, and then gives up its
 * media after the transaction. Creating a group checks its whole member list before it writes
 * anything. Followers and followings share one query that swaps the two columns of follows.
 */
import { join } from 'node:path';

import type { DB, Id } from '../db';
import { badInput, notFound } from '../errors';
import { idArg, optionalTextArg, pageArgs, sameId } from '../guards';
import type { ConversationMemberRow, ConversationRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql, isBlockedEitherWay } from './core-blocks';
import { conversationById, membershipOf } from './core-conversations';
import { userById } from './core-users';

const SEARCH_MAX = 100;
/**
 * Counts the others without the creator, so a full group has 51 membership rows.
 */
const GROUP_MAX = 50;

/** The chat themes of the seed, drawn by `seed/assets/make-simats.mjs`. */
export const SEED_SIMATS = [1, 2, 3, 4, 5, 6].map((n) => `simat-0${n}.png`);

/** The conversation an argument names, with the viewer's membership; others learn nothing of it. */
function memberOf(ctx: Context, conversationIdArg: unknown) {
  const viewer = ctx.requireUser();
  const conversation = conversationById(ctx.db, idArg(conversationIdArg, 'conversationId'));
  const membership = conversation && membershipOf(ctx.db, conversation.id, viewer.id);
  // A missing conversation and one the viewer does not belong to get the same answer, which is
  // what keeps its existence hidden.
  if (!conversation || !membership) return notFound('Conversation');
  return { viewer, conversation, membership };
}

/**
 * The column name goes into the SQL text because a placeholder can stand for a value but not for a
 * column. The union type limits it to two literals, so never pass text from a request here.
 */
function setMine(
  ctx: Context,
  membership: ConversationMemberRow,
  column: 'isReadable' | 'isArchived',
  value: 0 | 1,
) {
  ctx.db
    .prepare(`UPDATE conversation_members SET ${column} = ? WHERE id = ?`)
    .run(value, membership.id);
}

/**
 * Leaves a group, or removes a conversation for good. A group of three loses one membership row
 * and stays, as two are left; when the last member goes, the conversation goes too. The returned
 * row was read before the delete, so the reply can still name the conversation.
 */
function deleteConversation(ctx: Context, conversationIdArg: unknown): ConversationRow {
  const { conversation, membership } = memberOf(ctx, conversationIdArg);
  const db = ctx.db;
  // Collected while the messages can still be looked up by their conversation. An id used by two
  // messages appears twice.
  const mediaIds = (
    db
      .prepare('SELECT mediaId FROM messages WHERE conversationId = ? AND mediaId IS NOT NULL')
      .all(conversation.id) as { mediaId: Id }[]
  ).map((row) => row.mediaId);
  let removed = false;
  db.transaction(() => {
    if (conversation.type === 'group') {
      db.prepare('DELETE FROM conversation_members WHERE id = ?').run(membership.id);
      const left = db
        .prepare('SELECT COUNT(*) AS n FROM conversation_members WHERE conversationId = ?')
        .get(conversation.id) as { n: number };
      // Returning here still commits the removed membership, and leaves removed false so that the
      // remaining members keep their media.
      if (left.n > 0) return;
    }
    // A one-to-one conversation goes for both members, so that the pair never holds two.
    db.prepare('DELETE FROM conversations WHERE id = ?').run(conversation.id);
    removed = true;
  })();
  // Runs after the commit: if the transaction throws, this is not reached and the messages keep
  // their media.
  if (removed) ctx.media.release(mediaIds);
  return conversation;
}

/**
 * Toggles rather than sets, so a repeated call undoes the first. The result tells whether
 * notifications are on afterwards: from 1 the column goes to 0 and the answer is false.
 */
function muteConversation(ctx: Context, conversationIdArg: unknown): boolean {
  const { membership } = memberOf(ctx, conversationIdArg);
  const next = membership.allowNotifications === 1 ? 0 : 1;
  ctx.db
    .prepare('UPDATE conversation_members SET allowNotifications = ? WHERE id = ?')
    .run(next, membership.id);
  return next === 1;
}

function createGroup(ctx: Context, membersArg: unknown): ConversationRow {
  const viewer = ctx.requireUser();
  if (!Array.isArray(membersArg)) return badInput('members must be a list of ids');
  const ids: Id[] = [];
  for (const raw of membersArg) {
    const id = idArg(raw, 'members');
    // Duplicates are dropped before the size checks, so a list naming one user twice counts as one
    // and is refused as too small.
    if (!ids.some((held) => sameId(held, id))) ids.push(id);
  }
  // The creator gets a membership row of their own below, so naming them here as well would add
  // them twice.
  if (ids.some((id) => sameId(id, viewer.id)))
    return badInput('the creator is not among the members');
  if (ids.length < 2) return badInput('a group needs at least two other members');
  if (ids.length > GROUP_MAX) return badInput(`a group holds at most ${GROUP_MAX} other members`);
  const users: UserRow[] = [];
  for (const id of ids) {
    const user = userById(ctx.db, id);
    // Missing, disabled and blocked users get one answer, so the caller cannot tell a block from
    // an unknown id. A single such user refuses the whole group, and nothing has been written yet.
    if (!user || user.disabled || isBlockedEitherWay(ctx.db, viewer.id, user.id))
      return notFound('User');
    users.push(user);
  }
  const db = ctx.db;
  // The conversation and its memberships are stored together or not at all, so a failed insert
  // leaves no group with half its members.
  return db.transaction(() => {
    const now = Date.now();
    const { lastInsertRowid } = db
      .prepare("INSERT INTO conversations (type, createdAt, updatedAt) VALUES ('group', ?, ?)")
      .run(now, now);
    const add = db.prepare(
      'INSERT INTO conversation_members (conversationId, userId, isReadable, joinedAt) VALUES (?, ?, ?, ?)',
    );
    add.run(lastInsertRowid, viewer.id, 1, now);
    // The others are invited: they read the group once they accept.
    for (const user of users) add.run(lastInsertRowid, user.id, 0, now);
    return conversationById(db, Number(lastInsertRowid)) as ConversationRow;
  })();
}

type PeopleArgs = { offset?: unknown; limit?: unknown; query?: unknown };

/** A LIKE pattern that finds `text` anywhere, its own % and _ taken literally (escape "\"). */
const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The viewer's followers (`side` "followerId") or followings (`side` "followingId"). */
function people(
  db: DB,
  viewer: UserRow,
  side: 'followerId' | 'followingId',
  args: PeopleArgs,
): UserRow[] {
  const { offset, limit } = pageArgs(args.offset, args.limit);
  const search = (
    optionalTextArg(args.query, 'query', { max: SEARCH_MAX, trim: true }) ?? ''
  ).toLowerCase();
  // The viewer stands in the column opposite to the one being listed. For followers, side is
  // followerId, so the query takes rows whose followingId is the viewer and joins users on
  // followerId.
  const mine = side === 'followerId' ? 'followingId' : 'followerId';
  const params: Record<string, unknown> = { viewer: viewer.id, limit, offset };
  let searchSql = '';
  if (search) {
    // The pattern is bound only when the clause naming it is present. A search for 50% becomes
    // %50\%%, which looks for the percent sign itself.
    params.pattern = containsPattern(search);
    // The doubled backslash in this template reaches SQL as a single one. The last test joins name
    // and lastname, so a search that spans both, such as a full name, is found as well.
    searchSql = `AND (lower(u.name) LIKE :pattern ESCAPE '\\' OR lower(u.lastname) LIKE :pattern ESCAPE '\\'
      OR lower(u.username) LIKE :pattern ESCAPE '\\' OR lower(u.name || ' ' || u.lastname) LIKE :pattern ESCAPE '\\')`;
  }
  // Disabled and blocked users are dropped before LIMIT applies, so they take no places on a page.
  // The follow's id settles equal times and keeps the order steady from page to page.
  return db
    .prepare(
      `SELECT u.* FROM follows f JOIN users u ON u.id = f.${side}
       WHERE f.${mine} = :viewer AND u.disabled = 0 AND NOT ${blockedEitherWaySql('u.id', ':viewer')}
       ${searchSql}
       ORDER BY f.createdAt DESC, f.id DESC
       LIMIT :limit OFFSET :offset`,
    )
    .all(params) as UserRow[];
}

/**
 * What a member does with a conversation beyond writing: answering an invitation, archiving,
 * muting, deleting or leaving; new groups and the people they are picked from; the chat themes.
 */
export default defineModule({
  name: 'messenger-manage',
  dependsOn: ['messenger', 'core-blocks'],
  // Adds no tables; the queries here and the seed below need theirs to exist already.
  migrate() {},
  resolvers: {
    Query: {
      getSimats: (_root, _args, ctx: Context) => {
        // Called for its check alone, as the themes are the same for every user.
        ctx.requireUser();
        return ctx.db.prepare('SELECT * FROM simats ORDER BY position, id').all();
      },
      getFollowers: (_root, args: PeopleArgs, ctx: Context) =>
        people(ctx.db, ctx.requireUser(), 'followerId', args),
      getFollowing: (_root, args: PeopleArgs, ctx: Context) =>
        people(ctx.db, ctx.requireUser(), 'followingId', args),
    },
    Mutation: {
      // Moves the conversation from the viewer's requests to their accepted list, since
      // getConversations tells the two apart by isReadable. Accepting twice changes nothing more.
      acceptConversationInvite: (_root, args: { conversationId?: unknown }, ctx: Context) => {
        const { conversation, membership } = memberOf(ctx, args.conversationId);
        setMine(ctx, membership, 'isReadable', 1);
        return conversation;
      },
      deleteConversation: (_root, args: { conversationId?: unknown }, ctx: Context) =>
        deleteConversation(ctx, args.conversationId),
      // Takes the conversation out of the viewer's accepted list, which asks for isArchived = 0;
      // the other members still see it.
      archiveConversation: (_root, args: { conversationId?: unknown }, ctx: Context) => {
        const { conversation, membership } = memberOf(ctx, args.conversationId);
        setMine(ctx, membership, 'isArchived', 1);
        return conversation;
      },
      unArchiveConversation: (_root, args: { conversationId?: unknown }, ctx: Context) => {
        const { conversation, membership } = memberOf(ctx, args.conversationId);
        setMine(ctx, membership, 'isArchived', 0);
        return conversation;
      },
      muteConversation: (_root, args: { conversationId?: unknown }, ctx: Context) =>
        muteConversation(ctx, args.conversationId),
      createGroup: (_root, args: { members?: unknown }, ctx: Context) =>
        createGroup(ctx, args.members),
    },
  },
  seed(ctx) {
    const add = ctx.db.prepare('INSERT INTO simats (mediaId, position) VALUES (?, ?)');
    // The index becomes the position, so simat-01.png gets 0 and getSimats returns the themes in
    // this order.
    SEED_SIMATS.forEach((file, position) => {
      const media = ctx.media.importFile(join(ctx.assetsDir, file), 'image/png', null);
      add.run(media.id, position);
    });
  },
});
