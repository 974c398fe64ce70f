// The deals screen: what the user bought and the orders that reached them, each tab a stack of
// its list and the details. Sample content only; nothing is loaded or sent.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type {
  DealsTabParamList,
  OrdersStackParamList,
  PurchasesStackParamList,
  RootStackScreenProps,
} from '../../../app/routes';
import ScreenHeader from '../../../kit/ScreenHeader';
import { useColors } from '../../../kit/theme';
import DealsTabBar from './DealsTabBar';
import { Orders, Purshases } from './DealsLists';
import OrderDetails from './OrderDetails';

const Tabs = createBottomTabNavigator<DealsTabParamList>();
const PurchasesStack = createNativeStackNavigator<PurchasesStackParamList>();
const OrdersStack = createNativeStackNavigator<OrdersStackParamList>();

function PurshasesRoute() {
  return (
    <PurchasesStack.Navigator screenOptions={{ headerShown: false }}>
      <PurchasesStack.Screen name="Purshases" component={Purshases} />
      <PurchasesStack.Screen name="PurchaseDetails" component={OrderDetails} />
    </PurchasesStack.Navigator>
  );
}

function OrdersRoute() {
  return (
    <OrdersStack.Navigator screenOptions={{ headerShown: false }}>
      <OrdersStack.Screen name="Orders" component={Orders} />
      <OrdersStack.Screen name="OrderDetails" component={OrderDetails} />
    </OrdersStack.Navigator>
  );
}

export default function DealsRoute({ navigation }: RootStackScreenProps<'DealsRoute'>) {
  const colors = useColors();
  return (
    <View testID="deals" style={[styles.screen, { backgroundColor: colors.backgroudColor }]}>
      {/* The frame's arrow belongs to the root stack: it closes the whole deals screen. */}
      <ScreenHeader navigation={navigation} />
      <Tabs.Navigator
        initialRouteName="PurshasesRoute"
        // Back never switches tabs: it closes an open details screen, else the deals screen.
        backBehavior="none"
        tabBar={({ state, navigation: tabs }) => (
          <DealsTabBar navigation={tabs} activePage={state.routes[state.index].name} />
        )}
        screenOptions={{ headerShown: false, tabBarPosition: 'top' }}
      >
        <Tabs.Screen name="PurshasesRoute" component={PurshasesRoute} />
        <Tabs.Screen name="OrdersRoute" component={OrdersRoute} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
