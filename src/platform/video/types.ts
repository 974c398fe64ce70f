export interface VideoThumbnail {
  /** Local address of a JPEG picture. */
  uri: string;
  width: number;
  height: number;
}

/** Video thumbnails and compression. */
export interface VideoService {
  /**
   * A still picture of the video at `time` milliseconds (the last frame when the video is
   * shorter). Rejects when no picture can be taken.
   */
  getThumbnail(uri: string, options: { time: number }): Promise<VideoThumbnail>;
  /**
   * Compresses the video and gives back the address of the compressed file, reporting
   * progress as a fraction from 0 to 1. Rejects when it fails.
   */
  compress(uri: string, onProgress?: (fraction: number) => void): Promise<string>;
}
