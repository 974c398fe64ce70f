/*
 * Frames the notifications tab with a themed background and a header, and hands the unseen counts
 * from the route to the tabs, which do the rest.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeTabScreenProps } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import ScreenHeader from '../../../kit/ScreenHeader';
import { darkColors } from '../../../kit/theme';
import NotificationsTabs from './NotificationsTabs';

type Props = HomeTabScreenProps<'Notifications'>;

/** The notifications tab: followers, likes and comments, each in its own list. */
export default function Notifications({ navigation, route }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const params = route.params;
  // The params can be missing or can name a nested screen instead, as a push message does, so the
  // key is tested with `in`. The tabs then get null, meaning no counts are known yet.
  const notificationsState =
    params && 'notificationsState' in params ? params.notificationsState : null;
  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="notifications">
      <ScreenHeader title="إشعارات" navigation={navigation} />
      <NotificationsTabs notificationsState={notificationsState} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  screenDark: { backgroundColor: darkColors.backgroudColor },
});
