/*
 * Lists a viewer's conversations and saved posts, shares posts and accounts into conversations,
 * and stores reports. The list resolvers take the viewer from the context and leave filtering,
 * order and paging to SQL. A share checks the viewer's membership first, then the thing shared,
 * and ends in postMessage, which stores the message and then notifies the other members. A report
 * is checked step by step before its single insert. Listing the report reasons is the one request
 * open to guests.
 */
import { applyMigrations, type DB, type Id } from '../db';
import { badInput, forbidden, notFound } from '../errors';
import {
  idArg,
  isBlank,
  optionalIdArg,
  optionalTextArg,
  pageArgs,
  sameId,
  textArg,
} from '../guards';
import type { ConversationRow, MessageRow, PostRow, UserRow } from '../rows';
import { defineModule, type Context } from '../types';
import { blockedEitherWaySql } from './core-blocks';
import { conversationById, membershipOf } from './core-conversations';
import { postById } from './core-posts';
import { userById } from './core-users';
import { canSee, notHiddenSql } from './posts';
import { publishLive } from './realtime';

const SEARCH_MAX = 100;
const DETAILS_MAX = 2000;

/** The reasons a report can give, in the order they are shown. */
export const REPORT_REASONS: readonly string[] = [
  'محتوى مزعج أو غير مرغوب فيه',
  'تحرش أو تنمر',
  'خطاب كراهية',
  'عنف أو تهديد',
  'عري أو محتوى جنسي',
  'معلومات كاذبة',
  'احتيال أو انتحال شخصية',
  'انتهاك حقوق الملكية الفكرية',
  'أخرى',
];

/** A LIKE pattern that finds `text` anywhere, its own % and _ taken literally (escape "\"). */
const containsPattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** When a conversation last changed: its latest message, or its creation when it has none. */
export const LAST_ACTIVITY = `MAX(c.updatedAt, COALESCE((SELECT MAX(m.createdAt) FROM messages m WHERE m.conversationId = c.id), 0))`;

/**
 * A conversation is unread when someone else wrote strictly after the viewer last saw it: with a
 * seen time of 5000, a message at 5000 is read and one at 5001 is not. A viewer who has never
 * looked counts as 0, so any message by another member qualifies. EXISTS yields the conversation
 * once, however many messages are new.
 */
function unreadConversations(db: DB, viewerId: Id): ConversationRow[] {
  return db
    .prepare(
      `SELECT c.* FROM conversations c
       JOIN conversation_members me ON me.conversationId = c.id AND me.userId = ?
       WHERE me.isReadable = 1
         AND EXISTS (SELECT 1 FROM messages m
                     WHERE m.conversationId = c.id AND m.senderId != me.userId
                       AND m.createdAt > COALESCE(me.lastSeenAt, 0))
       ORDER BY ${LAST_ACTIVITY} DESC, c.id DESC`,
    )
    .all(viewerId) as ConversationRow[];
}

/**
 * SQL condition on `c` (a conversation) and `me` (the viewer's membership row): the conversation
 * still has someone to talk to. One whose other members are all blocked either way with the
 * viewer is left out of the viewer's lists, as the app drops it when the block is made.
 */
export const notLostToBlocksSql = `NOT (
  EXISTS (SELECT 1 FROM conversation_members bo WHERE bo.conversationId = c.id AND bo.userId != me.userId
          AND ${blockedEitherWaySql('me.userId', 'bo.userId')})
  AND NOT EXISTS (SELECT 1 FROM conversation_members ko WHERE ko.conversationId = c.id AND ko.userId != me.userId
          AND NOT ${blockedEitherWaySql('me.userId', 'ko.userId')}))`;

type ConversationsArgs = {
  query?: unknown;
  offset?: unknown;
  limit?: unknown;
  asParticipant?: unknown;
};

