/** A finished recording, ready to upload: its local address, real MIME type and a file name with its extension. */
export interface RecordedClip {
  uri: string;
  type: string;
  name: string;
}

/** A recording that runs until it is stopped or cancelled; either releases the microphone. */
export interface Recording {
  /** Ends the recording and hands back the clip. */
  stop(): Promise<RecordedClip>;
  /** Ends the recording and drops it. Never fails; does nothing once the recording has ended. */
  cancel(): Promise<void>;
}

/** Voice recording from the microphone. */
export interface AudioRecorder {
  /** Asks for the microphone; true when it may be used. Never fails. */
  requestPermission(): Promise<boolean>;
  /** Starts a recording (the permission must have been granted). */
  start(): Promise<Recording>;
}
