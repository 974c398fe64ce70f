/*
 * Mounts the messenger's screens in a real native stack for tests and reads back the conversations
 * they list. renderMessenger builds the tree, opens it on the chosen start screen and hands it to
 * renderWithContexts for the client, record and theme. listedRows and listedIds query the
 * library's global screen instead of taking the returned view, so they need an earlier render and
 * see the lists mounted at the moment of the call.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { RootStackParamList } from '#/app/routes';
import type { GraphQLClient } from '#/context/GraphQLContext';
import type { UserAuth } from '#/context/models';
import type { AuthOperations } from '#/context/AuthContext';
import { AuthContext } from '#/context/AuthContext';
import type { ThemeName } from '#/context/ThemeContext';
import ArchivedConversations from '#/screens/messenger/ArchivedConversations';
import type { Conversation, Row } from '#/screens/messenger/ConversationsList/conversationRows';
import MessageRequests from '#/screens/messenger/MessageRequests';
import Messenger from '#/screens/messenger/Messenger';
import { renderWithContexts } from './postCardHelpers';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Other({ route }: { route: { name: string; params?: unknown } }) {
  // Params are printed as JSON so that a test can check what a route was opened with; a route
  // without params shows null.
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Start = 'Messenger' | 'MessageRequests' | 'ArchivedConversations';

/** The messenger's screens in a real stack, with plain screens for the chat and group creation. */
export async function renderMessenger(
  client: GraphQLClient,
  {
    start = 'Messenger',
    record,
    auth,
    theme = 'light',
  }: { start?: Start; record?: UserAuth | null; auth?: AuthOperations; theme?: ThemeName } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const tree = (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Messenger" component={Messenger} />
        <Stack.Screen name="MessageRequests" component={MessageRequests} />
        <Stack.Screen name="ArchivedConversations" component={ArchivedConversations} />
        <Stack.Screen name="Conversation" component={Other} />
        <Stack.Screen name="CreateGroup" component={Other} />
        <Stack.Screen name="Profile" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  // A given auth sits inside the provider that renderWithContexts adds, and React reads the
  // nearest one, so auth wins over the operations built from record. An undefined record falls
  // back to that helper's viewer, while null is passed on as null.
  const view = renderWithContexts(
    auth ? <AuthContext.Provider value={auth}>{tree}</AuthContext.Provider> : tree,
    { client, record, theme },
  );
  // The stored record is read at mount.
  await act(async () => {});
  return { ...view, navigation };
}

/** The conversation rows of the (topmost) list on screen, loading rows left out. */
export const listedRows = (): Conversation[] => {
  // Screens lower in the stack can stay mounted, so several lists may be found; the last in tree
  // order is taken. No list, or a list without data, gives an empty array.
  const lists = screen.UNSAFE_queryAllByType(FlatList);
  const rows = (lists[lists.length - 1]?.props.data ?? []) as Row[];
  return rows.filter((r): r is Conversation => (r as { type?: string }).type !== 'loading');
};
/**
 * Ids become strings so that 7 and '7' compare alike.
 */
export const listedIds = () => listedRows().map((c) => String(c.id));
