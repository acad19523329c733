/** When opening a solution counts as having looked at it. */
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';

const valueOf = (answer: unknown): string | null =>
  answer === null || answer === undefined ? null : String(answer);

export interface SolutionSeenInputs {
  answer: QuestionAnswerRecord | null | undefined;
  currentIndex: number | null | undefined;
  availableQuestionCount: number;
}

/**
 * A solution on screen is reported as seen when the service asks the student to
 * watch it, or when the stored answer is wrong (an absent answer equals only an
 * absent key) on one of the last two opened questions.
 */
export function shouldMarkSolutionAsSeen({
  answer,
  currentIndex,
  availableQuestionCount,
}: SolutionSeenInputs): boolean {
  if (answer?.shouldWatchVideo === true) return true;
  const wrong = valueOf(answer?.userAnswer) !== valueOf(answer?.correctAnswer);
  const position = currentIndex ?? availableQuestionCount;
  return wrong && position >= availableQuestionCount - 2;
}
