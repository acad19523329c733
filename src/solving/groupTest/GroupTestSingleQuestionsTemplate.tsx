import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded } from '../../app/core/resource';
import { groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import { theme } from '../../ui/theme';
import { isStudyContentActivity } from '../step/basicStepRules';
import { QuestionSideDrawer, type QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import { StepQuestionsViewer } from '../step/StepQuestionsViewer';
import { StepStudyContents } from '../step/StepStudyContents';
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
  const { progress, activityIndex, activityType, completedList, disabled } = useGroupTestPage(
    'single',
    stepID,
    initialActivityType,
  );
  const studyContents = useSelector(groupTestSelectors.selectGroupTestStudyContents);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);

  useEffect(() => {
    drawer.current?.closeDrawer();
  }, [stepID, activityIndex, activityType]);

  // New study contents: the drawer shows them for a moment.
  useEffect(() => {
    const list = studyContents.data;
    if (!resourceIsLoaded(studyContents) || !Array.isArray(list) || list.length === 0) return;
    drawer.current?.openDrawer();
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      drawer.current?.closeDrawer();
    }, STUDY_CONTENT_FLASH_MS);
  }, [studyContents]);

  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  const onStudyContent = isStudyContentActivity(activityType);

  return (
    <View style={styles.page} testID="group-test-single-template">
      <QuestionSideDrawer
        ref={drawer}
        menu={
          <GroupTestSingleSideMenuNavigator
            stepProgressStatus={progress}
            activityIndex={activityIndex}
            activityType={activityType}
            completedList={completedList}
          />
        }
        menuPosition="right"
        drawerRelativeWidth={SINGLE_DRAWER_WIDTH}
        disabled={disabled}
      >
        <GroupTestQuestionsHeader
          onDrawerTogglePressed={openDrawer}
          activityIndex={activityIndex}
          activityType={activityType}
          drawerToggleDisabled={disabled}
          toggleCanvas={toggleCanvas}
          showQuestion={showQuestion && !onStudyContent}
          isCanvasOpen={isCanvasOpen}
        />
        {onStudyContent ? (
          <StepStudyContents
            stepProgressStatus={progress}
            studyContentType={activityType}
            disabled={disabled}
          />
        ) : (
          <StepQuestionsViewer
            stepProgressStatus={progress}
            currentActivityIndex={activityIndex}
            currentActivityType={activityType}
            initialWebviewScale={0.6}
            isCanvasOpen={isCanvasOpen}
            hasNextStepButton
            onNextStep={onNextStepPressed}
            nextStepAvailable={nextStepAvailable}
            disabled={disabled}
            setShowQuestion={setShowQuestion}
            stepOrder={stepOrder}
          />
        )}
      </QuestionSideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
