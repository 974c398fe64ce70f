/*
 * Lists the viewer's archived conversations under a titled header and opens the chosen one in the
 * Conversation route with archived set to true. The list gets the same archived flag and hands the
 * chosen record back through openConversation, while the theme context decides whether the dark
 * style is added.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import type { ConversationRecord } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import ScreenHeader from '../../kit/ScreenHeader';
import ConversationsList from './ConversationsList';
import { styles } from './MessageRequests';

type Props = RootStackScreenProps<'ArchivedConversations'>;

/** The conversations the viewer archived; they open with their archive flag. */
export default function ArchivedConversations({ navigation }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // Keeps the same function until navigation changes, so the list does not receive a new
  // openConversation on every render.
  const openConversation = useCallback(
    (conversation: ConversationRecord) =>
      navigation.navigate('Conversation', { conversation, archived: true }),
    [navigation],
  );
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="archived-conversations">
      <ScreenHeader title="الدردشات المؤرشفة" navigation={navigation} />
      <View style={styles.list}>
        <ConversationsList openConversation={openConversation} archived />
      </View>
    </View>
  );
}
