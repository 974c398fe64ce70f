import { isUploadFile, type UploadTransport } from './shared';

/**
 * On phones the platform's form data reads the file itself: each upload object goes in as a
 * {uri, name, type} part.
 */
export const uploadTransport = {
  prepare: async (variables) => variables,
  isFile: isUploadFile,
  append(form, field, file) {
    if (!isUploadFile(file)) throw new Error('not an upload file');
    const part = { uri: file.uri, name: file.name, type: file.type };
    // React Native's FormData takes such a record where browsers take a Blob.
    form.append(field, part as unknown as Blob);
  },
} satisfies UploadTransport;
