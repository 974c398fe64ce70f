// A paid course's details: the author, the course card, the description and the ratings bar
// with its sheet. Nothing is loaded or sent.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import { Icon } from '../../kit/icons';
import ScreenHeader from '../../kit/ScreenHeader';
import { brandColors, textFonts, useColors } from '../../kit/theme';
import RatingsSheet from './details/RatingsSheet';
import PayedContentCard from './PayedContentCard';
import { demoDescription, type DemoPost } from './samples/demoPosts';
import { UNKNOWN_PERSON } from './samples/media';
import { detailsBackground, detailsStyles } from './ServiceDetails';

/**
 * Passes the course on to `PayedContentCard` and keeps for itself only whether the ratings are
 * open. The conversation callback is made here, while the card opens the video and the checkout
 * itself through the same `navigation`.
 */
export default function PayedContentDetails({
  navigation,
  route,
}: RootStackScreenProps<'PayedContentDetails'>) {
  // An unchecked cast: the caller has to put a `DemoPost` in the params. Its `user` may be
  // missing, in which case the name stays blank and the picture falls back to `UNKNOWN_PERSON`.
  const course = route.params.course as DemoPost;
  const colors = useColors();
  // The sheet is mounted only while this is true, so closing it discards any state it holds and
  // the next opening starts anew.
  const [ratingsOpen, setRatingsOpen] = useState(false);
  // The sheet comes after the `ScrollView`, not inside it, so it does not scroll away with the
  // content and is drawn above it. The text under the card is the same sample for each course,
  // whereas the card shows the course's own description.
  return (
    <View
      testID="payed-content-details"
      style={[detailsStyles.screen, { backgroundColor: detailsBackground(colors) }]}
    >
      <ScreenHeader title="المحتوى المدفوع" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.author}>
          <Icon name="check-circle" size={12} color={brandColors.blue} />
          <Text style={[styles.name, { color: colors.textColor }]}>{course.user?.name}</Text>
          <Image source={course.user?.image ?? UNKNOWN_PERSON} style={styles.picture} />
        </View>
        <PayedContentCard
          post={course}
          navigation={navigation}
          openConversation={() => openRoute(navigation, { name: 'Conversation' })}
        />
        <Text style={[detailsStyles.description, { color: colors.secondaryTextColor }]}>
          {demoDescription}
        </Text>
        <Pressable
          testID="payed-content-ratings"
          accessibilityRole="button"
          onPress={() => setRatingsOpen(true)}
          style={[styles.bar, { borderColor: colors.borderColor }]}
        >
          <Icon name="chevron-up" size={20} color={colors.textColor} />
          <View style={styles.barLabel}>
            <Text style={[styles.barText, { color: colors.textColor }]}>التقييمات</Text>
            <Icon name="star-outline" size={18} color={colors.secondaryTextColor} />
          </View>
        </Pressable>
      </ScrollView>
      {ratingsOpen ? <RatingsSheet singleRating onClose={() => setRatingsOpen(false)} /> : null}
    </View>
  );
}

/**
 * `body` has no side padding because the card takes its picture's height from the window width;
 * padding here would leave the picture taller than wide. The author row and the bar therefore set
 * their own 16 at the sides. The radii are half the heights, 28 of 56 and 24 of 48, which gives
 * the bar round ends and makes the picture a circle.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  author: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    padding: 16,
  },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold' },
  picture: { width: 48, height: 48, borderRadius: 24 },
  bar: {
    height: 56,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 28,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  barLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barText: { fontFamily: textFonts.medium },
});
