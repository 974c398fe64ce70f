import { captureFrame } from './frame';
import type { VideoService } from './types';

const video = {
  getThumbnail: (uri: string, { time }: { time: number }) => captureFrame(uri, time),
  // No compressor in the browser: the video is handed on as it is, done at once.
  async compress(uri: string, onProgress?: (fraction: number) => void) {
    onProgress?.(1);
    return uri;
  },
} satisfies VideoService;

export const { getThumbnail, compress } = video;
export type * from './types';
export default video;
