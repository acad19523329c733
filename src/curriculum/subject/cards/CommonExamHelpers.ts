/**
 * Common exams: the mock exams that many schools sit together. The service reports for each
 * exam whether it took place (`examStatus`), how far its report is (`reporting`), whether the
 * student attended (`state`) and how many of its questions belong to a subject
 * (`questionCount`). Every comparison is by value; an absent field matches no value.
 */
import type { Id } from '../../../learning/model';

/** `reporting` of an exam record. */
export enum CommonExamReportStatus {
  /** Reported per student, without a common publication. */
  IndividualReport = -1,
  NotReadyToPublish = 0,
  BeingPreparedToPublish = 1,
  ReadyToPublish = 2,
  Published = 3,
}

/** `examStatus` of an exam record. */
export enum CommonExamStatus {
  NotConducted = 0,
  /** The service's value is 2, not 1. */
  Conducted = 2,
}

/** `state` of an exam record: the student's attendance. */
export enum CommonExamAttendanceStatus {
  NotAttended = 0,
  Attended = 1,
}

/** One exam of a subject's exam list, and the fields other exam records share with it. */
export interface CommonExamRecord {
  id?: Id;
  /** Shown on the exam's card. */
  shortName?: string;
  /** Questions of the subject in the exam; absent counts as 0. */
  questionCount?: number | null;
  reporting?: number | null;
  examStatus?: number | null;
  state?: number | null;
  [field: string]: unknown;
}

type MaybeExam = CommonExamRecord | null | undefined;

const hasQuestions = (exam: CommonExamRecord) => (exam.questionCount ?? 0) > 0;

export const CommonExamHelpers = {
  /** The student may study the exam's questions of the subject. */
  examHasData(exam: MaybeExam): boolean {
    if (!exam) return false;
    const reported =
      exam.reporting === CommonExamReportStatus.Published ||
      exam.reporting === CommonExamReportStatus.IndividualReport;
    return reported && exam.state === CommonExamAttendanceStatus.Attended && hasQuestions(exam);
  },

  /** A teacher may look at the exam's questions of the subject, whoever attended. */
  examHasDataForTeacher(exam: MaybeExam): boolean {
    if (!exam) return false;
    return (
      exam.examStatus === CommonExamStatus.Conducted &&
      exam.reporting === CommonExamReportStatus.Published &&
      hasQuestions(exam)
    );
  },
};
