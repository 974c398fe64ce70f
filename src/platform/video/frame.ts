import type { VideoThumbnail } from './types';

const TIMEOUT_MS = 15000;

/** Seconds to seek to for a still at `timeMs`: clamped to the video, just before its end. */
export function seekTime(timeMs: number, durationSeconds: number): number {
  const wanted = Math.max(0, timeMs / 1000);
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return wanted;
  return Math.min(wanted, Math.max(0, durationSeconds - 0.1));
}

/** Draws the frame at `timeMs` of the video at `uri` onto a canvas and hands back a blob: address of a JPEG. */
export function captureFrame(
  uri: string,
  timeMs: number,
  doc: Document = document,
): Promise<VideoThumbnail> {
  return new Promise((resolve, reject) => {
    const element = doc.createElement('video');
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      element.removeAttribute('src');
      element.load();
      outcome();
    };
    const fail = (message: string) => finish(() => reject(new Error(message)));
    const timer = setTimeout(() => fail('video thumbnail timed out'), TIMEOUT_MS);

    element.muted = true;
    element.playsInline = true;
    element.preload = 'auto';
    if (/^https?:/i.test(uri)) element.crossOrigin = 'anonymous';
    element.addEventListener('error', () => fail('video cannot be read'));
    element.addEventListener('loadedmetadata', () => {
      element.currentTime = seekTime(timeMs, element.duration);
    });
    element.addEventListener('seeked', () => {
      const width = element.videoWidth;
      const height = element.videoHeight;
      if (!width || !height) return fail('video has no picture');
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return fail('no canvas');
      try {
        context.drawImage(element, 0, 0, width, height);
        canvas.toBlob(
          (blob) =>
            blob
              ? finish(() => resolve({ uri: URL.createObjectURL(blob), width, height }))
              : fail('frame cannot be encoded'),
          'image/jpeg',
          0.85,
        );
      } catch {
        // A video from another origin without CORS taints the canvas.
        fail('frame cannot be read');
      }
    });
    element.src = uri;
  });
}
