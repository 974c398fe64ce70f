/*
 * Records from the microphone with the browser's MediaRecorder. start opens a stream, gathers the
 * recorded chunks in an array and hands back a recording; stop joins them into one blob and
 * returns its object URL, while cancel discards them. Both share the ended flag and go through
 * finish, which releases the stream once the recorder has stopped.
 */
import type { AudioRecorder, RecordedClip, Recording } from './types';

/** The parts of the browser that the recorder uses (handed in, so tests can stand in for them). */
export interface RecorderEnvironment {
  getUserMedia(constraints: { audio: true }): Promise<MediaStream>;
  MediaRecorder: {
    new (stream: MediaStream, options?: { mimeType?: string }): MediaRecorder;
    isTypeSupported(type: string): boolean;
  };
  createObjectURL(blob: Blob): string;
}

// Chromium and Firefox record Opus in WebM; Safari records AAC in MPEG-4.
const PREFERRED = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg;codecs=opus'];

const EXTENSIONS: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/mp4': 'm4a',
  'audio/ogg': 'ogg',
};

/** The MIME type without parameters, and a file name with its extension. */
export function describeClip(blobType: string): { type: string; name: string } {
  // 'audio/ogg; codecs=opus' becomes 'audio/ogg'; an empty type counts as WebM.
  const type = blobType.split(';')[0].trim().toLowerCase() || 'audio/webm';
  return { type, name: `record.${EXTENSIONS[type] ?? 'webm'}` };
}

const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * env is called when permission is asked or a recording starts, not here, so creating the recorder
 * needs no browser.
 */
export function createWebAudioRecorder(env: () => RecorderEnvironment | null): AudioRecorder {
  return {
    async requestPermission() {
      const browser = env();
      if (!browser) return false;
      try {
        // Opening a stream is what makes the browser ask; it is released at once, and start opens
        // its own.
        release(await browser.getUserMedia({ audio: true }));
        return true;
      } catch {
        return false;
      }
    },

    async start(): Promise<Recording> {
      const browser = env();
      if (!browser) throw new Error('recording is not supported in this browser');
      const stream = await browser.getUserMedia({ audio: true });
      const chunks: Blob[] = [];
      let recorder: MediaRecorder;
      try {
        // With no match the options are left out and the browser picks the format.
        const mimeType = PREFERRED.find((type) => browser.MediaRecorder.isTypeSupported(type));
        recorder = new browser.MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        recorder.addEventListener('dataavailable', (event: BlobEvent) => {
          if (event.data && event.data.size > 0) chunks.push(event.data);
        });
        recorder.start();
      } catch (error) {
        release(stream);
        throw error;
      }

      let ended = false;
      const finish = () =>
        new Promise<void>((resolve) => {
          // Set before anything is awaited, so a second stop or cancel made meanwhile is turned
          // away.
          ended = true;
          // An already inactive recorder sends no further stop event, so waiting for one would
          // hang.
          if (recorder.state === 'inactive') {
            release(stream);
            resolve();
            return;
          }
          // The browser delivers the last data before this event, so chunks is complete when
          // finish resolves.
          recorder.addEventListener('stop', () => {
            release(stream);
            resolve();
          });
          recorder.stop();
        });

      return {
        async stop(): Promise<RecordedClip> {
          if (ended) throw new Error('recording already ended');
          await finish();
          const blobType = chunks[0]?.type || recorder.mimeType || 'audio/webm';
          const blob = new Blob(chunks, { type: blobType });
          return { uri: browser.createObjectURL(blob), ...describeClip(blobType) };
        },
        async cancel() {
          if (ended) return;
          try {
            await finish();
          } catch {
            release(stream);
          }
          chunks.length = 0;
        },
      };
    },
  };
}
