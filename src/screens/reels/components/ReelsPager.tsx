import { useCallback, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import type { Navigator } from '../../../app/navigation';
import ReelLoading from '../../../components/Cards/Reel/ReelLoading';
import Reel from '../../../components/Cards/Reel';
import { useReelScreen } from '../../../components/Cards/Reel/reelScreen';
import type { Id } from '../../../context/models';
import { isLoadingRow, rowKeyOf, type PagedList } from '../../../kit/lists';
import type { ReelRow } from './reelPages';

type Props = {
  list: Pick<PagedList<ReelRow, string>, 'rows' | 'listProps'>;
  /** The screen is not the focused one: no reel is focused. */
  blurred: boolean;
  navigation: Navigator;
  openProfile: (userId: Id) => void;
  /** The home tab bar lies over the bottom of the screen. */
  extraBottom?: boolean;
  listRef?: Ref<FlatList<ReelRow>>;
  testID?: string;
};

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/**
 * A vertical pager of reels, one screen per row, snapping from row to row. The reel wholly on
 * screen is the focused one (the first row before the list has reported anything), and none while
 * the screen is blurred or a scroll lies between two rows. Rows are keyed by post id (loading rows
 * by place), so the reel after a removed one mounts afresh and counts its view.
 */
export default function ReelsPager({
  list,
  blurred,
  navigation,
  openProfile,
  extraBottom = false,
  listRef,
  testID,
}: Props) {
  const { width, height } = useReelScreen();
  const [visible, setVisible] = useState<number[]>([0]);

  // The list takes this callback once; it must never change.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) =>
      setVisible(
        viewableItems.map((item) => item.index).filter((index): index is number => index != null),
      ),
    [],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: ReelRow; index: number }) => (
      <View style={{ width, height }}>
        {isLoadingRow(item) ? (
          <ReelLoading />
        ) : (
          <Reel
            reel={item}
            focus={!blurred && visible.includes(index)}
            openProfile={openProfile}
            navigation={navigation}
            extraBottom={extraBottom}
          />
        )}
      </View>
    ),
    [width, height, blurred, visible, openProfile, navigation, extraBottom],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      style={styles.list}
      data={list.rows}
      keyExtractor={rowKeyOf}
      renderItem={renderItem}
      extraData={renderItem}
      getItemLayout={getItemLayout}
      pagingEnabled
      snapToInterval={height}
      snapToAlignment="end"
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      {...list.listProps}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#333' },
});
