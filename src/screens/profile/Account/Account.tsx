import { ScrollView, StyleSheet } from 'react-native';

import type { AccountStackScreenProps } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import { darkColors } from '../../../kit/theme';
import AccountMenu from './AccountMenu';
import AccountProfileCard from './AccountProfileCard';
import SuggestUsers from './SuggestUsers';

/** The account tab: the own card, follow suggestions and the menu. */
export default function Account({ navigation }: AccountStackScreenProps<'Account'>) {
  const dark = useTheme().getTheme() === 'dark';
  return (
    <ScrollView
      testID="account-screen"
      style={[styles.screen, dark && styles.screenDark]}
      contentContainerStyle={styles.content}
    >
      <AccountProfileCard openProfile={() => navigation.navigate('MyProfile')} />
      <SuggestUsers navigation={navigation} />
      <AccountMenu navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  // The last block's own 56 below leaves room for the tab bar.
  content: { paddingHorizontal: 16, paddingTop: 32 },
});
