/*
 * Checks how a file address becomes something that can be uploaded: the path and type lookups
 * first, then picture compression, then the whole step on phones and on the web. The image
 * manipulator is a mock, so the tests read the resize, save and release calls from the objects it
 * handed out. On phones the address alone settles the file type; on the web, where a blob address
 * has no extension, the picker's description does. Pictures come out as JPEGs 512 wide, audio and
 * video keep their address, and other types are rejected before the manipulator is called.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import {
  AUDIO,
  CANT_COMPRESS,
  compressImage,
  createUploadableFile,
  getFileExtension,
  getFileMimeType,
  getFileName,
  getFileType,
  IMAGE,
  NOT_VALID_FILE_TYPE,
  VIDEO,
} from './fileUtils';

/**
 * This only gives the function its mock type; it does not mock anything, so the module must
 * already be replaced by a mock when the tests load.
 */
const manipulate = jest.mocked(ImageManipulator.manipulate);

type MockContext = {
  resize: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
};
type MockImage = { saveAsync: jest.Mock; release: jest.Mock };

/**
 * Finds the objects used by the latest manipulate call. The mock records the promise that
 * renderAsync returned, so it is awaited again to reach the image. Call it only after the tested
 * function has finished and has rendered something; otherwise there is no recorded result to read.
 */
async function lastManipulation(): Promise<{ context: MockContext; image: MockImage }> {
  const context = manipulate.mock.results.at(-1)?.value as unknown as MockContext;
  const image = (await context.renderAsync.mock.results.at(-1)?.value) as MockImage;
  return { context, image };
}

// Clears recorded calls and results but keeps the mock implementations, so the last result and the
// "not called" checks speak of the current test alone.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('path and type helpers', () => {
  test.each([
    // path, extension, name, MIME type, kind
    ['file:///cache/Picker/photo.jpg', 'jpg', 'photo.jpg', 'image/jpeg', IMAGE],
    ['file:///cache/Picker/photo.jpeg', 'jpeg', 'photo.jpeg', 'image/jpeg', IMAGE],
    ['file:///cache/a.b/shot.png', 'png', 'shot.png', 'image/png', IMAGE],
    ['/media/anim.gif', 'gif', 'anim.gif', 'image/gif', IMAGE],
    ['file:///cache/clip.mp4', 'mp4', 'clip.mp4', 'video/mp4', VIDEO],
    ['file:///cache/Audio/voice.m4a', 'm4a', 'voice.m4a', 'audio/mp4', AUDIO],
    // the lookup is by the extension exactly as written
    ['file:///DCIM/PHOTO.JPG', 'JPG', 'PHOTO.JPG', null, null],
    ['file:///DCIM/movie.mov', 'mov', 'movie.mov', null, null],
    // no "." at all: the whole path is the extension
    ['file:///cache/noextension', 'file:///cache/noextension', 'noextension', null, null],
    // a dot in a folder name only
    ['file:///cache/v1.2/picture', '2/picture', 'picture', null, null],
    // names of built-in object members are not file types
    ['file:///cache/x.constructor', 'constructor', 'x.constructor', null, null],
    ['report', 'report', 'report', null, null],
  ])('%s', (path, extension, name, type, kind) => {
    expect(getFileExtension(path)).toBe(extension);
    expect(getFileName(path)).toBe(name);
    expect(getFileMimeType(path)).toBe(type);
    expect(getFileType(path)).toBe(kind);
  });
});

