/*
 * Checks the heading chosen for each location value, with the shared fallback for unlisted and
 * undefined ones, and the length at which a solution text counts.
 */
import { hasTextSolution, unsolvedHeading } from './unsolvedQuestionRules';

describe('unsolvedHeading', () => {
  it.each([
    [1, 'Adım Sorusu'],
    [2, 'MEB Sorusu'],
    [-1, 'Deneme Sınavı Sorusu'],
    [4, 'Öğrencinin Çözemediği Soru'],
    [0, 'Öğrencinin Çözemediği Soru'],
    [undefined, 'Öğrencinin Çözemediği Soru'],
  ])('location %p is headed "%s"', (locationType, heading) => {
    expect(unsolvedHeading(locationType)).toBe(heading);
  });
});

// The first two rows sit on either side of the limit; null is turned down by the string check
// before a length is read.
describe('hasTextSolution', () => {
  it.each([
    ['20 characters', 'x'.repeat(20), false],
    ['21 characters', 'x'.repeat(21), true],
    ['no text', null, false],
  ])('%s', (_case, text, offered) => {
    expect(hasTextSolution(text)).toBe(offered);
  });
});
