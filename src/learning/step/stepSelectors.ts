/**
 * What the step page reads of the step state: the progress, the question and its answer, the
 * activity and position shown, and what they imply (counts, the study content or compensation
 * questions to open first, the question's name).
 */
import { createSelector } from '@reduxjs/toolkit';

import { QuestionHelpers } from '../answers/QuestionHelpers';
import { StepType } from '../model/curriculumEnums';
import { QuestionType, type StepProgressStatus, type StepQuestion } from '../model/questionRecords';
import { isStudyContentActivity as isStudyContentKind } from '../model/activityKinds';
import { StepProgressResponse } from '../progress/StepProgressResponse';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../progress/StepProgressStatusHelpers';
import { QuestionProtocolHelpers } from '../questionPage/QuestionProtocolHelpers';
import { StudyContentType } from '../studyContent';
import { groupTestStudyContentCount, stepStateOf, type AnyStepRoot } from './stepEngineState';
import { sameId } from '../../core/network/values';

/** The questions of an activity; a study-content kind has none. */
function questionsOfActivity(
  status: StepProgressStatus | null | undefined,
  kind: ActivityKind,
): readonly StepQuestion[] {
  // Missing progress counts as no questions, so callers can read `length` without a check of their
  // own.
  if (!status) return [];
  // There is no default branch: under strict null checks, a kind added to `ActivityKind` without a
  // case here becomes a type error, because the function would then end without a return.
  switch (kind) {
    case QuestionType.Step:
    case QuestionType.TestSingle:
    case QuestionType.TestOptic:
    case QuestionType.Exam:
      return status.openedQuestions ?? [];
    case QuestionType.Compensation:
      return status.compensationQuestions ?? [];
    // The MEB kinds do not use the opened list as it stands. The helpers pick the asked or the
    // sample questions out of the progress, so the count of a MEB activity can be smaller than the
    // number of opened questions.
    case QuestionType.MEB:
      return StepProgressStatusHelpers.getMEBAskedQuestions(status);
    case QuestionType.MEBExample:
      return StepProgressStatusHelpers.getMEBExampleQuestions(status);
    case StudyContentType.Video:
    case StudyContentType.PDF:
      return [];
  }
}

/**
 * These three readers are exported as selectors and also serve as the inputs of the memoised one
 * below. They return stored values by reference, so its cache holds until one of them changes.
 */
const progressOf = (state: AnyStepRoot) => stepStateOf(state).stepProgressStatus;
const activityOf = (state: AnyStepRoot) => stepStateOf(state).currentActivityType;
const indexOf = (state: AnyStepRoot) => stepStateOf(state).currentActivityIndex;

/** Whether the page should first show a study content, and of which kind. */
export type StudyContentHint = readonly [shouldGo: boolean, kind: number];

/**
 * Memoised because the result is an array: a fresh pair on each call would look like a change to
 * `useSelector`.
 */
const selectShouldGoToStudyContent = createSelector(
  [progressOf, activityOf, indexOf],
  (progress, activity, index): StudyContentHint => {
    const status = progress.data;
    const notNeeded: StudyContentHint = [false, StudyContentType.Video];
    if (!status) return notNeeded;
    // Only a page on the step's questions or on a study content can be sent to study contents. A
    // compensation activity, for example, stays where it is.
    if (activity !== QuestionType.Step && !isStudyContentKind(activity)) return notNeeded;
    const contents = Array.isArray(status.studyContents) ? status.studyContents : [];
    // A missing index counts as the first position. With one content, index 0 passes and index 1
    // does not; with an empty list even 0 is out of range. The bound applies to study-content
    // positions only, so a Step activity with no contents can still get [true, Video] when the
    // code demands it.
    if (isStudyContentKind(activity) && (index ?? 0) >= contents.length) return notNeeded;
    const mandatory =
      StepProgressStatusHelpers.getStepProgressResponse(status.response) ===
      StepProgressResponse.StepContinue_StudyContentMandatory;
    // The kind is that of the first content, not of the one at the current index: with a PDF
    // followed by a video, position 1 still gives PDF.
    return [mandatory, contents[0]?.contentType ?? StudyContentType.Video];
  },
);

