import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import { SolutionType, StepType } from '../../learning/model/curriculumEnums';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { stepActions } from '../../learning/step/stepSlice';
import { useStepProgressFollowUp } from '../common/useStepProgressFollowUp';
import { useStepStart } from '../common/useStepPageStart';
import { completedListOf, GROUP_TEST_LOCATION_TYPE } from './groupTestRules';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export type GroupTestMode = 'batch' | 'single';

/**
 * The start and the progress follow-up both group-test pages share: the
 * group's solving mode is stored, the test is started, the first unanswered
 * question opens once its progress is in (then `onReady` runs, unless the
 * progress failed), and a later
 * report of the test as complete marks it in the curriculum tree.
 */
export function useGroupTestPage(
  mode: GroupTestMode,
  stepID: Id,
  initialActivityType: ActivityKind,
  onReady?: () => void,
) {
  const dispatch = useAppDispatch();
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);

  // The group's solving mode is fixed for its page: a new test alone starts it again.
  useStepStart(stepID, () => [
    curriculumActions.updateSolutionTypesForSelectedGroupTest(
      mode === 'batch' ? SolutionType.TestOptic : SolutionType.TestSingle,
    ),
    stepActions.setStepType(StepType.GroupTest),
    stepActions.setInitialActivityType(initialActivityType),
    stepActions.setStepID(stepID),
    stepActions.setLocationType(GROUP_TEST_LOCATION_TYPE),
    stepActions.fetchStepProgressStatus(),
    ...(mode === 'batch' ? [stepActions.initializeCurrentStep()] : []),
  ]);

  const ready = useStepProgressFollowUp(stepID, initialActivityType, onReady);

  const completedList = useMemo(() => completedListOf(selectedStep), [selectedStep]);

  return { dispatch, ready, completedList, selectedStep };
}
