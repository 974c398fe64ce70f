import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { openRoute, type Navigator } from '../../../app/navigation';
import { getMediaUri } from '../../../context/config';
import { useEvent } from '../../../context/events';
import { useGraphQL } from '../../../context/GraphQLContext';
import { useTheme } from '../../../context/ThemeContext';
import FollowButton from '../../../kit/FollowButton';
import { darkColors, textFonts } from '../../../kit/theme';
import { TOGGLE_FOLLOW, type SuggestedUser } from './documents';

const DEFAULT_AVATAR = require('../../../assets/icons/default-avatar.png');

type Props = { user: SuggestedUser; navigation: Navigator };

/** One suggested person: picture, names and a follow button; a press opens their profile. */
function SuggestedUserCard({ user, navigation }: Props) {
  const client = useGraphQL();
  const events = useEvent();
  const dark = useTheme().getTheme() === 'dark';
  const [followed, setFollowedState] = useState(!!user.isFollowed);
  const [busy, setBusy] = useState(false);
  const followedNow = useRef(followed);
  const setFollowed = (next: boolean) => {
    followedNow.current = next;
    setFollowedState(next);
  };

  // A new record (a follow made on another screen) brings its own flag.
  const [held, setHeld] = useState(user);
  if (held !== user) {
    setHeld(user);
    setFollowedState(!!user.isFollowed);
  }
  useLayoutEffect(() => {
    followedNow.current = followed;
  });

  const toggle = () => {
    const before = followedNow.current;
    setFollowed(!before);
    setBusy(true);
    client
      .mutate({ mutation: TOGGLE_FOLLOW, variables: { userId: user.id } })
      .then((result) => {
        const state = result.data?.toggleFollow;
        if (typeof state !== 'boolean') throw new Error('toggleFollow answered no state');
        setBusy(false);
        setFollowed(state);
        events.emit('new-following', { userId: user.id, state, pageSource: 'suggest-users' });
      })
      .catch(() => {
        setFollowed(before);
        setBusy(false);
      });
  };

  const picture = user.profilePicture?.path;
  return (
    <Pressable
      testID={`suggested-user-${user.id}`}
      accessibilityRole="button"
      onPress={() => openRoute(navigation, { name: 'Profile', params: { userId: user.id } })}
      style={styles.card}
    >
      <Image
        source={picture ? { uri: getMediaUri(picture) } : DEFAULT_AVATAR}
        style={styles.picture}
      />
      <Text numberOfLines={1} style={[styles.name, dark && styles.nameDark]}>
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

export default memo(SuggestedUserCard);

const styles = StyleSheet.create({
  card: { width: 120, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  picture: { width: 48, height: 48, borderRadius: 24, marginBottom: 6 },
  name: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 12,
    color: '#212121',
    maxWidth: 112,
  },
  nameDark: { color: darkColors.textColor },
  username: { fontSize: 10, color: '#888', lineHeight: 24, maxWidth: 112 },
  button: { width: 86, height: 32, borderRadius: 26 },
  buttonFollowed: { backgroundColor: '#ccc' },
  buttonText: { fontSize: 10 },
  buttonTextFollowed: { color: '#212121' },
});
