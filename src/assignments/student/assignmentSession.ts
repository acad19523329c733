import type { ExamSystemSlice } from '../../learning/questionPage/examSystemSession';
import type { ExamProtocol } from '../../exams';
import { assignmentActions, assignmentSelectors } from './assignmentSlice';

/** The homework's slice as its question session uses it: a row's answer waits for the move. */
export const ASSIGNMENT_SESSION: ExamSystemSlice<ExamProtocol> = {
  selectProgress: assignmentSelectors.selectAssignmentQuestions,
  selectAnswers: assignmentSelectors.selectAssignmentAnswers,
  selectCurrentIndex: assignmentSelectors.selectCurrentQuestionIndex,
  goTo: assignmentActions.goToQuestionAt,
  answer: assignmentActions.answerQuestion,
  selectAnswerFailure: assignmentSelectors.selectQuestionAnswerError,
  answerAfterMove: true,
};
