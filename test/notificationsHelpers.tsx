// The notifications screen inside a real root stack, with plain screens for the routes it opens,
// and a scripted GraphQL client that answers by operation name.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { DocumentNode } from 'graphql';

import type { RootStackParamList } from '#/app/routes';
import type { GraphQLClient } from '#/context/GraphQLContext';
import type { NotificationState, UserAuth } from '#/context/models';
import type { ThemeName } from '#/context/ThemeContext';
import Notifications from '#/screens/profile/Notifications';
import { renderWithContexts, viewer } from './postCardHelpers';

/**
 * The added key lets the stack's types accept a screen named Notifications.
 */
const Stack = createNativeStackNavigator<RootStackParamList & { Notifications: object }>();

/**
 * The const assertion keeps the literal names, which the typed Screen needs; a plain string would
 * not match its route names.
 */
const OPENED = ['Profile', 'ViewPosts', 'ReelsViewer', 'StoriesList', 'HomeNavigation'] as const;

function Other({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

/**
 * A handler reports a failed request by returning an Error, which the client then throws. A result
 * with an errors array is not an Error and resolves normally.
 */
type Answer = { data?: unknown; errors?: unknown[] } | Error;
export type Script = Record<
  string,
  (variables: Record<string, unknown>) => Answer | Promise<Answer>
>;

export const operationOf = (query: DocumentNode): string => {
  // Only the first definition counts: a document that starts with a fragment gives the fragment's
  // name, and an unnamed operation gives an empty string.
  const def = query.definitions[0] as { name?: { value: string } };
  return def.name?.value ?? '';
};

/** A client whose `query` and `mutate` answer from the script; unscripted operations fail. */
export function scriptedClient(script: Script) {
  const calls: { operation: string; variables: Record<string, unknown>; via: string }[] = [];
  const answer = async (
    via: string,
    query: DocumentNode,
    variables: Record<string, unknown> = {},
  ) => {
    const operation = operationOf(query);
    // Recorded before the handler runs, so failed, pending and unscripted operations appear in
    // calls too.
    calls.push({ operation, variables, via });
    const handler = script[operation];
    // Awaiting accepts plain answers and promises alike, so a handler can return a promise that
    // the test settles later and hold the screen in its loading state. An operation with no
    // handler rejects with its name in the message, which shows what the script lacks.
    const result = handler ? await handler(variables) : new Error(`unscripted ${operation}`);
    if (result instanceof Error) throw result;
    return result;
  };
  // Queries and mutations share one script keyed by operation name; via records which of the two
  // was used. The subscribe mock returns undefined until a test gives it an implementation.
  const client = {
    query: jest.fn(({ query, variables }) => answer('query', query, variables)),
    mutate: jest.fn(({ mutation, variables }) => answer('mutate', mutation, variables)),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return {
    client,
    calls,
    /** The calls of one operation. */
    of: (operation: string) => calls.filter((c) => c.operation === operation),
  };
}

type Options = {
  client: GraphQLClient;
  notificationsState?: NotificationState | null;
  record?: UserAuth | null;
  theme?: ThemeName;
};

export function renderNotifications({
  client,
  notificationsState = null,
  record = viewer,
  theme = 'light',
}: Options) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // No initialRouteName is set, so the first screen, Notifications, is the one shown. It gets
  // notificationsState as a route param, and null when the test passes none.
  function Host() {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Notifications"
            component={Notifications as ComponentType<object>}
            initialParams={{ notificationsState }}
          />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const view = renderWithContexts(<Host />, { client, record, theme });
  /** The route on top of the root stack. */
  const top = () => {
    // The index points at the focused route: with two routes and index 1, the second is returned.
    // Before the container has a state the result is undefined, in spite of the cast.
    const state = navigation.getRootState();
    return state?.routes[state.index] as { name: string; params?: Record<string, unknown> };
  };
  return { ...view, navigation, top };
}
