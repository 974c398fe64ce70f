/*
 * Checks the bar's ordering on short codes that stand for stories, first within one user and then
 * across users. The helpers build records from the codes and read the ids back, so an expected
 * order is a plain list of strings.
 */
import type { Story, User } from '../../../context/models';
import { orderEntries, orderStories } from './storyOrder';

/** A story by its time and seen flag: "3" unseen at time 3, "2s" seen at time 2. */
const story = (code: string): Story => ({
  id: code,
  createdAt: String(parseInt(code, 10)),
  seen: code.endsWith('s'),
});
const user = (id: string, codes: string[]): User => ({ id, name: id, stories: codes.map(story) });
const ids = (list: { id: unknown }[]) => list.map((x) => String(x.id));

// "5a" and "5b" both parse to time 5, so the letter only tells apart two stories of equal time.
test.each([
  ['newest unseen first, seen after', ['1', '2s', '3'], ['3', '1', '2s']],
  ['all seen: newest first', ['4s', '9s', '6s'], ['9s', '6s', '4s']],
  ['equal times keep the server’s order', ['5a', '5b', '7s'], ['5a', '5b', '7s']],
])('stories of one user: %s', (_case, given, expected) => {
  expect(ids(orderStories(given.map(story)))).toEqual(expected);
});

// In the first case B's 9 is the newest time, yet its first story is seen, so B follows C (7) and
// A (5).
test.each([
  [
    'users with an unseen first story come first, each group newest first',
    [user('A', ['5']), user('B', ['9s', '2s']), user('C', ['7'])],
    ['C', 'A', 'B'],
  ],
  [
    'a user is placed by the story shown on the card, not by their newest',
    [user('A', ['9s', '1']), user('B', ['4'])],
    ['B', 'A'],
  ],
  ['equal times keep their order', [user('A', ['3']), user('B', ['3'])], ['A', 'B']],
  ['a user without stories is left out', [user('A', []), user('B', ['1s'])], ['B']],
])('users: %s', (_case, given, expected) => {
  expect(ids(orderEntries(given))).toEqual(expected);
});

// `first` is taken before the call because `orderEntries` replaces the list on the same user;
// story "1" then moves from index 0 to 1.
test('the entries and stories are the records given, not copies', () => {
  const a = user('A', ['1', '3']);
  const [first] = a.stories!;
  const [ordered] = orderEntries([a]);
  expect(ordered).toBe(a);
  expect(a.stories!.map((s) => s.id)).toEqual(['3', '1']);
  expect(a.stories![1]).toBe(first);
});
