/*
 * Draws the bar laid over the reel feeds and turns presses into navigation calls. The component
 * keeps no state: the caller passes the current page in, and a press on a label only asks the
 * navigator to switch. The highlight therefore moves when the caller passes a new `activePage`,
 * not at the press itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReelsTabParamList } from '../../../app/routes';
import { Icon } from '../../../kit/icons';

/**
 * Taken from the tab's parameter list, so a page name that is not a route there fails the type
 * check.
 */
type ReelsPage = keyof ReelsTabParamList;

type Props = {
  /** The home tab's navigation. */
  navigation: {
    navigate: (name: 'Reels', params: { screen: ReelsPage }) => void;
    canGoBack: () => boolean;
    goBack: () => void;
  };
  activePage: ReelsPage;
};

/**
 * Each entry yields a label, a navigation target and a test id: 'PrivateReels' gives
 * `reels-page-PrivateReels`.
 */
const PAGES: { page: ReelsPage; label: string }[] = [
  { page: 'GeneralReels', label: 'العامة' },
  { page: 'PrivateReels', label: 'المتابعين' },
];

/** The bar over the reel feeds: the title, a back arrow, and the switch between the two feeds. */
export default function ReelsHeader({ navigation, activePage }: Props) {
  // With "box-none" the wrapping views take no touches themselves, so presses between the buttons
  // reach the feed underneath.
  return (
    <View style={styles.header} pointerEvents="box-none" testID="reels-header">
      <View style={styles.top} pointerEvents="box-none">
        <Text style={styles.title}>ريلز</Text>
        <Pressable
          onPress={() => {
            // Without history to go back to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          testID="reels-back"
          hitSlop={8}
        >
          <Icon name="arrowright" size={22} color="white" />
        </Pressable>
      </View>
      <View style={styles.pages} pointerEvents="box-none">
        {PAGES.map(({ page, label }) => (
          <Pressable
            key={page}
            onPress={() => navigation.navigate('Reels', { screen: page })}
            accessibilityRole="tab"
            accessibilityState={{ selected: page === activePage }}
            testID={`reels-page-${page}`}
            hitSlop={6}
          >
            <Text style={[styles.page, page !== activePage && styles.inactive]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 46, zIndex: 2 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold', fontFamily: 'Roboto' },
  // Right to left: the public feed's label at the right.
  pages: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 20, marginTop: 6 },
  page: { color: 'white', fontSize: 15, fontWeight: 'bold', fontFamily: 'Roboto' },
  inactive: { color: 'rgba(255,255,255,0.5)' },
});
