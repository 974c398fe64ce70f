// The profile's paid-courses tab, as little as the profile needs until the marketplace screens
// are built: the create button.
import { StyleSheet, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import CreateButton from './CreateButton';

export default function ProfileCourses({ navigation }: { navigation: Navigator }) {
  return (
    <View testID="profile-courses" style={styles.screen}>
      <CreateButton
        testID="profile-courses-create"
        onPress={() => openRoute(navigation, { name: 'PayedContentEditor' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
