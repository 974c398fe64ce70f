/*
 * Runs the native download path with spies on File and a mocked media library that records the
 * URIs handed to it. The spies, the permission status and the library array are shared by the
 * tests, so they are put back after each one.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import * as downloads from './index';

const mock = MediaLibrary as unknown as typeof import('../../../test/mocks/expo-media-library');

afterEach(() => {
  jest.restoreAllMocks();
  mock.__permission.status = 'granted';
  // Emptied in place: the tests and the mock share this one array.
  mock.__library.length = 0;
});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
] as const)('permission %s counts as %s', async (status, granted) => {
  mock.__permission.status = status;
  await expect(downloads.requestPermission()).resolves.toBe(granted);
});

test('the file is downloaded under the time and its extension, saved to the library, then removed', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
  const download = jest.spyOn(File, 'downloadFileAsync');
  const remove = jest.spyOn(File.prototype, 'delete').mockImplementation(() => {});
  // The cleanup deletes only a file that exists, so the last expectation needs this getter to
  // answer true.
  jest.spyOn(File.prototype, 'exists', 'get').mockReturnValue(true);

  await downloads.saveToPhotoLibrary('http://localhost:4000/media/posts/p1.JPG?v=2', 'image');

  const destination = download.mock.calls[0][1] as File;
  // p1.JPG?v=2 gives jpg: the query is not part of the path, and the extension is put in lower
  // case.
  expect(destination.uri).toMatch(/\/1712345678901\.jpg$/);
  expect(mock.__library).toEqual([expect.stringMatching(/1712345678901\.jpg$/)]);
  expect(remove).toHaveBeenCalled();
});

test('a reel whose address names no known extension is saved as .mp4', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1712345678901);
  const download = jest.spyOn(File, 'downloadFileAsync');
  jest.spyOn(File.prototype, 'delete').mockImplementation(() => {});

  // The last segment, "file", has no dot; the one in the folder v1.2 is not counted, so the video
  // default applies.
  await downloads.saveToPhotoLibrary('http://localhost:4000/media/v1.2/file', 'video');

  expect((download.mock.calls[0][1] as File).uri).toMatch(/\/1712345678901\.mp4$/);
});

test('a failed download is a DownloadError, and nothing reaches the library', async () => {
  // Rejecting here stops the save before Asset.create, and leaves no file for the cleanup to
  // delete.
  jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('404'));
  // Not awaited yet, so that both expectations examine the rejection of one call.
  const save = downloads.saveToPhotoLibrary('http://localhost:4000/media/a.mp4', 'video');
  await expect(save).rejects.toBeInstanceOf(downloads.DownloadError);
  await expect(save).rejects.toMatchObject({ reason: 'failed' });
  expect(mock.__library).toEqual([]);
});
