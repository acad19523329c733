import { useCallback } from 'react';

import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { openQuestionFromMenu } from '../common/sideMenuPress';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * The press of a row in a step-engine page's side menu (a sheet, a study-content
 * list): a row of the kind shown moves within it, one of another kind switches
 * the activity to that kind.
 */
export function useActivityPress(activityType: ActivityKind) {
  const dispatch = useAppDispatch();
  return useCallback(
    (index: number, type: ActivityKind) =>
      openQuestionFromMenu(dispatch, activityType, index, type),
    [dispatch, activityType],
  );
}
