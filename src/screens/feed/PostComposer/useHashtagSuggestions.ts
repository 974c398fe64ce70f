import { useCallback, useEffect, useRef, useState } from 'react';

import type { GraphQLClient } from '../../../context/GraphQLContext';
import type { HashTagRecord } from '../../../context/models';
import { orNull } from '../orNull';
import { SEARCH_HASHTAG } from './documents';
import { hashtagWordAt, replaceWord } from './hashtagWord';

export const SUGGESTION_DELAY_MS = 100;
export const SUGGESTION_LIMIT = 10;

const wordOf = (text: string, cursor: number | null) => hashtagWordAt(text, cursor ?? text.length);

type Options = {
  /** The text the field starts with. */
  initialText?: string;
  /** Whether to search before the field has reported a selection (the cursor then stands at the end). */
  searchBeforeSelection: boolean;
};

/**
 * Hashtag suggestions for the word under the cursor, searched 100 ms after the last change.
 * An answer for a word that is no longer under the cursor is dropped; `pick` replaces the
 * word under the cursor as it is now. The pending search ends with the screen.
 */
export function useHashtagSuggestions(
  client: GraphQLClient,
  { initialText = '', searchBeforeSelection }: Options,
) {
  const [suggestions, setSuggestions] = useState<HashTagRecord[]>([]);
  const text = useRef(initialText);
  const cursor = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      latest.current += 1;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const look = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const request = (latest.current += 1);
    const found = wordOf(text.current, cursor.current);
    if (!found) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void orNull(() =>
        client.query({
          query: SEARCH_HASHTAG,
          variables: { name: found.word, limit: SUGGESTION_LIMIT, offset: 0 },
        }),
      ).then((reply) => {
        if (!mounted.current || request !== latest.current) return;
        if (wordOf(text.current, cursor.current)?.word !== found.word) return;
        const list = reply?.data?.searchHashTag;
        if (Array.isArray(list)) setSuggestions(list);
      });
    }, SUGGESTION_DELAY_MS);
  }, [client]);

  /** The field's text changed (before or after its selection report, as the platform has it). */
  const onText = useCallback(
    (next: string) => {
      text.current = next;
      if (cursor.current !== null || searchBeforeSelection) look();
    },
    [look, searchBeforeSelection],
  );

  /** The field reported its selection; `fieldText` is the text it reported with it, if any. */
  const onSelection = useCallback(
    (start: number, fieldText?: string) => {
      if (typeof fieldText === 'string') text.current = fieldText;
      cursor.current = start;
      look();
    },
    [look],
  );

  /** The text with the word under the cursor replaced by the tag; null when no such word is left. */
  const pick = useCallback((tag: HashTagRecord): string | null => {
    const found = wordOf(text.current, cursor.current);
    latest.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSuggestions([]);
    if (!found || !tag.name) return null;
    const next = replaceWord(text.current, found, tag.name);
    text.current = next.text;
    cursor.current = next.cursor;
    return next.text;
  }, []);

  return { suggestions, onText, onSelection, pick };
}
