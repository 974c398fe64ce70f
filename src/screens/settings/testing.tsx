// Test harness of the settings screens: the screen under test inside a real settings stack
// below the root stack, whose other root routes are probes that show their name and parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { RootStackParamList, SettingsStackParamList } from '../../app/routes';
import { AuthContext, type AuthOperations } from '../../context/AuthContext';
import { GraphQLContext, type GraphQLClient } from '../../context/GraphQLContext';
import type { UserAuth } from '../../context/models';
import { ThemeContext, type ThemeName } from '../../context/ThemeContext';
import { fakeAuthOperations } from '../../../test/fakeAuth';

/**
 * Typed by the app's own parameter lists, so a renamed route or a wrong route name below is a
 * compile error.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Settings = createNativeStackNavigator<SettingsStackParamList>();

/**
 * Absent parameters are written as the text "null": JSON.stringify(undefined) gives no string, and
 * openedRoute could not parse that back.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID="probe-route">{route.name}</Text>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

type Options<Name extends keyof SettingsStackParamList> = {
  name: Name;
  /**
   * A component with any props fits ComponentType<never>, so screens with differently typed route
   * props are all accepted; the cast to ComponentType<object> below undoes it for the navigator.
   */
  component: ComponentType<never>;
  params?: SettingsStackParamList[Name];
  /**
   * A double with just the operations the screen calls is enough; the cast at the provider hides
   * whatever it lacks from the compiler.
   */
  client: GraphQLClient | object;
  /**
   * Takes precedence over record, which serves only to build the default operations. When both are
   * given, record is ignored.
   */
  auth?: AuthOperations;
  record?: UserAuth | null;
  theme?: ThemeName;
};

/** Renders a settings screen as the first route of a settings stack opened above the home tabs. */
export function renderSettingsScreen<Name extends keyof SettingsStackParamList>({
  name,
  component,
  params,
  client,
  record = null,
  auth = fakeAuthOperations(record),
  theme = 'light',
}: Options<Name>) {
  // Made once per call, so it can close over name, component and params yet stay the same
  // component type across re-renders. A new type on each render would remount the screen and lose
  // its state.
  function SettingsStack() {
    return (
      <Settings.Navigator screenOptions={{ headerShown: false }}>
        <Settings.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params as object}
        />
      </Settings.Navigator>
    );
  }
  // The root stack starts with SettingsRoute alone, although HomeNavigation is declared first, so
  // no probe is mounted until the screen navigates to one.
  const view = render(
    <ThemeContext.Provider value={{ getTheme: () => theme, toggleTheme: () => {} }}>
      <AuthContext.Provider value={auth}>
        <GraphQLContext.Provider value={client as GraphQLClient}>
          <NavigationContainer>
            <Root.Navigator initialRouteName="SettingsRoute" screenOptions={{ headerShown: false }}>
              <Root.Screen name="HomeNavigation" component={Probe} />
              <Root.Screen name="SettingsRoute" component={SettingsStack} />
              <Root.Screen name="ImageViewer" component={Probe} />
              <Root.Screen name="VideoPlayer" component={Probe} />
            </Root.Navigator>
          </NavigationContainer>
        </GraphQLContext.Provider>
      </AuthContext.Provider>
    </ThemeContext.Provider>,
  );
  // Handing auth back lets a test assert on the mocks even when it left them to the default.
  return { ...view, auth };
}

export async function press(testID: string) {
  // The awaited async act lets state updates from already settled promises land before the
  // caller's next assertion; a plain fireEvent would return ahead of them.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function type(testID: string, text: string) {
  // The text is the field's whole new value, not an addition to what it held.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** The probe shown now: its route name and parameters. */
export async function openedRoute(): Promise<{ name: string; params: unknown }> {
  // Waits for the probe, since navigation may follow a reply; if none appears before the library's
  // timeout, this rejects.
  const name = (await screen.findByTestId('probe-route')).props.children as string;
  // Parameters have been through JSON, so keys holding undefined are gone: { id: 5, title:
  // undefined } comes back as { id: 5 }, and no parameters at all as null.
  const params = JSON.parse(screen.getByTestId('probe-params').props.children as string);
  return { name, params };
}
