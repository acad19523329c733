/** Time, progress, rate and start-position rules of the video player. */

/** "mm:ss" of a number of seconds; minutes go past 59 (there is no hour field). */
export function secondsToTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(s / 60);
  const rest = Math.floor(s % 60);
  return (s / 60 < 10 ? '0' : '') + minutes + ':' + (rest < 10 ? '0' : '') + rest;
}

/** The position as a percentage of the duration; 0 when either is 0. */
export function getProgress(duration: number, position: number): number {
  if (!duration || !position) return 0;
  return (position / duration) * 100;
}

/** The playback rates, in the order the rate button walks them. */
export const VIDEO_RATES = [1, 1.5, 2] as const;
export type VideoRate = (typeof VIDEO_RATES)[number];

export function nextRate(rate: number): VideoRate {
  const at = VIDEO_RATES.indexOf(rate as VideoRate);
  return VIDEO_RATES[(at + 1) % VIDEO_RATES.length]!;
}

// eslint-disable-next-line brevanta/number-text -- a playback rate reads as players write it: 1.5x
export const rateLabel = (rate: number) => `${rate}x`;

/** Seconds of the rewind button. */
export const REWIND_SECONDS = 10;

/** Where the rewind button goes: ten seconds back, or nowhere when that would pass the start. */
export function rewindTarget(position: number): number {
  return position - REWIND_SECONDS > 0 ? position - REWIND_SECONDS : position;
}

/**
 * The start position a player seeks to, or null for none: `startFromTime` when it
 * lies inside the video, else the fraction `startFromPercentage` when it lies
 * strictly between 0 and 1.
 */
export function startTarget(
  duration: number,
  startFromTime: number | null | undefined,
  startFromPercentage: number | null | undefined,
): number | null {
  if (!(duration > 0)) return null;
  if (typeof startFromTime === 'number' && startFromTime > 0 && startFromTime < duration) {
    return startFromTime;
  }
  if (
    typeof startFromPercentage === 'number' &&
    startFromPercentage > 0 &&
    startFromPercentage < 1
  ) {
    return duration * startFromPercentage;
  }
  return null;
}
