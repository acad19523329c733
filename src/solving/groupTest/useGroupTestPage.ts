import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoaded } from '../../app/core/resource';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import { SolutionType, StepType } from '../../learning/model/curriculumEnums';
import { sameId } from '../../learning/model/StepCompletionReportHelpers';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { marksStepCompleted } from '../step/basicStepRules';
import { useAnyDispatch } from '../common/useAnyDispatch';
import { completedListOf, GROUP_TEST_LOCATION_TYPE } from './groupTestRules';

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
  const dispatch = useAnyDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);

  // The test whose first activity has been opened: a new test is not ready until its own is.
  const [readyFor, setReadyFor] = useState<Id | null>(null);
  const ready = readyFor !== null && sameId(readyFor, stepID);
  const initial = useRef(initialActivityType);
  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    initial.current = initialActivityType;
    readyCallback.current = onReady;
  });

  useEffect(() => {
    dispatch(
      curriculumActions.updateSolutionTypesForSelectedGroupTest(
        mode === 'batch' ? SolutionType.TestOptic : SolutionType.TestSingle,
      ),
    );
    dispatch(stepActions.setStepType(StepType.GroupTest));
    dispatch(stepActions.setInitialActivityType(initial.current));
    dispatch(stepActions.setStepID(stepID));
    dispatch(stepActions.setLocationType(GROUP_TEST_LOCATION_TYPE));
    dispatch(stepActions.fetchStepProgressStatus());
    if (mode === 'batch') dispatch(stepActions.initializeCurrentStep());
  }, [dispatch, mode, stepID]);

  // The store is read, not this render's values: right after a new start the
  // render may still hold the previous test's record.
  useEffect(() => {
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    if (!resourceIsLoaded(current)) return;
    if (!ready) {
      const [type, index] = StepProgressStatusHelpers.getLastStepActivity(
        current.data,
        initial.current,
      );
      dispatch(stepActions.setNewActivity({ activityType: type, index }));
      // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the store's progress
      setReadyFor(stepID);
      // An empty sheet sliding in would hide the page's error text.
      if (current.error === null || current.error === undefined) readyCallback.current?.();
      return;
    }
    if (marksStepCompleted(current.data)) {
      dispatch(
        curriculumActions.setStepAsCompleted({
          stepID,
          performance: current.data?.solvedSuccess ?? 0,
        }),
      );
    }
  }, [dispatch, store, progress, ready, stepID]);

  const completedList = useMemo(() => completedListOf(selectedStep), [selectedStep]);

  return { dispatch, ready, completedList, selectedStep };
}
