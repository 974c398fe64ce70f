// The account tab's stack: the account screen, and the own profile above it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AccountStackParamList } from '../../app/routes';
import Account from './Account';
import Profile from './Profile';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export default function AccountStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Account" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Account" component={Account} />
      <Stack.Screen name="MyProfile" component={Profile as ComponentType<object>} />
    </Stack.Navigator>
  );
}
