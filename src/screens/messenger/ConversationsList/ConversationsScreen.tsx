/*
 * Puts a header above one conversations list and turns a pressed row into a navigation to the
 * chat. The two flags choose what the list loads: `requests` is passed on inverted as
 * `asParticipant`, and `archived` selects the archive query, which ignores the other flag. With
 * neither set it is the main list.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import type { ConversationRecord } from '../../../context/models';
import ScreenHeader, { type BackNavigation } from '../../../kit/ScreenHeader';
import { useColors } from '../../../kit/theme';
import ConversationsList from './ConversationsList';

type Props = {
  title: string;
  navigation: BackNavigation & {
    navigate: (name: 'Conversation', params: RootStackParamList['Conversation']) => void;
  };
  /** The message requests: conversations the viewer has not accepted. */
  requests?: boolean;
  archived?: boolean;
  testID: string;
};

/** A titled screen holding one conversations list; rows open the chat (archived ones with their flag). */
export default function ConversationsScreen({
  title,
  navigation,
  requests = false,
  archived = false,
  testID,
}: Props) {
  const colors = useColors();
  // The `archived` key is left out of the params altogether when false, so the chat's route then
  // gets `{ conversation }` alone rather than an explicit false.
  const openConversation = useCallback(
    (conversation: ConversationRecord) =>
      navigation.navigate('Conversation', archived ? { conversation, archived } : { conversation }),
    [navigation, archived],
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]} testID={testID}>
      <ScreenHeader title={title} navigation={navigation} />
      <View style={styles.list}>
        <ConversationsList
          openConversation={openConversation}
          asParticipant={!requests}
          archived={archived}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, margin: 16 },
});
