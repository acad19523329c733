import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { groupTestActions, groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import type { Id } from '../../learning/model/completionReports';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import { stepActions } from '../../learning/step/stepSlice';
import { theme } from '../../ui/theme';
import { useFinishFailureToast } from '../questionPage/viewerEffects';
import { useFirstActivity, useStepStart } from '../common/useStepPageStart';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import type { QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import {
  COURSE_TEST,
  DRAWER_OPEN_DELAY_MS,
  TEST_LOCATION_TYPE,
  UNIT_TEST,
  type TestKind,
} from './testFamily';
import { TestQuestionsHeader } from './TestQuestionsHeader';
import { TestSideMenuNavigator } from './TestSideMenuNavigator';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface TestQuestionsTemplateProps {
  /** The test's step id. */
  stepID: Id;
  /** The route screen always opens the optic sheet (`QuestionType` TestOptic). */
  initialActivityType: ActivityKind;
}

/**
 * The page of a course or unit test: it starts the test, opens the first
 * unanswered question with the answer sheet sliding in, and reports a failed
 * finish. Answers are given at the first tap, under the question or on the sheet.
 */
function TestQuestionsTemplate({
  kind,
  stepID,
  initialActivityType,
}: TestQuestionsTemplateProps & { kind: TestKind }) {
  const dispatch = useAppDispatch();
  const completionError = useSelector(groupTestSelectors.selectGroupTestCompletionError);

  const drawer = useRef<QuestionSideDrawerHandle>(null);
  const drawerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Start of the test, for a new test only; the kind and the first activity are fixed.
  useStepStart(stepID, () => [
    stepActions.initializeCurrentStep(),
    stepActions.setStepType(kind.stepType),
    stepActions.setInitialActivityType(initialActivityType),
    stepActions.setStepID(stepID),
    stepActions.setLocationType(TEST_LOCATION_TYPE),
    stepActions.fetchStepProgressStatus(),
  ]);

  // The first unanswered question once the progress is in, failed or not; then the sheet
  // slides in.
  const ready = useFirstActivity(stepID, {
    at: (data) => StepProgressStatusHelpers.getLastStepActivity(data, initialActivityType),
    evenFailed: true,
    onChosen: () => {
      if (drawerTimer.current) clearTimeout(drawerTimer.current);
      drawerTimer.current = setTimeout(() => {
        drawerTimer.current = null;
        drawer.current?.openDrawer();
      }, DRAWER_OPEN_DELAY_MS);
    },
  });

  useEffect(
    () => () => {
      if (drawerTimer.current) clearTimeout(drawerTimer.current);
    },
    [],
  );

  useFinishFailureToast(
    completionError,
    kind.finishFailedText,
    groupTestActions.resetGroupTestCompletionError,
  );

  // "Bitir" in the sheet's dialog: the test is scored.
  const finish = useCallback(() => {
    dispatch(stepActions.setPerformanceAffected(true));
    dispatch(groupTestActions.completeGroupTestStep({ fromPreTest: false }));
  }, [dispatch]);
  const session = useStepQuestionSession({ finish });

  const menu = useCallback(
    (frame: QuestionMenuFrame) => <TestSideMenuNavigator kind={kind} {...frame} />,
    [kind],
  );
  const header = useCallback(
    (frame: StepPageFrame) => <TestQuestionsHeader kind={kind} {...frame} />,
    [kind],
  );

  return (
    <StepQuestionPage
      testID={`${kind.id}-template`}
      session={session}
      pageKey={stepID}
      ready={ready}
      menu={menu}
      drawerRelativeWidth={theme.questionDrawerWidth}
      fullscreen
      // The sheet is the test's own answer place: it stays where the student left it.
      closeDrawerOn="never"
      header={header}
      viewer={TEST_VIEWER}
      ref={drawer}
    />
  );
}

export function CourseTestQuestionsTemplate(props: TestQuestionsTemplateProps) {
  return <TestQuestionsTemplate kind={COURSE_TEST} {...props} />;
}

export function UnitTestQuestionsTemplate(props: TestQuestionsTemplateProps) {
  return <TestQuestionsTemplate kind={UNIT_TEST} {...props} />;
}

export { TestQuestionsTemplate };

const TEST_VIEWER = {
  useSubmitButtonToAnswer: false,
  showEmptyButton: false,
  initialWebviewScale: 0.5,
  hasNextStepButton: false,
};
