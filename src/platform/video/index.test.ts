/*
 * Checks the phone video service against mocked modules: compression passes on its progress and
 * result, and a still is taken at a time limited by the video's length.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { getVideoMetaData, Video } from 'react-native-compressor';

import { compress, getThumbnail } from './index';

jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({
    uri: 'file:///cache/still.jpg',
    width: 720,
    height: 1280,
  })),
}));

const still = getThumbnailAsync as jest.Mock;
const metadata = getVideoMetaData as jest.Mock;

test('phones compress with the automatic method and hand on its progress and file', async () => {
  const steps: number[] = [];
  await expect(compress('file:///picked/clip.mp4', (f) => steps.push(f))).resolves.toBe(
    'file:///cache/compressed/video.mp4',
  );
  expect(Video.compress).toHaveBeenCalledWith(
    'file:///picked/clip.mp4',
    { compressionMethod: 'auto' },
    expect.any(Function),
  );
  expect(steps).toEqual([0.5, 1]);
});

// Durations are in seconds, times in milliseconds: 4 less the 0.1 margin is 3.9, which becomes
// 3900. An Error as duration makes the metadata call reject, and the time asked is then used
// unchanged.
test.each([
  ['a 4-second video: its last frame', 4, 3900],
  ['a minute-long video: the time asked', 60, 15000],
  ['a video of unknown length: the time asked', new Error('unreadable'), 15000],
])('the still of %s', async (_label, duration, at) => {
  if (duration instanceof Error) metadata.mockRejectedValueOnce(duration);
  else metadata.mockResolvedValueOnce({ duration });
  await expect(getThumbnail('file:///picked/clip.mp4', { time: 15000 })).resolves.toMatchObject({
    uri: 'file:///cache/still.jpg',
  });
  // The mock keeps its calls from row to row, so the last call is the one to check.
  expect(still).toHaveBeenLastCalledWith('file:///picked/clip.mp4', { time: at });
});
