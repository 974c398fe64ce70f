import type { AudioRecorder, RecordedClip, Recording } from './types';

/**
 * Test double: `permission` answers `requestPermission`, `startError` makes `start` fail,
 * `clip` is what `stop` hands back. `active` counts recordings not yet stopped or cancelled;
 * `cancels` and `stops` count the ends.
 */
export const fakeAudioRecorder = {
  permission: true,
  startError: null as Error | null,
  clip: {
    uri: 'file:///cache/recording-1.m4a',
    type: 'audio/mp4',
    name: 'recording-1.m4a',
  } as RecordedClip,
  active: 0,
  starts: 0,
  stops: 0,
  cancels: 0,
  reset() {
    this.permission = true;
    this.startError = null;
    this.clip = {
      uri: 'file:///cache/recording-1.m4a',
      type: 'audio/mp4',
      name: 'recording-1.m4a',
    };
    this.active = 0;
    this.starts = 0;
    this.stops = 0;
    this.cancels = 0;
  },
};

const audioRecorder = {
  requestPermission: async () => fakeAudioRecorder.permission,
  async start(): Promise<Recording> {
    if (fakeAudioRecorder.startError) throw fakeAudioRecorder.startError;
    fakeAudioRecorder.starts += 1;
    fakeAudioRecorder.active += 1;
    let ended = false;
    return {
      async stop() {
        if (ended) throw new Error('recording already ended');
        ended = true;
        fakeAudioRecorder.active -= 1;
        fakeAudioRecorder.stops += 1;
        return fakeAudioRecorder.clip;
      },
      async cancel() {
        if (ended) return;
        ended = true;
        fakeAudioRecorder.active -= 1;
        fakeAudioRecorder.cancels += 1;
      },
    };
  },
} satisfies AudioRecorder;

export const { requestPermission, start } = audioRecorder;
export type * from './types';
export default audioRecorder;
