import { ScrollView, StyleSheet } from 'react-native';

import type { AccountStackScreenProps } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import { useColors } from '../../../kit/theme';
import AccountMenu from './AccountMenu';
import AccountProfileCard from './AccountProfileCard';
import SuggestUsers from './SuggestUsers';

/** The account tab: the own card, follow suggestions and the menu. */
export default function Account({ navigation }: AccountStackScreenProps<'Account'>) {
  const colors = useColors();
  // White on the light theme, the raised grey on the dark one.
  const background =
    useTheme().getTheme() === 'dark' ? colors.secondaryBackgroundColor : colors.backgroudColor;
  return (
    <ScrollView
      testID="account-screen"
      style={[styles.screen, { backgroundColor: background }]}
      contentContainerStyle={styles.content}
    >
      <AccountProfileCard openProfile={() => navigation.navigate('MyProfile')} />
      <SuggestUsers navigation={navigation} />
      <AccountMenu navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The last block's own 56 below leaves room for the tab bar.
  content: { paddingHorizontal: 16, paddingTop: 32 },
});
