/*
 * Checks how the composer finds, replaces and collects hashtags in its text. Each cursor case is
 * written as one string with a mark in it, which a helper turns into plain text and an index. The
 * range found for the word is passed straight on to the replacement, so the two functions are
 * tested as a chain.
 */
import { hashtagWordAt, postHashtags, replaceWord } from './hashtagWord';

// `|` marks the cursor.
const split = (marked: string) => ({
  text: marked.replace('|', ''),
  cursor: marked.indexOf('|'),
});

describe('the hashtag word under the cursor', () => {
  // For the second case the cursor is 7: the scan goes back to the "#" at 5 and on to the blank at
  // 9, giving the whole tag.
  test.each([
    ['typing at the end', 'رحلة #سف|', '#سف'],
    ['inside the word', 'رحلة #س|فر اليوم', '#سفر'],
    ['right after a line break, alone', 'الأول\n#ta|', '#ta'],
    ['after a tab', 'a\t#ta|', '#ta'],
    ['after a no-break space', 'a\u00a0#ta|', '#ta'],
    ['letters before the "#"', 'abc#ta|', 'abc#ta'],
    ['several "#"', '##Go|', '##Go'],
    ['a word without a hashtag', 'رحلة سف|', null],
    ['a lone "#"', 'رحلة #|', null],
    ['after the blank that ends a tag', '#سفر |', null],
  ])('%s', (_label, marked, expected) => {
    const { text, cursor } = split(marked);
    expect(hashtagWordAt(text, cursor)?.word ?? null).toBe(expected);
  });
});

describe('a picked tag replaces the word under the cursor', () => {
  test.each([
    ['at the end', 'رحلة #سف|', '#سفر', 'رحلة #سفر '],
    [
      'after a line break, keeping the line before',
      'السطر الأول\n#ta|',
      '#travel',
      'السطر الأول\n#travel ',
    ],
    ['a word with letters before "#", whole', 'x abc#ta| y', '#tag', 'x #tag  y'],
    ['inside a text, keeping what follows', '#ta|b بعد', '#tab', '#tab  بعد'],
  ])('%s', (_label, marked, name, expected) => {
    const { text, cursor } = split(marked);
    const at = hashtagWordAt(text, cursor)!;
    const next = replaceWord(text, at, name);
    // The blank after a tag is added even if one follows: "x abc#ta y" has its word at 2 to 8, so
    // the old blank stays and two stand before "y".
    expect(next.text).toBe(expected);
    expect(next.text.slice(0, next.cursor)).toMatch(new RegExp(`${name} $`));
  });
});

test.each([
  ['every match in order, duplicates kept', '#سفر اليوم ##Go و #سفر بعد', ['#سفر', '##Go', '#سفر']],
  ['none', 'نص بلا وسوم', null],
  ['a blank text', '   ', null],
])('hashtags sent with a post: %s', (_label, text, expected) => {
  expect(postHashtags(text)).toEqual(expected);
});
