/*
 * Pins down what counts as a hashtag and how a text is cut around it. The table runs findHashtags
 * over single rules, while the later tests check that joining the pieces of splitHashtags gives
 * back the input and that repeated calls agree.
 */
import { findHashtags, splitHashtags } from './hashtags';

describe('hashtags in a text', () => {
  test.each([
    ['Arabic letters', 'رحلة #السفر اليوم', ['#السفر']],
    ['Latin letters, any case', 'hello #Travel and #TRAVEL', ['#Travel', '#TRAVEL']],
    ['digits and "_"', 'best #top_10 of #2024', ['#top_10', '#2024']],
    ['several "#" make one hashtag that keeps them', 'see ##news now', ['##news']],
    ['mixed letters in one name', '#صور_2024abc', ['#صور_2024abc']],
    ['a "#" alone stays text', 'a # b #', []],
    ['a "#" before a sign outside the pattern stays text', '#! #- #؟', []],
    ['Arabic letters outside alef..yeh end the name', '#مرحبا\u064b باقي', ['#مرحبا']],
    ['a name ends at a blank or punctuation', '#one,#two.#three', ['#one', '#two', '#three']],
    ['no hashtag', 'نص عادي', []],
  ])('%s', (_label, text, expected) => {
    expect(findHashtags(text)).toEqual(expected);
  });

  test('splitting keeps every piece of the text in order, each repetition linked', () => {
    const text = 'قبل #وسم بين #وسم بعد';
    // The first hashtag spans positions 4 to 8 and the second starts at 13, so the text between
    // them keeps both of its blanks.
    const pieces = splitHashtags(text);
    expect(pieces).toEqual([
      { kind: 'text', text: 'قبل ' },
      { kind: 'hashtag', text: '#وسم' },
      { kind: 'text', text: ' بين ' },
      { kind: 'hashtag', text: '#وسم' },
      { kind: 'text', text: ' بعد' },
    ]);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  test('a hashtag repeated three times keeps all of the text', () => {
    // The first two hashtags touch: one ends at 2 where the next begins, so no empty text piece is
    // put between them.
    const text = '#a#a #a end';
    expect(
      splitHashtags(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
    expect(findHashtags(text)).toEqual(['#a', '#a', '#a']);
  });

  test('calls do not share matching state', () => {
    // A match position of 2 carried over from the first call would make the second one find
    // nothing in the same text.
    expect(findHashtags('#x')).toEqual(['#x']);
    expect(findHashtags('#x')).toEqual(['#x']);
  });
});
