import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../../../app/routes';
import type { ConversationMember, Simat, User } from '../../../../context/models';
import ScreenHeader from '../../../../kit/ScreenHeader';
import type { HeldConversation } from '../heldConversation';

export type ConversationHeaderProps = {
  /** One-to-one: the other person. */
  user?: User;
  /** Group: the held members. */
  members?: readonly ConversationMember[];
  conversation: HeldConversation | null;
  isArchived?: boolean;
  /** True while a chat theme is shown behind the header. */
  lightContent: boolean;
  /** A theme picked in the header's sheet, with `uri`; null for none. */
  onPickSima: (simat: (Simat & { uri?: string }) | null) => void;
  navigation: NativeStackNavigationProp<RootStackParamList, 'Conversation'>;
};

const nameOf = (user: User | undefined) => `${user?.name ?? ''} ${user?.lastname ?? ''}`.trim();

/** The chat's top bar: the person's name (a group's member names) and the back arrow. */
export default function ConversationHeader({ user, members, navigation }: ConversationHeaderProps) {
  const title = user
    ? nameOf(user)
    : (members ?? [])
        .map((m) => m.user?.name ?? '')
        .filter(Boolean)
        .join('، ');
  return <ScreenHeader title={title} navigation={navigation} />;
}
