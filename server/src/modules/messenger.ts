/*
 * Checks and carries out what a signed-in user may do in a conversation, with the state kept in
 * the conversations, members and messages tables. Each resolver asks for the viewer first;
 * reading, marking as seen and themes then go through `memberOf`, while sending uses
 * `ownConversation` and `postMessage`. Arguments arrive as `unknown` and are checked before
 * anything is written. Changes are stored first and published afterwards: seen marks to each other
 * member, themes on a topic per conversation that `simatChanged` listens to. Error helpers are
 * returned, which ends the branch and lets TypeScript narrow what follows.
 */
import type { DB, Id } from '../db';
import { badInput, forbidden, notFound } from '../errors';
import { idArg, optionalIdArg, optionalTextArg, pageArgs, sameId } from '../guards';
import { isUploadedFile } from '../media';
import { resolveMediaType, type MediaKind } from '../mime';
import type { ConversationMemberRow, ConversationRow, SimatRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { isBlockedEitherWay } from './core-blocks';
import { conversationById, membershipOf } from './core-conversations';
import { userById } from './core-users';
import { otherMembers, ownConversation, postMessage } from './messenger-share';
import { publishLive } from './realtime';

const TEXT_MAX = 5000;
const PAGE_MAX = 50;
/**
 * `Extract` ties these names to `MediaKind`: one that disappears there also disappears here, and
 * the table below stops compiling.
 */
type MessageFileKind = Extract<MediaKind, 'image' | 'audio' | 'video'>;

/** What each kind of written message may carry as its file. */
const MESSAGE_FILES: Record<string, { kind: MessageFileKind; types?: readonly string[] } | null> = {
  text: null,
  // The phone records MPEG-4 audio, the browser WebM.
  record: { kind: 'audio', types: ['audio/mp4', 'audio/webm'] },
  image: { kind: 'image' },
  video: { kind: 'video' },
};

/** The topic a conversation's theme changes go out on. */
const simatTopic = (conversationId: Id) => `conversation:${conversationId}:simatChanged`;

/** The one-to-one conversation the two users share, if any. */
function pairConversation(db: DB, a: Id, b: Id): ConversationRow | undefined {
  // Joining the members table once per user keeps only conversations that have both. Groups are
  // left out, so two people who share just a group get undefined. The order makes the answer the
  // lowest id, the same on each call.
  return db
    .prepare(
      `SELECT c.* FROM conversations c
       JOIN conversation_members ma ON ma.conversationId = c.id AND ma.userId = ?
       JOIN conversation_members mb ON mb.conversationId = c.id AND mb.userId = ?
       WHERE c.type != 'group'
       ORDER BY c.id
       LIMIT 1`,
    )
    .get(a, b) as ConversationRow | undefined;
}

/** The conversation an argument names, if the viewer is a member; the membership row with it. */
function memberOf(
  ctx: Context,
  viewer: UserRow,
  conversationIdArg: unknown,
): { conversation: ConversationRow; membership: ConversationMemberRow } {
  // Only membership is required, not `isReadable`, so somebody with an unanswered request can read
  // it and mark it seen.
  const conversation = conversationById(ctx.db, idArg(conversationIdArg, 'conversationId'));
  const membership = conversation && membershipOf(ctx.db, conversation.id, viewer.id);
  // Others do not learn that the conversation exists.
  if (!conversation || !membership) return notFound('Conversation');
  return { conversation, membership };
}

/**
 * The order of the checks decides the outcome. A block refuses even a pair that already has a
 * conversation, whereas `allowMessaging` is looked at only after the search, so an existing
 * conversation is still answered to someone who takes no new ones.
 */
function createConversation(ctx: Context, membersArg: unknown): ConversationRow {
  const viewer = ctx.requireUser();
  if (!Array.isArray(membersArg)) return badInput('members must be a list of ids');
  // Ids are brought to one form before the set drops duplicates, so 7 and "7" count as one user.
  // An empty list leaves no ids and is refused by the next check.
  const ids = [...new Set(membersArg.map((m) => idArg(m, 'members')))];
  if (ids.length !== 1) return badInput('a conversation is made with exactly one other user');
  const otherId = ids[0];
  if (sameId(otherId, viewer.id)) return badInput('one cannot start a conversation with oneself');
  const other = userById(ctx.db, otherId);
  // A disabled user gets the same answer as one who does not exist.
  if (!other || other.disabled) return notFound('User');
  if (isBlockedEitherWay(ctx.db, viewer.id, other.id))
    return forbidden('This user cannot be written to');
  const existing = pairConversation(ctx.db, viewer.id, other.id);
  if (existing) return existing;
  if (!other.allowMessaging) return forbidden('This user does not take messages');

  const db = ctx.db;
  // The conversation and its two memberships are stored together or not at all. Without the
  // transaction, a failure at the second member would leave a conversation with one side. The
  // trailing call runs it at once.
  return db.transaction(() => {
    const now = Date.now();
    const { lastInsertRowid } = db
      .prepare("INSERT INTO conversations (type, createdAt, updatedAt) VALUES ('private', ?, ?)")
      .run(now, now);
    const addMember = db.prepare(
      'INSERT INTO conversation_members (conversationId, userId, isReadable, joinedAt) VALUES (?, ?, ?, ?)',
    );
    // The creator counts as having accepted and may write straight away.
    addMember.run(lastInsertRowid, viewer.id, 1, now);
    // The other side has not accepted yet: a message request.
    addMember.run(lastInsertRowid, other.id, 0, now);
    // Read back so that the caller gets the complete row, including columns the insert did not
    // set.
    return conversationById(db, Number(lastInsertRowid)) as ConversationRow;
  })();
}

type MessageInputArg = {
  content?: unknown;
  conversationId?: unknown;
  type?: unknown;
  media?: unknown;
};

/**
 * The checks that need no stored file all come before `media.save`, so a message they refuse
 * leaves no file behind.
 */
async function sendMessage(ctx: Context, input: MessageInputArg | null | undefined) {
  const viewer = ctx.requireUser();
  if (!input || typeof input !== 'object') return badInput('messageInput is required');
  const conversation = ownConversation(ctx, viewer, input.conversationId);
  // Comparing with 1 refuses both a pending request, where the value is 0, and a viewer without a
  // membership row, where it is undefined.
  if (membershipOf(ctx.db, conversation.id, viewer.id)?.isReadable !== 1)
    return forbidden('The conversation has not been accepted');
  const type = typeof input.type === 'string' ? input.type : '';
  // Only the table's own keys count, so inherited names such as "toString" are refused. A plain
  // lookup would not do either: `text` is a valid type whose entry is null.
  if (!Object.prototype.hasOwnProperty.call(MESSAGE_FILES, type))
    return badInput('type must be text, record, image or video');
  const file = MESSAGE_FILES[type];
  // A text of blanks only is trimmed to an empty string and then becomes null, so "   " is refused
  // below as a missing text.
  const content = optionalTextArg(input.content, 'content', { max: TEXT_MAX, trim: true }) || null;
  const hasMedia = input.media !== null && input.media !== undefined;

  // Only `text` has no file rule, so this branch deals with it completely.
  if (!file) {
    if (hasMedia) return badInput('a text message carries no file');
    if (!content) return badInput('a text message needs a text');
    return postMessage(ctx, viewer, conversation, { type, content });
  }
  if (!hasMedia) return badInput(`a message of type ${type} needs its file`);
  // Only `record` lists exact formats; for images and videos the kind passed to the store is the
  // whole rule. Anything that is not an upload resolves to null and is refused.
  if (file.types) {
    const upload = input.media;
    const mime = isUploadedFile(upload)
      ? resolveMediaType((upload as { type?: string }).type, (upload as { name?: string }).name)
      : null;
    if (!mime || !file.types.includes(mime))
      return badInput(`a voice clip is one of ${file.types.join(', ')}`);
  }
  // The store holds each kind to its own size cap.
  const stored = await ctx.media.save(input.media, { userId: viewer.id, kinds: [file.kind] });
  // Only a voice clip may carry a text beside its file.
  return postMessage(ctx, viewer, conversation, {
    type,
    content: type === 'record' ? content : null,
    mediaId: stored.id,
  });
}

/**
 * Ordering by id after `createdAt` settles ties within one millisecond. Without it, two such
 * messages could swap places between pages and be shown twice or skipped.
 */
function messagesOf(
  ctx: Context,
  args: { conversationId?: unknown; offset?: unknown; limit?: unknown },
) {
  const viewer = ctx.requireUser();
  const { conversation } = memberOf(ctx, viewer, args.conversationId);
  const { offset, limit } = pageArgs(args.offset, args.limit, PAGE_MAX);
  return ctx.db
    .prepare(
      'SELECT * FROM messages WHERE conversationId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(conversation.id, limit, offset);
}

function seeConversation(ctx: Context, conversationIdArg: unknown): boolean {
  const viewer = ctx.requireUser();
  const { conversation, membership } = memberOf(ctx, viewer, conversationIdArg);
  const db = ctx.db;
  // MAX over no messages still yields a row, with null in it, which counts as 0 below. With the
  // clock at 4000, the latest message at 5000 and the previous mark at 4500, the new mark is 5001.
  // The previous mark takes part so that the value rises with each call.
  const { latest } = db
    .prepare('SELECT MAX(createdAt) AS latest FROM messages WHERE conversationId = ?')
    .get(conversation.id) as { latest: number | null };
  // Strictly after every stored message, so each of them counts as seen even within one millisecond.
  const seenAt = Math.max(Date.now(), (latest ?? 0) + 1, (membership.lastSeenAt ?? 0) + 1);
  db.prepare('UPDATE conversation_members SET lastSeenAt = ? WHERE id = ?').run(
    seenAt,
    membership.id,
  );
  // Read again after the update, because `membership` still holds the old mark and the others must
  // receive the new one.
  const row = db
    .prepare('SELECT * FROM conversation_members WHERE id = ?')
    .get(membership.id) as ConversationMemberRow;
  for (const userId of otherMembers(db, conversation.id, viewer.id))
    publishLive(ctx.pubsub, userId, 'conversationSaw', row);
  return true;
}

function applySimat(
  ctx: Context,
  args: { conversationId?: unknown; simatId?: unknown },
): ConversationRow {
  const viewer = ctx.requireUser();
  const { conversation } = memberOf(ctx, viewer, args.conversationId);
  const simatId = optionalIdArg(args.simatId, 'simatId');
  // Two empty values mean different things here: null asks to remove the theme, undefined means
  // that no simat has the given id.
  const simat =
    simatId === null
      ? null
      : (ctx.db.prepare('SELECT * FROM simats WHERE id = ?').get(simatId) as SimatRow | undefined);
  if (simat === undefined) return notFound('Simat');
  ctx.db
    .prepare('UPDATE conversations SET simatId = ? WHERE id = ?')
    .run(simat?.id ?? null, conversation.id);
  // Published after the update, so a member who reloads on hearing it finds the new theme. A
  // removal goes out too, with null as the simat.
  ctx.pubsub.publish(simatTopic(conversation.id), { simat });
  // `conversation` was read before the update and still has the former `simatId`, so the row is
  // fetched again.
  return conversationById(ctx.db, conversation.id) as ConversationRow;
}

/**
 * One-to-one conversations with a person: finding and starting them, their messages page by page,
 * writing into them, seen marks and the chat theme.
 */
export default defineModule({
  name: 'messenger',
  dependsOn: ['messenger-share', 'core-blocks'],
  migrate() {},
  resolvers: {
    Query: {
      getConversation(_root, args: { userId?: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const userId = idArg(args.userId, 'userId');
        // With the same id on both sides, the two joins would match the same membership and return
        // some conversation of the viewer with another person.
        if (sameId(userId, viewer.id)) return null;
        return pairConversation(ctx.db, viewer.id, userId) ?? null;
      },
      getMessages: (
        _root,
        args: { conversationId?: unknown; offset?: unknown; limit?: unknown },
        ctx: Context,
      ) => messagesOf(ctx, args),
    },
    Mutation: {
      createConversation: (_root, args: { members?: unknown }, ctx: Context) =>
        createConversation(ctx, args.members),
      sendMessage: (_root, args: { messageInput?: MessageInputArg | null }, ctx: Context) =>
        sendMessage(ctx, args.messageInput),
      seeConversation: (_root, args: { conversationId?: unknown }, ctx: Context) =>
        seeConversation(ctx, args.conversationId),
      applySimat: (_root, args: { conversationId?: unknown; simatId?: unknown }, ctx: Context) =>
        applySimat(ctx, args),
    },
    Subscription: {
      simatChanged: {
        // Membership is checked before subscribing because `resolve` passes on whatever the topic
        // carries without looking at the viewer.
        subscribe: (_root, args: { conversationId?: unknown }, ctx: Context) => {
          const viewer = ctx.requireUser();
          const { conversation } = memberOf(ctx, viewer, args.conversationId);
          return ctx.pubsub.subscribe(simatTopic(conversation.id));
        },
        // Unwraps the published object; a null reaches the client as the news that the theme was
        // removed.
        resolve: (payload: { simat: SimatRow | null }) => payload.simat,
      },
    },
  },
});
