import type { ConversationMember, ConversationRecord, Id, User } from '../../../context/models';

/** The conversation a chat holds: without an id until the first send creates it. */
export type HeldConversation = Omit<ConversationRecord, 'id' | 'members'> & {
  id?: Id;
  members?: (Partial<ConversationMember> & { user?: User })[];
};

export const hasId = (c: HeldConversation | null): c is HeldConversation & { id: Id } =>
  !!c && c.id !== undefined && c.id !== null && c.id !== '';