function conversationsOf(db: DB, viewerId: Id, args: ConversationsArgs): ConversationRow[] {
  const { offset, limit } = pageArgs(args.offset, args.limit);
  // Undefined and null are both let through, since an optional GraphQL argument can arrive either
  // way.
  if (
    args.asParticipant !== undefined &&
    args.asParticipant !== null &&
    typeof args.asParticipant !== 'boolean'
  ) {
    return badInput('asParticipant must be true or false');
  }
  // Only an explicit false asks for the requests; leaving the argument out lists the accepted
  // conversations.
  const requests = args.asParticipant === false;
  const search = (
    optionalTextArg(args.query, 'query', { max: SEARCH_MAX, trim: true }) ?? ''
  ).toLowerCase();
  // The placeholders are positional, so values are pushed in the order the SQL reads them: the
  // viewer, four patterns when there is a search, then limit and offset. A new condition with a
  // placeholder has to keep this order.
  const params: unknown[] = [viewerId];
  let searchSql = '';
  if (search) {
    const pattern = containsPattern(search);
    // One matching member is enough to bring the conversation. The viewer is left out, as
    // otherwise a search for their own name would return every conversation they have.
    searchSql = `AND EXISTS (
      SELECT 1 FROM conversation_members o JOIN users u ON u.id = o.userId
      WHERE o.conversationId = c.id AND o.userId != me.userId
        AND (lower(u.name) LIKE ? ESCAPE '\\' OR lower(u.lastname) LIKE ? ESCAPE '\\'
             OR lower(u.username) LIKE ? ESCAPE '\\' OR lower(u.name || ' ' || u.lastname) LIKE ? ESCAPE '\\'))`;
    params.push(pattern, pattern, pattern, pattern);
  }
  params.push(limit, offset);
  // Requests are listed whether archived or not; accepted ones must not be archived. The block
  // condition keeps a group as long as one other member is not blocked, and also keeps a
  // conversation that has no other members left. The id settles equal activity times, so pages do
  // not overlap on a tie.
  return db
    .prepare(
      `SELECT c.* FROM conversations c
       JOIN conversation_members me ON me.conversationId = c.id AND me.userId = ?
       WHERE ${requests ? 'me.isReadable = 0' : 'me.isReadable = 1 AND me.isArchived = 0'}
         AND ${notLostToBlocksSql}
       ${searchSql}
       ORDER BY ${LAST_ACTIVITY} DESC, c.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(...params) as ConversationRow[];
}

/**
 * Checks visibility again at reading time, so a post saved earlier drops out once its author goes
 * private without being followed, is disabled or is blocked. Authors always keep their own saved
 * posts in view here unless disabled or hidden.
 */
function favoritesOf(db: DB, viewerId: Id, offsetArg: unknown, limitArg: unknown): PostRow[] {
  const { offset, limit } = pageArgs(offsetArg, limitArg);
  // Only posts the viewer may still see and has not hidden, so offsets stay true to what was sent.
  return db
    .prepare(
      `SELECT p.* FROM favorites f
       JOIN posts p ON p.id = f.postId
       JOIN users a ON a.id = p.userId
       WHERE f.userId = ?
         AND a.disabled = 0
         AND (a.private = 0 OR a.id = f.userId
              OR EXISTS (SELECT 1 FROM follows fo WHERE fo.followerId = f.userId AND fo.followingId = a.id))
         AND NOT ${blockedEitherWaySql('f.userId', 'a.id')}
         AND ${notHiddenSql('p')}
       ORDER BY f.createdAt DESC, p.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(viewerId, viewerId, limit, offset) as PostRow[];
}

/** The conversation an argument names, if the viewer is one of its members. */
export function ownConversation(
  ctx: Context,
  viewer: UserRow,
  conversationIdArg: unknown,
): ConversationRow {
  // Tells a missing conversation from one the viewer is not in: the first is not found, the second
  // forbidden. Reports, by contrast, give a single answer for both.
  const conversation = conversationById(ctx.db, idArg(conversationIdArg, 'conversationId'));
  if (!conversation) return notFound('Conversation');
  if (!membershipOf(ctx.db, conversation.id, viewer.id))
    return forbidden('Only members may write into a conversation');
  return conversation;
}

/** What a new message holds beside its sender and conversation. */
export type MessageContent = {
  /**
   * Says which of the fields below carries the content: the shares here pair 'post' with postId
   * and 'account' with accountId. Keeping the two in step is up to the caller.
   */
  type: string;
  content?: string | null;
  mediaId?: Id | null;
  postId?: Id | null;
  accountId?: Id | null;
};

/** The ids of a conversation's members other than `userId`. */
export function otherMembers(db: DB, conversationId: Id, userId: Id): Id[] {
  // Membership alone counts, so users who have not accepted an invitation yet are included.
  return (
    db
      .prepare('SELECT userId FROM conversation_members WHERE conversationId = ? AND userId != ?')
      .all(conversationId, userId) as { userId: Id }[]
  ).map((row) => row.userId);
}

/** Adds the message and sends it live to every other member. */
export function postMessage(
  ctx: Context,
  viewer: UserRow,
  conversation: ConversationRow,
  content: MessageContent,
): MessageRow {
  const db = ctx.db;
  // One time for both the message and the conversation, so the two agree on when the last activity
  // was.
  const createdAt = Date.now();
  // Membership is not checked here; callers pass a conversation they got from ownConversation or
  // have checked themselves. The insert and the new updatedAt are stored together, so the lists
  // never order a conversation by a message that was not saved.
  const message = db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO messages (conversationId, senderId, type, content, mediaId, postId, accountId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        conversation.id,
        viewer.id,
        content.type,
        content.content ?? null,
        content.mediaId ?? null,
        content.postId ?? null,
        content.accountId ?? null,
        createdAt,
      );
    db.prepare('UPDATE conversations SET updatedAt = ? WHERE id = ?').run(
      createdAt,
      conversation.id,
    );
    // Read back so that the caller and the listeners get the complete row, with its id and any
    // column defaults.
    return db.prepare('SELECT * FROM messages WHERE id = ?').get(lastInsertRowid) as MessageRow;
  })();
  // Sent after the commit, so nobody is told of a message that was rolled back. The sender gets
  // the message as the return value instead.
  for (const userId of otherMembers(db, conversation.id, viewer.id))
    publishLive(ctx.pubsub, userId, 'newMessage', message);
  return message;
}

