import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { File } from 'expo-file-system';

import { clipName } from './clipName';
import type { AudioRecorder, RecordedClip, Recording } from './types';

// Phones: AAC in an MPEG-4 file (".m4a"), the recorder's high-quality preset.
const TYPE = 'audio/mp4';

// Recording mode routes playback to the earpiece on iPhones: leave it when a recording ends.
const leaveRecordingMode = () =>
  setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true }).catch(() => {});

const audioRecorder = {
  async requestPermission() {
    try {
      return (await requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async start(): Promise<Recording> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const recorder = new AudioModule.AudioRecorder({});
    try {
      await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
      recorder.record();
    } catch (error) {
      recorder.release();
      await leaveRecordingMode();
      throw error;
    }

    let ended = false;
    const finish = async (): Promise<string | null> => {
      ended = true;
      try {
        await recorder.stop();
        return recorder.uri;
      } finally {
        recorder.release();
        await leaveRecordingMode();
      }
    };

    return {
      async stop(): Promise<RecordedClip> {
        if (ended) throw new Error('recording already ended');
        const uri = await finish();
        if (!uri) throw new Error('recording has no file');
        return { uri, type: TYPE, name: clipName(uri) };
      },
      async cancel() {
        if (ended) return;
        try {
          const uri = await finish();
          if (uri) new File(uri).delete();
        } catch {
          // Dropped anyway: nothing is kept of a cancelled recording.
        }
      },
    };
  },
} satisfies AudioRecorder;

export const { requestPermission, start } = audioRecorder;
export type * from './types';
export default audioRecorder;
