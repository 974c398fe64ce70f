/*
 * Shows the stored user's names and picture on a pressable card, and draws nothing until a record
 * with a user has been read. An effect reads the record through getUserAuth when it starts and
 * again at each 'update-profile' event, and the result goes into local state, from which the card
 * is drawn. What a press does is left to the caller's openProfile.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../../context/AuthContext';
import { useEvent } from '../../../context/events';
import { useTheme } from '../../../context/ThemeContext';
import type { User } from '../../../context/models';
import { Icon } from '../../../kit/icons';
import { avatarOf } from '../../../kit/avatar';
import { textFonts, useColors } from '../../../kit/theme';

/** The signed-in user's own card, as the stored sign-in record holds them. */
export default function AccountProfileCard({ openProfile }: { openProfile: () => void }) {
  const { getUserAuth } = useAuth();
  const events = useEvent();
  const colors = useColors();
  const dark = useTheme().getTheme() === 'dark';
  const [user, setUser] = useState<User | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a read that settles after unmounting or after the effect restarts
    // sets no state.
    let active = true;
    // A failed read becomes null and so counts as an empty record. With keepOnEmpty the user
    // already shown stays; without it, as after an event, the card disappears.
    const read = (keepOnEmpty: boolean) =>
      getUserAuth()
        .catch(() => null)
        .then((record) => {
          if (!active) return;
          if (record?.user) setUser(record.user);
          else if (!keepOnEmpty) setUser(null);
        });
    void read(true);
    // The profile stores the fresh record before it announces it.
    const stop = events.listen({ 'update-profile': () => void read(false) });
    return () => {
      active = false;
      stop();
    };
  }, [events, getUserAuth]);

  // Stands below the hooks because they must run in the same order on each render.
  if (!user) return null;
  return (
    <Pressable
      testID="account-profile-card"
      accessibilityRole="button"
      onPress={openProfile}
      style={[styles.card, { backgroundColor: colors.backgroudColor }, dark && styles.flat]}
    >
      <Icon name="chevron-down" size={32} color="#666" />
      <View style={styles.texts}>
        <Text
          testID="account-profile-name"
          numberOfLines={1}
          style={[styles.name, { color: colors.textColor }]}
        >
          {user.validated ? (
            <Icon name="checkcircle" size={18} color="#1A6ED8" testID="account-profile-validated" />
          ) : null}
          {` ${user.name ?? ''} ${user.lastname ?? ''} `}
        </Text>
        <Text numberOfLines={1} style={styles.username}>{`@${user.username ?? ''}`}</Text>
      </View>
      <Image testID="account-profile-picture" source={avatarOf(user)} style={styles.picture} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the chevron and the picture. The picture's radius is half
 * its side, 28 of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginVertical: 16,
    borderRadius: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  texts: { flex: 1, alignItems: 'flex-end' },
  name: {
    fontFamily: textFonts.bold,
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'right',
  },
  username: { fontSize: 12, color: '#888', textAlign: 'right' },
  picture: { width: 56, height: 56, borderRadius: 28 },
});
