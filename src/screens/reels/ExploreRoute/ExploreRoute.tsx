/*
 * Registers the grid and the search screen under the names that navigate calls use, with the
 * native header off because Explore draws a SearchHeader of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ExploreStackParamList } from '../../../app/routes';
import Search from '../Search';
import Explore from './Explore';

const Stack = createNativeStackNavigator<ExploreStackParamList>();

/** The explore stack: the grid first, the search screen above it. */
export default function ExploreRoute() {
  return (
    <Stack.Navigator
      initialRouteName="Explore"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'white' } }}
    >
      <Stack.Screen name="Explore" component={Explore} />
      <Stack.Screen name="Search" component={Search} />
    </Stack.Navigator>
  );
}
