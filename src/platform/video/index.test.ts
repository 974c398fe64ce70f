import { Video } from 'react-native-compressor';

import { compress } from './index';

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
