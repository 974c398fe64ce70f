/*
 * Stacks up to three right-aligned texts inside one pressable area and sends the post's id to the
 * details route. Each text is drawn just when it has content, so a sparsely filled work shrinks
 * instead of leaving blank lines. Images are not drawn here; PostBody places PostImages below this
 * component for works.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openRoute, type Navigator } from '../../../../app/navigation';
import type { Post } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { darkColors } from '../../../../kit/theme';

type Props = { post: Post; navigation: Navigator };

/** A portfolio work: its title, category and description; pressing it opens the work's details. */
function WorkPostContent({ post, navigation }: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // The work part may be missing from a post, so both reads are optional. Category and description
  // then come out undefined and the title stands alone.
  const category = post.work?.category?.name;
  const description = post.work?.description;
  return (
    <Pressable
      onPress={() => openRoute(navigation, { name: 'WorkDetails', params: { postId: post.id } })}
      style={styles.box}
      accessibilityRole="button"
      testID="post-work"
    >
      {post.title ? (
        <Text style={[styles.title, dark && styles.titleDark]}>{post.title}</Text>
      ) : null}
      {category ? <Text style={styles.category}>{category}</Text> : null}
      {description ? (
        <Text style={[styles.description, dark && styles.descriptionDark]}>{description}</Text>
      ) : null}
    </Pressable>
  );
}

export default memo(WorkPostContent);

/**
 * The gap of 2 applies between texts that are present, so a skipped category adds no extra space
 * between title and description.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 6, gap: 2 },
  title: {
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'right',
    fontFamily: 'Roboto',
    color: '#212121',
  },
  titleDark: { color: darkColors.textColor },
  category: {
    fontSize: 13,
    fontWeight: 'bold',
    color: '#1A6ED8',
    textAlign: 'right',
    fontFamily: 'Roboto',
  },
  description: { fontSize: 13, color: '#888', textAlign: 'right', fontFamily: 'Roboto' },
  descriptionDark: { color: darkColors.secondaryTextColor },
});
