import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import {
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import { shouldMarkSolutionAsSeen, type CatchUpAnswerView } from './catchUpRules';

/**
 * A solution shown to a student is recorded as seen while it still matters: on a change of the
 * flags only, with the record and the student as they then stand.
 */
export function useSolutionSeenMark(
  showTextSolution: boolean,
  showVideoSolution: boolean,
  student: boolean,
): void {
  const dispatch = useAppDispatch();
  const store = useStore<ExamSimilarQuestionsRootState>();
  const markIfSeen = useEffectEvent(() => {
    const state = store.getState();
    const solutionShown = showTextSolution || showVideoSolution;
    const mark = shouldMarkSolutionAsSeen({
      solutionShown,
      subjectsLoading: examSimilarQuestionsSelectors.selectProgressStatuses(state).loading === true,
      record: examSimilarQuestionsSelectors.selectCurrentQuestionAnswer(state).data as
        CatchUpAnswerView | null | undefined,
      student,
    });
    if (mark) {
      void dispatch(examSimilarQuestionsActions.markSolutionAsSeen({ isVideo: showVideoSolution }));
    }
  });
  useEffect(() => markIfSeen(), [showTextSolution, showVideoSolution]);
}
