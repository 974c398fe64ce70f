/*
 * Draws the ratings panel from the fixed data in ratingsData: a review with its stars, the reply
 * under a thin line and, by default, the list of criteria. The default export puts the panel
 * together, using one person row for the head of both review and reply. Nothing is loaded or kept
 * in state; apart from the flag that drops the criteria, only the theme colours vary.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../kit/icons';
import StarRow from '../../../kit/StarRow';
import { brandColors, textFonts, useColors } from '../../../kit/theme';
import { UNKNOWN_PERSON } from '../samples/media';
import { demoReply, demoReview, ratingCriteria } from './ratingsData';

/**
 * The check mark is drawn for whoever is named; it sits inside the name's Text and so runs on the
 * same line.
 */
function PersonRow({ name, time }: { name: string; time: string }) {
  const colors = useColors();
  return (
    <View style={styles.person}>
      <Pressable style={styles.names}>
        <Text style={[styles.name, { color: colors.textColor }]}>
          <Icon name="check-circle" size={12} color={brandColors.blue} />
          {'  '}
          {name}
        </Text>
        <Text style={[styles.time, { color: colors.secondaryTextColor }]}>{time}</Text>
      </Pressable>
      <Pressable>
        <Image source={UNKNOWN_PERSON} style={styles.picture} />
      </Pressable>
    </View>
  );
}

/** The criteria of a provider's rating, each with its stars. */
export function RatingCriteria() {
  const colors = useColors();
  // The label is the React key, so labels must differ from each other. The test id is built from
  // the stars and may repeat: the three criteria with 5 stars all get "criterion-5".
  return (
    <View
      testID="rating-criteria"
      style={[styles.criteria, { borderTopColor: colors.borderColor }]}
    >
      {ratingCriteria.map((criterion) => (
        <View key={criterion.label} style={styles.criterion}>
          <View style={styles.half}>
            <StarRow rating={criterion.stars} size={24} testID={`criterion-${criterion.stars}`} />
          </View>
          <Text style={[styles.half, styles.label, { color: colors.textColor }]}>
            {criterion.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The ratings panel: the fixed review, the provider's reply and, unless single, the criteria. */
export default function ServiceRatings({ singleRating = false }: { singleRating?: boolean }) {
  const colors = useColors();
  // Kept out of `styles` because it follows the theme, while the style sheet is built once when
  // the module loads.
  const text = { color: colors.textColor };
  // The panel does not scroll by itself; RatingsSheet wraps it in a ScrollView.
  return (
    <View testID="service-ratings" style={styles.block}>
      <PersonRow name={demoReview.name} time={demoReview.time} />
      <Text style={[styles.text, styles.indent, text]}>{demoReview.text}</Text>
      <StarRow
        rating={demoReview.rating}
        size={24}
        style={styles.reviewStars}
        testID="review-stars"
      />
      <View style={[styles.indent, styles.reply, { borderTopColor: colors.borderColor }]}>
        <PersonRow name={demoReply.name} time={demoReply.time} />
        <Text style={[styles.text, styles.indent, text]}>{demoReply.text}</Text>
      </View>
      {singleRating ? null : <RatingCriteria />}
    </View>
  );
}

/**
 * The indent of 48 equals the picture's width, which keeps the text clear of the picture's column.
 * The reply block is indented as a whole and its text once more, so that text stands 48 + 48 = 96
 * in from the panel's padding. A radius of 24, half the picture's side, makes it round.
 */
const styles = StyleSheet.create({
  block: { padding: 16 },
  person: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  names: { alignItems: 'flex-end' },
  name: { fontFamily: textFonts.bold, fontWeight: 'bold', textAlign: 'right' },
  time: { fontSize: 11, fontFamily: textFonts.regular },
  picture: { width: 48, height: 48, borderRadius: 24 },
  indent: { marginRight: 48 },
  text: { fontFamily: textFonts.regular, textAlign: 'right', marginVertical: 8 },
  reviewStars: { alignSelf: 'flex-end', marginRight: 36 },
  reply: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, marginTop: 12 },
  criteria: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 16, paddingTop: 8 },
  criterion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  half: { flex: 1 },
  label: { textAlign: 'right', fontFamily: textFonts.regular },
});
