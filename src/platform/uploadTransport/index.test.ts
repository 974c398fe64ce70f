/*
 * Runs the multipart link's file extraction with the phone transport's own isFile, then appends
 * the files found to a fake form to see the part's shape.
 */
import { extractFiles } from '#/context/multipartHttpLink';
import { uploadTransport as phone } from '.';

const photo = { type: 'image/jpeg', name: 'photo.jpg', uri: 'file:///tmp/photo.jpg' };

test('on phones each upload object goes into the form as a {uri, name, type} part', () => {
  const append = jest.fn();
  const variables = { postInput: { title: null, media: [photo], reel: null } };
  const { clone, files } = extractFiles({ variables }, phone.isFile);
  expect(clone).toEqual({ variables: { postInput: { title: null, media: [null], reel: null } } });
  expect([...files.values()]).toEqual([['variables.postInput.media.0']]);

  // The map is keyed by the file object with its paths as value, so forEach passes the paths first
  // and the file second.
  files.forEach((_paths, file) => phone.append({ append } as unknown as FormData, '1', file));
  expect(append).toHaveBeenCalledWith('1', {
    uri: 'file:///tmp/photo.jpg',
    name: 'photo.jpg',
    type: 'image/jpeg',
  });
});

test('variables without upload objects hold no file part', () => {
  const variables = { id: '1', media: [{ id: '2', path: '/media/a.jpg' }] };
  expect(extractFiles(variables, phone.isFile).files.size).toBe(0);
});
