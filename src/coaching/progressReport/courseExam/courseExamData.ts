/** The numbers of a course test's report: its completion and counts, and its topics' rows. */
import type { StepCompletionReport } from '../../../learning/model/completionReports';
import type { CurrNodeQuestionPerformance } from '../../../learning/examReport/examReport';

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface CourseExamNumbers {
  completion: number;
  total: number;
  solved: number;
  correct: number;
  wrong: number;
  empty: number;
  performance: number | null;
  /** The performance counts only when something was answered. */
  performanceExists: boolean;
}

/**
 * The test's completion and counts. A started test without answers counts as 1 per cent done,
 * so that it reads as going on rather than not started; a test without questions has no
 * completion to speak of and reads as not started, whether started or not.
 */
export function courseExamNumbers(
  step: StepCompletionReport | null | undefined,
): CourseExamNumbers {
  const correct = count(step?.stepTrueCount);
  const wrong = count(step?.stepFalseCount);
  const empty = count(step?.stepEmptyCount);
  const total = count(step?.stepTotalQuestionCount);
  const solved = correct + wrong + empty;
  let completion = total > 0 ? (solved / total) * 100 : 0;
  if (total > 0 && completion === 0 && step?.stepInitialized === true) completion = 1;
  return {
    completion,
    total,
    solved,
    correct,
    wrong,
    empty,
    performance: typeof step?.performance === 'number' ? step.performance : null,
    performanceExists: solved !== 0,
  };
}

export interface TopicRow {
  name: string;
  questions: string;
  correct: string;
  wrong: string;
  empty: string;
  /** The performance of the badge; null shows "-". */
  performance: number | null;
}

const cellOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * One row per topic. The performance is correct over all three counts; a missing correct count
 * is 0 above the line and 1 below it, so such a topic reads "%0" rather than no value.
 */
export function topicRows(
  topics: readonly (CurrNodeQuestionPerformance | null | undefined)[] | null | undefined,
): TopicRow[] {
  return (topics ?? []).map((topic) => {
    const correct = topic?.correctCount;
    const hasCorrect = typeof correct === 'number';
    const others = count(topic?.emptyCount) + count(topic?.wrongCount);
    const questions = count(correct) + others;
    const below = (hasCorrect ? correct : 1) + others;
    return {
      name: topic?.currNodeName ?? '',
      questions: String(questions),
      correct: cellOf(correct),
      wrong: cellOf(topic?.wrongCount),
      empty: cellOf(topic?.emptyCount),
      performance:
        hasCorrect && questions === 0 ? null : below === 0 ? null : (count(correct) / below) * 100,
    };
  });
}
