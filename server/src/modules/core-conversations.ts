/*
 * Creates the conversation tables and resolves the fields of conversations, members, messages and
 * chat themes. Several conversation fields depend on who asks: they go through the viewer's
 * membership row and fall back to fixed values for guests and non-members. The others read the
 * conversation's own rows. Message fields use the load helpers, while conversation and member
 * fields use direct lookups.
 */
import { applyMigrations, type DB, type Id } from '../db';
import type { ConversationMemberRow, ConversationRow, MessageRow, SimatRow } from '../rows';
import { defineModule, type Context } from '../types';
import { loadMedia, mediaById } from './core-media';
import { loadPost } from './core-posts';
import { loadUser, userById } from './core-users';

/**
 * A null or undefined id gives undefined without touching the database. Membership is not checked
 * here.
 */
export function conversationById(
  db: DB,
  id: Id | string | null | undefined,
): ConversationRow | undefined {
  if (id === null || id === undefined) return undefined;
  return db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as
    ConversationRow | undefined;
}

/**
 * The UNIQUE (conversationId, userId) constraint means there is at most one such row; undefined
 * means the user is not a member.
 */
export function membershipOf(
  db: DB,
  conversationId: Id,
  userId: Id,
): ConversationMemberRow | undefined {
  return db
    .prepare('SELECT * FROM conversation_members WHERE conversationId = ? AND userId = ?')
    .get(conversationId, userId) as ConversationMemberRow | undefined;
}

/** How many of the latest messages a conversation record carries. */
const LATEST_MESSAGES = 10;

/** Per-viewer fields read the viewer's own membership row; without one they take the defaults. */
const mine = (ctx: Context, c: ConversationRow) =>
  ctx.viewer ? membershipOf(ctx.db, c.id, ctx.viewer.id) : undefined;

/** Conversations, their members and messages, and the chat themes ("simat"). */
export default defineModule({
  name: 'core-conversations',
  dependsOn: ['core-posts'],
  // Deleting a conversation or a user cascades to the related memberships and messages. A message
  // outlives the media, post or account it points to, with that column set to NULL, and a
  // conversation outlives its theme in the same way. A theme's mediaId has no delete action, so
  // with foreign keys enforced a media row used by a theme can't be removed.
  migrate(db) {
    applyMigrations(db, 'core-conversations', [
      `CREATE TABLE simats (
         id INTEGER PRIMARY KEY,
         mediaId INTEGER NOT NULL REFERENCES media(id),
         position INTEGER NOT NULL DEFAULT 0
       );
       CREATE TABLE conversations (
         id INTEGER PRIMARY KEY,
         type TEXT NOT NULL DEFAULT 'private',
         simatId INTEGER REFERENCES simats(id) ON DELETE SET NULL,
         createdAt INTEGER NOT NULL,
         updatedAt INTEGER NOT NULL
       );
       CREATE TABLE conversation_members (
         id INTEGER PRIMARY KEY,
         conversationId INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
         userId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         lastSeenAt INTEGER,
         isReadable INTEGER NOT NULL DEFAULT 1,
         isArchived INTEGER NOT NULL DEFAULT 0,
         allowNotifications INTEGER NOT NULL DEFAULT 1,
         joinedAt INTEGER NOT NULL,
         UNIQUE (conversationId, userId)
       );
       CREATE INDEX conversation_members_user ON conversation_members(userId);
       CREATE TABLE messages (
         id INTEGER PRIMARY KEY,
         conversationId INTEGER NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
         senderId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         type TEXT NOT NULL,
         content TEXT,
         mediaId INTEGER REFERENCES media(id) ON DELETE SET NULL,
         postId INTEGER REFERENCES posts(id) ON DELETE SET NULL,
         accountId INTEGER REFERENCES users(id) ON DELETE SET NULL,
         createdAt INTEGER NOT NULL
       );
       CREATE INDEX messages_conversation ON messages(conversationId, createdAt);`,
    ]);
  },
  resolvers: {
    Simat: {
      // Goes through the media row to reach the file name, and gives null when that row can't be
      // found.
      path: (s: SimatRow, _a, ctx: Context) => {
        const file = mediaById(ctx, s.mediaId);
        return file ? ctx.media.urlOf(file.file) : null;
      },
    },
    ConversationRecord: {
      // Counts messages from others that are strictly newer than the viewer's last visit. With
      // lastSeenAt 500 and others' messages at 400, 500 and 700, the answer is 1. A member who has
      // never looked has NULL there, which counts as 0, so all messages from others are included.
      unseenMessages: (c: ConversationRow, _a, ctx: Context) => {
        const m = mine(ctx, c);
        if (!m) return 0;
        return (
          ctx.db
            .prepare(
              'SELECT COUNT(*) AS n FROM messages WHERE conversationId = ? AND senderId != ? AND createdAt > ?',
            )
            .get(c.id, m.userId, m.lastSeenAt ?? 0) as { n: number }
        ).n;
      },
      // Flags are stored as 0 or 1. Without a membership row this falls back to 1, matching the
      // column default, and so gives true.
      allowNotifications: (c: ConversationRow, _a, ctx: Context) =>
        (mine(ctx, c)?.allowNotifications ?? 1) === 1,
      // Needs no fallback: without a membership row the comparison is undefined === 1, which is
      // false, the same as the column default.
      isArchived: (c: ConversationRow, _a, ctx: Context) => mine(ctx, c)?.isArchived === 1,
      isReadable: (c: ConversationRow, _a, ctx: Context) => (mine(ctx, c)?.isReadable ?? 1) === 1,
      // Leaves the viewer out, so in a private chat between users 3 and 9, user 3 gets only user
      // 9. A guest is compared as id 0, a value SQLite doesn't assign by itself, so nobody is left
      // out.
      members: (c: ConversationRow, _a, ctx: Context) =>
        ctx.db
          .prepare(
            'SELECT * FROM conversation_members WHERE conversationId = ? AND userId != ? ORDER BY id',
          )
          .all(c.id, ctx.viewer?.id ?? 0),
      // The lookup yields undefined when no row matches; that is turned into null like an unset
      // theme.
      simat: (c: ConversationRow, _a, ctx: Context) =>
        c.simatId
          ? (ctx.db.prepare('SELECT * FROM simats WHERE id = ?').get(c.simatId) ?? null)
          : null,
      // Newest first, with the id deciding between equal times. In a conversation of 12 messages,
      // the 2 oldest are left out.
      messages: (c: ConversationRow, _a, ctx: Context) =>
        ctx.db
          .prepare(
            'SELECT * FROM messages WHERE conversationId = ? ORDER BY createdAt DESC, id DESC LIMIT ?',
          )
          .all(c.id, LATEST_MESSAGES),
    },
    ConversationMember: {
      user: (m: ConversationMemberRow, _a, ctx: Context) => userById(ctx.db, m.userId),
      conversation: (m: ConversationMemberRow, _a, ctx: Context) =>
        conversationById(ctx.db, m.conversationId),
    },
    Message: {
      // Messages are resolved as a list, so loadMedia gathers the ids asked for in the same tick
      // into one query instead of running one per message.
      media: (m: MessageRow, _a, ctx: Context) => loadMedia(ctx, m.mediaId),
      sender: (m: MessageRow, _a, ctx: Context) => loadUser(ctx, m.senderId),
      post: (m: MessageRow, _a, ctx: Context) => loadPost(ctx, m.postId),
      account: (m: MessageRow, _a, ctx: Context) => loadUser(ctx, m.accountId),
    },
  },
});
