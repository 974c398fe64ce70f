import type { MediaKind } from './fileName';

/** Saving remote media files to the phone's photo library. */
export interface Downloads {
  /** Asks for the photo library (asked anew on every call); true only when granted. Never fails. */
  requestPermission(): Promise<boolean>;
  /**
   * Downloads the media file at `url` and saves it to the photo library under a name made of
   * the current time in milliseconds and the address's extension (the usual one of `kind` when
   * the address names no known media extension). Rejects with `DownloadError` when the
   * download or save fails.
   */
  saveToPhotoLibrary(url: string, kind: MediaKind): Promise<void>;
}
