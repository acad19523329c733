/*
 * Pins down how the value guards treat borderline values, and how ids and stored values compare as
 * text. A table gives every input with the answer expected of the three guards; the comparisons
 * are tried in both orders, and the query filter on one mixed record.
 */
import { givenOnly } from './serviceSupport';
import { isFilled, isGiven, isGivenId, looselyEqual, sameId } from './values';

// What each guard takes for a value: only null and undefined are missing to all three; the empty
// text is none to isFilled and isGivenId, and 0 only to isGivenId.
const cases: [label: string, value: unknown, given: boolean, filled: boolean, id: boolean][] = [
  ['undefined', undefined, false, false, false],
  ['null', null, false, false, false],
  ["''", '', true, false, false],
  ['0', 0, true, true, false],
  ["'0'", '0', true, true, true],
  ['false', false, true, true, true],
  ['NaN', NaN, true, true, true],
  ['[]', [], true, true, true],
  ["' '", ' ', true, true, true],
  ['12', 12, true, true, true],
];

describe('value guards', () => {
  it.each(cases)('%s', (_label, value, given, filled, id) => {
    expect({
      isGiven: isGiven(value),
      isFilled: isFilled(value),
      isGivenId: isGivenId(value),
    }).toEqual({ isGiven: given, isFilled: filled, isGivenId: id });
  });

  // Missing ids are refused before the text comparison; otherwise undefined would match the text
  // "undefined". Numbers are turned into text, not texts into numbers, so 12 differs from "012".
  it.each<[string, unknown, unknown, boolean]>([
    ['a number and its text', 12, '12', true],
    ['two texts', '7', '7', true],
    ['two different ids', 12, 13, false],
    ['a number and a padded text', 12, '012', false],
    ['a missing id and its text', undefined, 'undefined', false],
    ['two missing ids', undefined, undefined, false],
    ['two nulls', null, null, false],
  ])('sameId: %s', (_label, a, b, same) => {
    expect([sameId(a, b), sameId(b, a)]).toEqual([same, same]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['a number and its text', 12, '12', true],
    ['two different values', 12, 13, false],
    ['a missing value and null', undefined, null, true],
    ['a missing value and a given one', undefined, 0, false],
    ['null and the text "null"', null, 'null', false],
  ])('looselyEqual: %s', (_label, a, b, same) => {
    // looselyEqual chooses its branch by the first argument alone, so only the swapped call shows
    // that the second one is treated alike.
    expect([looselyEqual(a, b), looselyEqual(b, a)]).toEqual([same, same]);
  });

  it('keeps in a query only the filled values', () => {
    expect(givenOnly({ a: undefined, b: null, c: '', d: 0, e: false, f: 'x' })).toEqual({
      d: 0,
      e: false,
      f: 'x',
    });
  });
});
