/** The catch-up page's rules that need no screen: marks, the completion band and who may act. */
import { UserRole } from '../../core/user/UserRole';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import type { CatchUpListData } from '../../learning/answers/QuestionHelpers';
import { CatchUpActivityType, type CatchUpSubjectProgress } from '../examSimilarQuestionsSlice';

/** Completion of a subject that counts as done. */
export const COMPLETE_PROGRESS = 100;

/** A user of the teacher role or with the coach authority; every other user is a student. */
export const isTeacherOrCoach = (role: Id | null | undefined, isCoach: boolean) =>
  Number(role) === UserRole.Teacher || isCoach;

/** The band over the subjects: the mean of their completions, to the nearest whole number. */
export function overallCompletion(subjects: readonly CatchUpSubjectProgress[] | null | undefined) {
  if (!subjects || subjects.length === 0) return 0;
  const sum = subjects.reduce((total, s) => total + Number(s.completeProgress ?? 0), 0);
  return Math.round(sum / subjects.length);
}

export type SubjectMark = 'complete' | 'started' | null;

/** The mark of a subject's header: done, started (some progress anywhere) or none. */
export function subjectMark(subject: CatchUpSubjectProgress): SubjectMark {
  const progress = Number(subject.completeProgress ?? 0);
  if (progress === COMPLETE_PROGRESS) return 'complete';
  const watched = (subject.studyContents ?? []).some((c) => Number(c.videoCompletionSection) > 0);
  const answered = Number(subject.remainingQuestions ?? 0) < Number(subject.totalQuestions ?? 0);
  return progress > 0 || watched || answered ? 'started' : null;
}

/** The wrong and empty counts under a subject's name; each part only when above 0. */
export function wrongEmptyParts(subject: CatchUpSubjectProgress) {
  const wrong = Number(subject.wrongSolvedQuestions ?? 0);
  const empty = Number(subject.emptySolvedQuestions ?? 0);
  return {
    wrong: wrong > 0 ? `${wrong} Yanlış ` : null,
    separator: wrong > 0 && empty > 0 ? ', ' : null,
    empty: empty > 0 ? `${empty} Boş ` : null,
  };
}

const answered = (answer: unknown) => answer !== null && answer !== undefined;

export type QuestionRowMark = 'inProgress' | 'done' | null;

/**
 * The trailing mark of a question row: an example answered but not correctly whose solution is
 * still to be seen is in progress; any question answered correctly or with its solution seen is
 * done; nothing otherwise.
 */
export function questionRowMark(
  row: Pick<CatchUpListData, 'userAnswer' | 'correctAnswer' | 'shouldWatchVideo' | 'questionType'>,
): QuestionRowMark {
  if (!answered(row.userAnswer)) return null;
  const correct = row.userAnswer === row.correctAnswer;
  if (
    Number(row.questionType) === CatchUpActivityType.ExampleQuestion &&
    !correct &&
    row.shouldWatchVideo === true
  ) {
    return 'inProgress';
  }
  if (correct || row.shouldWatchVideo === false) return 'done';
  return null;
}

/** The label of a question row. */
export function questionRowLabel(row: Pick<CatchUpListData, 'orderString' | 'questionType'>) {
  const example = Number(row.questionType) === CatchUpActivityType.ExampleQuestion;
  return `${example ? 'Örnek ' : ''}Soru ${row.orderString} ve Çözümü`;
}

/** The question's answer record as the viewer reads it. */
export interface CatchUpAnswerView {
  userAnswer?: string | null;
  correctAnswer?: string | null;
  canUpdate?: boolean;
  shouldWatchVideo?: boolean;
}

/** A student may still answer: the record holds no answer (or the empty one) and allows it. */
export function canStudentUpdateAnswer(
  record: CatchUpAnswerView | null | undefined,
  student: boolean,
): boolean {
  if (!record || !student) return false;
  const stored = record.userAnswer;
  return (stored === null || stored === undefined || stored === '') && record.canUpdate === true;
}

/**
 * A shown solution is recorded as seen by a student while the subjects are not reloading, and
 * only when it still matters: the record asks for it or the stored answer is not the right one.
 */
export function shouldMarkSolutionAsSeen(input: {
  solutionShown: boolean;
  subjectsLoading: boolean;
  record: CatchUpAnswerView | null | undefined;
  student: boolean;
}): boolean {
  const { solutionShown, subjectsLoading, record, student } = input;
  if (!solutionShown || subjectsLoading || !student) return false;
  return record?.shouldWatchVideo === true || record?.userAnswer !== record?.correctAnswer;
}

/** The solution buttons are offered once the question was answered, or to a teacher or coach. */
export const solutionOffered = (
  available: boolean,
  record: CatchUpAnswerView | null | undefined,
  student: boolean,
) => available && (answered(record?.userAnswer) || !student);

export const isStudyContentType = (type: unknown) =>
  type === StudyContentType.Video || type === StudyContentType.PDF;
