import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { groupTestActions, groupTestSelectors } from '../../learning/groupTest/groupTestSlice';
import type { Id } from '../../learning/model/completionReports';
import { StudyContentType } from '../../learning/studyContent';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { theme } from '../../ui/theme';
import { showLongToast } from '../../ui/toast/showToast';
import { isStudyContentActivity } from '../step/basicStepRules';
import { QuestionSideDrawer, type QuestionSideDrawerHandle } from '../step/QuestionSideDrawer';
import { StepQuestionsViewer } from '../step/StepQuestionsViewer';
import { StepStudyContents } from '../step/StepStudyContents';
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
  const { dispatch, progress, activityIndex, activityType, completedList, disabled, selectedStep } =
    useGroupTestPage('batch', stepID, initialActivityType, openLater);
  const completionError = useSelector(groupTestSelectors.selectGroupTestCompletionError);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const [showQuestion, setShowQuestion] = useState(true);

  useEffect(
    () => () => {
      if (drawerTimer.current) clearTimeout(drawerTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (completionError === null || completionError === undefined) return;
    showLongToast(COMPLETION_FAILED_TEXT);
    dispatch(groupTestActions.resetGroupTestCompletionError());
  }, [dispatch, completionError]);

  // A video takes the whole page; questions and documents leave the drawer as it is.
  useEffect(() => {
    if (activityType === StudyContentType.Video) drawer.current?.closeDrawer();
  }, [activityIndex, activityType]);

  const openDrawer = useCallback(() => drawer.current?.openDrawer(), []);
  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);
  const onStudyContent = isStudyContentActivity(activityType);

  return (
    <View style={styles.page} testID="group-test-batch-template">
      <QuestionSideDrawer
        ref={drawer}
        menu={
          <GroupTestBatchSideMenuNavigator
            stepProgressStatus={progress}
            activityIndex={activityIndex}
            activityType={activityType}
            completedList={completedList}
          />
        }
        menuPosition="right"
        drawerRelativeWidth={theme.questionDrawerWidth}
        fullscreen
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
            useSubmitButtonToAnswer={false}
            showEmptyButton={false}
            isCanvasOpen={isCanvasOpen}
            hasNextStepButton
            onNextStep={onNextStepPressed}
            nextStepAvailable={nextStepAvailable}
            disabled={disabled}
            setShowQuestion={setShowQuestion}
            stepOrder={selectedStep?.stepOrder}
          />
        )}
      </QuestionSideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
