/*
 * Tables of header values and expected results for the two header parsers behind file sending,
 * covering limits, absent headers and forms that are not supported.
 */
import { parseRange, pickEncoding } from './files';

describe('parseRange', () => {
  // Null means the header is ignored and the whole file is sent, while 'unsatisfiable' means a
  // refusal. Ends past the file are cut to its last byte, so 50-500 of 100 bytes becomes 50-99.
  test.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=0-0', 1, { start: 0, end: 0 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=20-10', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
  ])('%s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('pickEncoding', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0, identity', null],
    ['deflate', null],
  ])('%s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
