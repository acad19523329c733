import type { ExamSystemSlice } from '../../learning/questionPage/examSystemSession';
import type { ExamProtocol } from '../model/examProtocol';
import { onlineExamActions, onlineExamSelectors } from '../onlineExamSlice';

/** The online exam's slice as its question session uses it. */
export const ONLINE_EXAM_SESSION: ExamSystemSlice<ExamProtocol> = {
  selectProgress: onlineExamSelectors.selectQuestions,
  selectAnswers: onlineExamSelectors.selectAnswers,
  selectCurrentIndex: onlineExamSelectors.selectCurrentQuestionIndex,
  goTo: onlineExamActions.goToQuestionAt,
  answer: onlineExamActions.answerQuestion,
  selectAnswerFailure: onlineExamSelectors.selectQuestionAnswerError,
};