type ReportInputArg = {
  reasonId?: unknown;
  details?: unknown;
  userId?: unknown;
  postId?: unknown;
  conversationId?: unknown;
};

/**
 * Checks the sign-in, the reason, the details and then the target, and stops at the first refusal.
 * Nothing is written until all of them have passed.
 */
function sendReport(ctx: Context, input: ReportInputArg | null | undefined) {
  const viewer = ctx.requireUser();
  if (!input || typeof input !== 'object') return badInput('reportInput is required');
  const db = ctx.db;
  const reasonId = idArg(input.reasonId, 'reasonId');
  // Looked up first so that an unknown reason is answered as bad input and does not surface as a
  // failed foreign key on the insert.
  if (!db.prepare('SELECT 1 FROM report_reasons WHERE id = ?').get(reasonId))
    return badInput('reasonId names no reason');
  // Kept exactly as typed, but it has to say something.
  const details = textArg(input.details, 'details', { max: DETAILS_MAX });
  // Tests the text without changing it: details with spaces around them are stored with those
  // spaces, while details made of spaces alone are refused.
  if (isBlank(details)) return badInput('details is required');

  const userId = optionalIdArg(input.userId, 'userId');
  const postId = optionalIdArg(input.postId, 'postId');
  const conversationId = optionalIdArg(input.conversationId, 'conversationId');
  // An absent target is null, so this counts the ones given: a userId with a postId makes two and
  // is refused, as is none at all.
  const targets = [userId, postId, conversationId].filter((id) => id !== null).length;
  if (targets !== 1)
    return badInput('a report names exactly one of userId, postId and conversationId');

  if (userId !== null) {
    const user = userById(db, userId);
    if (!user || user.disabled) return notFound('User');
    // Compared after the user is loaded, through sameId, as ids are elsewhere in these modules.
    if (sameId(user.id, viewer.id)) return badInput('one cannot report oneself');
  }
  if (postId !== null) {
    const post = postById(db, postId);
    // A post the viewer may not see is answered like a missing one, so a report cannot be used to
    // find out that it exists.
    if (!post || !canSee(db, viewer, post)) return notFound('Post');
  }
  if (conversationId !== null) {
    // A conversation is reported by one of its members; others do not learn that it exists.
    if (!conversationById(db, conversationId) || !membershipOf(db, conversationId, viewer.id)) {
      return notFound('Conversation');
    }
  }

  const createdAt = Date.now();
  // At this point exactly one of the three targets is set and the others are null, which the CHECK
  // on the table demands as well.
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO reports (reporterId, reasonId, details, userId, postId, conversationId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(viewer.id, reasonId, details, userId, postId, conversationId, createdAt);
  return db.prepare('SELECT * FROM reports WHERE id = ?').get(lastInsertRowid);
}

/**
 * The viewer's conversations as the home header and the share sheet read them, sharing posts and
 * accounts into them, the viewer's saved posts, and reports with their reasons.
 */
export default defineModule({
  name: 'messenger-share',
  dependsOn: ['core-conversations', 'posts', 'realtime'],
  migrate(db) {
    // The steps run in order, as the second fills a table the first creates. Deleting a report's
    // author or its target removes the report through the cascades. The reason has no cascade, so
    // one in use cannot be deleted while foreign keys are enforced. In the CHECK each IS NOT NULL
    // counts as 0 or 1, and the sum must be 1.
    applyMigrations(db, 'messenger-share', [
      `CREATE TABLE report_reasons (
         id INTEGER PRIMARY KEY,
         reason TEXT NOT NULL,
         position INTEGER NOT NULL
       );
       CREATE TABLE reports (
         id INTEGER PRIMARY KEY,
         reporterId INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
         reasonId INTEGER NOT NULL REFERENCES report_reasons(id),
         details TEXT NOT NULL,
         userId INTEGER REFERENCES users(id) ON DELETE CASCADE,
         postId INTEGER REFERENCES posts(id) ON DELETE CASCADE,
         conversationId INTEGER REFERENCES conversations(id) ON DELETE CASCADE,
         createdAt INTEGER NOT NULL,
         CHECK ((userId IS NOT NULL) + (postId IS NOT NULL) + (conversationId IS NOT NULL) = 1)
       );`,
      (d) => {
        const add = d.prepare('INSERT INTO report_reasons (reason, position) VALUES (?, ?)');
        // The index becomes the position, from 0 to 8, which is the order getReportReasons
        // returns.
        REPORT_REASONS.forEach((reason, position) => add.run(reason, position));
      },
    ]);
  },
  resolvers: {
    Query: {
      getUnReadConversations: (_root, _args, ctx: Context) =>
        unreadConversations(ctx.db, ctx.requireUser().id),
      getConversations: (_root, args: ConversationsArgs, ctx: Context) =>
        conversationsOf(ctx.db, ctx.requireUser().id, args),
      getFavorites: (_root, args: { offset?: unknown; limit?: unknown }, ctx: Context) =>
        favoritesOf(ctx.db, ctx.requireUser().id, args.offset, args.limit),
      getReportReasons: (_root, _args, ctx: Context) =>
        ctx.db.prepare('SELECT id, reason FROM report_reasons ORDER BY position, id').all(),
    },
    Mutation: {
      sharePost(_root, args: { postId?: unknown; conversationId?: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        // Comes before the post is looked up, so someone outside the conversation gets that
        // refusal whether or not the post exists.
        const conversation = ownConversation(ctx, viewer, args.conversationId);
        const post = postById(ctx.db, idArg(args.postId, 'postId'));
        // The sharer has to be able to see the post. A hidden one and a missing one get the same
        // answer.
        if (!post || !canSee(ctx.db, viewer, post)) return notFound('Post');
        return postMessage(ctx, viewer, conversation, { type: 'post', postId: post.id });
      },
      shareAccount(_root, args: { userId?: unknown; conversationId?: unknown }, ctx: Context) {
        const viewer = ctx.requireUser();
        const conversation = ownConversation(ctx, viewer, args.conversationId);
        const account = userById(ctx.db, idArg(args.userId, 'userId'));
        // A disabled account is answered like one that does not exist.
        if (!account || account.disabled) return notFound('User');
        return postMessage(ctx, viewer, conversation, { type: 'account', accountId: account.id });
      },
      sendReport: (_root, args: { reportInput?: ReportInputArg | null }, ctx: Context) =>
        sendReport(ctx, args.reportInput),
    },
  },
});
