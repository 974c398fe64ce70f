/*
 * Draws one suggested person and tells two presses apart: the card opens the profile, the button
 * toggles the follow. The follow state lives in useSuggestedFollow, which flips it before the
 * server answers, and both the label and the colours are chosen from it.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import FollowButton from '../../../kit/FollowButton';
import { avatarOf } from '../../../kit/avatar';
import { textFonts, useColors } from '../../../kit/theme';
import type { SuggestedUser } from './documents';
import { useSuggestedFollow } from './useSuggestedFollow';

type Props = { user: SuggestedUser; navigation: Navigator };

/** One suggested person: picture, names and a follow button; a press opens their profile. */
function SuggestedUserCard({ user, navigation }: Props) {
  const colors = useColors();
  // Takes the whole record, because the hook compares it by identity: a new object for the same
  // person resets the button to that object's isFollowed.
  const { followed, busy, toggle } = useSuggestedFollow(user);

  return (
    <Pressable
      testID={`suggested-user-${user.id}`}
      accessibilityRole="button"
      onPress={() => openRoute(navigation, { name: 'Profile', params: { userId: user.id } })}
      style={styles.card}
    >
      <Image source={avatarOf(user)} style={styles.picture} />
      <Text numberOfLines={1} style={[styles.name, { color: colors.textColor }]}>
        {`${user.name ?? ''} ${user.lastname ?? ''}`}
      </Text>
      <Text numberOfLines={1} style={styles.username}>{`@${user.username ?? ''}`}</Text>
      <FollowButton
        testID={`suggested-user-${user.id}-follow`}
        text={followed ? 'تمت المتابعة' : 'متابعة'}
        loading={busy}
        onPress={toggle}
        style={[styles.button, followed && styles.buttonFollowed]}
        textStyle={[styles.buttonText, followed && styles.buttonTextFollowed]}
      />
    </Pressable>
  );
}

/**
 * A follow made elsewhere replaces just the matching record and keeps the other objects, so with
 * memo the other cards skip that render.
 */
export default memo(SuggestedUserCard);

/**
 * Names stop at 112 inside the 120 card, leaving 4 at each side, and a longer one is cut to a
 * single line.
 */
const styles = StyleSheet.create({
  card: { width: 120, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  picture: { width: 48, height: 48, borderRadius: 24, marginBottom: 6 },
  name: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    maxWidth: 112,
  },
  username: { fontSize: 10, color: '#888', lineHeight: 24, maxWidth: 112 },
  button: { width: 86, height: 32, borderRadius: 26 },
  buttonFollowed: { backgroundColor: '#ccc' },
  buttonText: { fontSize: 10 },
  buttonTextFollowed: { color: '#212121' },
});
