import { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeTabScreenProps } from '../../../app/routes';
import { useTheme } from '../../../context/ThemeContext';
import { RetryRow } from '../../../kit/lists';
import { darkColors } from '../../../kit/theme';
import HomeHeader from '../HomeHeader';
import FeedRowView from './components/FeedRowView';
import { rowKey, type FeedRow } from './feedRows';
import { usePullToRefresh } from './usePullToRefresh';
import { useHomeFeed, type HomeScroll } from './useHomeFeed';

/** Room under the last row for the tab bar drawn over the screen's bottom edge. */
const TAB_BAR_SPACE = 56;

type Props = Pick<HomeTabScreenProps<'Home'>, 'navigation'>;

/**
 * The home feed, under the fixed home header: for a signed-in user the stories row, then the posts newest first, page by
 * page, with one block of suggested reels. Signed-in users refresh it by pulling at the top or
 * pressing Home.
 */
export default function Home({ navigation }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const list = useRef<FlatList<FeedRow>>(null);
  const storiesHeight = useRef(0);

  const scroll = useCallback((to: HomeScroll) => {
    const offset = to === 'first-post' ? storiesHeight.current : 0;
    list.current?.scrollToOffset({ offset, animated: true });
  }, []);
  const { rows, failed, onEndReached, onScroll, onPull, retry } = useHomeFeed({ scroll });
  const pull = usePullToRefresh(onPull);
  const onListScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      pull.onScroll(e);
      onScroll(e);
    },
    [pull, onScroll],
  );

  const onStoriesHeight = useCallback((height: number) => {
    storiesHeight.current = height;
  }, []);
  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item }) => (
      <FeedRowView row={item} navigation={navigation} onStoriesHeight={onStoriesHeight} />
    ),
    [navigation, onStoriesHeight],
  );

  return (
    <View style={[styles.screen, dark && styles.screenDark]} testID="home-feed">
      <HomeHeader navigation={navigation} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="home-feed-list"
        {...pull}
        onScroll={onListScroll}
        ListFooterComponent={failed === 'first' ? <RetryRow onRetry={retry} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f1f1' },
  screenDark: { backgroundColor: darkColors.secondaryBackgroundColor },
  content: { paddingBottom: TAB_BAR_SPACE },
});
