/**
 * The rules of a homework's info and report pages: when a refreshed list replaces the chosen
 * homework, when "Tamam" of the date dialog may send, the state that new dates give, and what
 * the performance badges of the reports count.
 */
import { AssignmentHelpers } from '../AssignmentHelpers';
import { AssignmentStatus, type AssignmentRecord } from '../assignmentTypes';
import { MIN_ASSIGNMENT_SPAN_MS } from './assignmentCreationRules';

type Maybe<T> = T | null | undefined;

/**
 * The record of the refreshed list that replaces the chosen homework: the one of the same id,
 * only when the service now gives it another state; otherwise nothing changes.
 */
export function replacementOf(
  selected: Maybe<AssignmentRecord>,
  list: Maybe<readonly AssignmentRecord[]>,
): AssignmentRecord | undefined {
  if (!selected) return undefined;
  const id = selected.assignmentId;
  if (id === null || id === undefined) return undefined;
  const found = (list ?? []).find((a) => String(a.assignmentId) === String(id));
  return found && found.assignmentState !== selected.assignmentState ? found : undefined;
}

/** A homework whose start has come: its start can no longer be moved. */
export const hasStarted = (state: Maybe<number>) =>
  state === AssignmentStatus.Continuing || state === AssignmentStatus.Ended;

export interface SetTimeChoice {
  /** The homework's start as stored. */
  storedStart: Maybe<number>;
  chosenStart: Date;
  chosenEnd: Date;
  now: number;
}

/**
 * "Tamam" sends only an end later than the stored start, at least 5 minutes after now and
 * after the stored start, and at least 5 minutes after the start that is sent.
 */
export function setTimeEnabled({ storedStart, chosenStart, chosenEnd, now }: SetTimeChoice) {
  const end = chosenEnd.getTime();
  const start = storedStart ?? 0;
  return (
    end > start &&
    end - now >= MIN_ASSIGNMENT_SPAN_MS &&
    end - start >= MIN_ASSIGNMENT_SPAN_MS &&
    end - chosenStart.getTime() >= MIN_ASSIGNMENT_SPAN_MS
  );
}

/** The state that confirmed new dates give: not started while the start lies ahead. */
export const redatedState = (start: number, now: number) =>
  start > now ? AssignmentStatus.NotStarted : AssignmentStatus.Continuing;

/** A performance badge: the value and whether it counts. */
export interface Badge {
  value: number;
  counts: boolean;
}

/** The whole homework's badge: a negative average shows as 0; it counts once anyone did. */
export function overallBadge(
  details: Maybe<{ groupAverage?: number | null; groupExamAverage?: number | null }>,
): Badge {
  return {
    value: Math.max(0, details?.groupExamAverage ?? 0),
    counts: AssignmentHelpers.getAssignmentperformanceExists(details),
  };
}

/** A group's badge: it counts only when the group's completion is above 0; negative shows as 0. */
export function groupBadge(
  group: Maybe<{ groupAverage?: number | null; groupExamAverage?: number | null }>,
): Badge {
  return {
    value: Math.max(0, Math.round(group?.groupExamAverage ?? 0)),
    counts: (group?.groupAverage ?? 0) > 0,
  };
}

/** A student's badge: it counts only once started and when not negative. */
export function studentBadge(
  student: Maybe<{ initialized?: boolean | null; examPerformance?: number | null }>,
): Badge {
  const value = student?.examPerformance ?? 0;
  return { value, counts: student?.initialized === true && value >= 0 };
}

/** A completion percentage as shown: rounded, 0 when absent. */
export const percentOf = (value: Maybe<number>) =>
  Number.isFinite(value) ? Math.round(value as number) : 0;
