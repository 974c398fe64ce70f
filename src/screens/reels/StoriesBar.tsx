import * as ImagePicker from 'expo-image-picker';
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute, type Navigator } from '../../app/navigation';
import { useAuth } from '../../context/AuthContext';
import { getMediaUri } from '../../context/config';
import { useEvent } from '../../context/events';
import type { User } from '../../context/models';
import { Icon } from '../../kit/icons';
import { DEFAULT_AVATAR } from '../../kit/avatar';

type Props = { navigation: Navigator };

/**
 * The stories row at the top of the home feed. For now it holds the signed-in user's own card,
 * which adds a story: the picked picture opens "AddStory".
 */
function StoriesBar({ navigation }: Props) {
  const { getUserAuth } = useAuth();
  const events = useEvent();
  const [user, setUser] = useState<User | null>(null);

  useEffect(() => {
    let active = true;
    getUserAuth()
      .then((record) => {
        if (active && record) setUser(record.user);
      })
      .catch(() => {});
    const onProfile = (next: User) => setUser(next);
    events.addListener('update-profile', onProfile);
    return () => {
      active = false;
      events.removeListener('update-profile', onProfile);
    };
  }, [getUserAuth, events]);

  const addStory = async () => {
    try {
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.2,
      });
      const media = picked.canceled ? undefined : picked.assets?.[0];
      if (media) openRoute(navigation, { name: 'AddStory', params: { media } });
    } catch (error) {
      if (__DEV__)
        console.warn(
          'picking a story picture failed',
          error instanceof Error ? error.message : error,
        );
    }
  };

  const picturePath = user?.profilePicture?.path;
  return (
    <View style={styles.row} testID="stories-bar">
      <Pressable
        style={styles.card}
        onPress={addStory}
        accessibilityRole="button"
        accessibilityLabel="أضف قصة"
        testID="story-own-card"
      >
        <Image
          source={picturePath ? { uri: getMediaUri(picturePath) } : DEFAULT_AVATAR}
          style={[styles.picture, !picturePath && styles.noPicture]}
          resizeMode="cover"
        />
        <View style={styles.add} pointerEvents="none">
          <Icon name="pluscircleo" color="white" size={28} />
          <Text style={styles.addText}>أضف قصة</Text>
        </View>
      </Pressable>
    </View>
  );
}

export default memo(StoriesBar);

const styles = StyleSheet.create({
  // Laid out from the right: the own card sits at the right edge.
  row: { flexDirection: 'row-reverse', height: 164 },
  card: { width: 96, height: 164, borderRadius: 12, backgroundColor: 'black', overflow: 'hidden' },
  picture: { width: '100%', height: '100%', opacity: 0.7 },
  noPicture: { backgroundColor: 'rgba(0,0,0,0.25)' },
  add: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center', gap: 6 },
  addText: { color: 'white', fontWeight: 'bold', fontSize: 14, fontFamily: 'Roboto' },
});
