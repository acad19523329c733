/**
 * The question session over the step engine: the answer goes to the step
 * engine and the last-activity record is written for the page the student is
 * on.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { SaveLastActivityOptions } from '../lastActivity/saveLastActivity';
import { useSaveLastActivity } from '../lastActivity/useSaveLastActivity';
import { StepType } from '../model/curriculumEnums';
import { QuestionType, type StepProgressStatus } from '../model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../progress/StepProgressStatusHelpers';
import type { QuestionAnswerArgs, QuestionSession } from '../questionPage/questionSession';
import type { AnyStepRoot, StepEngineRootState } from './stepEngineState';
import { stepActions, stepSelectors } from './stepSlice';

type StepDispatch = ThunkDispatch<StepEngineRootState, unknown, UnknownAction>;

/** Which page's entry an answer records: ministry questions, or a test of its kind. */
export function lastActivityOfAnswer(
  stepType: number | string | null | undefined,
  activityType: number | null | undefined,
): SaveLastActivityOptions {
  return {
    isMEB: activityType === QuestionType.MEB || activityType === QuestionType.MEBExample,
    isGroupTest: Number(stepType) === StepType.GroupTest,
    isCourseTest: Number(stepType) === StepType.CourseTest,
    isUnitTest: Number(stepType) === StepType.UnitTest,
  };
}

/**
 * Answers the current question (or the sheet row's) and records the last
 * activity, whatever becomes of the answer. The step state is read when the
 * answer is given, not when the page rendered.
 */
export function useStepAnswer(): (args: QuestionAnswerArgs) => void {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<AnyStepRoot>();
  const saveLastActivity = useSaveLastActivity(true);
  return useCallback(
    ({ userAnswer, index: place, fromPreTest }: QuestionAnswerArgs) => {
      const index = place ?? undefined;
      const state = store.getState();
      const shown = stepSelectors.selectCurrentActivityIndex(state);
      if (index !== undefined && index !== shown) void dispatch(stepActions.fetchActivityAt(index));
      void dispatch(stepActions.answerQuestion({ userAnswer, index, fromPreTest }));
      void saveLastActivity(
        lastActivityOfAnswer(
          stepSelectors.selectCurrentStepType(state),
          stepSelectors.selectCurrentActivityType(state),
        ),
      );
    },
    [dispatch, store, saveLastActivity],
  );
}

export interface StepSessionOptions {
  /** How the page finishes its test; a page without one finishes nothing. */
  finish?: () => void;
  /** The finish button is offered (by default while the step is not complete). */
  canFinish?: boolean;
}

/** A step page's session also tells the kind of activity shown (a question list, a video…). */
export interface StepQuestionSession extends QuestionSession<StepProgressStatus> {
  activityType: ActivityKind;
}

const doNothing = () => undefined;

/** The session of a page on the step state. */
export function useStepQuestionSession({
  finish = doNothing,
  canFinish,
}: StepSessionOptions = {}): StepQuestionSession {
  const dispatch = useDispatch<StepDispatch>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const currentIndex = useSelector(stepSelectors.selectCurrentActivityIndex);
  const stepType = useSelector(stepSelectors.selectCurrentStepType);
  const activityType = useSelector(stepSelectors.selectCurrentActivityType);
  const answerFailure = useSelector(stepSelectors.selectQuestionAnswerError);
  const answer = useStepAnswer();
  const store = useStore<AnyStepRoot>();
  const busy = useCallback(
    () => stepSelectors.selectStepProgressStatus(store.getState()).loading === true,
    [store],
  );
  const goTo = useCallback(
    (index: number) => void dispatch(stepActions.fetchActivityAt(index)),
    [dispatch],
  );
  return useMemo(
    () => ({
      progress,
      currentIndex,
      answers: progress.data?.openedQuestions,
      answer,
      answerFailure,
      busy,
      goTo,
      finish,
      canFinish: canFinish ?? !StepProgressStatusHelpers.isStepComplete(progress.data?.response),
      lastActivity: lastActivityOfAnswer(stepType, activityType),
      activityType,
    }),
    [
      progress,
      currentIndex,
      answer,
      answerFailure,
      busy,
      goTo,
      finish,
      canFinish,
      stepType,
      activityType,
    ],
  );
}
