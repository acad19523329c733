/**
 * The one way the solving pages answer a question: the answer goes to the
 * step engine and the last-activity record is written for the page the
 * student is on.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { SaveLastActivityOptions } from '../lastActivity/saveLastActivity';
import { useSaveLastActivity } from '../lastActivity/useSaveLastActivity';
import { StepType } from '../model/curriculumEnums';
import { QuestionType } from '../model/questionRecords';
import type { AnyStepRoot, StepEngineRootState } from '../step/stepEngineState';
import { stepActions, stepSelectors } from '../step/stepSlice';

export interface QuestionAnswerArgs {
  userAnswer: string;
  /** A row of an answer sheet: the question at this place, opened first when another one is shown. */
  index?: number;
  /** The subject's pre-step test. */
  fromPreTest?: boolean;
}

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
export function useAnswerQuestion(): (args: QuestionAnswerArgs) => void {
  const dispatch = useDispatch<StepDispatch>();
  const store = useStore<AnyStepRoot>();
  const saveLastActivity = useSaveLastActivity(true);
  return useCallback(
    ({ userAnswer, index, fromPreTest }: QuestionAnswerArgs) => {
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
