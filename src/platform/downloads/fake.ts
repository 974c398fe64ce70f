import { DownloadError, downloadFileName, type MediaKind } from './fileName';
import type { Downloads } from './types';

/**
 * Test double: `permission` answers `requestPermission` (counted in `permissionRequests`);
 * `failOn` lists addresses whose save fails; `saved` holds the names of the files saved, in
 * order, and `savedUrls` their addresses. `now` fixes the clock of the names.
 */
export const fakeDownloads = {
  permission: true,
  permissionRequests: 0,
  failOn: new Set<string>(),
  saved: [] as string[],
  savedUrls: [] as string[],
  now: null as number | null,
  reset() {
    this.permission = true;
    this.permissionRequests = 0;
    this.failOn = new Set();
    this.saved = [];
    this.savedUrls = [];
    this.now = null;
  },
};

const downloads = {
  async requestPermission() {
    fakeDownloads.permissionRequests += 1;
    return fakeDownloads.permission;
  },
  async saveToPhotoLibrary(url: string, kind: MediaKind) {
    const name = downloadFileName(url, kind, fakeDownloads.now ?? Date.now());
    if (fakeDownloads.failOn.has(url)) throw new DownloadError('failed');
    fakeDownloads.saved.push(name);
    fakeDownloads.savedUrls.push(url);
  },
} satisfies Downloads;

export const { requestPermission, saveToPhotoLibrary } = downloads;
export { DownloadError, downloadFileName, mediaExtension, type MediaKind } from './fileName';
export type * from './types';
export default downloads;
