/*
 * Draws the messenger screen and debounces its search. Typing updates the field's text at once and
 * restarts a timer; when the timer runs out, the text becomes the query handed to
 * ConversationsList, so the list gets a new query after a pause in typing. A chosen conversation
 * opens through the same navigation object that the header receives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/routes';
import type { ConversationRecord } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import TextField from '../../../kit/TextField';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import MessengerHeader from './components/MessengerHeader';
import ConversationsList from '../ConversationsList';

export const SEARCH_DEBOUNCE_MS = 500;

type Props = RootStackScreenProps<'Messenger'>;

/** The viewer's conversations with a search field, and the side menu. */
export default function Messenger({ navigation }: Props) {
  const colors = useColors();
  const [text, setText] = useState('');
  // Undefined until the first pause in typing; clearing the field later makes it an empty string,
  // not undefined again.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A timer left running would set the query after the screen has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (next: string) => {
    setText(next);
    // Typing at 0 ms and again at 300 ms drops the first timer, so the query changes once, at 800
    // ms, to the later text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setQuery(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Stays the same function while navigation does, so typing does not hand the list a new callback
  // on every render.
  const openConversation = useCallback(
    (conversation: ConversationRecord) => navigation.navigate('Conversation', { conversation }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroudColor }]} testID="messenger">
      <MessengerHeader navigation={navigation} />
      <View style={styles.content}>
        <View style={styles.searchStrip}>
          <TextField
            value={text}
            onChange={onChange}
            placeholder="بحث"
            leftContent={<Icon name="search" size={24} color="#888" />}
            style={styles.search}
            testID="messenger-search"
          />
        </View>
        <View style={styles.filters}>
          <Pressable style={styles.tab} accessibilityRole="tab" testID="messenger-tab-chats">
            <Text style={styles.tabText}>الدردشة</Text>
          </Pressable>
        </View>
        <ConversationsList openConversation={openConversation} query={query} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, marginHorizontal: 16 },
  searchStrip: { height: 68, justifyContent: 'center' },
  search: { height: 48 },
  filters: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 12 },
  tab: {
    backgroundColor: brandColors.blue,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  tabText: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14, color: 'white' },
});
