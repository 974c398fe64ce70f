/*
 * Pins the exact Arabic texts of like and comment rows and the picture chosen for each. The
 * wording comes back in parts so the name can be drawn bold, so the tests join the parts and
 * compare the whole line, spaces included. Pictures are compared by path, with media built so that
 * its id equals its path.
 */
import type { Post } from '#/context/models';
import {
  commentThumbnail,
  commentWording,
  likeSuffix,
  likeThumbnail,
  likeWording,
  objectWord,
} from './wording';

const liker = { id: 3, name: 'نور', lastname: 'سالم' };
const media = (path: string) => ({ id: path, path });

// The named liker is part of the count: 3 likes read as 2 others and 5 as 4, while 2 has its own
// singular wording. With 0, 1 or no count the suffix is empty, but the space before it stays,
// hence the trailing space in those texts.
test.each<[string, number | undefined, string]>([
  ['image', 1, 'ساهم نور سالم في صورتك '],
  ['note', 2, 'ساهم نور سالم في منشورك و مستخدم آخر'],
  ['work', 3, 'ساهم نور سالم في منشورك و 2 اخرين'],
  ['reel', 5, 'ساهم نور سالم في الريلز الخاصة بك و 4 اخرين'],
  ['note', 0, 'ساهم نور سالم في منشورك '],
  ['note', undefined, 'ساهم نور سالم في منشورك '],
])('a like on a %s with %p likes reads its text', (type, likes, text) => {
  const { before, name, after } = likeWording(liker, { id: 1, type, likes } as Post);
  expect(before + name + after).toBe(text);
  expect(name).toBe('نور سالم');
});

test('object words and suffixes', () => {
  expect(['image', 'reel', 'note', 'service', undefined].map(objectWord)).toEqual([
    'صورتك',
    'الريلز الخاصة بك',
    'منشورك',
    'منشورك',
    'منشورك',
  ]);
  expect([2, 3, 1].map(likeSuffix)).toEqual(['و مستخدم آخر', 'و 2 اخرين', '']);
});

// Two media prove that the first is taken, and the note has media to show that its type alone
// rules a picture out.
test.each<[string, Partial<Post>, string | null]>([
  ['an image post shows its first media', { type: 'image', media: [media('a'), media('b')] }, 'a'],
  ['an image post without media shows the empty box', { type: 'image', media: [] }, null],
  ['a reel shows its thumbnail', { type: 'reel', reel: { id: 1, thumbnail: media('t') } }, 't'],
  ['a note shows the empty box', { type: 'note', media: [media('a')] }, null],
])('like thumbnail: %s', (_label, post, path) => {
  // A missing picture gives undefined through the optional chain, so it is turned into null to
  // match the table.
  expect(likeThumbnail({ id: 1, ...post } as Post)?.path ?? null).toBe(path);
});

test.each([
  [
    'a comment on a reel',
    { comment: { id: 1, user: liker, post: { id: 2, type: 'reel' } } },
    'علق نور سالم على الريلز الخاصة بك ب :',
  ],
  [
    'a comment on an image',
    { comment: { id: 1, user: liker, post: { id: 2, type: 'image' } } },
    'علق نور سالم على صورتك ب :',
  ],
  ['a reply', { replay: { id: 1, user: liker } }, 'رد نور سالم على تعليقك ب :'],
  [
    'a story comment',
    { storyComment: { id: 1, user: liker } },
    'علق نور سالم على القصة الخاصة بك ب :',
  ],
])('%s reads its first line', (_label, entry, text) => {
  // The cast lets the table pass entries of different shapes with only the fields the wording
  // reads.
  const { before, name, after } = commentWording(entry as never);
  expect(before + name + after).toBe(text);
});

test('a comment row’s picture is the first of its candidates that exists', () => {
  // Holds both a thumbnail and a media item, so the expected 'thumb' proves that the thumbnail
  // wins over the post's own media.
  const reelPost = {
    id: 2,
    type: 'reel',
    reel: { id: 5, thumbnail: media('thumb') },
    media: [media('video')],
  };
  expect(commentThumbnail({ comment: { id: 1, post: reelPost as Post } })?.path).toBe('thumb');
  expect(
    commentThumbnail({ comment: { id: 1, post: { id: 2, type: 'image', media: [media('img')] } } })
      ?.path,
  ).toBe('img');
  expect(
    commentThumbnail({ storyComment: { id: 1, story: { id: 4, media: media('story') } } })?.path,
  ).toBe('story');
  expect(
    commentThumbnail({ replay: { id: 1, comment: { id: 3, post: reelPost as Post } } })?.path,
  ).toBe('thumb');
  // With no candidate at all the result is null, not undefined.
  expect(commentThumbnail({ comment: { id: 1, post: { id: 2, type: 'note' } } })).toBeNull();
});
