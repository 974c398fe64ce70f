import type { RootStackScreenProps } from '../../../app/routes';
import ConversationsScreen from '../ConversationsList/ConversationsScreen';

/** The conversations the viewer archived; they open with their archive flag. */
export default function ArchivedConversations({
  navigation,
}: RootStackScreenProps<'ArchivedConversations'>) {
  return (
    <ConversationsScreen
      title="الدردشات المؤرشفة"
      navigation={navigation}
      archived
      testID="archived-conversations"
    />
  );
}
