/*
 * Draws the reel's action buttons purely from its props and keeps no state. A press only calls the
 * matching callback; the new heart colour or count appears once the parent passes changed values
 * back.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import HeartArrowIcon from '../../../kit/HeartArrowIcon';
import { Icon } from '../../../kit/icons';

type Props = {
  /**
   * Drives the heart, the colour of the count and the selected state announced by screen readers,
   * so the three agree.
   */
  liked: boolean;
  likes: number;
  /**
   * Shown as given, zero included; keeping it from going negative is up to the parent.
   */
  numComments: number;
  onLike: () => void;
  onComments: () => void;
  onSend: () => void;
  onOptions: () => void;
  /**
   * Applied after the column's own style, so it wins on conflicts. The column sets no vertical
   * position, which the caller must supply through `bottom`.
   */
  style?: StyleProp<ViewStyle>;
};

/** The column of actions at the reel's left edge: like, comments, send, options. */
export default function ReelActions({
  liked,
  likes,
  numComments,
  onLike,
  onComments,
  onSend,
  onOptions,
  style,
}: Props) {
  return (
    <View style={[styles.column, style]} testID="reel-actions">
      <Pressable
        onPress={onLike}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="سهم"
        accessibilityState={{ selected: liked }}
        testID="reel-like"
      >
        <HeartArrowIcon like={liked} size={36} color="white" />
        <Text style={[styles.count, liked && styles.countLiked]} testID="reel-likes">
          {likes}
        </Text>
      </Pressable>
      <Pressable
        onPress={onComments}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="التعليقات"
        testID="reel-comments"
      >
        <Icon name="chatbubble-outline" size={26} color="white" />
        <Text style={styles.count} testID="reel-comment-count">
          {numComments}
        </Text>
      </Pressable>
      <Pressable
        onPress={onSend}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="إرسال"
        testID="reel-send"
      >
        <Icon name="paper-plane-outline" size={26} color="white" />
      </Pressable>
      <Pressable
        onPress={onOptions}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="خيارات"
        testID="reel-options"
      >
        <Icon name="dots-three-vertical" size={22} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The left offset of 16 and width of 56 are repeated in `Reel`, which places the options bar at 16
 * + 56 + 4 = 76. Changing either here without that sum makes the bar overlap the buttons or drift
 * away from them.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 16, width: 56, alignItems: 'center' },
  button: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  count: { color: 'white', fontSize: 12, fontFamily: 'Roboto' },
  countLiked: { color: '#FF3159' },
});
