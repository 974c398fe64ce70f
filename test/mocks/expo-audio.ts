// A fake of expo-audio for tests (the real module needs its native side as soon as it loads).
// Recorders record nothing: `__recorders` lists every recorder made, a stopped recorder's
// `uri` is a file address ending in ".m4a", and `__failures.prepare` fails the next
// preparation. Players are plain objects that record what the app did;
// `player.__emit(status)` sends a status update to the player's listeners, and `__players`
// lists every player made. Permissions answer `__permission.granted`.
import { useEffect, useState } from 'react';

type Listener = (payload: unknown) => void;

class Emitter {
  /**
   * Holds one Set per event name, so the same function added twice is called once, and removing it
   * through either subscription ends both.
   */
  private listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => void set.delete(listener) };
  }
  emit(event: string, payload: unknown) {
    // Loops over a copy, so a listener that adds or removes listeners while it runs does not
    // change who receives this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

/**
 * Read at each request, so a test can change granted between two calls. Nothing here sets it back,
 * so a changed value stays for the tests that follow in the same module instance.
 */
export const __permission = { granted: true };
/** Set `prepare` to make the next recorder's preparation fail with it. */
export const __failures: { prepare: Error | null } = { prepare: null };
export const __recorders: FakeAudioRecorder[] = [];
export const __players: FakeAudioPlayer[] = [];
let recordingCount = 0;

export class FakeAudioRecorder extends Emitter {
  /**
   * Field initialisers run before the constructor body pushes this recorder, hence the + 1: with
   * two recorders already listed, the new one is recorder-3.
   */
  id = `recorder-${__recorders.length + 1}`;
  isRecording = false;
  prepared = false;
  released = false;
  currentTime = 0;
  uri: string | null = null;
  options: unknown;
  constructor(options: unknown) {
    super();
    this.options = options;
    __recorders.push(this);
  }
  prepareToRecordAsync = jest.fn(async (options?: unknown) => {
    // The failure is cleared before it is thrown, so it hits a single preparation and a retry goes
    // through. The options and prepared keep their earlier values when it fails.
    const failure = __failures.prepare;
    __failures.prepare = null;
    if (failure) throw failure;
    if (options) this.options = options;
    this.prepared = true;
  });
  record = jest.fn(() => {
    // Recording needs a finished preparation and throws at once without it. Since stop leaves
    // prepared true, the same recorder can record again without preparing anew.
    if (!this.prepared) throw new Error('recorder not prepared');
    this.isRecording = true;
  });
  pause = jest.fn(() => {
    this.isRecording = false;
  });
  stop = jest.fn(async () => {
    this.isRecording = false;
    // The count is shared by the recorders, so addresses do not repeat: the first stop gives
    // recording-1.m4a and the next gives recording-2.m4a, even on the same recorder. Until its
    // first stop a recorder's uri is null.
    recordingCount += 1;
    this.uri = `file:///cache/Audio/recording-${recordingCount}.m4a`;
  });
  release = jest.fn(() => {
    this.released = true;
  });
  getStatus = () => ({
    canRecord: this.prepared,
    isRecording: this.isRecording,
    durationMillis: 0,
    url: this.uri,
  });
}

export class FakeAudioPlayer extends Emitter {
  id = `player-${__players.length + 1}`;
  playing = false;
  paused = true;
  isLoaded = true;
  currentTime = 0;
  duration = 0;
  volume = 1;
  muted = false;
  loop = false;
  released = false;
  source: unknown;
  constructor(source: unknown) {
    super();
    this.source = source;
    __players.push(this);
  }
  play = jest.fn(() => {
    this.playing = true;
    this.paused = false;
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.paused = true;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  replace = jest.fn((source: unknown) => {
    this.source = source;
  });
  remove = jest.fn(() => {
    this.released = true;
  });
  release = jest.fn(() => {
    this.released = true;
  });
  __emit(status: Record<string, unknown>) {
    // The given fields are copied onto the player first, so a later status() agrees with them.
    // Listeners then get a full status with the given values on top: __emit({ didJustFinish: true
    // }) delivers true for that field, although status() itself reports it as false.
    Object.assign(this, status);
    this.emit('playbackStatusUpdate', { ...this.status(), ...status });
  }
  status() {
    return {
      id: this.id,
      playing: this.playing,
      isLoaded: this.isLoaded,
      currentTime: this.currentTime,
      duration: this.duration,
      didJustFinish: false,
      isBuffering: false,
      loop: this.loop,
      mute: this.muted,
    };
  }
}

export const AudioModule = {
  AudioRecorder: FakeAudioRecorder,
  AudioPlayer: FakeAudioPlayer,
};

export const RecordingPresets = {
  HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 },
  LOW_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 64000 },
};

/**
 * Built anew for each answer, so it reflects the flag at the time of the call; granted and status
 * come from the same flag and cannot disagree.
 */
const permission = () => ({
  granted: __permission.granted,
  status: __permission.granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

export const requestRecordingPermissionsAsync = jest.fn(async () => permission());
export const getRecordingPermissionsAsync = jest.fn(async () => permission());
export const setAudioModeAsync = jest.fn(async (_mode: unknown) => {});
export const setIsAudioActiveAsync = jest.fn(async (_active: boolean) => {});

/**
 * A missing source is stored as null. The player's constructor adds it to __players, so players
 * made here and through the hook are both listed there.
 */
export const createAudioPlayer = jest.fn((source?: unknown) => new FakeAudioPlayer(source ?? null));

export function useAudioPlayer(source?: unknown) {
  // State keeps the player made at mount. A different source passed on a later render is ignored;
  // changing it takes a call to replace.
  const [player] = useState(() => createAudioPlayer(source));
  // The effect only returns a cleanup, so the player is released when the component unmounts and a
  // test can check released.
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function useAudioPlayerStatus(player: FakeAudioPlayer) {
  const [status, setStatus] = useState(() => player.status());
  useEffect(() => {
    // Each event replaces the whole status, which works because __emit sends the full set of
    // fields and not just the changed ones.
    const subscription = player.addListener('playbackStatusUpdate', (next) =>
      setStatus(next as typeof status),
    );
    return () => subscription.remove();
  }, [player]);
  return status;
}

export function useAudioRecorder(options: unknown) {
  // Options are read at mount only, as the recorder is kept in state. A test reaches the instance
  // through __recorders, where its constructor put it.
  const [recorder] = useState(() => new FakeAudioRecorder(options));
  useEffect(() => () => recorder.release(), [recorder]);
  return recorder;
}

export const PermissionStatus = {
  GRANTED: 'granted',
  DENIED: 'denied',
  UNDETERMINED: 'undetermined',
};
