import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';

/** A nested navigator whose screens are all still the shared plain screen. */
export type PlaceholderNavigator = (() => React.JSX.Element) & {
  readonly placeholderRoutes: readonly string[];
};

/**
 * A headerless stack of plain screens standing in for a nested navigator that is not built
 * yet, so that nested `screen`/`params` targets already land on a route of the right name.
 */
export function placeholderStack<ParamList extends object>(
  routeNames: readonly (keyof ParamList & string)[],
  initialRouteName: keyof ParamList & string,
): PlaceholderNavigator {
  const Stack = createNativeStackNavigator();
  function PlaceholderStackNavigator() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
        ))}
      </Stack.Navigator>
    );
  }
  return Object.assign(PlaceholderStackNavigator, { placeholderRoutes: routeNames });
}
