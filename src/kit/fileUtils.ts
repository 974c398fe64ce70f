import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
  type ImageResult,
} from 'expo-image-manipulator';
import { Platform } from 'react-native';

import type { UploadFile } from '../context/models';

export type { UploadFile };

/** Kinds of file the app sorts picked files into. */
export const IMAGE = 0;
export const AUDIO = 1;
export const VIDEO = 2;
export type FileKind = typeof IMAGE | typeof AUDIO | typeof VIDEO;

/** The only file types the app knows, by extension exactly as written (lower case). */
export const mimeType: Readonly<Record<string, string>> = Object.freeze({
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
});

const KNOWN_TYPES = new Set(Object.values(mimeType));

/**
 * What a picker says about the file it handed out. On the web the address is a `blob:` URL
 * without an extension, so the type and name are taken from here instead.
 * (Image picker assets carry `fileName`, document picker assets `name`.)
 */
export type PickedFileInfo = {
  mimeType?: string | null;
  fileName?: string | null;
  name?: string | null;
};

export const NOT_VALID_FILE_TYPE = 'Not valid file type';
export const CANT_COMPRESS = 'Cant compress';

const COMPRESSED_WIDTH = 512;
const JPEG_TYPE = 'image/jpeg';

/** The text after the last "." (the whole path when it has none). */
export function getFileExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** The text after the last "/". */
export function getFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The MIME type of the path's extension, or null when the extension is not a known one. */
export function getFileMimeType(path: string): string | null {
  const extension = getFileExtension(path);
  return Object.prototype.hasOwnProperty.call(mimeType, extension) ? mimeType[extension] : null;
}

function kindOfType(type: string | null): FileKind | null {
  if (!type) return null;
  if (type.startsWith('image')) return IMAGE;
  if (type.startsWith('video')) return VIDEO;
  if (type.startsWith('audio')) return AUDIO;
  return null;
}

/** `IMAGE`, `VIDEO` or `AUDIO` by the path's extension, or null when the extension is unknown. */
export function getFileType(path: string): FileKind | null {
  return kindOfType(getFileMimeType(path));
}

/** The picture resized to 512 pixels wide (height in proportion) and saved as JPEG; null on failure. */
export async function compressImage(uri: string): Promise<ImageResult | null> {
  let context: ImageManipulatorContext | undefined;
  let image: ImageRef | undefined;
  try {
    context = ImageManipulator.manipulate(uri);
    context.resize({ width: COMPRESSED_WIDTH });
    image = await context.renderAsync();
    return await image.saveAsync({ format: SaveFormat.JPEG });
  } catch {
    return null;
  } finally {
    image?.release();
    context?.release();
  }
}

function withJpgExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/** Type and name of the file to send, before any re-encoding; null when the type is not known. */
function describeFile(
  uri: string,
  picked?: PickedFileInfo | null,
): { type: string; name: string } | null {
  if (Platform.OS === 'web' && picked) {
    const name = picked.fileName || picked.name || getFileName(uri);
    const pickedType = picked.mimeType && KNOWN_TYPES.has(picked.mimeType) ? picked.mimeType : null;
    const type = pickedType ?? getFileMimeType(name);
    return type ? { type, name } : null;
  }
  const type = getFileMimeType(uri);
  return type ? { type, name: getFileName(uri) } : null;
}

/**
 * The upload object for a local file. Pictures are first brought to 512 pixels wide and
 * re-encoded as JPEG, so they are sent as "image/jpeg" with a ".jpg" name; videos and audio go
 * as they are. Fails with "Not valid file type" for an unknown type and "Cant compress" when a
 * picture cannot be re-encoded.
 *
 * `picked` is the picker's own description of the file; it is read on the web only, where the
 * address carries no extension.
 */
export async function createUploadableFile(
  uri: string,
  picked?: PickedFileInfo | null,
): Promise<UploadFile> {
  const file = describeFile(uri, picked);
  if (!file) throw new Error(NOT_VALID_FILE_TYPE);
  if (!file.type.startsWith('image')) return { type: file.type, name: file.name, uri };

  const compressed = await compressImage(uri);
  if (!compressed) throw new Error(CANT_COMPRESS);
  const name = Platform.OS === 'web' ? file.name : getFileName(compressed.uri);
  return { type: JPEG_TYPE, name: withJpgExtension(name), uri: compressed.uri };
}
