/**
 * Stands in for the native video compressor under Jest: it reports progress at half and at the
 * end and hands back a compressed file in the cache; every video is 4 seconds long.
 */
export const Video = {
  compress: jest.fn(
    async (
      _uri: string,
      _options?: { compressionMethod?: 'auto' | 'manual' },
      onProgress?: (progress: number) => void,
    ) => {
      onProgress?.(0.5);
      onProgress?.(1);
      return 'file:///cache/compressed/video.mp4';
    },
  ),
  cancelCompression: jest.fn(),
};

export const getVideoMetaData = jest.fn(async (_uri: string) => ({
  extension: 'mp4',
  size: 1000,
  duration: 4,
  width: 720,
  height: 1280,
}));
