/*
 * Shows five profile tabs under a custom icon bar inside a box whose height follows the focused
 * tab. Each tab receives the same userId through its initial params, while the user object goes
 * only to the bar. Heights come back over the event bus rather than through props: a focused tab
 * that uses useHeightReport emits "update-height", the listener here clamps the number, and the
 * new state resizes the box around the navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileTabParamList } from '../../../../app/routes';
import { useEvent } from '../../../../context/events';
import type { Id, User } from '../../../../context/models';
import ProfileCourses from '../../../market/ProfileCourses';
import WorkAndServices from '../../../market/WorkAndServices';
import { WINDOW } from '../sizes';
import { boxHeightFor } from './boxHeight';
import ProfileImages from './ProfileImages';
import ProfileNotes from './ProfileNotes';
import ProfileTabBar, { TAB_BAR_HEIGHT } from './ProfileTabBar';
import ProfileVideos from './ProfileVideos';

const Tab = createBottomTabNavigator<ProfileTabParamList>();

export type ProfileTabsProps = {
  user: User;
  userId: Id;
  /** The profile screen's navigation. */
  navigation: unknown;
};

/**
 * The profile's lower half: the icon bar and a box of set height holding one tab per kind of
 * content. The focused tab reports the height it wants ("update-height"); the box keeps within
 * a quarter and three quarters of the window's height.
 */
export default function ProfileTabs({ user, userId }: ProfileTabsProps) {
  const events = useEvent();
  // A content height of 0 gives the quarter-window minimum, so the box has a usable size before a
  // tab has reported.
  const [height, setHeight] = useState(() => boxHeightFor(0, WINDOW.height));

  // The clamp applies to the content alone, and TAB_BAR_HEIGHT is added afterwards in the render.
  // With a window 800 high, a report of 0 gives 200, 500 stays 500 and 700 is cut to 600. The
  // value returned by listen serves as the effect's cleanup.
  useEffect(
    () => events.listen({ 'update-height': (reported) => setHeight(boxHeightFor(reported)) }),
    [events],
  );

  const initialParams = { userId };
  return (
    <View testID="profile-tabs" style={[styles.box, { height: height + TAB_BAR_HEIGHT }]}>
      <Tab.Navigator
        initialRouteName="ProfileImages"
        tabBar={({ state, navigation }) => (
          <ProfileTabBar
            navigation={navigation}
            activePage={state.routes[state.index].name}
            user={user}
          />
        )}
        screenOptions={{
          headerShown: false,
          tabBarPosition: 'top',
          sceneStyle: styles.scene,
        }}
      >
        <Tab.Screen name="ProfileImages" component={ProfileImages} initialParams={initialParams} />
        <Tab.Screen name="ProfileNotes" component={ProfileNotes} initialParams={initialParams} />
        <Tab.Screen name="ProfileVideos" component={ProfileVideos} initialParams={initialParams} />
        <Tab.Screen
          name="WorkAndServices"
          component={WorkAndServices}
          initialParams={initialParams}
        />
        <Tab.Screen
          name="ProfileCourses"
          component={ProfileCourses}
          initialParams={initialParams}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  scene: { backgroundColor: 'transparent' },
});
