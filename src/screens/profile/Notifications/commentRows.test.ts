/*
 * Exercises the pure helpers behind the comments list with hand-built rows, so neither a server
 * nor a rendered screen is needed. Pages are merged into one ordered list, the rows held are
 * counted into the next offsets, and a blocked author's rows are dropped before counting again.
 * The last test covers the thread built for a single reply.
 */
import { moreRow } from '#/kit/lists';
import { dropAuthor, mergePages, offsetsOf, replayThread, type Row } from './commentRows';

const user = (id: number) => ({ id, name: `u${id}` });
/**
 * The time is a string of digits because the merge turns it into a number before sorting; the
 * author defaults to user 1.
 */
const comment = (id: number, at: string, by = 1) => ({ id, createdAt: at, user: user(by) });

test('a page of the three kinds is ordered newest first', () => {
  const { rows } = mergePages({
    comment: [comment(1, '1000500')],
    replay: [{ id: 1, createdAt: '1000700', user: user(2) }],
    storyComment: [{ id: 1, createdAt: '1000100', user: user(3) }],
  });
  expect(rows.map((r) => Object.keys(r)[0])).toEqual(['replay', 'comment', 'storyComment']);
});

// A page is 3 rows per kind, so one full kind keeps the list going: 3, 1 and 0 continues, while 2,
// 1 and 0 ends.
test.each([
  [3, 1, 0, false],
  [2, 1, 0, true],
  [0, 0, 3, false],
  [0, 0, 0, true],
])('pages of %p, %p and %p: the list ends = %p', (c, r, s, end) => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => comment(i + 1, String(i)));
  expect(mergePages({ comment: many(c), replay: many(r), storyComment: many(s) }).end).toBe(end);
});

test('offsets count each kind held, live rows too, never the loading row', () => {
  const rows: Row[] = [
    { comment: comment(9, '9') }, // arrived live
    { comment: comment(1, '1') },
    { replay: { id: 1, createdAt: '2' } },
    moreRow(),
  ];
  expect(offsetsOf(rows)).toEqual({ offset: 2, replayOffset: 1, storyOffset: 0 });
});

test('a block drops the user’s rows of every kind, and so their counts', () => {
  const rows: Row[] = [
    { comment: comment(1, '1', 5) },
    { replay: { id: 2, createdAt: '2', user: user(5) } },
    { storyComment: { id: 3, createdAt: '3', user: user(5) } },
    { comment: comment(4, '4', 6) },
    moreRow(),
  ];
  // The id is passed as the string '5' while the rows hold the number 5, so the match must not
  // depend on the id's type.
  const left = dropAuthor(rows, '5');
  expect(left).toEqual([{ comment: comment(4, '4', 6) }, moreRow()]);
  expect(offsetsOf(left)).toEqual({ offset: 1, replayOffset: 0, storyOffset: 0 });
});

test('a reply’s thread is its comment with only this reply, the reply’s link emptied', () => {
  const parent = { id: 3, comment: 'أصل', numReplays: 5 };
  const thread = replayThread({ id: 7, replay: 'رد', comment: parent });
  expect(thread).toEqual([
    {
      id: 3,
      comment: 'أصل',
      numReplays: null,
      replays: [{ id: 7, replay: 'رد', comment: undefined }],
    },
  ]);
});
