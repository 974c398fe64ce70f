/*
 * Runs the phone recorder against a mocked expo-audio and checks how a recording can end: a clip
 * from stop, a deleted file after cancel, an error from a failed start. These tests take the
 * recorder the mock made last and check that it was released; the file-name rule is tested without
 * one.
 */
import * as Audio from 'expo-audio';
import { File } from 'expo-file-system';

import { clipName } from './clipName';
import * as audioRecorder from './index';

/**
 * The cast opens up the mock's own members, such as __recorders and __failures, which the real
 * module's types lack.
 */
const mock = Audio as unknown as typeof import('../../../test/mocks/expo-audio');

test('a recording ends as an audio/mp4 clip named .m4a, with the recorder released and recording mode left', async () => {
  const recording = await audioRecorder.start();
  const recorder = mock.__recorders.at(-1)!;
  expect(recorder.prepareToRecordAsync).toHaveBeenCalledWith(mock.RecordingPresets.HIGH_QUALITY);
  expect(recorder.isRecording).toBe(true);

  const clip = await recording.stop();

  expect(clip).toEqual({ uri: recorder.uri, type: 'audio/mp4', name: clipName(recorder.uri!) });
  expect(clip.name).toMatch(/\.m4a$/);
  expect(recorder.released).toBe(true);
  expect(mock.setAudioModeAsync).toHaveBeenLastCalledWith({
    allowsRecording: false,
    playsInSilentMode: true,
  });
});

test('cancel releases the microphone and deletes the file; a second cancel does nothing', async () => {
  const remove = jest.spyOn(File.prototype, 'delete').mockImplementation(() => {});
  const recording = await audioRecorder.start();
  const recorder = mock.__recorders.at(-1)!;

  await recording.cancel();
  await recording.cancel();

  expect(recorder.released).toBe(true);
  // The second cancel returns early on the ended flag, so a released recorder is not stopped
  // again.
  expect(recorder.stop).toHaveBeenCalledTimes(1);
  expect(remove).toHaveBeenCalledTimes(1);
  remove.mockRestore();
});

test('a recorder that cannot start is released and the error reaches the caller', async () => {
  // Preparing fails before record() is reached, so start releases the recorder and rethrows.
  mock.__failures.prepare = new Error('microphone busy');
  await expect(audioRecorder.start()).rejects.toThrow('microphone busy');
  const recorder = mock.__recorders.at(-1)!;
  expect(recorder.released).toBe(true);
  expect(recorder.isRecording).toBe(false);
});

test.each([
  ['file:///data/cache/Audio/recording-5c1.m4a', 'recording-5c1.m4a'],
  ['file:///data/cache/Audio/recording', 'record.m4a'],
])('clipName(%s) is %s', (uri, name) => {
  expect(clipName(uri)).toBe(name);
});
