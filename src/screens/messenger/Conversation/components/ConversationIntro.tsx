import type { ConversationMember } from '../../../../context/models';

export type ConversationIntroProps = { members: readonly Pick<ConversationMember, 'user'>[] };

/** What an empty chat shows in place of its messages. */
export default function ConversationIntro(_props: ConversationIntroProps) {
  return null;
}
