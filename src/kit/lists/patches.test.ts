/*
 * Runs the row patches over one mixed list and checks identity as well as content. A changed post
 * must be a new object, an untouched row the same object, and a patch that matches nothing must
 * hand back the same array, since redraws depend on these references. `base` builds new rows on
 * each call, so no case sees another's changes.
 */
import type { Post } from '../../context/models';
import { moreRow } from './LoadingRow';
import {
  blockUser,
  patchPost,
  removePost,
  replacePost,
  setAuthor,
  setComments,
  setLikes,
} from './patches';

type Row = Post | { id?: number; type: 'stories' | 'loading' } | { type: 'reels'; reels: Post[] };

const author = { id: '7', name: 'سارة', lastname: 'أحمد' };
const other = { id: '8', name: 'خالد', lastname: 'علي' };
const post = (id: string, extra: Partial<Post> = {}): Post => ({
  id,
  type: 'note',
  title: id,
  ...extra,
});
// A list with every kind of row: the stories row, posts, a reels block, a loading row.
const base = (): Row[] => [
  { id: 0, type: 'stories' },
  post('1', { user: author, userId: '7' }),
  { type: 'reels', reels: [post('50', { type: 'reel', user: author })] },
  post('2', { user: other, userId: 8 }),
  moreRow(),
];
/**
 * Reduces rows to marker types and post ids, so the order can be compared in one short list.
 */
const shape = (rows: Row[]) =>
  rows.map((r) =>
    r.type === 'stories' || r.type === 'loading' || r.type === 'reels'
      ? r.type
      : String((r as Post).id),
  );

// Columns: label, patch, fields the changed post must hold, ids of the changed posts. Some ids are
// numbers where the rows hold strings (1 against '1'), so the match must work across both types.
test.each<[string, (rows: Row[]) => Row[], Partial<Post>, string[]]>([
  ['likes', (r) => setLikes(r, 1, true, 7), { liked: true, likes: 7 }, ['1']],
  ['favourite', (r) => patchPost(r, '1', { isFavorite: true }), { isFavorite: true }, ['1']],
  ['comments', (r) => setComments(r, 1, 4), { numComments: 4 }, ['1']],
  [
    'profile',
    (r) => setAuthor(r, { id: 8, name: 'خالد الجديد' }),
    { user: { id: 8, name: 'خالد الجديد' } },
    ['2'],
  ],
  ['edit', (r) => replacePost(r, { id: 2, title: 'معدل' }), { id: 2, title: 'معدل' }, ['2']],
])('%s changes only the matching post, as a new record', (_label, patch, change, changed) => {
  const rows = base();
  const next = patch(rows);
  next.forEach((row, i) => {
    const was = rows[i];
    if (was.type === 'note' && changed.includes(String(was.id))) {
      expect(row).not.toBe(was);
      expect(row).toMatchObject(change);
    } else {
      expect(row).toBe(was);
    }
  });
});

test('a post id matching only the reels block, or nothing, returns the same rows', () => {
  const rows = base();
  // Post 50 sits inside the reels row, which is a marker and not searched, so nothing matches.
  expect(setLikes(rows, '50', true, 3)).toBe(rows);
  expect(removePost(rows, 99)).toBe(rows);
});

test('a deletion removes the post; a block removes the author’s posts only when blocked', () => {
  expect(shape(removePost(base(), 2))).toEqual(['stories', '1', 'reels', 'loading']);
  // User 7 also wrote reel 50, yet the reels block stays: only posts that are rows themselves are
  // dropped.
  expect(shape(blockUser(base(), { id: '7' }, true))).toEqual(['stories', 'reels', '2', 'loading']);
  const rows = base();
  expect(blockUser(rows, { id: '7' }, false)).toBe(rows);
});
