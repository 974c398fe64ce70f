// The professional profile's paid-courses tab: the create button and the sample courses. It
// reads no route parameter and calls no server.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { useColors } from '../../kit/theme';
import CreateButton from './CreateButton';
import SampleGrid from './SampleGrid';
import { demoPayedContents, type DemoPost } from './samples/demoPosts';

export default function ProfileCourses({ navigation }: { navigation: Navigator }) {
  const colors = useColors();
  // Kept stable while navigation stays the same, because SampleGrid's renderItem depends on
  // onPress and its cells are memoized: a new function on each render would redraw every cell.
  const open = useCallback(
    (item: DemoPost) =>
      openRoute(navigation, {
        name: 'ViewPosts',
        params: {
          // Returns the same array the grid shows, so focusPostId, taken from the tapped item,
          // names an entry of the list being opened.
          getPosts: () => demoPayedContents,
          focusPostId: item.id,
          title: 'المحتوى المدفوع',
        },
      }),
    [navigation],
  );
  // Courses show one line of their description instead of a title, under a veiled picture and with
  // the rating row; these props alone set this grid apart from the ones for services and works.
  return (
    <View
      testID="profile-courses"
      style={[styles.screen, { backgroundColor: colors.secondaryBackgroundColor }]}
    >
      <View style={[styles.header, { backgroundColor: colors.backgroudColor }]}>
        <CreateButton
          testID="profile-courses-create"
          style={styles.create}
          onPress={() => openRoute(navigation, { name: 'PayedContentEditor' })}
        />
      </View>
      <SampleGrid
        testID="profile-courses-grid"
        items={demoPayedContents}
        onPress={open}
        text="description"
        veiled
        rating
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { marginBottom: 8, paddingVertical: 4 },
  create: { height: 48 },
});
