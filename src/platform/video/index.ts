import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Video } from 'react-native-compressor';

import type { VideoService } from './types';

const video = {
  // The system's picker keeps the promise of the interface: a shorter video gives its last frame.
  async getThumbnail(uri: string, { time }: { time: number }) {
    const { uri: picture, width, height } = await getThumbnailAsync(uri, { time });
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
