/*
 * Renders the header from the state it is handed and keeps none of its own. Both columns branch in
 * the same order: loading draws skeletons, a record draws the button and the count, and neither
 * leaves the button column empty with the not-found text under the name. The name comes from the
 * prop, so it shows before any answer arrives.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import FollowButton from '../../../kit/FollowButton';
import Skeleton from '../../../kit/Skeleton';
import { textFonts, useColors } from '../../../kit/theme';
import type { HashTagHeaderState } from './useHashTag';

/**
 * Shown after a failed request too, since the hook turns a failure into a null record.
 */
export const HASHTAG_NOT_FOUND = 'لم يتم العثور على هاذ الهاشتاغ';
/**
 * The trailing space parts the label from the number that follows it in the same Text.
 */
export const POSTS_COUNT_LABEL = 'عدد المنشورات ';
export const FOLLOW_LABEL = 'متابعة';
export const UNFOLLOW_LABEL = 'الغاء المتابعة';
export const FOLLOW_BUTTON = 'hashtag-follow';
export const FOLLOWED_BUTTON = 'hashtag-unfollow';

type Props = { hashtagName: string; state: HashTagHeaderState };

/** The hashtag's name and post count at the right, its follow button at the left. */
export default function HashTagHeader({ hashtagName, state }: Props) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  // record is also null while loading, so loading has to be tested first; otherwise the not-found
  // text would show during the wait.
  const { loading, record, followed, followPending, toggleFollow } = state;
  return (
    <View
      testID="hashtag-header"
      style={[styles.header, { backgroundColor: colors.backgroudColor }]}
    >
      <View style={styles.followColumn}>
        {loading ? (
          <Skeleton width={width / 3} height={38} style={styles.buttonShimmer} />
        ) : record ? (
          <FollowButton
            testID={followed ? FOLLOWED_BUTTON : FOLLOW_BUTTON}
            text={followed ? UNFOLLOW_LABEL : FOLLOW_LABEL}
            loading={followPending}
            onPress={toggleFollow}
            style={[styles.button, followed && styles.buttonFollowed]}
            textStyle={[styles.buttonText, followed && styles.buttonTextFollowed]}
          />
        ) : null}
      </View>
      <View style={styles.info}>
        <Text testID="hashtag-name" style={[styles.name, { color: colors.textColor }]}>
          {hashtagName}
        </Text>
        {loading ? (
          <Skeleton width={width / 3} height={26} style={styles.countShimmer} />
        ) : record ? (
          <Text testID="hashtag-count" style={[styles.count, { color: colors.secondaryTextColor }]}>
            {POSTS_COUNT_LABEL}
            {record.numPosts ?? 0}
          </Text>
        ) : (
          <Text
            testID="hashtag-not-found"
            style={[styles.count, { color: colors.secondaryTextColor }]}
          >
            {HASHTAG_NOT_FOUND}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Both columns take flex 1, so the name keeps its half of the row when there is no button.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 46,
    paddingBottom: 16,
  },
  followColumn: { flex: 1, alignItems: 'flex-start' },
  info: { flex: 1, alignItems: 'flex-end' },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 18, textAlign: 'right' },
  count: { fontFamily: textFonts.regular, fontSize: 12, textAlign: 'right', marginTop: 4 },
  countShimmer: { marginTop: 4, borderRadius: 6 },
  buttonShimmer: { borderRadius: 12 },
  button: { height: 38, paddingHorizontal: 16, borderRadius: 12 },
  buttonFollowed: { backgroundColor: '#ccc' },
  buttonText: { fontSize: 12 },
  buttonTextFollowed: { color: '#212121' },
});
