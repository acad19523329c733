/**
 * Finding the entry of the last-activity record to resume: for the home card
 * and the course list, the camp list, and the subject page. Every function
 * answers null for a missing or malformed list instead of failing.
 */
import type {
  CourseCompletionReport,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import { StepType } from '../model/curriculumEnums';
import { looselyEqual, sameId } from '../../core/network/values';
import { CampExamType } from '../campExams';
import {
  CAMP_COURSE_ID,
  HOMEWORK_COURSE_ID,
  MOCK_EXAM_COURSE_ID,
  type LastActivity,
} from './lastActivityRecord';

/** The entries of a list that can be read at all. */
function entriesOf(list: unknown): LastActivity[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is LastActivity => entry !== null && typeof entry === 'object');
}

function timestampOr(entry: LastActivity, missing: number): number {
  const value = Number(entry.timestamp);
  return entry.timestamp === undefined || entry.timestamp === null || Number.isNaN(value)
    ? missing
    : value;
}

/** The newest entry to resume: on equal timestamps the earlier entry stays. */
function newestToResume(entries: readonly LastActivity[]): LastActivity | null {
  let candidate: LastActivity | null = null;
  for (const entry of entries) {
    if (candidate === null || timestampOr(entry, 0) > timestampOr(candidate, 1)) {
      candidate = entry;
    }
  }
  return candidate;
}

/**
 * The newest entry as the save sees it: greatest timestamp (missing: 0), and
 * on equal timestamps the later one in the list.
 */
export function newestStoredEntry(list: unknown): LastActivity | null {
  let candidate: LastActivity | null = null;
  for (const entry of entriesOf(list)) {
    if (candidate === null || timestampOr(entry, 0) >= timestampOr(candidate, 0)) {
      candidate = entry;
    }
  }
  return candidate;
}

function isCampEntry(entry: LastActivity): boolean {
  const type = entry.data?.stepType;
  return (
    looselyEqual(type, CampExamType.HalfYearExam) || looselyEqual(type, CampExamType.EndofYearExam)
  );
}

/** Entries of the camp, homework and mock-exam areas belong to no course. */
function isCourseEntry(entry: LastActivity): boolean {
  const id = entry.courseID;
  return (
    id !== undefined &&
    id !== null &&
    id !== CAMP_COURSE_ID &&
    id !== HOMEWORK_COURSE_ID &&
    id !== MOCK_EXAM_COURSE_ID
  );
}

function stepsOf(subject: SubjectCompletionReport): StepCompletionReport[] {
  const steps = subject.userStudyCompletionReports;
  return Array.isArray(steps) ? steps.filter((s) => s !== null && typeof s === 'object') : [];
}

function testsOf(step: StepCompletionReport): StepCompletionReport[] {
  const tests = step.userStudyCompletionReports;
  return Array.isArray(tests) ? tests.filter((t) => t !== null && typeof t === 'object') : [];
}

const dataValue = (entry: LastActivity, field: string): unknown =>
  entry.data && typeof entry.data === 'object' ? entry.data[field] : undefined;

const firstLoId = (entry: LastActivity): unknown => {
  const items = dataValue(entry, 'selectedLo');
  if (!Array.isArray(items)) return undefined;
  const first: unknown = items[0];
  return first !== null && typeof first === 'object' ? (first as { id?: unknown }).id : undefined;
};

/** The fields by which two entries name the same activity. */
const COMPARED_DATA_FIELDS = [
  'meb',
  'solutionType',
  'stepID',
  'stepType',
  'subjectID',
  'subjectStudy',
] as const;

export interface LastCourseActivity {
  course: CourseCompletionReport;
  lastActivity: LastActivity;
}

export const LastActivityHelpers = {
  /**
   * The newest entry with its course, when that entry belongs to a course of
   * the tree; null when the newest entry is a camp, homework or mock-exam entry
   * or its course is gone (older course entries are not looked at).
   */
  getLastStudentActivity(
    list: unknown,
    courses: readonly CourseCompletionReport[] | null | undefined,
  ): LastCourseActivity | null {
    if (!Array.isArray(list) || !Array.isArray(courses)) return null;
    const lastActivity = newestToResume(entriesOf(list));
    if (!lastActivity) return null;
    const courseID = lastActivity.courseID;
    if (courseID === undefined || courseID === null || courseID === '') return null;
    const course = courses.find(
      (c): c is CourseCompletionReport =>
        c !== null && typeof c === 'object' && sameId(c.courseId, courseID),
    );
    return course ? { course, lastActivity } : null;
  },

  /** The newest camp entry (by the camp types in `stepType`), or null. */
  getLastStudentCampActivity(list: unknown): LastActivity | null {
    return newestToResume(entriesOf(list).filter(isCampEntry));
  },

  /**
   * The first course entry of the subject. Entries of the camp, homework and
   * mock-exam areas are passed over: their `subjectID` names no subject of a
   * course (a homework list, an exam application, or whatever subject was
   * selected while a camp test was solved).
   */
  findLastActivityInSubject(
    list: unknown,
    subject: SubjectCompletionReport | null | undefined,
  ): LastActivity | undefined {
    if (!subject || subject.subjectId === undefined || subject.subjectId === null) return undefined;
    return entriesOf(list).find(
      (entry) => isCourseEntry(entry) && sameId(dataValue(entry, 'subjectID'), subject.subjectId),
    );
  },

  /**
   * The step the entry points at in the subject: for a group-test entry the
   * test itself, found in the first group step that holds it; for a basic-step
   * entry that step. Nothing for ministry questions, teacher videos and any
   * other kind.
   */
  findLastStepActivityInSubject(
    entry: LastActivity | null | undefined,
    subject: SubjectCompletionReport | null | undefined,
  ): StepCompletionReport | undefined {
    if (!entry || typeof entry !== 'object' || !subject) return undefined;
    if (dataValue(entry, 'subjectStudy') === true || dataValue(entry, 'meb') === true) {
      return undefined;
    }
    const stepID = dataValue(entry, 'stepID');
    const stepType = dataValue(entry, 'stepType');
    const steps = stepsOf(subject);
    if (looselyEqual(stepType, StepType.GroupTest)) {
      for (const step of steps) {
        if (!looselyEqual(step.stepType, StepType.GroupTest)) continue;
        const test = testsOf(step).find((t) => sameId(t.stepId, stepID));
        if (test) return test;
      }
      return undefined;
    }
    if (looselyEqual(stepType, StepType.Basic)) {
      return steps.find(
        (step) => looselyEqual(step.stepType, StepType.Basic) && sameId(step.stepId, stepID),
      );
    }
    return undefined;
  },

  /**
   * Whether two entries name the same activity: the course, the step fields of
   * `data` and the first learning object. Time, names and the kind-specific
   * fields are not compared.
   */
  isEqual(a: LastActivity | null | undefined, b: LastActivity | null | undefined): boolean {
    if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
    if (!looselyEqual(a.courseID, b.courseID)) return false;
    if (!COMPARED_DATA_FIELDS.every((f) => looselyEqual(dataValue(a, f), dataValue(b, f)))) {
      return false;
    }
    return looselyEqual(firstLoId(a), firstLoId(b));
  },
};
