import { hasUploadFile, replaceUploadFiles, type UploadTransport } from './shared';

/**
 * In the browser an upload object's address (blob: or http:) is read into a Blob before the
 * request is built, and each file goes in as a Blob part with its name and type.
 */
export const uploadTransport = {
  async prepare(variables, fetchImpl) {
    if (!hasUploadFile(variables)) return variables;
    const prepared = await replaceUploadFiles(variables, async (file) => {
      const response = await fetchImpl(file.uri);
      if (!response.ok) throw new Error(`could not read the file ${file.name}`);
      const blob = await response.blob();
      return new NamedBlob(blob, file.name, file.type || blob.type);
    });
    return prepared as Record<string, unknown>;
  },
  isFile: (value) => value instanceof NamedBlob,
  append(form, field, file) {
    if (!(file instanceof NamedBlob)) throw new Error('not an upload file');
    form.append(field, file.blob, file.name);
  },
} satisfies UploadTransport;

/** A file read into memory, with the name and type the app gave it. */
class NamedBlob {
  readonly blob: Blob;
  constructor(
    blob: Blob,
    readonly name: string,
    type: string,
  ) {
    this.blob = type && blob.type !== type ? new Blob([blob], { type }) : blob;
  }
}
