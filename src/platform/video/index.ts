import { getThumbnailAsync } from 'expo-video-thumbnails';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { seekTime } from './frame';
import type { VideoService } from './types';

/** Milliseconds to take a still at: the time asked, or just before the end of a shorter video. */
async function stillTime(uri: string, time: number): Promise<number> {
  try {
    const { duration } = await getVideoMetaData(uri);
    return Math.round(seekTime(time, duration) * 1000);
  } catch {
    return time; // no length known: the platform picks the nearest frame it has
  }
}

const video = {
  async getThumbnail(uri: string, { time }: { time: number }) {
    const at = await stillTime(uri, time);
    const { uri: picture, width, height } = await getThumbnailAsync(uri, { time: at });
    return { uri: picture, width, height };
  },
  // Compression chooses its own bitrate and size ("auto"), reporting progress from 0 to 1.
  async compress(uri: string, onProgress?: (fraction: number) => void) {
    return Video.compress(uri, { compressionMethod: 'auto' }, (fraction) => onProgress?.(fraction));
  },
} satisfies VideoService;

export const { getThumbnail, compress } = video;
export type * from './types';
export default video;
