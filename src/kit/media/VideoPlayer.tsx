import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';

/**
 * The "VideoPlayer" route: the video at `uri` filling a dark screen, cut to cover it, looping
 * and playing at once, with the platform's own controls. Without `uri` the screen stays empty.
 * The back action leaves it, and leaving releases the player, which stops the video.
 */
export default function VideoPlayer({ route }: RootStackScreenProps<'VideoPlayer'>) {
  const uri = route.params?.uri;
  return (
    <View style={styles.screen} testID="video-player-screen">
      {uri ? <FullScreenVideo uri={uri} /> : null}
    </View>
  );
}

function FullScreenVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.play();
  });

  useEffect(() => {
    let loaded = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && !loaded) {
        loaded = true;
        console.log('video loaded');
      }
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls
      testID="video-player"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#333' },
});
