import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeTabScreenProps, ReelsTabParamList } from '../../app/routes';
import ReelsFeed from './ReelsFeed/ReelsFeed';
import ReelsHeader from './ReelsFeed/ReelsHeader';

const Tab = createBottomTabNavigator<ReelsTabParamList>();

const noBar = () => null;

/**
 * The "Reels" tab: the public feed ("GeneralReels", first) and the following feed
 * ("PrivateReels"), each mounted on its first visit and kept, under the header that switches
 * between them.
 */
export default function Reels({ navigation }: HomeTabScreenProps<'Reels'>) {
  const [activePage, setActivePage] = useState<keyof ReelsTabParamList>('GeneralReels');
  return (
    <View style={styles.screen} testID="reels-screen">
      <Tab.Navigator
        initialRouteName="GeneralReels"
        tabBar={noBar}
        screenOptions={{ headerShown: false, lazy: true }}
        screenListeners={({ route }) => ({
          focus: () => setActivePage(route.name),
        })}
      >
        <Tab.Screen name="GeneralReels" component={ReelsFeed} />
        <Tab.Screen name="PrivateReels" component={ReelsFeed} />
      </Tab.Navigator>
      <ReelsHeader navigation={navigation} activePage={activePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#333' },
});
