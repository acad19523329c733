import type { Id, SubjectCompletionReport } from '../../learning/model/completionReports';
import { StepType } from '../../learning/model/curriculumEnums';
import { isFilled, sameId } from '../../core/network/values';

export const ALL_EXAMS_TITLE = 'Tüm Deneme Sınavı Soruları';
export const EXAM_QUESTIONS_TITLE = 'Deneme Soruları';

export type ExamPageMode =
  { mode: 'one'; subjectID: Id; examSetID: Id } | { mode: 'all'; subjectID: Id; stepID: Id };

/** The selection of a subject exam: the exam set id and its name. */
export interface SelectedExam {
  id?: Id | null;
  name?: unknown;
  shortName?: unknown;
  [field: string]: unknown;
}

/**
 * One exam when one is selected (whatever the route asks); otherwise, when
 * asked for, the questions of all exams through the subject's first Basic
 * step; otherwise nothing can be shown.
 */
export function examPageMode(
  exam: SelectedExam | null | undefined,
  subject: SubjectCompletionReport | null | undefined,
  fetchAllExams: boolean | undefined,
): ExamPageMode | null {
  const subjectID = subject?.subjectId;
  if (!isFilled(subjectID)) return null;
  if (isFilled(exam?.id)) return { mode: 'one', subjectID, examSetID: exam!.id! };
  if (fetchAllExams !== true) return null;
  const steps = Array.isArray(subject?.userStudyCompletionReports)
    ? subject!.userStudyCompletionReports!
    : [];
  const basic = steps.find((step) => sameId(step?.stepType ?? null, StepType.Basic));
  if (!basic || !isFilled(basic.stepId)) return null;
  return { mode: 'all', subjectID, stepID: basic.stepId };
}

/** The exam's name in the header; all exams together when none is selected. */
export function examTitle(exam: SelectedExam | null | undefined): string {
  if (!exam) return ALL_EXAMS_TITLE;
  if (typeof exam.name === 'string' && exam.name !== '') return exam.name;
  if (typeof exam.shortName === 'string' && exam.shortName !== '') return exam.shortName;
  return ALL_EXAMS_TITLE;
}
