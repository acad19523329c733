/*
 * Maps one answer record of the exam system to the app's record shape, using the question's id as
 * the record's id as well.
 */
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { QuestionAnswer } from '../../learning/model/questionRecords';
import type { NubrixExamAnswer } from '../model/examProtocol';

/** Turns the exam system's answers into the app's answer records. */
export const NubrixExamAnswerHelpers = {
  convertToQuestionAnswer(answer: NubrixExamAnswer): QuestionAnswerRecord {
    // Only a null or missing answer becomes QuestionAnswer.Empty; the text '0' is kept as a real
    // answer.
    return {
      id: answer.questionId,
      questionFK: answer.questionId,
      correctAnswer: answer.correctAnswer,
      userAnswer: answer.answer ?? QuestionAnswer.Empty,
      userFK: null,
      canUpdate: false,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
    };
  },
};
