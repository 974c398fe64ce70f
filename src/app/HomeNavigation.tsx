import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import HomeTabBar from './HomeTabBar';
import type { HomeTabName, HomeTabParamList } from './routes';
import { homeTabScreens } from './screens';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const TAB_ORDER: readonly HomeTabName[] = ['Home', 'Reels', 'Notifications', 'AccountStack'];

function tabScreen<Name extends HomeTabName>(name: Name) {
  return <Tab.Screen key={name} name={name} component={homeTabScreens[name]} />;
}

/** The bar drawn over the tabs, handed the tab that has the focus. */
function renderTabBar({ navigation, state }: BottomTabBarProps) {
  const activePage = state.routes[state.index].name as HomeTabName;
  return <HomeTabBar navigation={navigation} activePage={activePage} />;
}

/**
 * The home tabs: "Home" (first), "Reels", "Notifications" and "AccountStack", without headers
 * and without the navigator's own bar; the app's bar is drawn over their bottom edge.
 */
export default function HomeNavigation() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      {TAB_ORDER.map(tabScreen)}
    </Tab.Navigator>
  );
}
