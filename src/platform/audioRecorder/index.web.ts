import type { AudioRecorder } from './types';
import { createWebAudioRecorder, type RecorderEnvironment } from './webRecorder';

function browser(): RecorderEnvironment | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  if (typeof MediaRecorder === 'undefined') return null;
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    MediaRecorder,
    createObjectURL: (blob) => URL.createObjectURL(blob),
  };
}

const audioRecorder = createWebAudioRecorder(browser) satisfies AudioRecorder;

export const { requestPermission, start } = audioRecorder;
export type * from './types';
export default audioRecorder;
