import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '../../../../kit/theme';
import ReelsSuggestions from '../../../reels/ReelsSuggestions';
import StoriesBar from '../../../reels/StoriesBar';
import PostSkeleton from '../../placeholders/PostSkeleton';
import { PostCard, type CardNavigation } from '../../PostCard';
import type { FeedRow } from '../feedRows';

type Props = {
  row: FeedRow;
  navigation: CardNavigation;
  /** Called with the height of the stories row whenever it is laid out. */
  onStoriesHeight?: (height: number) => void;
};

/** One row of the feed: the stories row, a placeholder, the reels block or a post card. */
function FeedRowView({ row, navigation, onStoriesHeight }: Props) {
  switch (row.type) {
    case 'stories':
      return <StoriesBox navigation={navigation} onHeight={onStoriesHeight} />;
    case 'loading':
      return <PostSkeleton />;
    case 'reels':
      return <ReelsSuggestions navigation={navigation} reels={row.reels} />;
    default:
      return <PostCard navigation={navigation} post={row} />;
  }
}

export default memo(FeedRowView);

function StoriesBox({
  navigation,
  onHeight,
}: {
  navigation: CardNavigation;
  onHeight?: (height: number) => void;
}) {
  const colors = useColors();
  const onLayout = (e: LayoutChangeEvent) => onHeight?.(e.nativeEvent.layout.height);
  return (
    // Measured with its margin, so scrolling by this height shows the first row under it.
    <View onLayout={onLayout}>
      <View style={[styles.stories, { backgroundColor: colors.backgroudColor }]}>
        <StoriesBar navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stories: { paddingVertical: 12, paddingHorizontal: 8, marginBottom: 8 },
});
