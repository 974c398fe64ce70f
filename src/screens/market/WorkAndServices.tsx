// The professional profile's works and services tab: the create button, two text tabs and the
// sub-tabs of sample services and works. It reads no route parameter and calls no server.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import type { WorkAndServicesTabParamList } from '../../app/routes';
import { brandColors, textFonts, useColors } from '../../kit/theme';
import CreateButton from './CreateButton';
import SampleGrid from './SampleGrid';
import { demoServices, demoWorks, type DemoPost } from './samples/demoPosts';

type SubTab = keyof WorkAndServicesTabParamList;

/**
 * Created once at module level; a navigator made inside the component would be a new type on every
 * render and would remount the sub-tabs.
 */
const Tab = createBottomTabNavigator<WorkAndServicesTabParamList>();

/** The header's text tabs, from left to right. */
const TABS: { name: SubTab; label: string }[] = [
  { name: 'ProfileWorks', label: 'ورشة عمل' },
  { name: 'ProfileServices', label: 'خدمات' },
];

/**
 * Rendered by the tab navigator, so its navigation prop is the sub-tab's own, not the one given to
 * WorkAndServices. A tap opens the list of all sample services focused on the tapped one.
 */
export function ProfileServices({ navigation }: { navigation: Navigator }) {
  const open = useCallback(
    (item: DemoPost) =>
      openRoute(navigation, {
        name: 'ViewPosts',
        params: { getPosts: () => demoServices, focusPostId: item.id, title: 'خدمات' },
      }),
    [navigation],
  );
  return (
    <SampleGrid testID="profile-services" items={demoServices} onPress={open} text="title" rating />
  );
}

/**
 * Unlike a service, a tapped work goes straight to its details, with the whole item in the params
 * instead of an id and a list.
 */
export function ProfileWorks({ navigation }: { navigation: Navigator }) {
  const open = useCallback(
    (item: DemoPost) => openRoute(navigation, { name: 'WorkDetails', params: { work: item } }),
    [navigation],
  );
  return <SampleGrid testID="profile-works" items={demoWorks} onPress={open} text="title" />;
}

/**
 * Adds a navigate limited to the two sub-tab names, which is what the text tabs call.
 */
type TabNavigation = Navigator & { navigate: (name: SubTab) => void };

/**
 * A press on a text tab does not set active itself. It asks the inner navigator to switch, the
 * focus listener then reports the focused route, and setActive updates the highlight and the
 * create button's target. The header thus follows the sub-tab really shown, however the switch
 * came about.
 */
export default function WorkAndServices({ navigation }: { navigation: Navigator }) {
  const colors = useColors();
  // Has to match the navigator's initialRouteName, or the first render would highlight one tab
  // while showing the other.
  const [active, setActive] = useState<SubTab>('ProfileServices');
  // The sub-tabs' own navigation, handed over by their (hidden) tab bar.
  const tabs = useRef<TabNavigation | null>(null);
  // The create button opens ServiceEditor while services are active and WorkEditor otherwise. The
  // text tabs are linked to the screens by name, so their order may differ from that of the
  // Tab.Screen elements, as it does here.
  return (
    <View
      testID="work-and-services"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      <View style={[styles.header, { backgroundColor: colors.backgroudColor }]}>
        <View style={styles.half}>
          <CreateButton
            testID="work-and-services-create"
            onPress={() =>
              openRoute(
                navigation,
                active === 'ProfileServices' ? { name: 'ServiceEditor' } : { name: 'WorkEditor' },
              )
            }
          />
        </View>
        <View style={[styles.half, styles.tabs]}>
          {TABS.map((tab) => {
            const on = tab.name === active;
            return (
              <Pressable
                key={tab.name}
                testID={`work-and-services-${tab.name}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                onPress={() => tabs.current?.navigate(tab.name)}
                style={[styles.tab, on && styles.tabOn]}
              >
                <Text style={[styles.tabText, { color: on ? brandColors.blue : '#666' }]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <Tab.Navigator
        initialRouteName="ProfileServices"
        tabBar={({ navigation: tabNavigation }) => {
          // A ref and not state, since this runs during rendering and setting state here would
          // trigger another render. Until the bar has rendered once the ref is null, which the
          // optional call in the press handler turns into no action.
          tabs.current = tabNavigation;
          // Drawing nothing hides the built-in bar, but the function must stay: it is the only
          // place where the inner navigation is captured.
          return null;
        }}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({ focus: () => setActive(route.name) })}
      >
        <Tab.Screen name="ProfileServices" component={ProfileServices} />
        <Tab.Screen name="ProfileWorks" component={ProfileWorks} />
      </Tab.Navigator>
    </View>
  );
}

/**
 * The header centres its children, so tabs stretches itself to the full 48 height; without that
 * the active tab's underline would sit right under its text rather than at the header's bottom
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, height: 48 },
  half: { flex: 1 },
  tabs: { flexDirection: 'row', alignSelf: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: 4, borderBottomColor: brandColors.blue },
  tabText: { fontSize: 14, fontFamily: textFonts.medium, textAlign: 'center' },
});
