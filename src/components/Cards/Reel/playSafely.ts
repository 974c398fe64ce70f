import type { VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

type BrowserVideo = { play(): Promise<void> | undefined };

/**
 * Starts the player. A browser may refuse to play without a user's gesture; its refusal (a
 * rejected `play()` of the page's video element, which the player itself leaves unhandled) is
 * caught and the video stays paused on its first frame.
 */
export function playSafely(player: VideoPlayer): void {
  const mounted = (player as unknown as { _mountedVideos?: Set<BrowserVideo> })._mountedVideos;
  if (Platform.OS === 'web' && mounted) {
    mounted.forEach((video) => {
      video.play()?.catch(() => {});
    });
    return;
  }
  try {
    player.play();
  } catch {
    // a player released under us has nothing to play
  }
}
