import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../app/core/resource';
import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { groupTestActions } from '../../learning/groupTest/groupTestSlice';
import { useAnswerQuestion } from '../../learning/answers/useAnswerQuestion';
import type { Id } from '../../learning/model/completionReports';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { theme } from '../../ui/theme';
import { OpticSheet } from '../answers/OpticSheet';
import { useAnyDispatch } from '../common/useAnyDispatch';
import { GroupTestSideMenu, useActivityPress } from './GroupTestSideMenu';
import { groupStepHolding, testPosition } from './groupTestRules';
import { useLeavingNavigation } from '../../app/navigation/typedNavigation';

export interface GroupTestBatchSideMenuNavigatorProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  activityIndex: number | null;
  activityType: ActivityKind;
  completedList: readonly Id[];
}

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
  const navigation = useLeavingNavigation();
  const answerQuestion = useAnswerQuestion();
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const selectedStep = useSelector(curriculumSelectors.selectSelectedStep);
  const currentStepId = useSelector((state: AnyStepRoot) => state.step?.stepID ?? null);
  const onRowPressed = useActivityPress(activityType);

  const status = stepProgressStatus.data;
  const fromPreTest = selectedStep?.stepOrder === 0;

  // Built once the progress has come, also when it failed: the sheet then stays disabled.
  const group =
    status || resourceIsLoaded(stepProgressStatus)
      ? groupStepHolding(subject, currentStepId)
      : undefined;
  const startIndex = Math.max(0, testPosition(group, currentStepId));

  const markRow = useCallback(
    (index: number, _listType: ActivityKind, userAnswer: string) =>
      answerQuestion({ userAnswer, index, fromPreTest }),
    [answerQuestion, fromPreTest],
  );
  const takeBreak = useCallback(() => navigation.goBack(), [navigation]);
  const finish = useCallback(
    () => dispatch(groupTestActions.completeGroupTestStep({ fromPreTest })),
    [dispatch, fromPreTest],
  );

  const sheet = (
    <OpticSheet
      stepProgressStatus={stepProgressStatus}
      activityIndex={activityIndex}
      onQuestionPressed={onRowPressed}
      onAnswerSelected={markRow}
      onBreak={takeBreak}
      onFinish={finish}
      testID="group-test-batch-sheet"
      finishTestID="group-test-finish"
      dialogTestID="group-test-finish-dialog"
    />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
