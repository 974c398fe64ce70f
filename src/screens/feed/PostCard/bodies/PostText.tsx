/*
 * Renders a post's title as right-to-left text in one of three forms, or nothing when the title is
 * missing or empty. A title within the limit is split into pieces, and pressing a hashtag piece
 * opens its page through the navigator. A longer one first appears shortened with a link that
 * reveals the whole title as plain text.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import type { Post } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { darkColors } from '../../../../kit/theme';
import { splitHashtags, type TextPiece } from '../hashtags';

/** Longer texts are cut to this many characters (UTF-16 units) until "See more..." is pressed. */
export const TEXT_LIMIT = 300;

type Props = { post: Pick<Post, 'title'>; navigation: Navigator };

type Shown = { cut: true; text: string } | { cut: false; pieces: TextPiece[] };

function derive(title: string): Shown {
  // The limit is inclusive: 300 units stay whole, while 301 become the first 300 plus three dots.
  if (title.length > TEXT_LIMIT) return { cut: true, text: `${title.slice(0, TEXT_LIMIT)}...` };
  return { cut: false, pieces: splitHashtags(title) };
}

/** A post's text, with its hashtags as links to their pages. */
function PostText({ post, navigation }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  const title = post.title ?? '';
  // Keyed on the string, so a new post object with an equal title isn't split again.
  const shown = useMemo(() => derive(title), [title]);
  // The whole text, once "See more..." has been pressed for this text.
  const [expandedFor, setExpandedFor] = useState<string | null>(null);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!title) return null;

  const textStyle = [styles.text, dark && styles.textDark];
  // Comparing titles instead of keeping a boolean folds the text again when a different long title
  // arrives.
  if (shown.cut && expandedFor !== title) {
    return (
      <View style={styles.box}>
        <Text style={textStyle}>{shown.text}</Text>
        <Text style={styles.link} onPress={() => setExpandedFor(title)} accessibilityRole="link">
          See more...
        </Text>
      </View>
    );
  }
  if (shown.cut) {
    return (
      <View style={styles.box}>
        <Text style={textStyle}>{title}</Text>
      </View>
    );
  }
  // Both cut cases have returned, so `shown` is narrowed to the variant with `pieces`.
  return (
    <View style={styles.box}>
      <Text style={textStyle}>
        {shown.pieces.map((piece, index) =>
          piece.kind === 'hashtag' ? (
            <Text
              key={index}
              style={styles.hashtag}
              accessibilityRole="link"
              onPress={() =>
                openRoute(navigation, { name: 'HashTag', params: { hashtagName: piece.text } })
              }
            >
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    </View>
  );
}

export default memo(PostText);

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6 },
  text: {
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontFamily: 'Roboto',
  },
  textDark: { color: darkColors.textColor },
  hashtag: { color: '#1A6ED8' },
  link: { color: '#1A6ED8', fontSize: 14, lineHeight: 22, textAlign: 'right' },
});
