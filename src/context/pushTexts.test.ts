/*
 * Pins the exact Arabic texts and the large icon that a push produces, by feeding pushTexts and
 * pushLargeIcon push data whose records are JSON texts, as they arrive. The tables cover each
 * supported kind, then the pushes that must give null, then the choice of picture. The functions
 * depend on their input alone, so the rows need no setup and no order.
 */
import type { PushData } from '../platform/push/types';
import { pushLargeIcon, pushTexts } from './pushTexts';

/**
 * The two users differ in name and in having a picture, so a result shows which of them was taken
 * as the acting user.
 */
const leila = { name: 'ليلى', lastname: 'حسن', profilePicture: { path: 'http://x/leila.jpg' } };
const omar = { name: 'عمر', lastname: 'سعيد', profilePicture: null };
const json = (value: unknown) => JSON.stringify(value);

// The like rows trace otherLikers: 5 likes leave 5 - 1 = 4 others, the text '3' is converted to a
// number and leaves 2, exactly 2 has its own wording, and 1 gives an empty string. That last
// message therefore ends in a blank, which the comparison includes.
test.each<[string, PushData, [string, string, string]]>([
  [
    'a follow',
    { type: 'follow', user: json(leila) },
    ['المتابعات', 'متابع جديد 🎉', 'لقد قام ليلى حسن بمتابعة حسابك'],
  ],
  [
    'a like on an image with 2 likes',
    { type: 'post-like', user: json(leila), post: json({ type: 'image', likes: 2 }) },
    ['الأسهم', 'سهم جديد 💘', 'ساهم ليلى حسن في صورتك و مستخدم آخر'],
  ],
  [
    'a like on a reel with 5 likes',
    { type: 'post-like', user: json(leila), post: json({ type: 'reel', likes: 5 }) },
    ['الأسهم', 'سهم جديد 💘', 'ساهم ليلى حسن في الريلز الخاصة بك و 4 اخرين'],
  ],
  [
    'a like on a note with 1 like keeps the blank before the empty rest',
    { type: 'post-like', user: json(leila), post: json({ type: 'note', likes: 1 }) },
    ['الأسهم', 'سهم جديد 💘', 'ساهم ليلى حسن في منشورك '],
  ],
  [
    'a like counted as text',
    { type: 'post-like', user: json(leila), post: json({ type: 'image', likes: '3' }) },
    ['الأسهم', 'سهم جديد 💘', 'ساهم ليلى حسن في صورتك و 2 اخرين'],
  ],
  [
    'a text comment names its author, not the push user',
    {
      type: 'post-comment',
      user: json(leila),
      post: json({ type: 'image', likes: 0 }),
      comment: json({ comment: 'جميلة جدا', isRecord: false, user: omar }),
    },
    ['التعليقات', 'تعليق جديد 💬', 'علق عمر سعيد على صورتك ب : جميلة جدا'],
  ],
  [
    'a voice comment',
    {
      type: 'post-comment',
      post: json({ type: 'note' }),
      comment: json({ comment: null, isRecord: true, user: omar }),
    },
    ['التعليقات', 'تعليق جديد 💬', 'علق عمر سعيد على منشورك ب تسجيل صوتي'],
  ],
  [
    'a text reply',
    { type: 'comment-replay', replay: json({ replay: 'شكرا لك', isRecord: false, user: omar }) },
    ['الردود', 'رد على تعليقك 💬', 'رد عمر سعيد على تعليقك ب : شكرا لك'],
  ],
  [
    'a voice reply',
    { type: 'comment-replay', replay: json({ replay: null, isRecord: true, user: omar }) },
    ['الردود', 'رد على تعليقك 💬', 'رد عمر سعيد على تعليقك بتسجيل صوتي'],
  ],
  [
    'a text message',
    { type: 'message', user: json(leila), message: json({ type: 'text', content: 'مرحبا' }) },
    ['رسائل', 'رسالة جديدة ✉️', 'لقد ارسل لك ليلى حسن : مرحبا'],
  ],
  [
    'a story comment',
    { type: 'story-comment', user: json(leila), storyComment: json({ comment: 'رائعة' }) },
    ['التعليقات', 'تعليق جديد 💬', 'علق ليلى حسن على قصتك ب : رائعة'],
  ],
  [
    'a user without a last name',
    { type: 'follow', user: json({ name: 'ليلى' }) },
    ['المتابعات', 'متابع جديد 🎉', 'لقد قام ليلى بمتابعة حسابك'],
  ],
])('%s', (_, data, [subText, title, message]) => {
  expect(pushTexts(data)).toEqual({ subText, title, message });
});

// The selector is invisible in an editor, so the expected title spells it as an escape. The
// message has no `type`, which also takes the path where its content is used as it stands.
test('the message title ends with the emoji presentation selector', () => {
  const texts = pushTexts({ type: 'message', user: json(leila), message: json({ content: 'x' }) });
  expect(texts?.title).toBe('رسالة جديدة \u2709\uFE0F');
});

// The content is a file path in every row; the word for the type must win over it, or the path
// would be shown to the user.
test.each([
  ['image', 'صورة'],
  ['video', 'فيديو'],
  ['record', 'تسجيل صوتي'],
  ['post', 'منشور'],
  ['account', 'حساب'],
])('a message carrying %s reads "%s"', (type, word) => {
  const texts = pushTexts({
    type: 'message',
    user: json(leila),
    message: json({ type, content: 'uploads/123.jpg' }),
  });
  expect(texts?.message).toBe('لقد ارسل لك ليلى حسن : ' + word);
});

// The rows fail at different points. An unlisted or missing kind has a valid user and falls to the
// default case; a broken or absent user, comment or reply author stops at the acting user check; a
// message or story comment without its record passes that check and is stopped inside its own
// case. The text '"ليلى"' is valid JSON but holds a string, not an object, so it reads as null
// too.
test.each<[string, PushData]>([
  ['a kind not listed', { type: 'new-order', user: json(leila) }],
  ['no kind', { user: json(leila) }],
  ['a user that is not JSON', { type: 'follow', user: '{"name": "ليلى"' }],
  ['a user that is not a record', { type: 'follow', user: '"ليلى"' }],
  ['no user', { type: 'follow' }],
  ['a comment that is not JSON', { type: 'post-comment', user: json(leila), comment: 'جميلة' }],
  ['a reply without its author', { type: 'comment-replay', replay: json({ replay: 'x' }) }],
  ['a message without its record', { type: 'message', user: json(leila) }],
  ['a story comment without its record', { type: 'story-comment', user: json(leila) }],
])('%s has no texts', (_, data) => {
  expect(pushTexts(data)).toBeNull();
});

// In the last row the push user has a picture and the comment's author has none, so the default
// avatar proves that the author was used. The expected values are the bare paths, so the table
// also relies on getMediaUri giving both back unchanged.
test.each<[string, PushData, string]>([
  ['the acting user has a picture', { type: 'follow', user: json(leila) }, 'http://x/leila.jpg'],
  ['the acting user has none', { type: 'follow', user: json(omar) }, 'assets/gravater-icon.png'],
  [
    'a comment shows its author',
    { type: 'post-comment', user: json(leila), comment: json({ comment: 'x', user: omar }) },
    'assets/gravater-icon.png',
  ],
])('the large icon when %s', (_, data, expected) => {
  expect(pushLargeIcon(data)).toBe(expected);
});
