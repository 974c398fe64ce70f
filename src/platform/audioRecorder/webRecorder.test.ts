/*
 * Drives the web recorder without a browser: environment builds microphone and object-URL stubs
 * around FakeMediaRecorder, and the tests hand them to createWebAudioRecorder. The tracks it
 * returns show whether the microphone was released, and FakeMediaRecorder.last exposes the
 * recorder that start built.
 */
import { createWebAudioRecorder, describeClip, type RecorderEnvironment } from './webRecorder';

// A stand-in for the browser's MediaRecorder: records whatever the test pushes as chunks.
class FakeMediaRecorder extends EventTarget {
  /**
   * A test can replace this list to act as another browser, since isTypeSupported reads it at call
   * time.
   */
  static supported = ['audio/webm;codecs=opus', 'audio/webm'];
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type);
  static last: FakeMediaRecorder | null = null;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType: string;
  constructor(
    readonly stream: MediaStream,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? '';
    FakeMediaRecorder.last = this;
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // Data and then stop arrive in a later task, as in a browser: code that read its chunks right
    // after stop() would find none.
    setTimeout(() => {
      const data = new Blob(['opus-bytes'], { type: this.mimeType });
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

/**
 * The tracks array fills as getUserMedia is called, so it is empty until then; with deny the call
 * rejects and adds no track.
 */
function environment(options: { deny?: boolean } = {}) {
  const tracks: { stop: jest.Mock }[] = [];
  const env: RecorderEnvironment = {
    getUserMedia: jest.fn(async () => {
      if (options.deny) throw new Error('NotAllowedError');
      const track = { stop: jest.fn() };
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
    MediaRecorder: FakeMediaRecorder as unknown as RecorderEnvironment['MediaRecorder'],
    createObjectURL: jest.fn(() => 'blob:http://localhost:4000/0b1c'),
  };
  return { env, tracks };
}

// Undoes the MPEG-4-only list that one test sets.
beforeEach(() => {
  FakeMediaRecorder.supported = ['audio/webm;codecs=opus', 'audio/webm'];
});

test('a clip comes back as audio/webm with a .webm name, and the microphone is released', async () => {
  const { env, tracks } = environment();
  const recorder = createWebAudioRecorder(() => env);

  const recording = await recorder.start();
  expect(FakeMediaRecorder.last?.mimeType).toBe('audio/webm;codecs=opus');
  const clip = await recording.stop();

  expect(clip).toEqual({
    uri: 'blob:http://localhost:4000/0b1c',
    type: 'audio/webm',
    name: 'record.webm',
  });
  expect(tracks.every((t) => t.stop.mock.calls.length > 0)).toBe(true);
});

test('a browser that records MPEG-4 only gives audio/mp4 and .m4a', async () => {
  FakeMediaRecorder.supported = ['audio/mp4'];
  const { env } = environment();
  // Both WebM candidates are refused, so the recorder is built with 'audio/mp4', the type its
  // chunk then carries into the clip.
  const clip = await (await createWebAudioRecorder(() => env).start()).stop();
  expect(clip).toMatchObject({ type: 'audio/mp4', name: 'record.m4a' });
});

// Parameters are cut with or without a space after the semicolon, and an empty type falls back to
// WebM.
test.each([
  ['audio/webm;codecs=opus', 'audio/webm', 'record.webm'],
  ['audio/ogg; codecs=opus', 'audio/ogg', 'record.ogg'],
  ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'record.m4a'],
  ['', 'audio/webm', 'record.webm'],
])('describeClip(%j) is %s, %s', (blobType, type, name) => {
  expect(describeClip(blobType)).toEqual({ type, name });
});

test('cancel drops the recording, releases the microphone and never fails; stop after it fails', async () => {
  const { env, tracks } = environment();
  const recording = await createWebAudioRecorder(() => env).start();

  await expect(recording.cancel()).resolves.toBeUndefined();
  await expect(recording.cancel()).resolves.toBeUndefined();
  expect(tracks[0].stop).toHaveBeenCalled();
  // The object URL is made in stop, after the chunks are joined, so a cancelled recording leaves
  // none behind.
  expect(env.createObjectURL).not.toHaveBeenCalled();
  await expect(recording.stop()).rejects.toThrow();
});

test('permission: granted releases the test stream; refused or no browser support answers false', async () => {
  const granted = environment();
  await expect(createWebAudioRecorder(() => granted.env).requestPermission()).resolves.toBe(true);
  // Asking for permission opens a stream, so the track it brought must be stopped again.
  expect(granted.tracks[0].stop).toHaveBeenCalled();

  const denied = environment({ deny: true });
  await expect(createWebAudioRecorder(() => denied.env).requestPermission()).resolves.toBe(false);
  await expect(createWebAudioRecorder(() => null).requestPermission()).resolves.toBe(false);
});
