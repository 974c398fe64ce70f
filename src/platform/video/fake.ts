import type { VideoService, VideoThumbnail } from './types';

/**
 * Test double: `thumbnail` is the picture handed back (an Error makes it fail);
 * `compression` is the compressed address (an Error makes it fail) and `progressSteps` the
 * fractions reported first. `thumbnailCalls` and `compressCalls` record the arguments.
 */
export const fakeVideo = {
  thumbnail: { uri: 'file:///cache/thumb.jpg', width: 720, height: 1280 } as VideoThumbnail | Error,
  compression: 'file:///cache/compressed.mp4' as string | Error,
  progressSteps: [0.5, 1],
  thumbnailCalls: [] as { uri: string; time: number }[],
  compressCalls: [] as string[],
  reset() {
    this.thumbnail = { uri: 'file:///cache/thumb.jpg', width: 720, height: 1280 };
    this.compression = 'file:///cache/compressed.mp4';
    this.progressSteps = [0.5, 1];
    this.thumbnailCalls = [];
    this.compressCalls = [];
  },
};

const video = {
  async getThumbnail(uri: string, { time }: { time: number }) {
    fakeVideo.thumbnailCalls.push({ uri, time });
    if (fakeVideo.thumbnail instanceof Error) throw fakeVideo.thumbnail;
    return fakeVideo.thumbnail;
  },
  async compress(uri: string, onProgress?: (fraction: number) => void) {
    fakeVideo.compressCalls.push(uri);
    for (const step of fakeVideo.progressSteps) onProgress?.(step);
    if (fakeVideo.compression instanceof Error) throw fakeVideo.compression;
    return fakeVideo.compression;
  },
} satisfies VideoService;

export const { getThumbnail, compress } = video;
export type * from './types';
export default video;
