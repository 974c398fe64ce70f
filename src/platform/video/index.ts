import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoService } from './types';

const video = {
  async getThumbnail(uri: string, { time }: { time: number }) {
    const { uri: picture, width, height } = await getThumbnailAsync(uri, { time });
    return { uri: picture, width, height };
  },
  // The Expo SDK has no video compressor: the video is handed on as it is, done at once.
  async compress(uri: string, onProgress?: (fraction: number) => void) {
    onProgress?.(1);
    return uri;
  },
} satisfies VideoService;

export const { getThumbnail, compress } = video;
export type * from './types';
export default video;
