/**
 * Hashtags in post texts: one or more "#" followed by Arabic letters (alef to yeh), Latin letters,
 * digits or "_". A hashtag is the whole match, every "#" included, and is passed so to "HashTag".
 */
export const HASHTAG_PATTERN = /#+([\u0627-\u064aa-zA-Z0-9_]+)/gi;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'hashtag'; text: string };

/** Splits a text at every hashtag, keeping all of the text in order. */
export function splitHashtags(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  // A fresh expression per call: a shared global one keeps its lastIndex between calls.
  const pattern = new RegExp(HASHTAG_PATTERN.source, HASHTAG_PATTERN.flags);
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'hashtag', text: match[0] });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

/** Every hashtag of a text, in order, with its leading "#" signs. */
export function findHashtags(text: string): string[] {
  return splitHashtags(text)
    .filter((piece) => piece.kind === 'hashtag')
    .map((piece) => piece.text);
}
