// The account tab's stack: the own profile is built; the account screen is still the shared plain
// screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import PlaceholderScreen from '../../app/PlaceholderScreen';
import type { PlaceholderNavigator } from '../../app/PlaceholderStack';
import type { AccountStackParamList } from '../../app/routes';
import Profile from './Profile';

const Stack = createNativeStackNavigator<AccountStackParamList>();

function AccountStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Account" component={PlaceholderScreen as ComponentType<object>} />
      <Stack.Screen name="MyProfile" component={Profile as ComponentType<object>} />
    </Stack.Navigator>
  );
}

export default Object.assign(AccountStackNavigator, {
  placeholderRoutes: ['Account'],
}) satisfies PlaceholderNavigator;
