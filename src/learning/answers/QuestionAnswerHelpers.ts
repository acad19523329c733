/** Answer records made on the device, and the answer map the exam system receives. */
import type { Id } from '../model/completionReports';
import {
  QuestionAnswer,
  type QuestionAnswerRecord,
  type QuestionAnswerValue,
} from '../model/questionRecords';
import { isGiven } from '../../core/network/values';

/**
 * Question id to answer; a question without answer maps to the empty answer.
 * Sent to the exam system as `answersmap` when answers are saved and when an exam is finished.
 */
export type AnswersMap = Record<string, QuestionAnswerValue | string>;

export const QuestionAnswerHelpers = {
  /** A stored-answer record for a question that the service has not answered for yet. */
  createEmptyAnswer(
    questionId?: Id | null,
    answer?: QuestionAnswerValue | string | null,
    correctAnswer?: QuestionAnswerValue | string | null,
    canUpdate?: boolean | null,
  ): QuestionAnswerRecord {
    return {
      id: isGiven(questionId) ? questionId : null,
      questionFK: isGiven(questionId) ? questionId : '',
      userFK: null,
      userAnswer: isGiven(answer) ? answer : null,
      canUpdate: canUpdate ?? false,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
      correctAnswer: isGiven(correctAnswer) ? correctAnswer : null,
    };
  },

  /** Each record's question to its answer; a later record of the same question wins. */
  createAnswersMap(
    records: readonly (QuestionAnswerRecord | null | undefined)[] | null | undefined,
  ) {
    const map: AnswersMap = {};
    for (const record of records ?? []) {
      if (!record) continue;
      map[String(record.questionFK)] = isGiven(record.userAnswer)
        ? record.userAnswer
        : QuestionAnswer.Empty;
    }
    return map;
  },
};
