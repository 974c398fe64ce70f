// The wallet stack: revenue, recharging coins and the conditions of earning. Sample content
// only; the settings stack registers it as "WalletRoute".
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { WalletStackParamList } from '../../../app/routes';
import { Deposite, Revenue, RevenueValidation, Wallet } from './WalletScreens';

const Stack = createNativeStackNavigator<WalletStackParamList>();

export default function WalletRoute() {
  return (
    <Stack.Navigator initialRouteName="Wallet" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Wallet" component={Wallet} />
      <Stack.Screen name="Revenue" component={Revenue} />
      <Stack.Screen name="Deposite" component={Deposite} />
      <Stack.Screen name="RevenueValidation" component={RevenueValidation} />
    </Stack.Navigator>
  );
}
