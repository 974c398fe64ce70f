/*
 * Draws the horizontal stories row and decides what a press on each card opens. useStoriesBar
 * supplies the rows, the own stories and the paging props, while this component keeps only whether
 * the options menu is open. The own card leads to the picture library when there are no own
 * stories, and otherwise to a menu offering to add one or view them. Navigation goes through
 * openRoute.
 */
import * as ImagePicker from 'expo-image-picker';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { isLoadingRow } from '../../kit/lists';
import MyStoryOptions from './stories/MyStoryOptions';
import StoriesBarSkeleton from './stories/StoriesBarSkeleton';
import StoryCard from './stories/StoryCard';
import { isEntry, useStoriesBar, type BarRow } from './stories/useStoriesBar';

type Props = { navigation: Navigator };

/**
 * The index keeps keys distinct even if a user appears twice. The cost is that a user who moves
 * gets a new key and the card is mounted again: from "user-7-1" to "user-7-2", for example.
 */
const keyOf = (row: BarRow, index: number): string =>
  isLoadingRow(row) ? `loading-${index}` : isEntry(row) ? `user-${row.id}-${index}` : 'own';

/**
 * The stories row at the top of the home feed: the own card first (at the right edge), then the
 * followed users who have stories, those with unseen stories first, page by page to the left.
 */
function StoriesBar({ navigation }: Props) {
  const { user, ownStories, rows, loading, listProps } = useStoriesBar();
  const [optionsOpen, setOptionsOpen] = useState(false);

  const pickPicture = useCallback(async () => {
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.2,
      });
      // A cancelled pick or an empty asset list leaves media undefined, and the screen does not
      // change.
      const media = picked.canceled ? undefined : picked.assets?.[0];
      if (media) openRoute(navigation, { name: 'AddStory', params: { media } });
    } catch (error) {
      if (__DEV__)
        console.warn(
          'picking a story picture failed',
          error instanceof Error ? error.message : error,
        );
    }
  }, [navigation]);

  const onOwnCard = useCallback(() => {
    if (ownStories.length === 0) void pickPicture();
    else setOptionsOpen(true);
  }, [ownStories.length, pickPicture]);

  // The viewer expects a list of users with stories, so the own user is wrapped as a list of one.
  // Without a user record nothing opens, but the menu still closes.
  const viewOwn = useCallback(() => {
    if (user)
      openRoute(navigation, {
        name: 'StoriesList',
        params: { followers: [{ ...user, stories: ownStories }], followerId: user.id },
      });
    setOptionsOpen(false);
  }, [navigation, user, ownStories]);

  // The order of the checks matters: once loading rows and the own card are handled, what remains
  // is a followed user with an id and stories.
  const renderItem: ListRenderItem<BarRow> = ({ item }) => {
    if (isLoadingRow(item))
      return (
        <View style={styles.spinner} testID="stories-bar-loading">
          <ActivityIndicator color="#FE0000" />
        </View>
      );
    if (!isEntry(item))
      return <StoryCard mine stories={ownStories} user={user} openAddStoryScreen={onOwnCard} />;
    // A press hands over all followed users held at that moment, without the own card and any
    // loading row, and followerId names the one pressed.
    return (
      <StoryCard
        stories={item.stories ?? []}
        user={item}
        onPress={() =>
          openRoute(navigation, {
            name: 'StoriesList',
            params: { followers: rows.filter(isEntry), followerId: item.id },
          })
        }
      />
    );
  };

  // extraData names ownStories because the own card takes its stories from the component and not
  // from its row, so the rows alone would not show the change.
  return (
    <View testID="stories-bar">
      {loading ? (
        <StoriesBarSkeleton />
      ) : (
        <FlatList
          data={rows}
          horizontal
          // Mirrored: the own card sits at the right edge and scrolling reveals cards to the left.
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={ownStories}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          style={styles.list}
          {...listProps}
        />
      )}
      {optionsOpen ? (
        <MyStoryOptions
          onAdd={() => {
            // The menu closes first, so it is already gone if the pick is cancelled or fails.
            setOptionsOpen(false);
            void pickPicture();
          }}
          onView={viewOwn}
          onClose={() => setOptionsOpen(false)}
        />
      ) : null}
    </View>
  );
}

export default memo(StoriesBar);

/**
 * The spinner has the same height as the list, 164, so it fills the row while a page loads.
 */
const styles = StyleSheet.create({
  list: { height: 164 },
  row: { gap: 8 },
  spinner: { width: 96, height: 164, alignItems: 'center', justifyContent: 'center' },
});
