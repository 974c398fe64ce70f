import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeContext, type ThemeName } from '#/context/ThemeContext';

/** Renders a marketplace piece in the given theme. */
export function renderThemed(ui: ReactElement, theme: ThemeName = 'light') {
  return render(
    <ThemeContext.Provider value={{ toggleTheme: () => {}, getTheme: () => theme }}>
      {ui}
    </ThemeContext.Provider>,
  );
}

/** A navigation object that records the routes it is asked to open, as [name, params]. */
export function recordingNavigation() {
  const opened: [string, unknown][] = [];
  const navigation = {
    dispatch: jest.fn((action: { payload?: { name?: string; params?: unknown } }) => {
      opened.push([action.payload?.name ?? '', action.payload?.params]);
    }),
    navigate: jest.fn((name: string, params?: unknown) => opened.push([name, params])),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  return { navigation, opened };
}

const Stack = createNativeStackNavigator();

/** The routes the marketplace screens open, each a plain screen that shows its name. */
const OPENED = [
  'ServiceEditor',
  'WorkEditor',
  'PayedContentEditor',
  'ViewPosts',
  'WorkDetails',
  'ServiceDetails',
  'ImageViewer',
  'VideoPlayer',
  'Contract',
  'CheckOut',
  'DealsRoute',
  'Conversation',
] as const;

/**
 * Renders a screen as the first route of a real stack. The routes it opens are plain screens
 * showing their name; `opened` lists each with the parameters it received.
 */
export function renderInStack(
  component: ComponentType<never>,
  {
    theme = 'light',
    params,
    name = 'UnderTest',
    routes = {},
  }: {
    theme?: ThemeName;
    params?: object;
    name?: string;
    /** Real screens in place of plain ones. */
    routes?: Record<string, ComponentType<never>>;
  } = {},
) {
  const opened: [string, unknown][] = [];
  function Opened({ route }: { route: { name: string; params?: unknown } }) {
    opened.push([route.name, route.params]);
    return <Text testID={`opened-${route.name}`}>{route.name}</Text>;
  }
  const navigation = createNavigationContainerRef();
  const view = renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params}
        />
        {OPENED.filter((other) => other !== name).map((other) => (
          <Stack.Screen
            key={other}
            name={other}
            component={(routes[other] as ComponentType<object> | undefined) ?? Opened}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
  );
  return { ...view, opened, navigation };
}
