import { DownloadError, downloadFileName, type MediaKind } from './fileName';
import type { Downloads } from './types';

function clickLink(href: string, name: string, newTab: boolean) {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  if (newTab) {
    link.target = '_blank';
    link.rel = 'noopener';
  }
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// Browser: a download of the file. The file is fetched first, because a browser ignores the
// file name of a link to another origin; when it cannot be fetched (another origin without
// CORS) the address opens in a new tab rather than taking the app's page away.
const downloads = {
  requestPermission: async () => true,

  async saveToPhotoLibrary(url: string, kind: MediaKind) {
    const name = downloadFileName(url, kind);
    let response: Response;
    try {
      response = await fetch(url);
    } catch {
      clickLink(url, name, true);
      return;
    }
    if (!response.ok) throw new DownloadError('failed');
    const objectUrl = URL.createObjectURL(await response.blob());
    clickLink(objectUrl, name, false);
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
  },
} satisfies Downloads;

export const { requestPermission, saveToPhotoLibrary } = downloads;
export { DownloadError, downloadFileName, mediaExtension, type MediaKind } from './fileName';
export type * from './types';
export default downloads;
