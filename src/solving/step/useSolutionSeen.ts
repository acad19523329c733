import { useEffect, type RefObject } from 'react';

import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type {
  QuestionAnswerRecord,
  StepProgressStatus,
} from '../../learning/model/questionRecords';
import { stepActions } from '../../learning/step/stepSlice';
import { shouldMarkSolutionAsSeen } from './solutionSeen';

/** What the step viewer holds at the moment its solution switches change. */
export interface SolutionSeenState {
  progress: Resource<StepProgressStatus>;
  answer: QuestionAnswerRecord | undefined;
  currentActivityIndex: number | null;
  availableCount: number;
  setShowQuestion?: (show: boolean) => void;
}

/**
 * What the step viewer's solution switches tell, once the progress is there: the page hears
 * whether the plain question is up, and a solution opened is reported as seen when it counts
 * (`shouldMarkSolutionAsSeen`). The values are read from `latest` when the switches change.
 */
export function useSolutionSeen(
  latest: RefObject<SolutionSeenState>,
  {
    showTextSolution,
    showVideoSolution,
  }: { showTextSolution: boolean; showVideoSolution: boolean },
  progressSettled: boolean,
): void {
  const dispatch = useAppDispatch();
  const solutionOnScreen = showTextSolution || showVideoSolution;
  useEffect(() => {
    const now = latest.current;
    if (now.progress.loading !== false) return;
    if (!solutionOnScreen) {
      now.setShowQuestion?.(true);
      return;
    }
    now.setShowQuestion?.(false);
    const seen = shouldMarkSolutionAsSeen({
      answer: now.answer,
      currentIndex: now.currentActivityIndex,
      availableQuestionCount: now.availableCount,
    });
    if (seen) void dispatch(stepActions.markSolutionAsSeen({ isVideo: showVideoSolution }));
    // Runs on the switches only: the progress reload after a marking must not mark again.
  }, [latest, solutionOnScreen, showTextSolution, showVideoSolution, dispatch]);

  // The page hears that the plain question is up once the progress is there.
  useEffect(() => {
    if (progressSettled && !solutionOnScreen) latest.current.setShowQuestion?.(true);
  }, [latest, progressSettled, solutionOnScreen]);
}
