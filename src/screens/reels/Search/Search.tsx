/*
 * Holds the two pieces of state the search screen turns on, the chosen tab and the typed text, and
 * mounts one result list for that pair. The header reports text through onQueryChange, a tab press
 * sets the tab, and either change gives the list a new key, so React replaces it instead of
 * updating it. The lists fetch their own pages; this component passes them only the text, the
 * navigation and, for posts, a type.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExploreStackScreenProps } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import { brandColors, useColors } from '../../../kit/theme';
import SearchHeader from '../ExploreRoute/SearchHeader';
import SearchHashtags from './SearchHashtags';
import SearchPeople from './SearchPeople';
import SearchPosts from './SearchPosts';

type TabKey = 'people' | 'notes' | 'images' | 'reels' | 'hashtags';

/** The tabs in reading order, right to left. */
export const SEARCH_TABS: { key: TabKey; label: string }[] = [
  { key: 'people', label: 'أشخاص' },
  { key: 'notes', label: 'منشورات' },
  { key: 'images', label: 'الصور' },
  { key: 'reels', label: 'فيديوات' },
  { key: 'hashtags', label: 'الهاشتاج' },
];

type Props = ExploreStackScreenProps<'Search'>;

/** Search under the header: five tabs, and the active tab's results for the text typed. */
export default function Search({ navigation }: Props) {
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  // Tab and text are separate states, so switching tabs keeps the text and the new tab's list
  // starts with it.
  const [tab, setTab] = useState<TabKey>('people');
  const [query, setQuery] = useState('');

  // Keyed by the text: a new text starts a new list, and the old list's answers go with it.
  const key = `${tab}:${query}`;
  let results;
  if (tab === 'people') results = <SearchPeople key={key} query={query} navigation={navigation} />;
  else if (tab === 'hashtags')
    results = <SearchHashtags key={key} query={query} navigation={navigation} />;
  else {
    // Tab keys are plural but the request's type is singular: "notes" gives 'note', "images" gives
    // 'image', and "reels" falls through to 'reel'. A new TabKey without a branch of its own would
    // also be searched as 'reel'.
    const type = tab === 'notes' ? 'note' : tab === 'images' ? 'image' : 'reel';
    results = <SearchPosts key={key} type={type} query={query} navigation={navigation} />;
  }

  // The tab row below maps over a spread copy because reverse() works in place; without the copy,
  // each render would flip the exported SEARCH_TABS.
  return (
    <View
      testID="search-screen"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      <SearchHeader navigation={navigation} activePage="Search" onQueryChange={setQuery} />
      <View
        style={[styles.tabs, { backgroundColor: dark ? colors.backgroudColor : 'white' }]}
        accessibilityRole="tablist"
      >
        {[...SEARCH_TABS].reverse().map(({ key: name, label }) => {
          // activeLabel stands last in the label's style array so that its blue wins over the
          // theme colour; an inactive tab puts false there, which React Native skips.
          const active = name === tab;
          return (
            <Pressable
              key={name}
              testID={`search-tab-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => setTab(name)}
              style={styles.tab}
            >
              <Text
                style={[
                  styles.label,
                  { color: dark ? colors.secondaryTextColor : '#666' },
                  active && styles.activeLabel,
                ]}
              >
                {label}
              </Text>
              {active ? <View style={styles.bar} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  label: { fontSize: 12, paddingBottom: 8 },
  activeLabel: { color: brandColors.blue },
  bar: { alignSelf: 'stretch', height: 4, backgroundColor: brandColors.blue },
  results: { flex: 1 },
});
