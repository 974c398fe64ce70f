/*
 * Lays out the top row of a post card from an author, a ready-made age text and four callbacks.
 * The author block is one pressable, so picture, name and age all lead to the same callback. The
 * other end holds either the service bar or the options button, never both, so two of the
 * callbacks matter for service posts and one for the rest. Apart from the theme, everything shown
 * comes from props.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../../../context/models';
import { useTheme } from '../../../../context/ThemeContext';
import { avatarOf } from '../../../../kit/avatar';
import { Icon } from '../../../../kit/icons';
import { darkColors } from '../../../../kit/theme';
import ServiceActionButton from '../../../market/ServiceActionButton';

type Props = {
  /**
   * May be undefined; the row then still draws, with an empty name, no validated mark and whatever
   * avatarOf returns for a missing author.
   */
  author: User | undefined;
  /**
   * Already formatted by the parent. The header runs no clock, so the age stays as it is until a
   * new text is passed.
   */
  timeText: string;
  /** Service posts show the service bar in place of the options button. */
  isService: boolean;
  onAuthorPress: () => void;
  /**
   * Used when isService is false; a service post has no options button to call it.
   */
  onOptionsPress: () => void;
  /**
   * This and onOpenContract are handed to the service bar, so they have no effect on a post that
   * is not a service.
   */
  onOpenConversation: () => void;
  onOpenContract: () => void;
};

/** The author with the post's age at the right end; the options button (or service bar) at the left. */
function PostHeader({
  author,
  timeText,
  isService,
  onAuthorPress,
  onOptionsPress,
  onOpenConversation,
  onOpenContract,
}: Props) {
  const dark = useTheme().getTheme() === 'dark';
  // Dropping empty parts before joining avoids stray blanks: name "A" with a null lastname gives
  // "A", not "A " with a trailing blank, and no author gives an empty text.
  const name = [author?.name, author?.lastname].filter(Boolean).join(' ');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onAuthorPress}
        style={styles.author}
        accessibilityRole="button"
        testID="post-author"
      >
        <Image source={avatarOf(author)} style={styles.picture} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, dark && styles.textDark]} numberOfLines={1}>
              {name}
            </Text>
            {author?.validated ? (
              <Icon name="checkcircle" size={14} color="#1A6ED8" testID="post-author-validated" />
            ) : null}
          </View>
          <Text style={[styles.time, dark && styles.timeDark]}>{timeText}</Text>
        </View>
      </Pressable>
      {isService ? (
        <ServiceActionButton
          openConversation={onOpenConversation}
          openServiceAsk={onOpenContract}
        />
      ) : (
        <Pressable
          onPress={onOptionsPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="خيارات المنشور"
          testID="post-options"
          style={styles.options}
        >
          <Icon name="dots-three-vertical" size={18} color={dark ? darkColors.textColor : '#555'} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The age text is a plain string, so a parent render that yields the same wording does not by
 * itself redraw the header.
 */
export default memo(PostHeader);

/**
 * The shrink on both author and names lets a long name give way and end in an ellipsis on its
 * single line; without it the name could push the options button out of the row.
 */
const styles = StyleSheet.create({
  // Right to left: the author block first, at the right end.
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  author: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1 },
  picture: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#eee' },
  names: { marginRight: 8, alignItems: 'flex-end', flexShrink: 1 },
  nameRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  name: {
    fontFamily: 'Roboto',
    fontWeight: 'bold',
    fontSize: 14,
    color: '#212121',
    textAlign: 'right',
  },
  textDark: { color: darkColors.textColor },
  time: { fontFamily: 'Roboto', fontSize: 11, color: '#888', textAlign: 'right' },
  timeDark: { color: darkColors.secondaryTextColor },
  options: { padding: 4 },
});
