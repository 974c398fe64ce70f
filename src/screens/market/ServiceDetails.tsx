// A sample service's details: title, picture, rating with the ratings sheet, description and
// "شراء" to the contract. Nothing is loaded or sent.
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootStackScreenProps } from '../../app/routes';
import ScreenHeader from '../../kit/ScreenHeader';
import StarRow from '../../kit/StarRow';
import { brandColors, darkColors, textFonts, useColors, type Palette } from '../../kit/theme';
import RatingsSheet from './details/RatingsSheet';
import { demoDescription, type DemoPost } from './samples/demoPosts';

/**
 * The whole post arrives in the route params, so the screen draws at once without looking anything
 * up by id. Title, category, picture and rating come from that post, whereas the description is
 * the shared demoDescription and reads the same for each service.
 */
export default function ServiceDetails({
  navigation,
  route,
}: RootStackScreenProps<'ServiceDetails'>) {
  // The cast acts at compile time only and checks nothing when the app runs. Whoever opens this
  // route must pass a complete DemoPost, as ServicePostContent does with its post.
  const service = route.params.service as DemoPost;
  const colors = useColors();
  // Used for both sides of the picture, which makes it a square as wide as the window, 390 by 390
  // on a 390-wide one. The hook redraws the screen when the window changes size, so the square
  // follows a rotation.
  const { width } = useWindowDimensions();
  // The sheet is mounted only while this is true. Closing it therefore unmounts it, and any state
  // held inside starts afresh at the next opening.
  const [ratingsOpen, setRatingsOpen] = useState(false);
  const { content } = service;
  // The sheet is the last child and sits outside the ScrollView, so it does not scroll away with
  // the body and is drawn after it.
  return (
    <View
      testID="service-details"
      style={[styles.screen, { backgroundColor: detailsBackground(colors) }]}
    >
      <ScreenHeader title="تفاصيل الخدمة" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: colors.textColor }]}>{content.title}</Text>
        <Text style={styles.category}>{content.category}</Text>
        <Pressable
          testID="service-details-image"
          onPress={() =>
            openRoute(navigation, {
              name: 'ImageViewer',
              params: { images: [{ uri: content.image }], imageIndex: 0 },
            })
          }
        >
          <Image
            source={{ uri: content.image }}
            style={{ width, height: width }}
            resizeMode="cover"
          />
        </Pressable>
        <View style={styles.ratingRow}>
          <Pressable
            testID="service-details-ratings"
            accessibilityRole="button"
            style={styles.ratingsButton}
            onPress={() => setRatingsOpen(true)}
          >
            <Text style={styles.ratingsText}>التقييمات</Text>
          </Pressable>
          <View style={styles.rating}>
            <StarRow rating={content.rating} size={24} />
            <Text style={[styles.ratingNumber, { color: colors.textColor }]}>{content.rating}</Text>
          </View>
        </View>
        <Text style={[styles.description, { color: colors.secondaryTextColor }]}>
          {demoDescription}
        </Text>
        <Pressable
          testID="service-details-buy"
          accessibilityRole="button"
          style={styles.buy}
          onPress={() => openRoute(navigation, { name: 'Contract' })}
        >
          <Text style={styles.buyText}>شراء</Text>
        </Pressable>
      </ScrollView>
      {ratingsOpen ? (
        <RatingsSheet singleRating={false} onClose={() => setRatingsOpen(false)} />
      ) : null}
    </View>
  );
}

/** The details screens are white on the light theme, the secondary background on the dark one. */
export function detailsBackground(colors: Palette): string {
  // Compares by identity, not by colour values: it relies on useColors handing out the darkColors
  // object itself. A copy such as { ...darkColors } would fall through to 'white'.
  return colors === darkColors ? darkColors.secondaryBackgroundColor : 'white';
}

/**
 * Exported next to detailsBackground so that other screens can share the look. The styles below
 * spread it in, so a change here alters this screen too.
 */
export const detailsStyles = StyleSheet.create({
  screen: { flex: 1 },
  description: {
    fontFamily: textFonts.regular,
    textAlign: 'right',
    marginHorizontal: 16,
    lineHeight: 22,
  },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override them
 * for this screen alone.
 */
const styles = StyleSheet.create({
  ...detailsStyles,
  body: { paddingBottom: 32 },
  title: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'right',
    marginHorizontal: 16,
    marginTop: 12,
  },
  category: {
    color: brandColors.blue,
    textAlign: 'right',
    marginHorizontal: 16,
    marginBottom: 12,
    fontFamily: textFonts.regular,
  },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    margin: 16,
  },
  ratingsButton: {
    backgroundColor: '#FFD700',
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  ratingsText: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingNumber: { fontFamily: textFonts.regular },
  buy: {
    alignSelf: 'center',
    width: 128,
    height: 48,
    marginTop: 32,
    borderRadius: 999,
    backgroundColor: brandColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: 'white', fontFamily: textFonts.bold, fontWeight: 'bold' },
});
