/** How far into a lecture video the student has got, in completion sections. */
import { VIDEO_MAX_COMPLETION_SECTION } from '../../learning/studyContent';

/**
 * The last five seconds of a video belong to its last section, so that the
 * closing seconds need not be watched to the frame.
 */
export const COMPLETION_TAIL_SECONDS = 5;

/**
 * The section of a position: the whole part of position / (duration − 5) ×
 * `maxSection`, at most `maxSection`. A video of five seconds or less has no
 * such tail: its sections span the whole duration.
 */
export function sectionAt(position: number, duration: number, maxSection: number): number {
  if (!(duration > 0) || !(position > 0)) return 0;
  const span = duration > COMPLETION_TAIL_SECONDS ? duration - COMPLETION_TAIL_SECONDS : duration;
  return Math.min(maxSection, Math.floor((position * maxSection) / span));
}

/** A video counts as watched from the start at the last section or when marked watched. */
export function isCompletedAt(
  section: number | null | undefined,
  isWatched: boolean | null | undefined,
  maxSection: number,
): boolean {
  return (section ?? 0) >= maxSection || isWatched === true;
}

/** The record's duration in seconds, or 10 when it gives none. */
export function recordDuration(duration: unknown): number {
  const seconds = typeof duration === 'string' ? Number(duration) : duration;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 10;
}

/**
 * Where the section skip of beta users jumps: the start of the next section, by
 * the record's duration; null when that lies at or past the end.
 */
export function sectionSkipTarget(duration: unknown, currentSection: number): number | null {
  const seconds = recordDuration(duration);
  const target = (seconds / VIDEO_MAX_COMPLETION_SECTION) * (currentSection + 1);
  return target < seconds ? target : null;
}
