import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';
import { Text } from 'react-native';

import { fakeAuthOperations } from '../../../test/fakeAuth';
import type { RootStackParamList, SettingsStackParamList } from '../../app/routes';
import { AuthContext } from '../../context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '../../context/GraphQLContext';
import type { User, UserAuth } from '../../context/models';
import { ThemeContext, type ThemeName } from '../../context/ThemeContext';
import SettingsRoute from './SettingsRoute';

const Root = createNativeStackNavigator<RootStackParamList>();

function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

type Options = {
  client: GraphQLClient;
  record?: UserAuth | null;
  theme?: ThemeName;
  user?: User;
};

/** The settings stack at one of its screens, above the home tabs; the other root routes are probes. */
export function renderSettings<Name extends keyof SettingsStackParamList>(
  name: Name,
  params: SettingsStackParamList[Name],
  { client, record, theme = 'light', user }: Options,
) {
  const auth = fakeAuthOperations(record ?? { user: user ?? { id: 1, name: 'ي' }, token: 't' });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      <AuthContext.Provider value={auth}>
        <GraphQLContext.Provider value={client}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              // The home tabs lie below, as they do under the settings opened from the profile.
              routes: [
                { name: 'HomeNavigation' },
                { name: 'SettingsRoute', params: { screen: name, params } },
              ],
            }}
          >
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="HomeNavigation" component={Probe} />
              <Root.Screen name="SettingsRoute" component={SettingsRoute} />
              <Root.Screen name="TermsAndServices" component={Probe} />
            </Root.Navigator>
          </NavigationContainer>
        </GraphQLContext.Provider>
      </AuthContext.Provider>
    </ThemeContext.Provider>,
  );
  return { ...view, auth, navigation };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes, from the root down. */
export function focusedPath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  let at: AnyState | undefined = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    path.push(route.name);
    at = route.state as AnyState | undefined;
  }
  return path;
}

/** The operation name and root field of a document, to tell the many "Mutation" documents apart. */
export function rootFieldOf(document: DocumentNode): string {
  const op = document.definitions.find((d) => d.kind === 'OperationDefinition');
  const first = op && 'selectionSet' in op ? op.selectionSet.selections[0] : undefined;
  return first && first.kind === 'Field' ? first.name.value : '';
}

/**
 * A client double answering by root field: a handler returns the reply's data (or throws, as an
 * unreachable server does). `query` and `mutate` both answer.
 */
export function fieldClient(
  handlers: Record<string, (variables: Record<string, unknown>) => unknown>,
) {
  const calls: { field: string; via: 'query' | 'mutate'; variables: Record<string, unknown> }[] =
    [];
  const answer = async (via: 'query' | 'mutate', document: DocumentNode, variables = {}) => {
    const field = rootFieldOf(document);
    calls.push({ field, via, variables });
    const handler = handlers[field];
    if (!handler) throw new Error(`no answer for ${field}`);
    return { data: await handler(variables) };
  };
  const client = {
    query: jest.fn(({ query, variables }) => answer('query', query, variables)),
    mutate: jest.fn(({ mutation, variables }) => answer('mutate', mutation, variables)),
    subscribe: jest.fn(),
    close: jest.fn(),
  } as unknown as GraphQLClient;
  return { client, calls, callsOf: (field: string) => calls.filter((c) => c.field === field) };
}

/** The root routes in the stack, and the focused one's name. */
export function rootRoutes(navigation: { getRootState(): NavigationState | undefined }) {
  const state = navigation.getRootState();
  return {
    names: state?.routes.map((r) => r.name) ?? [],
    focused: state?.routes[state.index].name,
  };
}
