export { MICROPHONE_MESSAGE_MS, MICROPHONE_REFUSED, useVoiceClip } from './useVoiceClip';
export { clipUpload, commentClipUpload, replayClipUpload } from './voiceUpload';
