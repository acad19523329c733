/**
 * Pure helpers of homework data for both sides: the wording and colour of a state, the card's
 * link text, the finish dialog, the exam ids, the selection edits of homework creation and the
 * teacher list's filter and order. None of them throws on what its callers give it.
 */
import type { Id } from '../learning/model/completionReports';
import { theme } from '../ui/theme';
import {
  AssignmentFilterTypes,
  AssignmentStatus,
  AssignmentStatusText,
  AssignmentStudentStatusText,
  type AssignmentImportantIDs,
  type AssignmentLastPerformance,
  type AssignmentRecord,
} from './assignmentTypes';
import { isGiven, sameId } from '../core/network/values';

type Maybe<T> = T | null | undefined;

/** A record of a selection: a question or a student. */
export interface WithId {
  /**
   * Kept optional and nullable, so the selection edits compare ids through `sameId` instead of
   * `===`.
   */
  id?: Id | null;
  [field: string]: unknown;
}

/** The teacher's homework record, as far as the list's helpers read it. */
export interface TeacherAssignmentFields {
  createDate?: number | null;
  assignmentState?: number | null;
  assignmentGroupNameList?: string | null;
  [field: string]: unknown;
}

/** A group's completion in the teacher's reports. */
export interface GroupCompletionFields {
  groupAverage?: number | null;
  groupExamAverage?: number | null;
  [field: string]: unknown;
}

/** A student's row in the teacher's homework report. */
export interface StudentCompletionRow {
  initialized?: boolean | null;
  completionRatio?: number | null;
  [field: string]: unknown;
}

/**
 * Reads the first resource only; a missing record, an empty list or a missing object gives
 * undefined instead of throwing. The finished check, the link text and the performance figure all
 * start from this value.
 */
function lastPerformanceOf(record: Maybe<AssignmentRecord>): Maybe<AssignmentLastPerformance> {
  return record?.resourceList?.[0]?.object?.lastPerformance;
}

/**
 * Needs both a start date and `isfinished` being exactly true, so a finished flag without a start
 * date does not count.
 */
function isAssignmentFinished(record: Maybe<AssignmentRecord>): boolean {
  const performance = lastPerformanceOf(record);
  return isGiven(performance?.perfStartdate) && performance?.isfinished === true;
}

function getAssignmentCardLinkText(record: Maybe<AssignmentRecord>): string {
  if (!record) return '';
  // Works from the raw `assignmentState`; an unknown or missing state falls to the default text.
  switch (record.assignmentState) {
    case AssignmentStatus.NotStarted:
      return 'Henüz Başlamadı';
    case AssignmentStatus.Continuing:
      // Must come before the start date test: finished work has a start date too, and would
      // otherwise be offered as 'Devam Et'.
      if (isAssignmentFinished(record)) return 'İncele';
      return isGiven(lastPerformanceOf(record)?.perfStartdate) ? 'Devam Et' : 'Başla';
    case AssignmentStatus.Ended:
      return 'İncele';
    default:
      return 'Başla';
  }
}

/**
 * Turns a Continuing homework that the student has finished into Ended and passes other states
 * through unchanged. No record gives the empty string, while a record without a state gives null,
 * so callers can tell the two apart.
 */
function getAssignmentStatusForCoach(record: Maybe<AssignmentRecord>): number | '' | null {
  if (!record) return '';
  if (record.assignmentState === AssignmentStatus.Continuing && isAssignmentFinished(record)) {
    return AssignmentStatus.Ended;
  }
  return record.assignmentState ?? null;
}

/**
 * A status that is not given yields the empty text, but a given number outside the three states
 * yields undefined; callers have to handle both.
 */
function getAssignmentStatusFilterText(status: Maybe<number>): string | undefined {
  if (!isGiven(status)) return '';
  switch (status) {
    case AssignmentStatus.NotStarted:
      return 'Henüz Başlamayan Ödevler';
    case AssignmentStatus.Continuing:
      return 'Devam Eden Ödevler';
    case AssignmentStatus.Ended:
      return 'Süresi Dolan Ödevler';
    default:
      return undefined;
  }
}

function getAssignmentStateText(status: Maybe<number>): string {
  switch (status) {
    case AssignmentStatus.Continuing:
      return AssignmentStatusText.Continuing;
    case AssignmentStatus.NotStarted:
      return AssignmentStatusText.NotStarted;
    case AssignmentStatus.Ended:
      return AssignmentStatusText.Ended;
    default:
      return '';
  }
}

