import type { ConversationMember } from '../../../../context/models';
import type { HeldConversation } from '../heldConversation';

export type ConversationInviteProps = {
  conversation: HeldConversation | null;
  members: readonly Pick<ConversationMember, 'user'>[];
  /** Called after the bar's own server call accepted the request or invitation. */
  onAccept: () => void;
  onRefuse: () => void;
  onBlock: () => void;
};

/** The bar a message request or a group invitation shows in place of the composer. */
export default function ConversationInvite(_props: ConversationInviteProps) {
  return null;
}
