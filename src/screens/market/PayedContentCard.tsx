/*
 * Shows a paid course's card and sends its presses to other screens. The video label opens
 * `VideoPlayer` with the course's video, and the subscribe button gets one callback to `CheckOut`
 * and an optional one to the conversation, supplied by the parent. Everything shown comes from
 * `post.content`, apart from the discount, which is worked out from the two prices.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { Icon } from '../../kit/icons';
import StarRow from '../../kit/StarRow';
import { textFonts, useColors } from '../../kit/theme';
import { discountPercent } from './discount';
import type { DemoPost } from './samples/demoPosts';
import ServiceActionButton from './ServiceActionButton';

export type PayedContentCardProps = {
  post: DemoPost;
  openConversation?: () => void;
  navigation: Navigator;
};

/** The card of a paid course: description, veiled picture, rating, prices and subscribe button. */
export default function PayedContentCard({
  post,
  openConversation,
  navigation,
}: PayedContentCardProps) {
  const colors = useColors();
  // Used as the picture's height to make it square: a 390 wide window gives a 390 by 390 box. This
  // holds only while the card spans the full window width. The hook renders the card again when
  // the window is resized or rotated.
  const { width } = useWindowDimensions();
  const { content } = post;
  // The initializer runs on the first render only, so a later render, such as one after a
  // rotation, reuses the result. A missing price is passed as 0. A null result hides the label
  // further down, and only null does: the check is not for falsy values, so a 0 would still be
  // shown.
  const [discount] = useState(() =>
    discountPercent(content.regularPrice ?? 0, content.soldPrice ?? 0),
  );
  const text = { color: colors.textColor };
  // Inside the picture box the order matters, because later siblings are drawn on top: first the
  // image, then the veil, then the video label. Moving the label before the veil would dim it and
  // put the veil in the way of its presses. An empty description renders nothing, not even its
  // margin.
  return (
    <View testID="payed-content-card">
      {content.description ? (
        <Text style={[styles.description, text]}>{content.description}</Text>
      ) : null}
      <View style={{ width: '100%', height: width }}>
        <Image source={{ uri: content.image }} style={styles.cover} resizeMode="cover" />
        <View style={styles.veil}>
          <Icon name="eye-off" size={38} color="#fff" />
        </View>
        <Pressable
          testID="payed-content-video"
          accessibilityRole="button"
          style={styles.videoLabel}
          onPress={() =>
            openRoute(navigation, { name: 'VideoPlayer', params: { uri: content.video } })
          }
        >
          <Text style={styles.videoText}>شاهد فيديو الوصف</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.rating}>
          <Text style={[styles.ratingNumber, text]}>{content.rating}</Text>
          <StarRow rating={content.rating} size={24} />
        </View>
        <View style={styles.prices}>
          <Text style={[styles.price, text]}>{content.soldPrice}$</Text>
          <Text style={[styles.price, styles.regular]}>{content.regularPrice}$</Text>
        </View>
      </View>
      <View style={styles.row}>
        <ServiceActionButton
          text="اشتراك"
          openConversation={openConversation}
          openServiceAsk={() => openRoute(navigation, { name: 'CheckOut' })}
        />
        {discount === null ? null : (
          <Text testID="payed-content-discount" style={[styles.discount, text]}>
            {` خصم % ${discount} `}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * `cover` and `veil` both fill the picture box and take no part in its layout. `regular` is listed
 * after `price` in the style array and adds the red colour and the line through the old price.
 * `discount` takes the width left beside the button.
 */
const styles = StyleSheet.create({
  description: {
    fontFamily: textFonts.regular,
    marginHorizontal: 16,
    marginBottom: 16,
    textAlign: 'right',
  },
  cover: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoLabel: {
    position: 'absolute',
    top: 16,
    right: 16,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  videoText: { fontSize: 12, fontFamily: textFonts.regular, color: '#212121' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 12,
  },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingNumber: { fontFamily: textFonts.regular },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontFamily: textFonts.bold, fontWeight: 'bold', fontSize: 14 },
  regular: { color: '#FB1405', textDecorationLine: 'line-through' },
  discount: { flex: 1, fontSize: 12, textAlign: 'right', fontFamily: textFonts.regular },
});
