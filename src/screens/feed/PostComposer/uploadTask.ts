import {
  runInApp,
  start,
  type BackgroundTask,
  type BackgroundTaskControl,
} from '../../../platform/backgroundTask';
import { getThumbnail } from '../../../platform/video';
import { createUploadableFile, type PickedFileInfo } from '../../../kit/fileUtils';
import type { UploadFile } from '../../../context/models';

/** The notification an upload runs under. */
export const UPLOAD_NOTICE = {
  title: 'رفع المحتوى',
  text: '.. تحميل المحتوى الخاص بك الرجاء الانتظار',
  icon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
} as const;

/** The last notice of an upload that failed. */
export const UPLOAD_FAILED = { text: 'تعذر رفع المحتوى' } as const;

/** After a task's work is done its notice stays this long. */
export const STOP_DELAY_MS = 10_000;

/** Time of the still picture that stands for a video. */
export const THUMBNAIL_TIME_MS = 15_000;

/** A file picked from the media library, as the picker describes it. */
export type PickedFile = PickedFileInfo & { uri: string; width?: number; height?: number };

/**
 * Runs an upload under its notification. When the runner refuses to start (not allowed, or
 * another task still holds it), the task runs in the app all the same, without a notice.
 * Answers whether the runner took the task.
 */
export async function startUploadTask<P>(
  taskName: string,
  task: BackgroundTask<P>,
  parameters: P,
): Promise<boolean> {
  const options = { ...UPLOAD_NOTICE, icon: { ...UPLOAD_NOTICE.icon }, taskName, parameters };
  try {
    await start(task, options);
    return true;
  } catch {
    runInApp(task, options);
    return false;
  }
}

/** Ends a task whose work is done: its notice goes after `STOP_DELAY_MS`. */
export function stopLater(control: BackgroundTaskControl): void {
  setTimeout(() => void control.stop(), STOP_DELAY_MS);
}

/** The upload of a picked file (on the web its type and name come from the picker). */
export const pickedUpload = (file: PickedFile): Promise<UploadFile> =>
  createUploadableFile(file.uri, file);

/** The upload of the still picture of a video, taken from the video as picked. */
export async function thumbnailUpload(video: PickedFile): Promise<UploadFile> {
  const still = await getThumbnail(video.uri, { time: THUMBNAIL_TIME_MS });
  // In the browser the picture is a blob: address with no extension.
  return createUploadableFile(still.uri, { mimeType: 'image/jpeg', fileName: 'thumbnail.jpg' });
}

/** A local file address with its root slash: "file://data/x" becomes "file:///data/x". */
export function withFileRoot(uri: string): string {
  return /^file:\/\/(?!\/)/.test(uri) ? `file:///${uri.slice('file://'.length)}` : uri;
}
