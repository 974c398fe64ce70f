import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/app/routes';
import { AuthContext, type AuthOperations } from '#/context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '#/context/GraphQLContext';
import type { Id, UserAuth } from '#/context/models';
import { ThemeContext, type ThemeName } from '#/context/ThemeContext';
import { fakeAuthOperations } from './fakeAuth';
import Profile from '#/screens/profile/Profile/Profile';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The routes a profile opens, each a plain screen that shows its name. */
const OPENED = [
  'SettingsRoute',
  'EditProfile',
  'Conversation',
  'Report',
  'ReelsViewer',
  'ViewPosts',
  'ServiceEditor',
  'WorkEditor',
  'PayedContentEditor',
  'AuthRoute',
] as const;

function Opened({ route }: { route: { name: string } }) {
  return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
}

type Options = {
  client: GraphQLClient;
  record: UserAuth | null;
  /** A "Profile" route with this id; the own profile without it. */
  userId?: Id;
  theme?: ThemeName;
  auth?: AuthOperations;
};

/**
 * Renders a profile inside a real root stack: "Profile" {userId} when given, otherwise the own
 * profile (a route without parameters), with plain screens for the routes it opens.
 */
export function renderProfile({ client, record, userId, theme = 'light', auth }: Options) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const operations = auth ?? fakeAuthOperations(record);
  const params = userId === undefined ? undefined : { userId };
  const view = render(
    <AuthContext.Provider value={operations}>
      <GraphQLContext.Provider value={client}>
        <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="Profile"
                component={Profile as ComponentType<object>}
                initialParams={params as never}
              />
              {OPENED.map((name) => (
                <Stack.Screen key={name} name={name} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeContext.Provider>
      </GraphQLContext.Provider>
    </AuthContext.Provider>,
  );
  return { ...view, navigation, auth: operations };
}

/** The route on top, as { name, params }. */
export function currentRoute(navigation: ReturnType<typeof renderProfile>['navigation']) {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
