/*
 * Runs the step-mode page of a group test: the page hook loads the test, the session hook supplies
 * the question handling, and both feed the common question page together with a side menu, a
 * header and viewer settings. The store's study contents are watched as well, and when a filled
 * list arrives the drawer is opened and closed again by a timer. The drawer handle and that timer
 * live in refs, so changing them causes no render.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { useStepQuestionSession } from '../../learning/step/stepQuestionSession';
import { groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import {
  StepQuestionPage,
  type QuestionMenuFrame,
  type StepPageFrame,
} from '../step/StepQuestionPage';
import type { QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import type { GroupTestQuestionsTemplateProps } from './GroupTestBatchQuestionsTemplate';
import { GroupTestQuestionsHeader } from './GroupTestQuestionsHeader';
import { GroupTestSingleSideMenuNavigator } from './GroupTestSingleSideMenuNavigator';
import { SINGLE_DRAWER_WIDTH, STUDY_CONTENT_FLASH_MS } from './groupTestRules';
import { useGroupTestPage } from './useGroupTestPage';

export interface GroupTestSingleQuestionsTemplateProps extends GroupTestQuestionsTemplateProps {
  /** The selected group step's order; 0 is the subject's pre-step test. */
  stepOrder?: number;
}

/**
 * A test of a group in step mode: each answer is confirmed and judged at
 * once, the narrow drawer lists the questions, and the service ends the test
 * when it is solved.
 */
export function GroupTestSingleQuestionsTemplate({
  stepID,
  initialActivityType,
  onNextStepPressed,
  nextStepAvailable,
  stepOrder,
}: GroupTestSingleQuestionsTemplateProps) {
  const drawer = useRef<QuestionSideDrawerHandle>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // No fourth argument is passed, unlike in exam mode, where it opens the drawer. Here the
  // component itself opens the drawer only for new study contents.
  const { ready, completedList } = useGroupTestPage('single', stepID, initialActivityType);
  const studyContents = useSelector(groupTestSelectors.selectGroupTestStudyContents);

  // New study contents: the drawer shows them for a moment.
  useEffect(() => {
    const list = studyContents.data;
    // Loading, failed or empty contents leave the drawer alone, and a timer already running still
    // closes it.
    if (!resourceIsLoaded(studyContents) || !Array.isArray(list) || list.length === 0) return;
    drawer.current?.openDrawer();
    // A second list arriving during the flash restarts the full time, so the older timer cannot
    // close the drawer early.
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      drawer.current?.closeDrawer();
    }, STUDY_CONTENT_FLASH_MS);
  }, [studyContents]);

  // The empty dependency list makes this cleanup run on unmount only, so no timer outlives the
  // page.
  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  // No finish handler is given, since this page has no finish button.
  const session = useStepQuestionSession();
  const menu = useCallback(
    (frame: QuestionMenuFrame) => (
      <GroupTestSingleSideMenuNavigator {...frame} completedList={completedList} />
    ),
    [completedList],
  );
  const viewer = useMemo(
    () => ({
      initialWebviewScale: 0.6,
      hasNextStepButton: true,
      onNextStep: onNextStepPressed,
      nextStepAvailable,
      stepOrder,
    }),
    [onNextStepPressed, nextStepAvailable, stepOrder],
  );

  return (
    <StepQuestionPage
      session={session}
      testID="group-test-single-template"
      pageKey={stepID}
      ready={ready}
      menu={menu}
      drawerRelativeWidth={SINGLE_DRAWER_WIDTH}
      withStudyContents
      header={groupTestHeader}
      viewer={viewer}
      ref={drawer}
    />
  );
}

/**
 * Kept outside the component so that the page receives the same function on every render.
 */
const groupTestHeader = (frame: StepPageFrame) => <GroupTestQuestionsHeader {...frame} />;
