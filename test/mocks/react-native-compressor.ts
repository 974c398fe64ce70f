/**
 * Stands in for the native video compressor under Jest: it reports progress at half and at the
 * end and hands back a compressed file in the cache.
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
