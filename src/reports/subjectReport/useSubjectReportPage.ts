/*
 * Loads the data of the selected subject and opens a step's page on request. The caller gets back
 * no data, only a flag and three handlers. Opening a step runs in two stages: the press stores the
 * selection and raises the flag, then an effect makes the jump.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { resetNavigationStateAndNavigateToStepScreen } from '../../curriculum';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { GroupTestHelpers } from '../../learning/groupTest/GroupTestHelpers';
import type {
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { StepType } from '../../learning/model/curriculumEnums';
import type { NavigationLike } from '../../shell/navigation/navigationHelpers';
import { reportActions } from '../reportSlice';

export interface SubjectReportPage {
  /** While the step's page is being opened. */
  navigating: boolean;
  onRemainingQuestionsPressed: (step: StepCompletionReport) => void;
  retryExamReport: () => void;
  retryVideos: () => void;
}

/**
 * A subject's report: each subject shown loads its videos, its exam report and its ministry
 * count; a step's remaining questions open the step's page.
 */
export function useSubjectReportPage(
  selectedSubject: SubjectCompletionReport | null | undefined,
  courseKey: string,
): SubjectReportPage {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationLike>();
  const [navigating, setNavigating] = useState(false);

  // As an effect event it reads the current courseKey without depending on it, so a new key alone
  // loads nothing.
  const loadSubject = useEffectEvent(() => {
    if (!selectedSubject) return;
    const subjectID = selectedSubject.subjectId;
    void dispatch(curriculumActions.fetchTeacherVideos(subjectID));
    void dispatch(reportActions.fetchUserSubjectBasedExamReport({ courseKey, subjectID }));
    void dispatch(curriculumActions.fetchMEBQuestionCount(subjectID));
  });
  // The subject is compared by identity: a new object for the same subject loads again.
  useEffect(() => loadSubject(), [selectedSubject]);

  useEffect(() => {
    // Being in an effect, the jump starts after a render with navigating true, so the loading view
    // can appear first.
    if (navigating) resetNavigationStateAndNavigateToStepScreen(navigation);
  }, [navigating, navigation]);

  const onRemainingQuestionsPressed = (step: StepCompletionReport) => {
    dispatch(curriculumActions.setSelectedStep(step));
    if (step.stepType === StepType.GroupTest) {
      // With test 1 solved and tests 2 and 3 not attempted, this gives test 3. If it finds none,
      // the group test selected earlier stays in the store.
      const test = GroupTestHelpers.getLastUnsolvedGroupTest(step);
      if (test) dispatch(curriculumActions.setSelectedGroupTest(test));
    }
    // Set last, so both selections are in the store before the jump.
    setNavigating(true);
  };

  const retryExamReport = () => {
    if (!selectedSubject) return;
    void dispatch(
      reportActions.fetchUserSubjectBasedExamReport({
        courseKey,
        subjectID: selectedSubject.subjectId,
      }),
    );
  };
  const retryVideos = () => {
    if (selectedSubject)
      void dispatch(curriculumActions.fetchTeacherVideos(selectedSubject.subjectId));
  };

  return { navigating, onRemainingQuestionsPressed, retryExamReport, retryVideos };
}
