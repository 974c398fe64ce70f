import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/app/routes';
import type { GraphQLClient } from '#/context/GraphQLContext';
import type { UserAuth } from '#/context/models';
import type { ThemeName } from '#/context/ThemeContext';
import { renderWithContexts, viewer } from './postCardHelpers';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Options<Name extends keyof RootStackParamList> = {
  name: Name;
  component: ComponentType<never>;
  params: RootStackParamList[Name];
  client: GraphQLClient;
  record?: UserAuth | null;
  theme?: ThemeName;
};

/** The routes a screen under test may open, each a plain screen that shows its name. */
const OTHER_ROUTES = [
  'Profile',
  'Report',
  'AuthRoute',
  'EditPost',
  'Messenger',
  'ExploreRoute',
  'WorkEditor',
] as const;

function Other({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

/** Renders one root screen inside a real stack (with plain screens for the routes it opens). */
export function renderScreen<Name extends keyof RootStackParamList>({
  name,
  component,
  params,
  client,
  record = viewer,
  theme = 'light',
}: Options<Name>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function Host() {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as ComponentType<object>}
            initialParams={params as object}
          />
          {OTHER_ROUTES.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={Other} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const view = renderWithContexts(<Host />, { client, record, theme });
  return { ...view, navigation };
}

/**
 * Lets a list finish the rendering batches it has scheduled (they run on timers) inside `act`,
 * so they land before the test's screen is unmounted; for `afterEach`.
 */
export function settleLists(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}

/**
 * Like `waitFor`, but the time between two checks passes inside `act`, so the rendering batches
 * a list schedules on timers land there too.
 */
export async function eventually(
  check: () => unknown,
  { timeout = 2000 }: { timeout?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}
