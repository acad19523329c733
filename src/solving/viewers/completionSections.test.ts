/*
 * Checks the arithmetic behind completion sections: position to section, the completed flag and
 * the skip target. The first two take the maximum, 10, as an argument, whereas the skip rows hold
 * only while VIDEO_MAX_COMPLETION_SECTION is 10 too.
 */
import { isCompletedAt, sectionAt, sectionSkipTarget } from './completionSections';

describe('sectionAt', () => {
  // For 100 s the span is 95, so 9.5 × 10 / 95 is exactly 1 and 9.4 still floors to 0.
  it.each([
    // The last five seconds belong to the last section.
    [100, 0, 0],
    [100, 9.4, 0],
    [100, 9.5, 1],
    [100, 47.5, 5],
    [100, 94.9, 9],
    [100, 95, 10],
    [100, 100, 10],
    [30, 24.9, 9],
    [30, 25, 10],
    [30, 30, 10],
    // Five seconds or less: the sections span the whole video and the end is the last one.
    [5, 2.5, 5],
    [5, 5, 10],
    [2, 0.19, 0],
    [2, 0.2, 1],
    [2, 1.9, 9],
    [2, 2, 10],
    [0, 3, 0],
  ])('a %p s video at %p s is in section %p', (duration, position, section) => {
    expect(sectionAt(position, duration, 10)).toBe(section);
  });
});

describe('isCompletedAt', () => {
  it.each([
    [10, false, true],
    [12, undefined, true],
    [9, true, true],
    [9, false, false],
    [null, null, false],
  ])('section %p, watched %p: %p', (section, watched, completed) => {
    expect(isCompletedAt(section, watched, 10)).toBe(completed);
  });
});

describe('sectionSkipTarget', () => {
  // Section 3 of 100 s gives 100 / 10 × 4 = 40; section 9 gives 100, which is not below the
  // duration, hence null.
  it.each([
    ['a 100 s video in section 3 jumps to 40 s', 100, 3, 40],
    ['the duration may come as text', '100', 0, 10],
    ['without a duration, ten seconds are assumed', undefined, 4, 5],
    ['nothing from the last section', 100, 9, null],
  ])('%s', (_name, duration, section, target) => {
    expect(sectionSkipTarget(duration, section)).toBe(target);
  });
});
