/*
 * Checks the player's pure time rules with values on and next to their limits, where a changed
 * comparison or rounding would show first.
 */
import {
  getProgress,
  nextRate,
  rateLabel,
  rewindTarget,
  secondsToTime,
  startTarget,
} from './videoTime';

describe('secondsToTime', () => {
  // Seconds are floored, so 59.99 stays at 00:59 instead of reading 00:60, and 6000 s gives 100
  // minutes because there is no hour field.
  it.each([
    [0, '00:00'],
    [9.5, '00:09'],
    [59.99, '00:59'],
    [75, '01:15'],
    [599, '09:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(secondsToTime(seconds)).toBe(text);
  });
});

describe('getProgress', () => {
  it.each([
    [0, 10, 0],
    [100, 0, 0],
    [200, 50, 25],
    [200, 200, 100],
  ])('duration %p at %p is %p %', (duration, position, percent) => {
    expect(getProgress(duration, position)).toBe(percent);
  });
});

describe('playback rate', () => {
  it('cycles 1x, 1.5x, 2x and back to 1x', () => {
    const seen = [1];
    // Feeds the last rate back in; from 2x, index 2, the next index is 3 % 3 = 0, which is 1x.
    for (let i = 0; i < 3; i++) seen.push(nextRate(seen[seen.length - 1]!));
    expect(seen.map(rateLabel)).toEqual(['1x', '1.5x', '2x', '1x']);
  });
});

describe('rewindTarget', () => {
  // The target must be above 0: 10.5 moves to 0.5, but 10 would land on 0 and so stays put.
  it.each([
    [25, 15],
    [10.5, 0.5],
    [10, 10],
    [7, 7],
    [0, 0],
  ])('at %p s goes to %p s', (position, target) => {
    expect(rewindTarget(position)).toBe(target);
  });
});

describe('startTarget', () => {
  // Limits are exclusive: a time of 200 in a 200 s video is ignored, leaving 200 × 0.5 = 100, or
  // null without a fraction.
  it.each([
    ['a fraction of the duration', 200, undefined, 0.3, 60],
    ['no fraction at 0', 200, undefined, 0, null],
    ['no fraction at 1', 200, undefined, 1, null],
    ['a time inside the video', 200, 42, 0.3, 42],
    ['a time equal to the duration falls back to the fraction', 200, 200, 0.5, 100],
    ['a time equal to the duration alone', 200, 200, undefined, null],
    ['nothing before the duration is known', 0, 42, 0.3, null],
  ])('%s', (_name, duration, time, fraction, target) => {
    expect(startTarget(duration, time, fraction)).toBe(target);
  });
});
