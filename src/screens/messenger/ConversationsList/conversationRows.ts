/**
 * What the conversations list does to its rows: preparing a page, the seen tick, the preview line
 * and the changes the live and app events make. Plain functions of the rows; loading rows are left
 * where they are, and a change that touches nothing answers the same array.
 */
import type {
  ConversationMember,
  ConversationRecord,
  Id,
  Message,
  User,
} from '../../../context/models';
import { isLoadingRow, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';

/** The last message as a row holds it; `seen` exists only on the viewer's own. */
export type RowMessage = Message & { seen?: boolean };

export type Conversation = Omit<ConversationRecord, 'messages'> & { messages?: RowMessage[] };

export type Row = Conversation | LoadingRow;

export const isConversation = (row: Row): row is Conversation => !isLoadingRow(row);

export const isGroup = (c: Pick<ConversationRecord, 'type'>) => c.type === 'group';

const time = (t: unknown): number | null => {
  if (t === null || t === undefined || t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};

/**
 * Whether the members have seen `message`: in a one-to-one conversation the first member, in a
 * group the member who looked last. Members without a seen time never count; equal times count.
 */
export function isSeenBy(members: readonly ConversationMember[], message: Message, group: boolean) {
  const sent = time(message.createdAt);
  if (sent === null) return false;
  const times = (group ? members : members.slice(0, 1))
    .map((m) => time(m.lastSeenAt))
    .filter((t): t is number => t !== null);
  return times.length > 0 && Math.max(...times) >= sent;
}

/** A page's conversation as the list holds it: a group gains the viewer, an own last message its tick. */
export function prepareConversation(record: ConversationRecord, viewer: User | null): Conversation {
  if (!viewer) return record;
  const members = isGroup(record)
    ? [...(record.members ?? []), { user: viewer } as ConversationMember]
    : record.members;
  const last = record.messages?.[0];
  const conversation: Conversation = {
    ...record,
    members,
    messages: last ? [last] : record.messages,
  };
  if (last && members && members.length > 0 && sameId(last.sender?.id, viewer.id)) {
    conversation.messages = [{ ...last, seen: isSeenBy(members, last, isGroup(record)) }];
  }
  return conversation;
}

const OWN: Record<string, string> = {
  image: 'قمت بإرسال صورة',
  video: 'قمت بإرسال فيديو',
  record: 'قمت بإرسال تسجيل صوتي',
  post: 'قمت بمشاركة منشور',
  account: 'قمت بمشاركة حساب',
};
const OTHERS: Record<string, string> = {
  image: 'قام بإرسال صورة',
  video: 'قام بإرسال فيديو',
  record: 'قام بإرسال تسجيل صوتي',
  post: 'قام بمشاركة منشور',
  account: 'قام بمشاركة حساب',
};
export const NEW_GROUP = 'مجموعة جديدة';

/** The preview line of a row's last message. */
export function previewOf(conversation: Conversation, viewerId: Id | undefined): string {
  const last = conversation.messages?.[0];
  if (!last) return isGroup(conversation) ? NEW_GROUP : '';
  const type = last.type ?? '';
  if (type === 'text') return last.content ?? '';
  const own = sameId(last.sender?.id, viewerId);
  return (own ? OWN : OTHERS)[type] ?? '';
}

// ---- the changes the events make ----

const indexOf = (rows: readonly Row[], id: Id | null | undefined) =>
  rows.findIndex((row) => isConversation(row) && sameId(row.id, id));

/** The held row of that id changed by `change`, staying in its place. */
function patchRow(
  rows: Row[],
  id: Id | null | undefined,
  change: (c: Conversation) => Conversation,
) {
  const at = indexOf(rows, id);
  if (at < 0) return rows;
  const next = [...rows];
  next[at] = change(rows[at] as Conversation);
  return next;
}

/** The held row of that id changed by `change` and moved to the top. */
function raiseRow(
  rows: Row[],
  id: Id | null | undefined,
  change: (c: Conversation) => Conversation,
) {
  const at = indexOf(rows, id);
  if (at < 0) return rows;
  const row = change(rows[at] as Conversation);
  return [row, ...rows.slice(0, at), ...rows.slice(at + 1)];
}

export const conversationSeen = (rows: Row[], id: Id) =>
  patchRow(rows, id, (c) => ({ ...c, unseenMessages: 0 }));

/** The viewer's own message, as the server confirmed it. */
export const messageSent = (rows: Row[], message: Message) =>
  raiseRow(rows, message.conversationId, (c) => ({
    ...c,
    messages: [{ ...message, seen: isSeenBy(c.members ?? [], message, isGroup(c)) }],
  }));

/** Another member's message: counted even when its chat is open (that chat's seen mark resets it). */
export const newMessage = (rows: Row[], message: Message) =>
  raiseRow(rows, message.conversationId, (c) => ({
    ...c,
    messages: [{ ...message }],
    unseenMessages: (c.unseenMessages ?? 0) + 1,
  }));

/**
 * A member saw the conversation: the viewer's own last message turns seen. A notice from the viewer,
 * or from someone who is not a member of the row, changes nothing.
 */
export function conversationSaw(rows: Row[], notice: ConversationMember, viewerId: Id | undefined) {
  if (sameId(notice.userId, viewerId)) return rows;
  const at = indexOf(rows, notice.conversationId);
  if (at < 0) return rows;
  const row = rows[at] as Conversation;
  const last = row.messages?.[0];
  if (!last || last.seen !== false) return rows;
  const members = row.members ?? [];
  if (!members.some((m) => sameId(m.user?.id, notice.userId))) return rows;
  return patchRow(rows, row.id, (c) => ({
    ...c,
    members: members.map((m) =>
      sameId(m.user?.id, notice.userId) ? { ...m, lastSeenAt: notice.lastSeenAt } : m,
    ),
    messages: [{ ...last, seen: true }, ...(c.messages ?? []).slice(1)],
  }));
}

/** An accepted request leaves a list that holds it and enters the others at the top. */
export function conversationAccepted(rows: Row[], record: ConversationRecord) {
  const at = indexOf(rows, record.id);
  if (at >= 0) return [...rows.slice(0, at), ...rows.slice(at + 1)];
  return [record as Conversation, ...rows];
}

export function conversationDeleted(rows: Row[], id: Id) {
  const at = indexOf(rows, id);
  return at < 0 ? rows : [...rows.slice(0, at), ...rows.slice(at + 1)];
}

export const simatChanged = (rows: Row[], id: Id, simat: Conversation['simat']) =>
  patchRow(rows, id, (c) => ({ ...c, simat: simat ?? null }));

export const notificationsToggled = (rows: Row[], id: Id, allowNotifications: boolean) =>
  patchRow(rows, id, (c) => ({ ...c, allowNotifications }));

/**
 * A block made: the user leaves every row, and the rows left with nobody to talk to (a group with
 * only the viewer, a one-to-one conversation with no member) go. An unblock changes nothing.
 */
export function userBlocked(rows: Row[], user: User, blocked: boolean) {
  if (!blocked) return rows;
  let changed = false;
  const next: Row[] = [];
  for (const row of rows) {
    if (!isConversation(row) || !row.members?.some((m) => sameId(m.user?.id, user.id))) {
      next.push(row);
      continue;
    }
    changed = true;
    const members = row.members.filter((m) => !sameId(m.user?.id, user.id));
    if (members.length <= (isGroup(row) ? 1 : 0)) continue;
    next.push({ ...row, members });
  }
  return changed ? next : rows;
}