describe('compressImage', () => {
  test('resizes to 512 wide and saves as JPEG', async () => {
    const result = await compressImage('file:///cache/Picker/small.png');

    expect(manipulate).toHaveBeenCalledWith('file:///cache/Picker/small.png');
    const { context, image } = await lastManipulation();
    expect(context.resize).toHaveBeenCalledTimes(1);
    // Only the width is given, which lets the manipulator keep the picture's proportions when it
    // works out the height.
    expect(context.resize).toHaveBeenCalledWith({ width: 512 });
    expect(image.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    expect(result?.uri).toMatch(/^file:\/\/\/cache\/ImageManipulator\/.+\.jpg$/);
    expect(result?.width).toBe(512);
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  test('gives null when the picture cannot be read', async () => {
    // The throw applies to one call only; later calls get the normal mock again.
    manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    await expect(compressImage('file:///cache/broken.png')).resolves.toBeNull();
  });

  test('gives null when saving fails, and still frees the context', async () => {
    const { ImageManipulator: real } = jest.requireActual<{
      ImageManipulator: typeof ImageManipulator;
    }>('../../test/mocks/expo-image-manipulator');
    const context = real.manipulate('file:///cache/a.png') as unknown as MockContext;
    // Rendering succeeds and only the save fails, so by then the context exists and must still be
    // released although no result is returned.
    context.renderAsync.mockResolvedValueOnce({
      saveAsync: jest.fn().mockRejectedValue(new Error('disk full')),
      release: jest.fn(),
    });
    manipulate.mockReturnValueOnce(context as never);

    await expect(compressImage('file:///cache/a.png')).resolves.toBeNull();
    expect(context.release).toHaveBeenCalled();
  });
});

describe('createUploadableFile on phones', () => {
  test.each([
    ['file:///cache/Picker/photo.jpg'],
    ['file:///cache/Picker/shot.png'],
    ['file:///cache/Picker/anim.gif'],
  ])('re-encodes the picture %s and sends it as a 512-wide JPEG', async (uri) => {
    const file = await createUploadableFile(uri);

    expect(manipulate).toHaveBeenCalledWith(uri);
    const { context, image } = await lastManipulation();
    expect(context.resize).toHaveBeenCalledWith({ width: 512 });
    expect(image.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    // The upload takes its name and address from the saved JPEG, not from the picked file, so
    // "shot.png" and "anim.gif" also end in ".jpg".
    const saved = (await image.saveAsync.mock.results[0].value) as { uri: string };
    expect(file).toEqual({ type: 'image/jpeg', name: getFileName(saved.uri), uri: saved.uri });
    expect(file.name).toMatch(/\.jpg$/);
  });

  test.each([
    ['file:///cache/Audio/voice.m4a', { type: 'audio/mp4', name: 'voice.m4a' }],
    ['file:///cache/Camera/clip.mp4', { type: 'video/mp4', name: 'clip.mp4' }],
  ])('sends %s unchanged', async (uri, expected) => {
    await expect(createUploadableFile(uri)).resolves.toEqual({ ...expected, uri });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test.each([
    ['file:///DCIM/PHOTO.JPG'],
    ['file:///DCIM/movie.mov'],
    ['file:///cache/noextension'],
  ])('rejects %s as "Not valid file type"', async (uri) => {
    // The type lookup is case-sensitive, so "JPG" fails although "jpg" is accepted.
    await expect(createUploadableFile(uri)).rejects.toThrow(NOT_VALID_FILE_TYPE);
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('fails with "Cant compress" when the picture cannot be re-encoded', async () => {
    manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    // compressImage answers null for an unreadable picture, while the upload step turns the same
    // failure into a rejection, so the original is not sent in its place.
    await expect(createUploadableFile('file:///cache/broken.png')).rejects.toThrow(CANT_COMPRESS);
  });

  test("ignores the picker's description: the address decides", async () => {
    // The description says JPEG, yet the address ends in "JPG", which has no listed type, so the
    // file is refused.
    await expect(
      createUploadableFile('file:///DCIM/PHOTO.JPG', { mimeType: 'image/jpeg', fileName: 'a.jpg' }),
    ).rejects.toThrow(NOT_VALID_FILE_TYPE);
  });
});

describe('createUploadableFile on the web', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // The module under test was loaded before this replacement, so these tests depend on it
    // reading the platform when it is called, not once at import.
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    // Clearing mocks does not undo a replaced property; without this restore, later tests would
    // still run as the web.
    platform.restore();
  });

  const BLOB = 'blob:http://localhost:4000/6f1c2a3e-7d1b-4c9e-9a51-0d2f6c1b8e77';

  test.each([
    [{ mimeType: 'image/png', fileName: 'cat.png' }, 'cat.jpg'],
    [{ mimeType: 'image/gif', fileName: 'party.gif' }, 'party.jpg'],
    [{ mimeType: 'image/jpeg', fileName: 'IMG_0001.JPEG' }, 'IMG_0001.jpg'],
    [{ mimeType: 'image/jpeg', fileName: null }, '6f1c2a3e-7d1b-4c9e-9a51-0d2f6c1b8e77.jpg'],
  ])('takes a picked picture %o and names its JPEG %s', async (picked, name) => {
    const file = await createUploadableFile(BLOB, picked);

    expect(manipulate).toHaveBeenCalledWith(BLOB);
    const { context } = await lastManipulation();
    expect(context.resize).toHaveBeenCalledWith({ width: 512 });
    expect(file.type).toBe('image/jpeg');
    // The picked name keeps its base and swaps its extension, so "IMG_0001.JPEG" becomes
    // "IMG_0001.jpg". Without a picked name, the last segment of the blob address is used with
    // ".jpg" added.
    expect(file.name).toBe(name);
    expect(file.uri).not.toBe(BLOB);
  });

  test.each([
    [
      { mimeType: 'video/mp4', fileName: 'clip.mp4' },
      { type: 'video/mp4', name: 'clip.mp4' },
    ],
    // a document picker's asset, whose browser gave no type: the name's extension decides
    [
      { mimeType: '', name: 'voice.m4a' },
      { type: 'audio/mp4', name: 'voice.m4a' },
    ],
  ])('sends a picked file %o as it is', async (picked, expected) => {
    await expect(createUploadableFile(BLOB, picked)).resolves.toEqual({ ...expected, uri: BLOB });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test.each([
    [{ mimeType: 'image/webp', fileName: 'sticker.webp' }],
    [{ mimeType: 'video/quicktime', fileName: 'movie.mov' }],
    [null],
  ])('rejects %o as "Not valid file type"', async (picked) => {
    // Being an image or a video is not enough: WebP and QuickTime are refused as unlisted types.
    // With no description at all, the blob address gives nothing to tell the type by.
    await expect(createUploadableFile(BLOB, picked)).rejects.toThrow(NOT_VALID_FILE_TYPE);
    expect(manipulate).not.toHaveBeenCalled();
  });
});
