/** Questions the screens ask of a subject node, and the shaping of its ministry steps. */
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from './completionReports';
import { StepStatus, StepType, SubjectType, type StepStatusValue } from './curriculumEnums';
import { StepCompletionReportHelpers } from './StepCompletionReportHelpers';
import { sameId } from '../../core/network/values';
import { wholePercent } from '../../ui/percent';

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function isOpen(step: StepCompletionReport): boolean {
  return step.locked === false;
}

/** An open step with this status, or a group-test step with an open test of this status. */
function hasOpenActivity(step: StepCompletionReport, status: StepStatusValue): boolean {
  if (step.stepType === StepType.GroupTest) {
    return (step.userStudyCompletionReports ?? []).some(
      (t) => isOpen(t) && t.stepStatus === status,
    );
  }
  return isOpen(step) && step.stepStatus === status;
}

/** Sort key of an exam date: a time in milliseconds, or its text in date form. */
function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const asNumber = Number(value);
    return Number.isFinite(asNumber) ? asNumber : Date.parse(value);
  }
  return Number.NaN;
}

export const SubjectCompletionReportHelpers = {
  /**
   * Moves the ministry steps out of the step list: the first MEB step (else the
   * first MEBExample step) goes to `l_mebStudyCompletionReport`; with both kinds
   * present the MEBExample step also goes to `l_mebExampleStudyCompletionReport`.
   */
  separateMEB<S extends SubjectCompletionReport>(subject: S): S {
    const steps = subject.userStudyCompletionReports;
    if (!steps || steps.length === 0) return subject;
    const meb = steps.find((s) => s.stepType === StepType.MEB);
    const example = steps.find((s) => s.stepType === StepType.MEBExample);
    if (!meb && !example) return subject;
    const shaped: S = {
      ...subject,
      userStudyCompletionReports: steps.filter(
        (s) => s.stepType !== StepType.MEB && s.stepType !== StepType.MEBExample,
      ),
      l_mebStudyCompletionReport: meb ?? example,
    };
    if (meb && example) shaped.l_mebExampleStudyCompletionReport = example;
    return shaped;
  },

  areAllStepsComplete(subject: SubjectCompletionReport | null | undefined): boolean {
    if (!subject) return false;
    return (subject.userStudyCompletionReports ?? []).every((s) =>
      StepCompletionReportHelpers.isStepComplete(s),
    );
  },

  isMEBComplete(subject: SubjectCompletionReport | null | undefined): boolean {
    return subject?.l_mebStudyCompletionReport?.stepStatus === StepStatus.Complete;
  },

  subjectHasData(subject: SubjectCompletionReport | null | undefined): boolean {
    if (!subject) return false;
    return [
      subject.totalExamAnsweredQuestionCount,
      subject.totalMebAnsweredQuestionCount,
      subject.totalStepAnsweredQuestionCount,
      subject.totalBookAnsweredQuestionCount,
    ].some((count) => (count ?? 0) > 0);
  },

  hasStudentProgressedSubject(
    courses: readonly CourseCompletionReport[] | null | undefined,
    courseId: Id | null | undefined,
    subjectId: Id | null | undefined,
  ): boolean {
    if (!courses || isMissing(courseId) || isMissing(subjectId)) return false;
    const course = courses.find((c) => sameId(c.courseId, courseId));
    const subject = course?.userStudyCompletionReports?.find((s) => sameId(s.subjectId, subjectId));
    if (!subject) return false;
    return (subject.userStudyCompletionReports ?? []).some((step) =>
      step.stepType === StepType.GroupTest
        ? (step.userStudyCompletionReports ?? []).some((t) => (t.stepQuestionCount ?? 0) > 0)
        : (step.stepQuestionCount ?? 0) > 0,
    );
  },

  /** The step to resume in a subject, or nothing when the subject starts from its beginning. */
  findLastStepWithActivity(
    subject: SubjectCompletionReport | null | undefined,
  ): StepCompletionReport | undefined {
    const steps = subject?.userStudyCompletionReports;
    if (!steps || steps.length === 0) return undefined;
    let found: StepCompletionReport | undefined;
    for (let i = steps.length - 1; i >= 0 && !found; i -= 1) {
      if (hasOpenActivity(steps[i]!, StepStatus.Incomplete)) found = steps[i];
    }
    found ??= steps.find((s) => hasOpenActivity(s, StepStatus.NotAttempted));
    if (!found) return undefined;
    const first = steps[0]!;
    if (found.stepOrder === first.stepOrder) return undefined;
    return found;
  },

  /** The note under a subject in the teacher and parent views; `hasBooks`: the book authority. */
  subjectCompletedDescriptionText(
    subject: SubjectCompletionReport | null | undefined,
    hasBooks: boolean,
  ): string | undefined {
    if (!subject) return undefined;
    if (subject.locked) return 'İşlenme sırasına göre açılacak';
    if (SubjectCompletionReportHelpers.subjectHasData(subject)) return undefined;
    if (hasBooks) {
      return subject.stepType !== SubjectType.Basic
        ? 'Henüz soru çözülmedi'
        : "Konudaki adımlardan, soru bankası testinden veya MEB'den henüz soru çözülmedi.";
    }
    return "Adım veya MEB'de henüz soru çözmedi.";
  },

  /** Whole percentage of the subject's MEB questions answered. */
  getMebCompleteCount(
    subject: SubjectCompletionReport | null | undefined,
    mebTotal: number | null | undefined,
  ): number {
    return wholePercent(subject?.totalMebAnsweredQuestionCount ?? 0, mebTotal);
  },

  /**
   * The list ordered by `examDate`, oldest first; entries without a readable date
   * go last. Sorts a copy: the lists handed in live in the store, which is frozen.
   */
  getSubjectBasedReportSortedData<T extends { examDate?: unknown }>(
    list: readonly T[] | null | undefined,
  ): T[] {
    if (!list) return [];
    return [...list].sort((a, b) => {
      const ta = timeOf(a.examDate);
      const tb = timeOf(b.examDate);
      if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
      if (Number.isNaN(tb)) return -1;
      return ta - tb;
    });
  },
};
