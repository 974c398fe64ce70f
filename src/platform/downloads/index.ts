import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { DownloadError, downloadFileName, type MediaKind } from './fileName';
import type { Downloads } from './types';

const downloads = {
  async requestPermission() {
    try {
      return (await requestPermissionsAsync(true)).status === 'granted';
    } catch {
      return false;
    }
  },

  async saveToPhotoLibrary(url: string, kind: MediaKind) {
    const name = downloadFileName(url, kind);
    let file: File | null = null;
    try {
      file = await File.downloadFileAsync(url, new File(new Directory(Paths.document), name), {
        idempotent: true,
      });
      await Asset.create(file.uri);
    } catch (error) {
      throw new DownloadError('failed', { cause: error });
    } finally {
      // The library keeps its own copy.
      try {
        if (file?.exists) file.delete();
      } catch {
        // Left for the system to clean.
      }
    }
  },
} satisfies Downloads;

export const { requestPermission, saveToPhotoLibrary } = downloads;
export { DownloadError, downloadFileName, mediaExtension, type MediaKind } from './fileName';
export type * from './types';
export default downloads;
