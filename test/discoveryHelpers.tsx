/*
 * Mounts one discovery screen as the starting route of a real root stack and stands simple named
 * screens in for its destinations. A test supplies the client, presses something, then looks for
 * the opened-... test id or reads the returned navigation ref to learn where the screen went.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/app/routes';
import type { GraphQLClient } from '#/context/GraphQLContext';
import type { UserAuth } from '#/context/models';
import type { ThemeName } from '#/context/ThemeContext';
import { renderWithContexts, viewer } from './postCardHelpers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root routes the discovery screens open, each a plain screen that shows its name. */
const PROBES = [
  'ReelsViewer',
  'ViewPosts',
  'QrScanner',
  'HashTag',
  'Profile',
  'HomeNavigation',
  'AuthRoute',
  'Report',
  'EditPost',
] as const;

/**
 * Opening Profile, for example, shows an element with the test id opened-Profile; route parameters
 * are not shown, so those are read from the navigation ref.
 */
function Probe({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

type Options<Name extends keyof RootStackParamList> = {
  name: Name;
  component: ComponentType<never>;
  client: GraphQLClient;
  /**
   * Left out, it becomes the shared viewer; an explicit null is kept, since defaults replace only
   * undefined.
   */
  record?: UserAuth | null;
  theme?: ThemeName;
};

/** One root screen of discovery in a real root stack beside plain screens for what it opens. */
export function renderDiscovery<Name extends keyof RootStackParamList>({
  name,
  component,
  client,
  record = viewer,
  theme = 'light',
}: Options<Name>) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The screen under test is declared first, which makes it the initial route. Its own name is
  // filtered out of the probes because a navigator rejects two screens with the same name.
  function Host() {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component as ComponentType<object>} />
          {PROBES.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const view = renderWithContexts(<Host />, { client, record, theme });
  return { ...view, navigation };
}
