/*
 * Shows the conversation list limited by `asParticipant={false}` under a titled header, and opens
 * the pressed conversation in its own screen.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import type { ConversationRecord } from '../../context/models';
import { useTheme } from '../../context/ThemeContext';
import ScreenHeader from '../../kit/ScreenHeader';
import { darkColors } from '../../kit/theme';
import ConversationsList from './ConversationsList';

type Props = RootStackScreenProps<'MessageRequests'>;

/** Conversations others started that the viewer has not accepted yet. */
export default function MessageRequests({ navigation }: Props) {
  // The dark style overrides only the white background of the base style, so it has to come second
  // in the array.
  const dark = useTheme().getTheme() === 'dark';
  // Passes the full record in the route params, not just its id; the callback keeps its identity
  // while `navigation` does, so the list gets a stable prop.
  const openConversation = useCallback(
    (conversation: ConversationRecord) => navigation.navigate('Conversation', { conversation }),
    [navigation],
  );
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="message-requests">
      <ScreenHeader title="طلبات الرسائل" navigation={navigation} />
      <View style={styles.list}>
        <ConversationsList openConversation={openConversation} asParticipant={false} />
      </View>
    </View>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
  list: { flex: 1, margin: 16 },
});
