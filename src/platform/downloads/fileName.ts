/** Extensions of the media files the photo library takes, as they are written in names. */
export const MEDIA_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'mp4',
  'mov',
  'webm',
  '3gp',
]);

/** What a media file is, for the extension it gets when its address names none we know. */
export type MediaKind = 'image' | 'video';

const DEFAULT_EXTENSION: Record<MediaKind, string> = { image: 'jpg', video: 'mp4' };

export class DownloadError extends Error {
  readonly reason: 'failed';
  constructor(reason: 'failed', options?: { cause?: unknown }) {
    super(`download not saved: ${reason}`, options);
    this.name = 'DownloadError';
    this.reason = reason;
  }
}

/**
 * The extension of the last path segment of a media address, parsed as a URL (a relative one
 * against the app's own origin), in lower case, when it is a known media extension; null
 * otherwise. Query, fragment and host never count.
 */
export function mediaExtension(url: string): string | null {
  let path: string;
  try {
    path = new URL(url, 'http://localhost/').pathname;
  } catch {
    return null;
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  return MEDIA_EXTENSIONS.has(extension) ? extension : null;
}

/**
 * The name a downloaded file is saved under: the time in milliseconds, ".", and the address's
 * extension, or the usual one of its kind. Only digits, a dot and a known extension: nothing of
 * the address can reach the folder it is written to.
 */
export function downloadFileName(url: string, kind: MediaKind, now: number = Date.now()): string {
  return `${Math.trunc(now)}.${mediaExtension(url) ?? DEFAULT_EXTENSION[kind]}`;
}