/**
 * Any status other than Continuing and NotStarted, including null, takes the `incorrect` colour,
 * whereas `getAssignmentStateText` returns the empty text for an unknown status.
 */
function getAssignmentStateColor(status: Maybe<number>): string {
  if (status === AssignmentStatus.Continuing) return theme.colors.correct;
  if (status === AssignmentStatus.NotStarted) return theme.colors.active;
  return theme.colors.incorrect;
}

/** 5/3/2024 9:7 in local time; the empty text for no time. */
function getAssignmentDateFormat(time: Maybe<number>): string {
  // A time of 0 counts as no time here, so the epoch itself is never printed.
  if (!time) return '';
  const d = new Date(time);
  // A number outside the range of Date makes an invalid date; without this check the text would
  // read NaN/NaN/NaN NaN:NaN.
  if (Number.isNaN(d.getTime())) return '';
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}`;
}

export const FINISH_WITH_ANSWERS_TEXT =
  'Ödevinden çıkmak üzeresin. Daha sonra devam etmek istiyorsan ara verebilirsin.';
export const FINISH_WITHOUT_ANSWERS_TEXT =
  'Hiçbir işaretleme yapmadan ödevi bitirmek istediğinden emin misin?\n' +
  ' '.repeat(9) +
  '\n"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. ' +
  'Ödevini bitirmek yerine daha sonra devam etmek için ara verebilirsin.';

/**
 * Only an explicit true picks the milder text; an omitted argument is treated as no answers and
 * warns about the 0% result.
 */
function getAssignmentFinishDialog(anyAnswerMarked?: boolean): string {
  return anyAnswerMarked === true ? FINISH_WITH_ANSWERS_TEXT : FINISH_WITHOUT_ANSWERS_TEXT;
}

function getPerformance(record: Maybe<AssignmentRecord>): number | undefined {
  const performance = lastPerformanceOf(record);
  if (!isGiven(performance?.perfStartdate)) return undefined;
  // `??` keeps a success of 0 as a real result; only null or undefined becomes undefined.
  return performance?.perfSuccess ?? undefined;
}

/**
 * The result has three shapes. No record, or an empty resource list, gives three nulls, even if
 * the record has an owner. A missing list gives the owner id alone. Otherwise the ids come from
 * the first resource, and each may be undefined when its source is absent.
 */
function getImportantIDs(record: Maybe<AssignmentRecord>): AssignmentImportantIDs {
  const none = { examid: null, ownerid: null, applicationid: null };
  if (!record) return none;
  if (!record.resourceList) return { ownerid: record.ownerId };
  if (record.resourceList.length === 0) return none;
  const object = record.resourceList[0]?.object;
  return {
    examid: object?.id,
    ownerid: record.ownerId,
    applicationid: object?.lastPerformance?.applicationId,
  };
}

/**
 * Either average above 0 is enough; a missing one counts as 0, so a group whose averages are both
 * 0 reads as having no performance.
 */
function getAssignmentperformanceExists(group: Maybe<GroupCompletionFields>): boolean {
  return (group?.groupAverage ?? 0) > 0 || (group?.groupExamAverage ?? 0) > 0;
}

/**
 * Shared rule behind both completion texts; the callers differ in where the values come from and
 * in the word for 100 percent, passed as `done`.
 */
function completionText(
  state: Maybe<number>,
  initialized: Maybe<boolean>,
  percent: Maybe<number>,
  done: string,
): string {
  const T = AssignmentStudentStatusText;
  if (state !== AssignmentStatus.Continuing && state !== AssignmentStatus.Ended) {
    return T.NotStarted;
  }
  // A percentage of 0 passes this check if `initialized` is true, so opened but unanswered work is
  // not reported as NotStarted.
  if (!initialized || !isGiven(percent)) return T.NotStarted;
  if (percent === 100) return done;
  // For example, 40 percent gives Continuing while the homework runs and NotCompleted once it has
  // ended. A value above 100 misses both tests and falls to NotStarted.
  if (percent < 100) return state === AssignmentStatus.Continuing ? T.Continuing : T.NotCompleted;
  return T.NotStarted;
}

function getAssignmentStudentCompletionTextForCoach(
  progress: Maybe<number>,
  record: Maybe<AssignmentRecord>,
): string {
  return completionText(
    record?.assignmentState,
    record?.initialized,
    progress,
    AssignmentStudentStatusText.Inspect,
  );
}

function getAssignmentStudentCompletionText(
  row: Maybe<StudentCompletionRow>,
  homework: Maybe<{ assignmentState?: number | null }>,
): string {
  return completionText(
    homework?.assignmentState,
    row?.initialized,
    row?.completionRatio,
    AssignmentStudentStatusText.Completed,
  );
}

/**
 * Accepts one item or an array and never changes the list passed in. Items whose id is already
 * listed are skipped, so the old entry stays as it was.
 */
function addItems<T extends WithId>(
  list: Maybe<readonly T[]>,
  items: Maybe<T | readonly T[]>,
): T[] {
  if (Array.isArray(items)) {
    // Items are compared with the old list only, not with each other.
    const fresh = (items as readonly T[]).filter(
      (item) => !(list ?? []).some((old) => sameId(old.id, item.id)),
    );
    return [...(list ?? []), ...fresh];
  }
  const item = items as Maybe<T>;
  // With nothing to add, the same list reference comes back, not a copy, so callers must not
  // mutate the result.
  if (!item || (list ?? []).some((old) => sameId(old.id, item.id)))
    return list ? (list as T[]) : [];
  return list ? [...list, item] : [item];
}

function dropItems<T extends WithId>(
  list: Maybe<readonly T[]>,
  items: Maybe<T | readonly T[]>,
): T[] {
  if (!list) return [];
  // Wraps a single item in an array so that both forms share one filter.
  const dropped: readonly Maybe<T>[] = Array.isArray(items) ? items : [items as Maybe<T>];
  return list.filter((old) => !dropped.some((item) => sameId(old.id, item?.id)));
}

function getAssignmentFilteredData<T extends TeacherAssignmentFields>(
  groupName: Maybe<string>,
  groupKey: Maybe<number>,
  statusKey: Maybe<number>,
  records: Maybe<readonly T[]>,
): readonly T[] | undefined {
  if (!records) return undefined;
  const All = AssignmentFilterTypes.All;
  // With both filters on All the caller's own array is returned, hence the readonly result type.
  if (groupKey === All && statusKey === All) return records;
  // Names are compared whole after splitting at commas: with 'A1,B2', the name 'B2' matches and
  // 'B' does not. No trimming is done.
  const inGroup = (r: T) => (r.assignmentGroupNameList ?? '').split(',').includes(groupName ?? '');
  const inState = (r: T) => r.assignmentState === statusKey;
  return records.filter(
    (r) => (groupKey === All || inGroup(r)) && (statusKey === All || inState(r)),
  );
}

function getSortedAssignmentData<T extends TeacherAssignmentFields>(
  records: Maybe<readonly T[]>,
): T[] {
  // Newest first, with a missing date counting as 0: dates 10, null, 30 come out as 30, 10, null.
  // The spread matters because `sort` works in place and would reorder the caller's records.
  return [...(records ?? [])].sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0));
}

/**
 * Compares local calendar fields down to the hour, then allows the minute to lie one behind: at
 * 14:30, a value of 14:29 passes and 14:28 does not.
 */
function isNow(value: Maybe<Date | number>): boolean {
  if (!isGiven(value)) return false;
  const date = new Date(value);
  const now = new Date();
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate() &&
    date.getHours() === now.getHours() &&
    now.getMinutes() - date.getMinutes() <= 1
  );
}

/** The end is the creation form's own matter. */
function createAssignmentDateControl(start: Maybe<Date | number>, _end?: unknown): boolean {
  if (!isGiven(start)) return false;
  // The `isNow` part accepts a start picked as the current minute, which is already slightly past
  // by the time it is checked.
  return new Date(start).getTime() > Date.now() || isNow(start);
}

/**
 * Questions and students share the same two edit functions under separate names, so a change to
 * `addItems` or `dropItems` affects both selections.
 */
export const AssignmentHelpers = {
  getAssignmentCardLinkText,
  getAssignmentStatusForCoach,
  getAssignmentStatusFilterText,
  getAssignmentStateText,
  getAssignmentStateColor,
  getAssignmentDateFormat,
  getAssignmentFinishDialog,
  isAssignmentFinished,
  getPerformance,
  getImportantIDs,
  getAssignmentperformanceExists,
  getAssignmentStudentCompletionTextForCoach,
  getAssignmentStudentCompletionText,
  addQuestion: addItems,
  dropOffQuestion: dropItems,
  addStudent: addItems,
  dropOffStudent: dropItems,
  getAssignmentFilteredData,
  getSortedAssignmentData,
  createAssignmentDateControl,
  isNow,
};
