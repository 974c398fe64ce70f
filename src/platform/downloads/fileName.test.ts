import { downloadFileName, mediaExtension } from './fileName';

test.each([
  ['http://localhost:4000/media/posts/a1.jpg', 'jpg'],
  ['http://localhost:4000/media/reels/clip.MP4', 'mp4'],
  ['http://localhost:4000/media/a.b.c/photo.jpeg', 'jpeg'],
  ['http://localhost:4000/media/x.heic', 'heic'],
  // the extension comes from the last segment of the path only, never from the host
  ['http://localhost:4000/media/v1.2/file', null],
  ['http://cdn.example.com.png/media/abc', null],
  ['http://cdn.example.png', null],
  // query and fragment are not part of the name
  ['http://localhost:4000/media/a.mp4?sig=x.png', 'mp4'],
  ['http://localhost:4000/media/a?name=x.png', null],
  ['http://localhost:4000/media/a.gif#frame.jpg', 'gif'],
  // only known media extensions
  ['http://localhost:4000/media/a.exe', null],
  ['http://localhost:4000/media/a.jpg/..%2F..%2Fx', null],
  ['http://localhost:4000/media/a.', null],
  ['media/posts/x.png', 'png'],
  ['/media/posts/x.webm', 'webm'],
  ['http://[broken', null],
])('mediaExtension(%s) is %s', (url, extension) => {
  expect(mediaExtension(url)).toBe(extension);
});

test.each([
  ['http://localhost:4000/media/posts/A.JPG', 'image', '1712345678901.jpg'],
  ['http://localhost:4000/media/reels/clip.mov', 'video', '1712345678901.mov'],
  // an unknown or missing extension takes the usual one of the kind
  ['http://localhost:4000/media/posts/a.svg', 'image', '1712345678901.jpg'],
  ['http://localhost:4000/media/reels/stream', 'video', '1712345678901.mp4'],
  // nothing of a hostile address reaches the name
  ['http://localhost:4000/media/..%2F..%2Fetc%2Fpasswd', 'image', '1712345678901.jpg'],
  ['http://localhost:4000/media/x/../../a.png?../../b', 'image', '1712345678901.png'],
] as const)('downloadFileName(%s, %s) is %s', (url, kind, name) => {
  expect(downloadFileName(url, kind, 1712345678901)).toBe(name);
});
