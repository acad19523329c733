import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../app/core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { groupTestActions } from '../../learning/groupTest/groupTestSlice';
import { useSaveLastActivity } from '../../learning/lastActivity/useSaveLastActivity';
import type { Id } from '../../learning/model/completionReports';
import { QuestionType, type StepProgressStatus } from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions } from '../../learning/step/stepSlice';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { theme } from '../../ui/theme';
import { OpticQuestionsList } from '../answers/OpticQuestionsList';
import { useAnyDispatch } from '../common/useAnyDispatch';
import { GroupTestSideMenu, useActivityPress } from './GroupTestSideMenu';
import {
  BREAK_TEXT,
  FINISH_TEST_TEXT,
  FINISH_TEXT,
  groupStepHolding,
  testPosition,
} from './groupTestRules';

export interface GroupTestBatchSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
  completedList: readonly Id[];
}

const failed = (resource: Resource<unknown>) =>
  resource.error !== null && resource.error !== undefined;

/**
 * The exam-mode side menu: the optic sheet of the current test, answered in
 * place, with the finish button and its dialog; the other tests of the group
 * and the study contents of the tests to revise.
 */
export function GroupTestBatchSideMenuNavigator({
  stepProgressStatus,
  activityIndex,
  activityType,
  completedList,
}: GroupTestBatchSideMenuNavigatorProps) {
  const dispatch = useAnyDispatch();
  const navigation = useNavigation();
  const saveLastActivity = useSaveLastActivity(true);
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  const currentStepId = useSelector((state: AnyStepRoot) => state.step?.stepID ?? null);
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  const onRowPressed = useActivityPress(activityType);

  const status = stepProgressStatus.data;
  const loading = stepProgressStatus.loading === true;
  const hasError = failed(stepProgressStatus);
  const complete = StepProgressStatusHelpers.isStepComplete(status?.response);
  const fromPreTest = selectedStep?.stepOrder === 0;

  // Built once the progress has come, also when it failed: the sheet then stays disabled.
  const group =
    status || resourceIsLoaded(stepProgressStatus)
      ? groupStepHolding(subject, currentStepId)
      : undefined;
  const startIndex = Math.max(0, testPosition(group, currentStepId));

  const markRow = useCallback(
    (index: number, _listType: ActivityKind, answer: string) => {
      if (index !== activityIndex) dispatch(stepActions.fetchActivityAt(index));
      dispatch(stepActions.answerQuestion({ userAnswer: answer, index, fromPreTest }));
      void saveLastActivity({ isGroupTest: true });
    },
    [dispatch, activityIndex, fromPreTest, saveLastActivity],
  );
  const takeBreak = useCallback(() => navigation.goBack(), [navigation]);
  const finish = useCallback(
    () => dispatch(groupTestActions.completeGroupTestStep({ fromPreTest })),
    [dispatch, fromPreTest],
  );

  const sheet = (
    <View style={styles.panel} testID="group-test-batch-sheet">
      <View style={styles.sheet}>
        <OpticQuestionsList
          questions={status?.openedQuestions}
          totalQuestionCount={StepProgressStatusHelpers.getTotalQuestionsCount(
            status,
            QuestionType.TestOptic,
          )}
          currentQuestionIndex={activityIndex}
          listType={QuestionType.TestOptic}
          onQuestionPressed={onRowPressed}
          onAnswerSelected={markRow}
          disabled={loading || hasError || complete}
        />
      </View>
      {complete ? null : (
        <ThemeButton
          text={FINISH_TEST_TEXT}
          onPress={showDialog}
          // A test whose progress could not be read is not finished blind.
          disabled={loading || hasError}
          style={styles.finishButton}
          textStyle={styles.finishText}
          testID="group-test-finish"
        />
      )}
    </View>
  );

  return (
    <View style={styles.page}>
      <GroupTestSideMenu
        group={group}
        startIndex={startIndex}
        currentTestContent={sheet}
        activityIndex={activityIndex}
        activityType={activityType}
        completedList={completedList}
        testID="group-test-batch-side-menu"
      />
      {complete ? null : (
        <TwoButtonDialog
          visible={dialogVisible}
          hideDialog={hideDialog}
          description={StepProgressStatusHelpers.getBatchTestFinishDialogText(status)}
          descriptionStyle={styles.description}
          negativeButtonText={BREAK_TEXT}
          positiveButtonText={FINISH_TEXT}
          onNegativeButtonPressed={takeBreak}
          onPositiveButtonPressed={finish}
          testID="group-test-finish-dialog"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  panel: { flex: 1 },
  sheet: { flex: 1 },
  finishButton: { backgroundColor: theme.colors.accent, borderRadius: 0, alignSelf: 'stretch' },
  finishText: { color: theme.colors.white, fontWeight: 'bold' },
  description: { textAlign: 'center' },
});
