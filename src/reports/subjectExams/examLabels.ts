import type { SubjectExamAnswer } from '../../learning/examReport/examReport';

/** One point of the subject's performance chart. */
export interface ExamPerformancePoint {
  subjectName: string;
  examShortName?: string | null;
  /** ISO date text. */
  examDate: string;
  performance?: number | null;
}

/** An exam's short name, or "ZDK - " and its position counted from 1. */
export function examLabel(shortName: string | null | undefined, index: number): string {
  return shortName ? shortName : `ZDK - ${index + 1}`;
}

export const answersOf = (
  report: { subjectAnswerList?: Partial<SubjectExamAnswer>[] | null } | null | undefined,
): Partial<SubjectExamAnswer>[] =>
  Array.isArray(report?.subjectAnswerList) ? report.subjectAnswerList : [];

/** The chart's points, in the order of the exams. */
export function examPerformancePoints(answers: readonly Partial<SubjectExamAnswer>[]) {
  return answers.map<ExamPerformancePoint>((answer) => ({
    subjectName: answer.subjectName ?? 'Konu',
    examShortName: answer.examShortName,
    examDate: answer.examDate ?? '',
    performance: answer.success ?? 0,
  }));
}

/** The marker's performance: whole, halves towards the greater value, without its sign. */
export const markerPerformance = (performance: number | null | undefined): number =>
  Math.abs(Math.round(performance ?? 0));
