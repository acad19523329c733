import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { groupTestActions, groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import type { Id } from '../../learning/model/completionReports';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import { theme } from '../../ui/theme';
import { useFinishFailureToast } from '../questionPage/viewerEffects';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import type { QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import { GroupTestBatchSideMenuNavigator } from './GroupTestBatchSideMenuNavigator';
import { GroupTestQuestionsHeader } from './GroupTestQuestionsHeader';
import { BATCH_DRAWER_OPEN_DELAY_MS, COMPLETION_FAILED_TEXT } from './groupTestRules';
import { useGroupTestPage } from './useGroupTestPage';

export interface GroupTestQuestionsTemplateProps {
  /** The selected group test's `stepId`. */
  stepID: Id;
  initialActivityType: ActivityKind;
  onNextStepPressed: () => void;
  nextStepAvailable: boolean;
}

/**
 * A test of a group in exam mode: answers are given at the first tap, under
 * the question or on the optic sheet that slides in once the first unanswered
 * question is open, and the student ends the test with the finish button.
 */
export function GroupTestBatchQuestionsTemplate({
  stepID,
  initialActivityType,
  onNextStepPressed,
  nextStepAvailable,
}: GroupTestQuestionsTemplateProps) {
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openLater = useCallback(() => {
    if (drawerTimer.current) clearTimeout(drawerTimer.current);
    drawerTimer.current = setTimeout(() => {
      drawerTimer.current = null;
      drawer.current?.openDrawer();
    }, BATCH_DRAWER_OPEN_DELAY_MS);
  }, []);
  const { dispatch, ready, completedList, selectedStep } = useGroupTestPage(
    'batch',
    stepID,
    initialActivityType,
    openLater,
  );
  const completionError = useSelector(groupTestSelectors.selectGroupTestCompletionError);

  useEffect(
    () => () => {
      if (drawerTimer.current) clearTimeout(drawerTimer.current);
    },
    [],
  );

  useFinishFailureToast(
    completionError,
    COMPLETION_FAILED_TEXT,
    groupTestActions.resetGroupTestCompletionError,
  );

  // "Bitir" in the sheet's dialog; the subject's pre-step test is finished as such.
  const fromPreTest = selectedStep?.stepOrder === 0;
  const finish = useCallback(
    () => dispatch(groupTestActions.completeGroupTestStep({ fromPreTest })),
    [dispatch, fromPreTest],
  );
  const session = useStepQuestionSession({ finish });

  const menu = useCallback(
    (frame: QuestionMenuFrame) => (
      <GroupTestBatchSideMenuNavigator {...frame} completedList={completedList} />
    ),
    [completedList],
  );
  const stepOrder = selectedStep?.stepOrder;
  const viewer = useMemo(
    () => ({
      initialWebviewScale: 0.6,
      useSubmitButtonToAnswer: false,
      showEmptyButton: false,
      hasNextStepButton: true,
      onNextStep: onNextStepPressed,
      nextStepAvailable,
      stepOrder,
    }),
    [onNextStepPressed, nextStepAvailable, stepOrder],
  );

  return (
    <StepQuestionPage
      testID="group-test-batch-template"
      session={session}
      pageKey={stepID}
      ready={ready}
      menu={menu}
      drawerRelativeWidth={theme.questionDrawerWidth}
      fullscreen
      // Another test closes the sheet, and so does a video, which takes the whole page;
      // questions and documents leave the drawer as it is.
      closeDrawerOn="video"
      withStudyContents
      header={groupTestHeader}
      viewer={viewer}
      ref={drawer}
    />
  );
}

const groupTestHeader = (frame: StepPageFrame) => <GroupTestQuestionsHeader {...frame} />;
