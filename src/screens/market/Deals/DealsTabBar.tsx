/*
 * Draws a row of two pressable tabs and keeps no state of its own. A press only calls `navigate`
 * with a route name. The highlight moves once the navigator has changed its state and `DealsRoute`
 * passes the new route name back as `activePage`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DealsTabParamList } from '../../../app/routes';
import { brandColors, textFonts, useColors } from '../../../kit/theme';

/**
 * Ties `TABS` to the keys of `DealsTabParamList`, so a renamed route fails the type check here
 * instead of leaving a dead tab.
 */
type TabName = keyof DealsTabParamList;

/** From left to right; the purchases tab sits at the right. */
const TABS: { name: TabName; label: string }[] = [
  { name: 'OrdersRoute', label: 'الطلبات الواردة' },
  { name: 'PurshasesRoute', label: 'المشتريات' },
];

/** The deals screen's two tabs; the active one blue and underlined. */
export default function DealsTabBar({
  navigation,
  activePage,
}: {
  navigation: { navigate(name: TabName): void };
  /**
   * A plain string compared with each tab's name; a value matching neither leaves both tabs grey
   * and unselected.
   */
  activePage: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.backgroudColor }]}>
      {TABS.map((tab) => {
        const on = tab.name === activePage;
        return (
          <Pressable
            key={tab.name}
            testID={`deals-tab-${tab.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => navigation.navigate(tab.name)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text
              style={[styles.text, { color: on ? brandColors.blue : colors.secondaryTextColor }]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: 4, borderBottomColor: brandColors.blue },
  text: { fontSize: 14, fontFamily: textFonts.medium },
});
