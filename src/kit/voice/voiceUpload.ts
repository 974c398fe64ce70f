import { Platform } from 'react-native';

import type { UploadFile } from '../../context/models';
import { createUploadableFile } from '../fileUtils';
import type { RecordedClip } from '../../platform/audioRecorder';

// In the browser a clip's address is a blob: URL without an extension, and the browser records
// WebM (Opus) rather than MPEG-4: the type and name the recorder gives go up with it.
const isWeb = () => Platform.OS === 'web';

const asRecorded = (clip: RecordedClip): UploadFile => ({
  type: clip.type,
  name: clip.name,
  uri: clip.uri,
});

/** The upload object of a voice clip (a comment's, a chat message's): by its extension on phones. */
export function clipUpload(clip: RecordedClip): Promise<UploadFile> {
  return isWeb() ? Promise.resolve(asRecorded(clip)) : createUploadableFile(clip.uri);
}

export const commentClipUpload = clipUpload;

/** The upload object of a reply's voice clip: on phones always an MPEG-4 clip named "record". */
export function replayClipUpload(clip: RecordedClip): UploadFile {
  return isWeb() ? asRecorded(clip) : { type: 'audio/mp4', name: 'record', uri: clip.uri };
}
