import { givenOnly } from './serviceSupport';
import { isFilled, isGiven, isGivenId } from './values';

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

  it('keeps in a query only the filled values', () => {
    expect(givenOnly({ a: undefined, b: null, c: '', d: 0, e: false, f: 'x' })).toEqual({
      d: 0,
      e: false,
      f: 'x',
    });
  });
});
