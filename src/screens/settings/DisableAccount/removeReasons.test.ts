/*
 * Checks when the user may continue from the reasons and what request is then built, calling both
 * functions directly without rendering a screen.
 */
import { mayContinue, removeRequestOf } from './removeReasons';

/**
 * The last id is a string, so the rows that choose the number 3 pass only if ids are matched by
 * value.
 */
const three = [{ id: 1 }, { id: 2 }, { id: '3' }];

test.each([
  ['nothing chosen', three, null, '', false],
  ['a reason that is not the last', three, 2, '', true],
  ['the last reason without a summary', three, 3, '', false],
  ['the last reason with blanks only', three, 3, '  \n ', false],
  ['the last reason with blanks around text', three, 3, '  سبب  ', true],
  ['the last, matched by value ("3" and 3)', three, '3', 'x', true],
  ['a list of one: its reason is the last', [{ id: 7 }], 7, '', false],
  ['a list of one with a summary', [{ id: 7 }], 7, 'x', true],
  ['no list', [], 1, 'x', false],
])('%s', (_case, reasons, chosen, summary, expected) => {
  expect(mayContinue(reasons, chosen, summary)).toBe(expected);
});

test('the summary goes untrimmed with the last reason and as null with any other', () => {
  expect(removeRequestOf(three, 3, '  سبب  ')).toEqual({ reasonId: 3, reason: '  سبب  ' });
  expect(removeRequestOf(three, 1, 'held from before')).toEqual({ reasonId: 1, reason: null });
});
