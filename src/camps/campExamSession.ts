import type { ExamSystemSlice } from '../learning/questionPage/examSystemSession';
import { campActions, campSelectors } from './campSlice';
import type { CampExamRecord } from './model/campRecords';

/** The camp exam's slice as its question session uses it. */
export const CAMP_EXAM_SESSION: ExamSystemSlice<CampExamRecord> = {
  selectProgress: campSelectors.selectCampExam,
  selectAnswers: campSelectors.selectCampExamAnswers,
  selectCurrentIndex: campSelectors.selectCurrentQuestionIndex,
  goTo: campActions.goToQuestionAt,
  answer: campActions.answerQuestion,
  selectAnswerFailure: campSelectors.selectQuestionAnswerError,
};
