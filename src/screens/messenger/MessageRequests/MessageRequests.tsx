import type { RootStackScreenProps } from '../../../app/routes';
import ConversationsScreen from '../ConversationsList/ConversationsScreen';

/** Conversations others started that the viewer has not accepted yet. */
export default function MessageRequests({ navigation }: RootStackScreenProps<'MessageRequests'>) {
  return (
    <ConversationsScreen
      title="طلبات الرسائل"
      navigation={navigation}
      requests
      testID="message-requests"
    />
  );
}
