import type { CommonExamRecord } from '../../exams';
import { CAMP_COURSE_ID, type LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import { UserConfTypes } from '../../learning/model/curriculumEnums';
import type { ExamTargetSummary, GuidanceRecord } from '../../targets';
import { printFloat } from '../../ui/format';

/** The time of an entry: its own, else the one inside its data. */
function entryTime(entry: LastActivity | null | undefined): number | undefined {
  if (!entry) return undefined;
  if (typeof entry.timestamp === 'number') return entry.timestamp;
  const inner = entry.data?.timestamp;
  return typeof inner === 'number' ? inner : undefined;
}

/**
 * The newest entry of a last-activity list: the first one whose own time or whose data's time is
 * the greatest time of the list; null when none has a time.
 */
export function newestLastActivity(
  list: readonly LastActivity[] | null | undefined,
): LastActivity | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  let newest: number | undefined;
  for (const entry of list) {
    const time = entryTime(entry);
    if (time !== undefined && (newest === undefined || time > newest)) newest = time;
  }
  if (newest === undefined) return null;
  return (
    list.find((entry) => entry?.timestamp === newest || entry?.data?.timestamp === newest) ?? null
  );
}

/** The last attended exam with a point in list order, or undefined when there is none. */
export function latestAttendedExam(
  exams: readonly CommonExamRecord[] | null | undefined,
): CommonExamRecord | undefined {
  if (!Array.isArray(exams)) return undefined;
  const attended = exams.filter((exam) => exam?.state === 1 && (exam.point ?? 0) > 0);
  return attended.length > 0 ? attended[attended.length - 1] : undefined;
}

/** Whether the performance card shows the rank page beside the score. */
export function showsRankPage(exam: CommonExamRecord): boolean {
  if (typeof exam.shortName === 'string' && exam.shortName.startsWith('QEL')) return false;
  return !!exam.countryParticipants;
}

/** A point with three decimals and a decimal comma. */
export function formatPoint(value: number | string | null | undefined): string {
  return printFloat(value, 3, true) ?? '';
}

/** Whether the target card shows its no-target content. */
export function hasNoTarget(
  guidances: readonly GuidanceRecord[] | null | undefined,
  exams: readonly ExamTargetSummary[] | null | undefined,
): boolean {
  const noGuidance = !Array.isArray(guidances) || guidances.length === 0;
  const last = Array.isArray(exams) && exams.length > 0 ? exams[exams.length - 1] : undefined;
  return noGuidance && (last === undefined || !last.userTargetNet);
}

/**
 * Mock-exam and homework entries name no step that a coach could open, and camp tests are not
 * content a coach locks (the camp card opens them unchecked too).
 */
export function needsAccessCheck(entry: LastActivity): boolean {
  const kind = Number(entry.userConfType);
  if (String(entry.courseID) === CAMP_COURSE_ID) return false;
  return kind !== UserConfTypes.Exam && kind !== UserConfTypes.Homework;
}

export const HALF_YEAR_CAMP = 11699;
export const END_OF_YEAR_CAMP = 11700;
