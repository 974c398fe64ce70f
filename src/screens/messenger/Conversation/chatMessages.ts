/**
 * The chat's message list as plain functions: position 0 is the newest message. Every change
 * returns a new list and works on the list as it is when the change arrives, so a page, a live
 * message and a send's answer never drop what another one added.
 */
import type { ConversationMember, Media, Message, UploadFile, User } from '../../../context/models';
import { getMediaUri } from '../../../context/config';
import { isLoadingRow, type LoadingRow } from '../../../kit/lists';
import { sameId } from '../../../lib/ids';

/** What the chat's own sends keep to show them and to send them again. */
export type OutgoingPart = {
  type: 'text' | 'record' | 'image' | 'video';
  content: string | null;
  upload: UploadFile | null;
};

export type ChatMessage = Message & {
  /** The list key: the server id, or the local one a send started with (kept after the answer). */
  key: string;
  media?: (Media & { uri?: string }) | null;
  myMessage?: boolean;
  /** True while its send is waiting for the server. */
  sending?: boolean;
  /** True when its send failed; it can be sent again. */
  failed?: boolean;
  /** The chat's own message as it was sent, for a retry. */
  outgoing?: OutgoingPart;
};

/** A row of the chat's list: a message, or the loading row at the oldest end. */
export type ChatRow = ChatMessage | LoadingRow;

export const isMessage = (row: ChatRow): row is ChatMessage => !isLoadingRow(row);

/**
 * Whether the server holds the message: history, live and confirmed own messages. Only these
 * count in the offset of the next older page, never sending or failed ones.
 */
export const isStored = (row: ChatRow): boolean => isMessage(row) && !row.sending && !row.failed;

/** The members' users, for naming senders. */
export const usersOf = (members: readonly { user?: User }[] | undefined): User[] =>
  (members ?? []).flatMap((m) => (m.user ? [m.user] : []));

/** A server message as the chat holds it: its media loadable, its sender resolved. */
export function prepareMessage(
  message: Message,
  me: User | null,
  users: readonly User[],
): ChatMessage {
  const media = message.media?.path
    ? { ...message.media, uri: getMediaUri(message.media.path) }
    : message.media;
  const senderId = message.sender?.id;
  const mine = !!me && sameId(senderId, me.id);
  const sender = mine ? me : (users.find((u) => sameId(u.id, senderId)) ?? message.sender);
  return {
    ...message,
    key: `m-${String(message.id)}`,
    media,
    sender: sender ?? undefined,
    myMessage: mine,
  };
}

const heldIds = (list: readonly ChatRow[]) =>
  new Set(list.filter(isStored).map((m) => String(m.id)));

/** Messages at the newest end, the first of `added` the newest; one already held is skipped. */
export function addNewest(list: readonly ChatRow[], added: readonly ChatMessage[]): ChatRow[] {
  const held = heldIds(list);
  const fresh = added.filter((m) => !isStored(m) || !held.has(String(m.id)));
  return fresh.length ? [...fresh, ...list] : [...list];
}

/** Changes the message with that key where it stands; every other message stays as it is. */
export function patchMessage(
  list: readonly ChatRow[],
  key: string,
  patch: Partial<ChatMessage>,
): ChatRow[] {
  return list.map((m) => (isMessage(m) && m.key === key ? { ...m, ...patch } : m));
}

/** The answer of a send: the message becomes the stored one, its local media kept for display. */
export function confirmSent(
  list: readonly ChatRow[],
  key: string,
  answer: Pick<Message, 'id' | 'createdAt' | 'conversationId'>,
): ChatRow[] {
  const held = heldIds(list);
  // The live copy of the same message can have come first (a second device of the viewer).
  if (held.has(String(answer.id))) return list.filter((m) => !isMessage(m) || m.key !== key);
  return patchMessage(list, key, {
    id: answer.id,
    createdAt: answer.createdAt,
    conversationId: answer.conversationId,
    sending: false,
    failed: false,
  });
}

/** Whether the message at `index` shows its sender's avatar: the newest of each run by one sender. */
export function showsSender(list: readonly ChatRow[], index: number): boolean {
  if (index === 0) return true;
  const newer = list[index - 1];
  const row = list[index];
  if (!newer || !row || !isMessage(newer) || !isMessage(row)) return true;
  return !sameId(newer.sender?.id, row.sender?.id);
}

/**
 * The seen time a conversation record starts with: the greatest lastSeenAt among its members;
 * members without one change nothing.
 */
export function greatestSeen(members: readonly ConversationMember[] | undefined): string | null {
  let best: string | null = null;
  for (const m of members ?? []) {
    if (m.lastSeenAt === null || m.lastSeenAt === undefined || m.lastSeenAt === '') continue;
    if (best === null || Number(m.lastSeenAt) > Number(best)) best = String(m.lastSeenAt);
  }
  return best;
}

/** Whether a seen notice comes from one of the other held members (never from the viewer). */
export function isOthersNotice(
  notice: Pick<ConversationMember, 'userId'>,
  me: User | null,
  users: readonly User[],
): boolean {
  if (me && sameId(notice.userId, me.id)) return false;
  return users.some((u) => sameId(u.id, notice.userId));
}
