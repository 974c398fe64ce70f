import { downloadFileName, mediaExtension } from './fileName';

test.each([
  ['http://localhost:4000/media/posts/a1.jpg', 'jpg'],
  ['http://localhost:4000/media/reels/clip.MP4', 'mp4'],
  ['http://localhost:4000/media/a.b.c/photo.jpeg', 'jpeg'],
  // the extension comes from the last segment only
  ['http://localhost:4000/media/v1.2/file', null],
  ['http://cdn.example.com.png/media/abc', null],
  // query and fragment are not part of the name
  ['http://localhost:4000/media/a.mp4?sig=x.png', 'mp4'],
  ['http://localhost:4000/media/a?name=x.png', null],
  ['http://localhost:4000/media/a.gif#frame.jpg', 'gif'],
  // only known media extensions
  ['http://localhost:4000/media/a.exe', null],
  ['http://localhost:4000/media/a.jpg/..%2F..%2Fx', null],
  ['http://localhost:4000/media/a.', null],
  ['media/posts/x.png', 'png'],
])('mediaExtension(%s) is %s', (url, extension) => {
  expect(mediaExtension(url)).toBe(extension);
});

test('the file name is the time in milliseconds, a dot and the extension; none for an unknown type', () => {
  expect(downloadFileName('http://localhost:4000/media/posts/A.JPG', 1712345678901)).toBe('1712345678901.jpg');
  expect(downloadFileName('http://localhost:4000/media/posts/a.svg', 1)).toBeNull();
});
