// The profile's works and services tab, as little as the profile needs until the marketplace
// screens are built: its two text tabs and the create button.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { useTheme } from '../../context/ThemeContext';
import { darkColors, textFonts } from '../../kit/theme';
import CreateButton from './CreateButton';

type Area = 'services' | 'works';

const AREAS: { area: Area; label: string }[] = [
  { area: 'services', label: 'خدمات' },
  { area: 'works', label: 'ورشة عمل' },
];

export default function WorkAndServices({ navigation }: { navigation: Navigator }) {
  const dark = useTheme().getTheme() === 'dark';
  const [area, setArea] = useState<Area>('services');
  return (
    <View testID="work-and-services" style={styles.screen}>
      <View style={styles.tabs}>
        {AREAS.map((a) => (
          <Pressable
            key={a.area}
            testID={`work-and-services-${a.area}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: a.area === area }}
            onPress={() => setArea(a.area)}
            style={[styles.tab, a.area === area && styles.tabActive]}
          >
            <Text style={[styles.tabText, dark && styles.tabTextDark]}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
      <CreateButton
        testID="work-and-services-create"
        onPress={() =>
          openRoute(navigation, { name: area === 'services' ? 'ServiceEditor' : 'WorkEditor' })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 24, paddingTop: 8 },
  tab: { paddingVertical: 6, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: '#4348D2' },
  tabText: { fontFamily: textFonts.medium, fontSize: 14, color: '#212121' },
  tabTextDark: { color: darkColors.textColor },
});
