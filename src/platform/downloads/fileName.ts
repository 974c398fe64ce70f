/** Extensions of the media files the photo library takes, as they are written in names. */
export const MEDIA_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'mp4', 'mov']);

export class DownloadError extends Error {
  readonly reason: 'unknown-type' | 'failed';
  constructor(reason: 'unknown-type' | 'failed', options?: { cause?: unknown }) {
    super(`download not saved: ${reason}`, options);
    this.name = 'DownloadError';
    this.reason = reason;
  }
}

/**
 * The extension of the last path segment of a server address (query and fragment left out),
 * in lower case, when it is a known media extension; null otherwise.
 */
export function mediaExtension(url: string): string | null {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  return MEDIA_EXTENSIONS.has(extension) ? extension : null;
}

/** The name a downloaded file is saved under: the time in milliseconds, ".", the extension. */
export function downloadFileName(url: string, now: number = Date.now()): string | null {
  const extension = mediaExtension(url);
  return extension ? `${now}.${extension}` : null;
}