/**
 * The selectors here return stored references, numbers, strings or booleans, apart from the
 * memoised pair, so they need no cache to keep `useSelector` quiet.
 */
export const stepSelectors = {
  selectStepProgressStatus: progressOf,
  selectCurrentQuestion: (state: AnyStepRoot) => stepStateOf(state).currentQuestion,
  selectCurrentQuestionAnswer: (state: AnyStepRoot) => stepStateOf(state).currentQuestionAnswer,
  selectCurrentActivityType: activityOf,
  selectCurrentStepType: (state: AnyStepRoot) => stepStateOf(state).currentStepType,
  selectCurrentActivityIndex: indexOf,
  selectCurrentStudyContent: (state: AnyStepRoot) => stepStateOf(state).currentStudyContent,
  selectQuestionAnswerError: (state: AnyStepRoot) => stepStateOf(state).questionAnswerError,
  selectPerformanceAffected: (state: AnyStepRoot) => stepStateOf(state).performanceAffected,
  currentStepId: (state: AnyStepRoot) => stepStateOf(state).stepID,

  /** The number of questions of the current activity that are open to the student. */
  selectAvailableQuestionCount: (state: AnyStepRoot): number => {
    const s = stepStateOf(state);
    // Returns the length and not the list, so a caller is not tied to the identity of an array
    // that the MEB helpers may build anew.
    return questionsOfActivity(s.stepProgressStatus.data, s.currentActivityType).length;
  },

  selectStudyContentCount: (state: AnyStepRoot): number => {
    const s = stepStateOf(state);
    const status = s.stepProgressStatus.data;
    // This check comes before the group test's branch on purpose: the group's contents may already
    // be loaded while the step's progress is not, and the count must stay 0 until then.
    if (!status) return 0;
    // A group test keeps its contents in its own slice, which is why the whole root is passed on
    // and not the step slice.
    if (sameId(s.currentStepType, StepType.GroupTest)) return groupTestStudyContentCount(state);
    return Array.isArray(status.studyContents) ? status.studyContents.length : 0;
  },

  /** A solved mathematics question of a step offers generated questions of its kind. */
  selectCurrentQuestionHasAdaptive: (state: AnyStepRoot): boolean => {
    const s = stepStateOf(state);
    // The answer comes from the answer resource of the question shown, not from the progress
    // record. Only null and undefined mean unanswered, so the test further down does not rely on
    // truthiness.
    const answer = s.currentQuestionAnswer.data?.userAnswer;
    return (
      QuestionProtocolHelpers.canCreateAdaptiveQuestions(
        s.currentQuestion.data,
        s.currentActivityType,
      ) &&
      answer !== null &&
      answer !== undefined
    );
  },

  selectShouldGoToStudyContent,

  /** The step is complete but for compensation questions, which the page must open. */
  selectShouldGoToCompensation: (state: AnyStepRoot): boolean => {
    const s = stepStateOf(state);
    const status = s.stepProgressStatus.data;
    if (!status || !Array.isArray(status.compensationQuestions)) return false;
    // The code alone is not enough: with no compensation question to open, the page would be sent
    // to a position that holds nothing.
    if (status.compensationQuestions.length === 0) return false;
    const activity = s.currentActivityType;
    // A page already on the compensation activity gets false, which keeps it from being sent there
    // again after each progress update.
    if (activity !== QuestionType.Step && !isStudyContentKind(activity)) return false;
    return (
      StepProgressStatusHelpers.getStepProgressResponse(status.response) ===
      StepProgressResponse.StepComplete_CompensationQuestionsMandatory
    );
  },

  selectCurrentQuestionDisplayName: (state: AnyStepRoot): string | null => {
    const s = stepStateOf(state);
    // A study-content index counts contents, so looking it up among the questions would name an
    // unrelated question.
    if (isStudyContentKind(s.currentActivityType)) return null;
    // Positions start at 0 and names at 1: index 2 of a Step activity gives "3".
    return QuestionHelpers.getQuestionDisplayName(
      s.stepProgressStatus.data?.openedQuestions,
      s.currentActivityIndex,
      s.currentActivityType,
    );
  },
};
