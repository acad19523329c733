/** What the catch-up screens read of the catch-up state. */
import { createSelector } from '@reduxjs/toolkit';

import { StepProgressResponse } from '../learning/progress/StepProgressResponse';
import { StepProgressStatusHelpers } from '../learning/progress/StepProgressStatusHelpers';
import { StudyContentType, type StudyContent } from '../learning/studyContent';
import {
  CatchUpActivityType,
  catchUpOf,
  isQuestionActivity,
  isStudyContentActivity,
  SelectedActivityType,
  subjectOf,
  type ExamSimilarQuestionsRootState,
} from './examSimilarQuestionsState';

/**
 * Also exported as selectProgressStatus. The subject can be missing, so the selectors that read
 * from it have a fallback.
 */
const selectCurrentSubject = (state: ExamSimilarQuestionsRootState) => subjectOf(catchUpOf(state));

/** [show the prompt to study the subject's contents first, the type of its first content]. */
const selectShouldGoToStudyContent = createSelector(
  [selectCurrentSubject, (state: ExamSimilarQuestionsRootState) => catchUpOf(state)],
  (subject, s): [boolean, number] => {
    // The answer when nothing applies. The result is a fresh array, so createSelector's memoising
    // matters: the same reference comes back until the catch-up state or the subject changes.
    const no: [boolean, number] = [false, StudyContentType.Video];
    if (!subject) return no;
    const type = s.currentActivityType;
    const question = isQuestionActivity(type);
    if (!question && !isStudyContentActivity(type)) return no;
    // A question gives position 0 and limit 0, so it passes the length check below even without
    // contents. A content activity at index 2 gives limit 3 and needs at least three contents; a
    // null index counts as 0 and needs one.
    const position = question || s.currentActivityIndex === null ? 0 : s.currentActivityIndex;
    const limit = question ? position : position + 1;
    const contents = subject.studyContents ?? [];
    if (limit > contents.length) return no;
    const mandatory =
      StepProgressStatusHelpers.getStepProgressResponse(subject.response) ===
      StepProgressResponse.StepContinue_StudyContentMandatory;
    // The type is that of the first content, whatever the current index. Without contents a
    // question can still be mandatory, and the type falls back to Video.
    return [mandatory, Number(contents[0]?.contentType ?? StudyContentType.Video)];
  },
);

/**
 * Apart from the memoised selector these are plain functions that run on each call. They build no
 * arrays or objects of their own, so they do not cause needless renders through useSelector.
 */
export const examSimilarQuestionsSelectors = {
  selectQuestionAnswerError: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).questionAnswerError,
  selectCurrentActivityType: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).currentActivityType,
  selectCurrentSubjectIndex: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).currentSubjectIndex,
  selectCurrentActivityIndex: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).currentActivityIndex,
  selectCurrentContentIndex: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).currentContentIndex,
  selectCurrentQuestion: (state: ExamSimilarQuestionsRootState) => catchUpOf(state).currentQuestion,
  selectCurrentQuestionAnswer: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).currentQuestionAnswer,
  selectProgressStatuses: (state: ExamSimilarQuestionsRootState) =>
    catchUpOf(state).stepProgressStatuses,
  selectProgressStatus: selectCurrentSubject,
  // A null index reads the first content; an index past the end gives null.
  selectCurrentStudyContent: (state: ExamSimilarQuestionsRootState): StudyContent | null => {
    const s = catchUpOf(state);
    return subjectOf(s)?.studyContents?.[s.currentActivityIndex ?? 0] ?? null;
  },
  selectStudyContentCount: (state: ExamSimilarQuestionsRootState) =>
    selectCurrentSubject(state)?.studyContents?.length ?? 0,
  selectAvailableQuestionCount: (state: ExamSimilarQuestionsRootState): number => {
    const s = catchUpOf(state);
    const subject = subjectOf(s);
    if (!subject) return 0;
    if (s.currentContentIndex === SelectedActivityType.SolvedQuestions) {
      return subject.solvedQuestionList?.length ?? 0;
    }
    if (s.currentContentIndex === SelectedActivityType.ExampleQuestions) {
      // The subject's stated total, not the length of its loaded question lists. A section other
      // than these two counts 0.
      return subject.totalQuestions ?? 0;
    }
    return 0;
  },
  selectCurrentQuestionAnswerAvailable: (state: ExamSimilarQuestionsRootState): boolean => {
    const s = catchUpOf(state);
    const subject = subjectOf(s);
    // Both lists must be present even though their entries are not looked at here; an empty list
    // is enough.
    if (!subject?.questions || !subject.solvedQuestionList) return false;
    if (
      s.currentActivityType === CatchUpActivityType.ExampleQuestion &&
      s.currentActivityIndex !== null
    ) {
      // Only null and undefined mean unanswered, so an answer of 0 or an empty string counts as
      // given.
      const answer = subject.openedQuestions?.[s.currentActivityIndex]?.userAnswer;
      return answer !== null && answer !== undefined;
    }
    // Outside an example question, or without an index, the two lists being present is enough.
    return true;
  },
  selectShouldGoToStudyContent,
  /** The current question's number: its place in the section, or in the exam for a solved one. */
  selectCurrentQuestionDisplayName: (state: ExamSimilarQuestionsRootState): string => {
    const s = catchUpOf(state);
    const index = s.currentActivityIndex ?? 0;
    if (s.currentContentIndex === SelectedActivityType.SolvedQuestions) {
      const order = subjectOf(s)?.solvedQuestionList?.[index]?.questionOrder;
      // The order counts from zero, so 4 reads "5". A missing order reads "1" and does not fall
      // back to the index.
      return String(typeof order === 'number' ? order + 1 : 1);
    }
    return String(index + 1);
  },
  selectCurrentQuestionPathText: (state: ExamSimilarQuestionsRootState): string | undefined => {
    const s = catchUpOf(state);
    // Here a null index gives no text, unlike the selectors that read it as 0.
    if (s.currentActivityIndex === null) return undefined;
    const entry = subjectOf(s)?.openedQuestions?.[s.currentActivityIndex];
    if (!entry) return undefined;
    // A missing name leaves its side empty while the dash stays.
    return `${entry.subjectName ?? ''} - ${entry.stepName ?? ''}`;
  },
};
