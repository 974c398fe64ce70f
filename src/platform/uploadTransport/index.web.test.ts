/*
 * Follows upload objects through the browser transport: prepare reads each address into a named
 * blob, extraction finds those blobs with isFile, and append puts them in the form.
 */
import { extractFiles } from '#/context/multipartHttpLink';
import { uploadTransport as web } from './index.web';

const photo = { type: 'image/jpeg', name: 'photo.jpg', uri: 'blob:http://localhost/1' };

test('in the browser each upload object is read from its address into a named Blob part', async () => {
  // The Blob is given no type here, so the image/jpeg expected below has to come from the photo
  // object.
  const fetchFile = jest.fn(async () => new Response(new Blob(['jpeg bytes'])));
  const variables = { input: { media: [photo], note: 'kept' } };
  const prepared = await web.prepare(variables, fetchFile as unknown as typeof fetch);

  expect(fetchFile).toHaveBeenCalledWith('blob:http://localhost/1');
  expect(variables.input.media[0]).toBe(photo); // the caller's variables are left alone
  const { clone, files } = extractFiles(prepared, web.isFile);
  expect(clone).toEqual({ input: { media: [null], note: 'kept' } });

  const append = jest.fn();
  files.forEach((_paths, file) => web.append({ append } as unknown as FormData, '1', file));
  const [field, blob, name] = append.mock.calls[0];
  expect([field, name, blob.type]).toEqual(['1', 'photo.jpg', 'image/jpeg']);
  expect(await (blob as Blob).text()).toBe('jpeg bytes');
});

test('variables without upload objects are sent as they are', async () => {
  const variables = { id: '1', media: [{ id: '2', path: '/media/a.jpg' }] };
  // toBe compares identity: without an upload object, prepare returns the very object it was given
  // and never calls the bare mock.
  await expect(web.prepare(variables, jest.fn())).resolves.toBe(variables);
});
