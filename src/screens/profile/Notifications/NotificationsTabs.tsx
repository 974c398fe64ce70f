import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useState } from 'react';

import type { NotificationsTabParamList } from '../../../app/routes';
import type { NotificationState } from '../../../context/models';
import { useTheme } from '../../../context/ThemeContext';
import { darkColors } from '../../../kit/theme';
import CommentsList from './CommentsList';
import FollowsList from './FollowsList';
import LikesList from './LikesList';
import NotificationsTabBar, { type NotificationsTabName } from './NotificationsTabBar';
import ServicesList from './ServicesList';

const Tab = createBottomTabNavigator<NotificationsTabParamList>();

type Props = { notificationsState?: NotificationState | null };

/**
 * The bar of the three lists over their navigator. A tab's list is made the first time it is
 * shown and kept; the active name follows the navigator's focus, so a list opened from outside
 * the bar (a tapped push message) is marked too.
 */
export default function NotificationsTabs({ notificationsState }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const [activePage, setActivePage] = useState<NotificationsTabName>('FollowsList');

  // The navigator's own bar is hidden: the app's bar is drawn in its place, above the lists, and
  // navigates the nested navigator to the tab pressed.
  const tabBar = useCallback(
    ({ navigation }: BottomTabBarProps) => (
      <NotificationsTabBar
        navigation={navigation}
        activePage={activePage}
        notificationsState={notificationsState}
      />
    ),
    [activePage, notificationsState],
  );

  return (
    <Tab.Navigator
      initialRouteName="FollowsList"
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'top',
        sceneStyle: { backgroundColor: dark ? darkColors.backgroudColor : 'white' },
      }}
      screenListeners={({ route }) => ({
        focus: () => setActivePage(route.name),
      })}
    >
      <Tab.Screen name="FollowsList" component={FollowsList} />
      <Tab.Screen name="LikesList" component={LikesList} />
      <Tab.Screen name="CommentsList" component={CommentsList} />
      <Tab.Screen name="ServicesList" component={ServicesList} />
    </Tab.Navigator>
  );
}
