/*
 * Draws a sample post as a single touch area and passes the whole post on in the route params, so
 * the details screen can draw it without a lookup.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { textFonts, useColors } from '../../kit/theme';
import type { DemoPost } from './samples/demoPosts';

/** The body of a sample service: its title and picture; a tap opens the service's details. */
export default function ServicePostContent({
  post,
  navigation,
}: {
  post: DemoPost;
  navigation: Navigator;
}) {
  const colors = useColors();
  // Gives the picture its height, so it is square when the block spans the full window.
  const { width } = useWindowDimensions();
  // An empty title draws no Text, and so leaves no gap from its margin. The ternary matters: with
  // && the empty string itself would become a child outside any Text.
  return (
    <Pressable
      testID="service-post-content"
      style={styles.block}
      onPress={() => openRoute(navigation, { name: 'ServiceDetails', params: { service: post } })}
    >
      {post.content.title ? (
        <Text style={[styles.title, { color: colors.textColor }]}>{post.content.title}</Text>
      ) : null}
      <Image
        testID="service-post-image"
        source={{ uri: post.content.image }}
        style={{ width: '100%', height: width }}
        resizeMode="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  title: {
    fontFamily: textFonts.regular,
    marginHorizontal: 16,
    marginBottom: 16,
    textAlign: 'right',
  },
});
