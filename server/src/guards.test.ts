/*
 * Calls the argument guards directly with accepted and refused values. Refused calls go through
 * codeOf, which turns a thrown error into a value to compare, so a BAD_INPUT answer and an
 * ordinary crash give different results.
 */
import { GraphQLError } from 'graphql';

import { idArg, isBlank, pageArgs, textArg, timeArg } from './guards';

const codeOf = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (e) {
    // Any other exception is returned as itself, so a TypeError inside a guard fails the
    // comparison instead of passing for a refusal.
    return e instanceof GraphQLError ? e.extensions.code : e;
  }
  return 'no error';
};

describe('argument checks answer BAD_INPUT, never a crash', () => {
  test.each([
    ['12', 12],
    [12, 12],
    ['007', 7],
  ])('idArg(%p) is %p', (value, expected) => {
    expect(idArg(value)).toBe(expected);
  });

  // '0' passes the digit pattern and falls at the check for n <= 0; '1e3' and the twenty nines
  // miss the pattern and become NaN; 1.5 is already a number and fails the safe-integer check.
  test.each([['0'], ['-1'], ['1e3'], ['12abc'], [''], [null], [{}], [1.5], ['9'.repeat(20)]])(
    'idArg(%p) is refused',
    (value) => {
      expect(codeOf(() => idArg(value))).toBe('BAD_INPUT');
    },
  );

  test.each([
    [0, 10, { offset: 0, limit: 10 }],
    [null, 1, { offset: 0, limit: 1 }],
  ])('pageArgs(%p, %p)', (offset, limit, expected) => {
    expect(pageArgs(offset, limit)).toEqual(expected);
  });

  test.each([
    [-1, 10],
    [0, 0],
    [0, 51],
    [1.5, 10],
    ['x', 10],
  ])('pageArgs(%p, %p) is refused', (offset, limit) => {
    expect(codeOf(() => pageArgs(offset, limit))).toBe('BAD_INPUT');
  });

  test('timeArg takes an empty cursor as none and refuses non-numbers', () => {
    expect(timeArg('')).toBeNull();
    expect(timeArg('1700000000000')).toBe(1700000000000);
    expect(codeOf(() => timeArg('yesterday'))).toBe('BAD_INPUT');
  });

  test('textArg checks type and length', () => {
    expect(textArg('  hi ', 'f', { trim: true })).toBe('hi');
    expect(codeOf(() => textArg(5, 'f'))).toBe('BAD_INPUT');
    expect(codeOf(() => textArg('   ', 'f', { min: 1, trim: true }))).toBe('BAD_INPUT');
    expect(codeOf(() => textArg('abc', 'f', { max: 2 }))).toBe('BAD_INPUT');
  });

  test.each([
    ['', true],
    ['\u0000', true],
    ['\u200b\u200b', true],
    [' \u200c\n\t\u200f\u2060 ', true],
    ['\u00a0\u3000', true],
    ['مرحبا', false],
    ['\u200cمرحبا\u200c', false],
    ['\u0000a', false],
  ])('isBlank(%j) is %p', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
    // The same text must get the same verdict from textArg: with trim a blank text becomes '',
    // whose length 0 is below min 1.
    expect(codeOf(() => textArg(text, 'f', { min: 1, trim: true }))).toBe(
      blank ? 'BAD_INPUT' : 'no error',
    );
  });
});
