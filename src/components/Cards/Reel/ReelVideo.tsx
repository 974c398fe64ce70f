import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { playSafely } from './playSafely';

type Props = {
  uri: string;
  paused: boolean;
  /** True while the video loads, false once it is ready for display. */
  onLoading: (loading: boolean) => void;
  /** The share of the video played, in whole percent, as the player reports its position. */
  onProgress: (percent: number) => void;
};

/** How often the player reports its position, in seconds. */
const PROGRESS_INTERVAL_S = 0.25;

/**
 * The focused reel's video: fitted inside the page, looping, playing from the start once mounted.
 * Unmounting it releases the player, which stops the video and forgets its position.
 */
export default function ReelVideo({ uri, paused, onLoading, onProgress }: Props) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const report = useRef({ onLoading, onProgress });
  useLayoutEffect(() => {
    report.current = { onLoading, onProgress };
  });

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: now, error }) => {
      if (now === 'loading') report.current.onLoading(true);
      else if (now === 'readyToPlay') report.current.onLoading(false);
      else if (now === 'error' && __DEV__) console.warn('reel video failed', error?.message);
    });
    const time = player.addListener('timeUpdate', ({ currentTime }) => {
      const duration = player.duration;
      if (duration > 0) report.current.onProgress(Math.trunc((100 * currentTime) / duration));
    });
    return () => {
      status.remove();
      time.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else playSafely(player);
  }, [player, paused]);

  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="contain"
      nativeControls={false}
      playsInline
      testID="reel-video"
    />
  );
}

// A browser's video element keeps its own size unless given one.
const styles = StyleSheet.create({
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
