import { HASHTAG_PATTERN, findHashtags } from '../PostCard';

/** A word of the text and where it stands: `start` up to (not including) `end`. */
export type TextWord = { word: string; start: number; end: number };

const BLANK = /\s/;

/**
 * The word the cursor stands in or at the end of (words are split at any whitespace), when it
 * holds a hashtag anywhere in it ("abc#ta" counts, whole); null otherwise.
 */
export function hashtagWordAt(text: string, cursor: number): TextWord | null {
  const at = Math.min(Math.max(cursor, 0), text.length);
  let start = at;
  while (start > 0 && !BLANK.test(text[start - 1])) start -= 1;
  let end = at;
  while (end < text.length && !BLANK.test(text[end])) end += 1;
  const word = text.slice(start, end);
  return new RegExp(HASHTAG_PATTERN.source, 'i').test(word) ? { word, start, end } : null;
}

/** The text with the word replaced by the tag's name and one blank; `cursor` is just after them. */
export function replaceWord(text: string, at: TextWord, name: string) {
  const inserted = `${name} `;
  return {
    text: text.slice(0, at.start) + inserted + text.slice(at.end),
    cursor: at.start + inserted.length,
  };
}

/** The hashtags a post is sent with: every match in order, duplicates kept; null when none. */
export function postHashtags(text: string): string[] | null {
  const tags = findHashtags(text);
  return tags.length > 0 ? tags : null;
}

/** A post's title: the text trimmed at both ends, or null when nothing is left. */
export function postTitle(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Lines the field shows: one per line of the text, at most four. */
export const MAX_LINES = 4;
export function lineCount(text: string): number {
  return Math.min(text.split('\n').length, MAX_LINES);
}
